/*
 * Collects a repair report and sends it as a new order. The resident's rooms are loaded first, and
 * the form is built from them, so its state can start with the first room. Photos, place, room and
 * time live in that form; dialogs and the time sheet answer with promises that update it.
 * Submitting checks the fields, sends them, and on success replaces the form with the new order's
 * detail page, while a failure leaves the form filled in.
 */
import {
  MyFutureBuilder,
  type NavigatorController,
  NormalAppBar,
  RightArrow,
  rootNavigator,
  showToast,
  unfocus,
  usePage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Button, Radio, TextArea } from "antd-mobile";
import { AddOutline, CloseCircleFill } from "antd-mobile-icons";
import { type MouseEvent, useEffect, useRef, useState } from "react";
import { BarAction } from "../../../login/PasswordPageFrame";
import { CacheManager } from "../../../utils/CacheManager";
import { checkAndStart, showRoomNoDialog } from "../../../utils/Global";
import { showPickImageDialog } from "../../../utils/ImagePickUtils";
import { UserApi } from "../../../utils/UserApi";
import { RepairOrderApi } from "./RepairOrderApi";
import { RepairOrderDetailPage } from "./RepairOrderDetailPage";
import { RepairOrderHistoryPage } from "./RepairOrderHistoryPage";
import { RepairPriceListPage } from "./RepairPriceListPage";
import { showRepairTimeSheet } from "./RepairTimeSheet";
import { type Clock, initialRepairTime, repairTimeText, slotEnd, systemClock } from "./repairTime";
import "./repair.css";

/**
 * Used both as the placeholder and as the toast for an empty description.
 */
const DESCRIPTION_HINT = "请填写尽量详细的问题描述，以便我们提供更好的帮助";
const MAX_PHOTOS = 8;
/**
 * These texts are data as well as labels: the chosen one is sent as `address`. The first must
 * match the initial `place` and the `atHome` comparison.
 */
const PLACES = ["我家", "公共区域"] as const;

/**
 * `url` is an object URL made from `file`. It holds browser memory until revoked, and the form
 * owns it: it is released when the photo is removed or the form goes away.
 */
interface Photo {
  file: File;
  url: string;
}

interface Rooms {
  room: string;
  choosable: boolean;
}

/** The resident's rooms in the selected park: the first one, and whether there is a choice. */
async function loadRooms(): Promise<Rooms> {
  const records = await UserApi.getResidentInfo({ showLoadingDialog: false });
  // A record without a room number becomes an empty text, which `submit` refuses as no room.
  const rooms = records.map((r) => r.roomNo ?? "");
  // No records give an empty room and no choice; one record gives its room, fixed; from two on,
  // the row opens the dialog.
  return { room: rooms[0] ?? "", choosable: rooms.length >= 2 };
}

/**
 * A caller may supply the clock to fix the present time; otherwise the system clock is used.
 */
export interface ReportRepairOrderPageProps {
  clock?: Clock;
}

/** The repair report: what is wrong, where, and when a worker may come. */
function ReportRepairOrderPageView({ clock = systemClock }: ReportRepairOrderPageProps) {
  return (
    <div className="repair-page repair-page-white">
      <NormalAppBar
        title="报事报修"
        trailing={<BarAction label="最近记录" onTap={() => RepairOrderHistoryPage.starter()} />}
      />
      <MyFutureBuilder
        futureFunc={loadRooms}
        builder={(rooms) => <RepairForm rooms={rooms} clock={clock} />}
      />
    </div>
  );
}

