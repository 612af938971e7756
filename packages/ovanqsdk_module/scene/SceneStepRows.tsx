import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import { SortableContext, useSortable, verticalListSortingStrategy } from "@dnd-kit/sortable";
import type { JsonMap } from "@nolvy/common";
import { MinusCircleOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { getDevIcon } from "../common/deviceIcons";
import iconHome from "../images/icon_home_variable.svg";
import iconBroadcast from "../images/icon_radio_broadcast.svg";
import iconSleep from "../images/icon_sleep.svg";
import iconNotice from "../images/icon-notice.svg";
import type { DeviceModel } from "../model/DeviceModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { type SceneRow, sceneRow } from "./sceneRecords";
import { sceneRowTexts } from "./sceneRowTexts";

/** A press this long picks a row up for dragging. */
const LONG_PRESS_MS = 500;

/** The step rows' own pictures, by the names the module gives them. */
const STEP_PICTURES = {
  variable: { path: "images/icon_home_variable.png", url: iconHome },
  broadcast: { path: "images/icon_radio_broadcast.png", url: iconBroadcast },
  delay: { path: "images/icon_sleep.png", url: iconSleep },
  notice: { path: "images/icon-notice.png", url: iconNotice },
} as const;

// Sortable rows need ids that follow the record as it moves.
const ids = new WeakMap<JsonMap, string>();
let nextId = 0;
function idOf(record: JsonMap): string {
  let id = ids.get(record);
  if (id === undefined) {
    id = `scene-step-${++nextId}`;
    ids.set(record, id);
  }
  return id;
}

function RowPicture({ row }: { row: SceneRow }) {
  if (row.kind === "device") {
    const icon = getDevIcon(row.device.dev_type ?? "", row.device.product_code ?? "", true);
    return icon === null ? (
      <span className="scene-step__device-icon" />
    ) : (
      <span className="scene-step__device-icon">
        <SmartHomeImageAsset path={`res/images/${icon}`} width={56} height={56} />
      </span>
    );
  }
  if (row.kind === "missingDevice") return <span className="scene-step__device-icon scene-step__gone" />;
  if (row.kind === "none") return null;
  const picture = STEP_PICTURES[row.kind];
  return <img className="scene-step__picture" src={picture.url} data-path={picture.path} alt="" />;
}

export interface SceneStepRowsProps {
  records: readonly JsonMap[];
  devices: readonly DeviceModel[];
  deleting: boolean;
  /** A tap on the row at this position (not on its delete icon). */
  onOpen: (position: number, row: SceneRow) => void;
  onDelete: (position: number) => void;
  /** A drag from `from` to the place before the row that was at `to` (see `moveRecord`). */
  onMove: (from: number, to: number) => void;
}

interface StepRowProps {
  record: JsonMap;
  row: SceneRow;
  position: number;
  deleting: boolean;
  onOpen: SceneStepRowsProps["onOpen"];
  onDelete: SceneStepRowsProps["onDelete"];
}

function StepRow({ record, row, position, deleting, onOpen, onDelete }: StepRowProps) {
  const { listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: idOf(record) });
  const texts = sceneRowTexts(record, row.kind === "device" ? row.device : null);
  // A variable, a thermostat sync and a step without its device open nothing.
  const tappable =
    row.kind === "device" ? row.opens : row.kind !== "variable" && row.kind !== "missingDevice";
  const body: ReactNode = (
    <>
      <RowPicture row={row} />
      <span className="scene-step__title">{texts.title}</span>
      {deleting ? null : <span className="scene-step__value">{texts.value}</span>}
    </>
  );
  const moved = transform ? `translate3d(0, ${transform.y}px, 0)` : undefined;
  return (
    <li
      ref={setNodeRef}
      className="scene-step"
      data-kind={row.kind}
      data-dragging={isDragging}
      style={{ transform: moved, transition }}
      {...listeners}
    >
      {tappable ? (
        <button type="button" className="scene-step__body" onClick={() => onOpen(position, row)}>
          {body}
        </button>
      ) : (
        <div className="scene-step__body">{body}</div>
      )}
      {deleting ? (
        <button
          type="button"
          className="scene-step__delete"
          aria-label={`删除${texts.title}`}
          onClick={() => onDelete(position)}
        >
          <MinusCircleOutline />
        </button>
      ) : null}
    </li>
  );
}

/** The scene's steps, one row each in list order; a long press drags a row to another place. */
export function SceneStepRows({ records, devices, deleting, onOpen, onDelete, onMove }: SceneStepRowsProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: LONG_PRESS_MS, tolerance: 5 } }),
  );
  const rows = records.map((record, position) => ({ record, position, row: sceneRow(record, devices) }));
  // A step that shows nothing keeps its place in the list but takes no room and no drag.
  const shown = rows.filter(({ row }) => row.kind !== "none");
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = records.findIndex((r) => idOf(r) === active.id);
    const to = records.findIndex((r) => idOf(r) === over.id);
    if (from < 0 || to < 0) return;
    // Dropped on a later row: it goes after that row.
    onMove(from, to > from ? to + 1 : to);
  };
  return (
    <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
      <SortableContext items={shown.map(({ record }) => idOf(record))} strategy={verticalListSortingStrategy}>
        <ul className="scene-steps" aria-label="动作">
          {shown.map(({ record, position, row }) => (
            <StepRow
              key={idOf(record)}
              record={record}
              row={row}
              position={position}
              deleting={deleting}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          ))}
        </ul>
      </SortableContext>
    </DndContext>
  );
}
