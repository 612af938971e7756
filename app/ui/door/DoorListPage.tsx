import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { rectSortingStrategy, SortableContext, useSortable } from "@dnd-kit/sortable";
import {
  AppBarBackButton,
  EmptyView,
  hitArea,
  MyFutureBuilder,
  type MyFutureBuilderState,
  type NavigatorController,
  NormalAppBar,
  rootNavigator,
  useBackRule,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type ReactNode, useCallback, useReducer, useRef, useState } from "react";
import { eventBus } from "../../common/EventBus";
import { AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { CacheManager } from "../../utils/CacheManager";
import { DoorApi } from "./DoorApi";
import { DoorEditing } from "./DoorEditing";
import { DoorWidget } from "./DoorWidget";
import "./door.css";

/** A press this long picks a home-page door up for dragging. */
const LONG_PRESS_MS = 500;

// Sortable items need ids that follow the door object as it moves.
const ids = new WeakMap<DoorInfo, string>();
let nextId = 0;
function idOf(door: DoorInfo): string {
  let id = ids.get(door);
  if (id === undefined) {
    id = `door-${++nextId}`;
    ids.set(door, id);
  }
  return id;
}

interface SectionProps {
  doors: AllDoorInfo;
  editing: boolean;
  onChanged: () => void;
}

function SortableHomeDoor({ door, ...section }: SectionProps & { door: DoorInfo }) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({
    id: idOf(door),
    disabled: !section.editing,
  });
  const moved = transform ? `translate3d(${transform.x}px, ${transform.y}px, 0)` : undefined;
  return (
    <div
      ref={setNodeRef}
      className="door-home-item"
      data-dragging={isDragging}
      style={{ transform: moved, transition }}
      // The tile's own buttons take the taps (and stay enabled when dragging is off); the wrapper only
      // carries the long-press drag.
      role="listitem"
      {...listeners}
    >
      <DoorWidget
        door={door}
        tileSize={40}
        fontSize={14}
        editing={section.editing}
        homeSection
        allDoorInfo={section.doors}
        onChanged={section.onChanged}
      />
    </div>
  );
}

/** The home-page doors in a wrap; in edit mode a long press drags one to another place. */
function HomeSection({ onEdit, ...section }: SectionProps & { onEdit: () => void }) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
  );
  const home = section.doors.doorHomePage;
  const nameOf = (id: UniqueIdentifier | undefined) => {
    const door = home.find((d) => idOf(d) === id);
    return door ? DoorInfo.name(door) : "";
  };
  // What a screen reader says while a door is dragged.
  const accessibility = {
    screenReaderInstructions: { draggable: "长按门禁图标后拖动，松开即放到新的位置" },
    announcements: {
      onDragStart: ({ active }) => `已拿起${nameOf(active.id)}`,
      onDragOver: ({ over }) => (over ? `移到${nameOf(over.id)}的位置` : undefined),
      onDragEnd: ({ active }) => `已放下${nameOf(active.id)}`,
      onDragCancel: () => "已取消拖动",
    } satisfies Announcements,
  };
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = home.findIndex((d) => idOf(d) === active.id);
    const to = home.findIndex((d) => idOf(d) === over.id);
    DoorEditing.move(home, from, to);
    section.onChanged();
  };
  return (
    <section className="door-card" aria-label="首页展示">
      <div className="door-card-head">
        <span className="door-card-title">首页展示</span>
        <button
          type="button"
          className={hitArea("door-edit-button")}
          aria-hidden={section.editing}
          tabIndex={section.editing ? -1 : 0}
          onClick={section.editing ? undefined : onEdit}
        >
          编辑
        </button>
      </div>
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        accessibility={accessibility}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={home.map(idOf)} strategy={rectSortingStrategy}>
          <div className="door-home-wrap" role="list">
            {home.map((door) => (
              <SortableHomeDoor key={idOf(door)} door={door} {...section} />
            ))}
          </div>
        </SortableContext>
      </DndContext>
    </section>
  );
}