function RepairForm({ rooms, clock }: { rooms: Rooms; clock: Clock }) {
  const page = usePage();
  const [description, setDescription] = useState("");
  const [photos, setPhotos] = useState<Photo[]>([]);
  const [place, setPlace] = useState<string>("我家");
  // `rooms.room` only seeds the state; a later change of the prop would not alter the chosen room.
  const [room, setRoom] = useState(rooms.room);
  const [time, setTime] = useState(() => initialRepairTime(clock()));
  // The day the time sheet opens on: at 14:12 it is 0, from 22:00 it is 1. It is a ref because
  // changing it needs no redraw, and it outlives each opening of the sheet.
  const shownDay = useRef(clock().getHours() >= 22 ? 1 : 0);
  const shownPhotos = useRef(photos);
  // Refreshed on each render for the cleanup below. That cleanup belongs to the first render,
  // whose own `photos` is the empty list, so without the ref it would release nothing.
  shownPhotos.current = photos;
  useEffect(
    () => () => {
      for (const p of shownPhotos.current) URL.revokeObjectURL(p.url);
    },
    [],
  );

  const addPhoto = async () => {
    const file = await showPickImageDialog(page.navigator);
    // The updater form appends to the list as it is when the dialog answers, not as it was when
    // the dialog opened. Without a file nothing changes.
    if (file) setPhotos((list) => [...list, { file, url: URL.createObjectURL(file) }]);
  };
  const removePhoto = (photo: Photo) => {
    URL.revokeObjectURL(photo.url);
    // Photos are told apart by object identity, so picking the same picture twice gives two
    // entries that can be removed separately.
    setPhotos((list) => list.filter((p) => p !== photo));
  };
  const chooseRoom = async () => {
    if (!rooms.choosable) return;
    try {
      const chosen = await showRoomNoDialog(page.navigator);
      // Only `undefined` counts as no answer and keeps the present room.
      if (chosen !== undefined) setRoom(chosen);
    } catch (error) {
      logger.debug("room choice failed", error instanceof Error ? error.message : "");
    }
  };
  const chooseTime = async () => {
    // Takes the focus off the description before the sheet opens.
    unfocus();
    // The clock is read anew at each opening, so the slots offered fit the present time and not
    // the time the form was opened.
    const chosen = await showRepairTimeSheet(page.navigator, {
      now: clock(),
      choice: time,
      shownDay: shownDay.current,
      onShowDay: (day) => {
        shownDay.current = day;
      },
    });
    if (chosen) setTime(chosen);
  };

  // The checks run in the order description, photos, room, and the first that fails shows its
  // message and ends the attempt before anything is sent.
  const submit = async () => {
    if (description === "") return showToast(DESCRIPTION_HINT);
    if (photos.length === 0) return showToast("请添加图片");
    if (room === "") return showToast("请选择房号");
    // "As soon as possible" means the moment of sending: a form opened at 14:10 and sent at
    // 14:12:05 asks for 14:12:05 to 14:42:05. A chosen slot keeps its own start.
    const expectedTime = time.asSoonAsPossible ? clock() : time.slot;
    try {
      const reply = await RepairOrderApi.add({
        address: place,
        description,
        parkId: CacheManager.selectedParkId,
        roomNo: room,
        arrive: time.asSoonAsPossible,
        expectedTime,
        expectedTimeEnd: slotEnd(expectedTime),
        images: photos.map((p) => p.file),
      });
      // No reply object means there is no message from the service to show, so a fixed text is
      // used.
      if (!reply) return showToast("提交失败");
      const id = reply.data?.id;
      // Success needs code 200 and an id, as the detail page is opened by it. Comparing with null
      // and undefined lets an id of 0 through, which a plain truth test would not.
      if (reply.code === 200 && id !== null && id !== undefined) {
        showToast("提交成功");
        // Closing comes first, so the detail page takes the form's place and going back from it
        // does not return to a report already sent.
        page.close();
        RepairOrderDetailPage.starter(page.navigator, id);
      } else {
        showToast(reply.msg);
      }
    } catch (error) {
      // A failed transfer has been shown by the client; the form stays as it is.
      logger.debug("repair order failed", error instanceof Error ? error.message : "");
    }
  };

  const blurOutside = (event: MouseEvent) => {
    const target = event.target as HTMLElement;
    // Clicks anywhere in the form bubble up to `main`. `closest` recognises those inside a text
    // field, which must keep the focus.
    if (!target.closest("textarea, input")) unfocus();
  };
  // The public area only hides the room and time rows and makes them inert. Their state remains,
  // and `submit` still checks the room and sends both.
  const atHome = place === "我家";
  return (
    <main className="repair-form" onClick={blurOutside}>
      <TextArea
        className="repair-description"
        placeholder={DESCRIPTION_HINT}
        value={description}
        onChange={setDescription}
        maxLength={200}
        showCount
        rows={5}
      />
      <div className="repair-photo-grid repair-photo-grid-form">
        {photos.length < MAX_PHOTOS ? (
          <button
            type="button"
            className="repair-photo-add"
            aria-label="添加图片"
            onClick={() => void addPhoto()}
          >
            <AddOutline />
          </button>
        ) : null}
        {photos.map((photo, i) => (
          <div key={photo.url} className="repair-photo-cell">
            <img src={photo.url} alt={`图片${i + 1}`} />
            <button
              type="button"
              className="repair-photo-remove"
              aria-label={`删除图片${i + 1}`}
              onClick={() => removePhoto(photo)}
            >
              <CloseCircleFill />
            </button>
          </div>
        ))}
      </div>
      <div className="repair-row">
        <span className="repair-row-title">报修位置</span>
        <Radio.Group value={place} onChange={(value) => setPlace(String(value))}>
          {PLACES.map((p) => (
            <Radio key={p} value={p} className="repair-radio">
              {p}
            </Radio>
          ))}
        </Radio.Group>
      </div>
      <div className="repair-fading" data-shown={atHome} aria-hidden={!atHome} inert={!atHome}>
        <div className="repair-fading-inner">
          <button
            type="button"
            className="repair-row"
            disabled={!rooms.choosable}
            onClick={() => void chooseRoom()}
          >
            <span className="repair-row-title">房号</span>
            <span className="repair-row-value">{room}</span>
            {rooms.choosable ? <RightArrow /> : null}
          </button>
          <button type="button" className="repair-row" onClick={() => void chooseTime()}>
            <span className="repair-row-title">期望上门时间</span>
            <span className="repair-row-value">{repairTimeText(time, clock())}</span>
            <RightArrow />
          </button>
        </div>
      </div>
      <Button block color="primary" className="repair-submit" onClick={() => void submit()}>
        提交
      </Button>
      <button type="button" className="repair-link" onClick={() => RepairPriceListPage.starter()}>
        有偿服务价格标准
      </button>
    </main>
  );
}

export const ReportRepairOrderPage = Object.assign(ReportRepairOrderPageView, {
  /** Opens the form for a resident of the selected park; others are offered identity verification. */
  async start(navigator: NavigatorController = rootNavigator, clock?: Clock): Promise<void> {
    // The push is passed as a callback, so `checkAndStart` decides whether the form opens. An
    // omitted `clock` stays undefined here, and the component's default then supplies the system
    // clock.
    await checkAndStart(navigator, () =>
      navigator.push({ build: () => <ReportRepairOrderPageView clock={clock} /> }),
    );
  },
});