function AreaSection({
  areaName,
  areaDoors,
  ...section
}: SectionProps & { areaName: string; areaDoors: DoorInfo[] }) {
  return (
    <section className="door-card" aria-label={areaName}>
      <div className="door-card-area">{areaName}</div>
      <div className="door-area-grid">
        {areaDoors.map((door) => (
          <DoorWidget
            key={idOf(door)}
            door={door}
            tileSize={40}
            fontSize={14}
            editing={section.editing}
            inHomePage={DoorEditing.isOnHome(section.doors, door)}
            allDoorInfo={section.doors}
            onChanged={section.onChanged}
          />
        ))}
      </div>
    </section>
  );
}

function DoorListBody({ onEdit, ...section }: SectionProps & { onEdit: () => void }): ReactNode {
  if (section.doors.doorInfo.length === 0) return <EmptyView text="这里是空的" />;
  return (
    <div className="door-page-body">
      {section.editing ? <div className="door-hint">修改门禁名称，长按图标拖动可调整顺序</div> : null}
      <HomeSection onEdit={onEdit} {...section} />
      {DoorEditing.areas(section.doors.doorInfo).map((area) => (
        <AreaSection key={area.areaName} areaName={area.areaName} areaDoors={area.doors} {...section} />
      ))}
    </div>
  );
}

/**
 * "全部门禁": every door of the park by area, and the home page's doors. In edit mode the resident picks 1 to
 * 4 home doors, orders them and names doors; "取消" puts everything back as it was when editing began.
 */
function DoorListView() {
  const page = usePage();
  // The page's own copy of the list, changed in place by the tiles; the body is drawn from it.
  const record = useRef<AllDoorInfo | null>(null);
  const backup = useRef<AllDoorInfo | null>(null);
  const future = useRef<MyFutureBuilderState<AllDoorInfo>>(null);
  const saving = useRef(false);
  const [editing, setEditing] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const load = useCallback(async () => {
    const doors = await DoorApi.listAllDoors();
    record.current = doors;
    return doors;
  }, []);

  // Whichever way the page is left, the home page hears of the doors as they are now; nothing is sent.
  const announce = () => eventBus.fire("UpdatedDoorsEvent", { doors: record.current });
  useBackRule(() => {
    announce();
    return true;
  });
  const leave = () => {
    announce();
    page.close();
  };

  const startEditing = () => {
    if (!record.current) return;
    backup.current = AllDoorInfo.clone(record.current);
    setEditing(true);
  };

  const cancelEditing = () => {
    if (record.current && backup.current) AllDoorInfo.copyFrom(record.current, backup.current);
    backup.current = null;
    setEditing(false);
  };

  const save = async () => {
    const doors = record.current;
    if (!doors || saving.current) return;
    saving.current = true;
    const saved = await DoorApi.saveDoors(doors).catch((error: unknown) => {
      logger.debug("saving the doors failed", error instanceof Error ? error.message : "");
      return false;
    });
    saving.current = false;
    // Refused: the request layer has shown why, and the edits stay.
    if (!saved) return;
    CacheManager.setCachedAllDoorInfo(doors);
    backup.current = null;
    setEditing(false);
    future.current?.reload();
  };

  return (
    <div className="door-page">
      <NormalAppBar
        title="全部门禁"
        elevation={0.5}
        leading={
          editing ? (
            <button type="button" className="door-bar-button" onClick={cancelEditing}>
              取消
            </button>
          ) : (
            <AppBarBackButton onPressed={leave} />
          )
        }
        trailing={
          editing ? (
            <button type="button" className="door-bar-button" onClick={() => void save()}>
              保存
            </button>
          ) : undefined
        }
      />
      <MyFutureBuilder
        ref={future}
        futureFunc={load}
        builder={() =>
          record.current ? (
            <DoorListBody doors={record.current} editing={editing} onChanged={redraw} onEdit={startEditing} />
          ) : null
        }
      />
    </div>
  );
}

export const DoorListPage = Object.assign(DoorListView, {
  /** Opens the door list; completes when it is closed. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ name: "DoorListPage", build: () => <DoorListView /> });
  },
});
