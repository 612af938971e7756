/*
 * Collects room, day and goods for a pass application and sends them. Everything typed or picked
 * is written straight into one mutable order object, and React state holds only the chosen day and
 * a counter that forces redraws. start copies the order and has the resident checked, the page
 * then loads the rooms, and only after that does the form appear. A successful submission closes
 * the form and opens the history.
 */
import {
  CachedImage,
  dateTimeToString,
  hitArea,
  ImagePage,
  MyDateUtils,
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
import { Button, Input } from "antd-mobile";
import { CameraOutline } from "antd-mobile-icons";
import { useState } from "react";
import { BarAction } from "../../../login/PasswordPageFrame";
import { PassInfo, PassOrderInfo } from "../../../models/PassOrderInfo";
import { UploadResultInfo } from "../../../models/UploadResultInfo";
import { checkAndStart, showRoomNoDialog } from "../../../utils/Global";
import { showPickImageDialog } from "../../../utils/ImagePickUtils";
import { UserApi } from "../../../utils/UserApi";
import { type Clock, systemClock } from "../repair/repairTime";
import { PassOrderApi } from "./PassOrderApi";
import { PassOrderHistoryPage } from "./PassOrderHistoryPage";
import { passDayText } from "./passDayText";
import { submitPassOrder } from "./passRequests";
import "./pass.css";

/**
 * Counts calendar days, not spans of 24 hours, so a change to summer time cannot shift the result.
 * The Date constructor carries over the end of a month: 31 January with days = 1 gives 1 February.
 */
const midnight = (date: Date, days = 0) =>
  new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

export interface ReportPassOrderPageProps {
  /**
   * Written to in place while the form is open; a caller that needs its order unchanged must pass
   * a copy, as start does.
   */
  order: PassOrderInfo;
  clock?: Clock;
}

/** The pass application: room, day and goods. It works on the order it was opened with. */
function ReportPassOrderPageView({ order, clock = systemClock }: ReportPassOrderPageProps) {
  const [manyRooms, setManyRooms] = useState(false);
  // Runs before the form is drawn and puts the first room into the order, replacing the room of an
  // earlier application. Without any rooms the address stays as it was. The room row becomes a
  // choice from two rooms up.
  const loadRooms = async () => {
    const rooms = await UserApi.getResidentRoomNo();
    const first = rooms[0];
    if (first !== undefined) order.address = first;
    setManyRooms(rooms.length >= 2);
    return true;
  };
  return (
    <div className="pass-page">
      <NormalAppBar
        title="物品放行"
        trailing={<BarAction label="最近记录" onTap={() => PassOrderHistoryPage.starter()} />}
      />
      <MyFutureBuilder
        futureFunc={loadRooms}
        builder={() => <PassForm order={order} manyRooms={manyRooms} clock={clock} />}
      />
    </div>
  );
}

/**
 * React does not notice changes inside the order, so each handler that writes to it must also call
 * changed or set the selected day; otherwise the screen keeps showing the old values.
 */
function PassForm({ order, manyRooms, clock }: { order: PassOrderInfo; manyRooms: boolean; clock: Clock }) {
  const page = usePage();
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  // The form opens on today, and the order's pass time shows it, a re-application's too.
  const [selectedDay, setSelectedDay] = useState(() => {
    // The initialiser runs when the form is mounted, not on each redraw, so typing a name does not
    // put the day back to today.
    const today = midnight(clock());
    order.passTime = dateTimeToString(today);
    return today;
  });
  const today = midnight(clock());
  // The only days on offer: today and tomorrow. They are new Date objects on each render, which is
  // why the pressed button is found by comparing getTime and not the objects.
  const days = [today, midnight(today, 1)];

  // State and order change together: the state marks the button, the order's text is what gets
  // checked and sent.
  const chooseDay = (day: Date) => {
    setSelectedDay(day);
    order.passTime = dateTimeToString(day);
  };
  const chooseRoom = async () => {
    if (!manyRooms) return;
    try {
      const room = await showRoomNoDialog(page.navigator);
      // An undefined room leaves the earlier one in place.
      if (room !== undefined) {
        order.address = room;
        changed();
      }
    } catch (error) {
      logger.debug("room choice failed", error instanceof Error ? error.message : "");
    }
  };
  // A good comes into being only with its uploaded photo: a cancelled pick, an upload without data
  // or a failed one leaves the list as it was. The new good starts without a name, which submit
  // refuses until one is typed.
  const addGood = async () => {
    unfocus();
    const file = await showPickImageDialog(page.navigator);
    if (!file) return;
    try {
      const uploaded = await PassOrderApi.uploadImage(file);
      if (!uploaded) return;
      order.propertyList.push({
        imageUrl: UploadResultInfo.fullUrl(uploaded),
        propertyName: "",
        propertyNum: 1,
      });
      changed();
    } catch (error) {
      logger.debug("goods photo upload failed", error instanceof Error ? error.message : "");
    }
  };
  // The checks run in the order day, goods, names, and the first that fails shows its message and
  // ends the submission. Names are trimmed only for the check, so "   " counts as missing while
  // the order keeps the text as typed.
  const submit = async () => {
    unfocus();
    if (passDayText(order, clock()) === "") return showToast("请先选择申请放行时间");
    if (order.propertyList.length === 0) return showToast("请先添加物品");
    if (order.propertyList.some((good) => good.propertyName.trim() === ""))
      return showToast("请输入物品名称");
    try {
      const reply = await submitPassOrder(order);
      // Two kinds of failure are told apart: without a reply there is no message to show, so the
      // form uses its own; a reply with a code other than 200 brings its own text. Both return
      // before the close, so the form stays open with its data.
      if (!reply) return showToast("提交失败");
      if (reply.code !== 200) return showToast(reply.msg);
      // The form is closed before the history opens, so going back from the history does not lead
      // to an application already sent.
      page.close();
      PassOrderHistoryPage.starter();
    } catch (error) {
      // The client has shown the failed transfer; the form keeps its data.
      logger.debug("pass order failed", error instanceof Error ? error.message : "");
    }
  };

  // Same order as the rows, so the index of a tapped row also finds its photo in the viewer.
  const photos = order.propertyList.map((good) => good.imageUrl);
  return (
    <main className="pass-form">
      <button type="button" className="pass-row" disabled={!manyRooms} onClick={() => void chooseRoom()}>
        <span className="pass-row-title">房号</span>
        <span className="pass-row-value">{order.address}</span>
        {manyRooms ? <RightArrow /> : null}
      </button>
      <div className="pass-row">
        <span className="pass-row-title">申请放行时间</span>
        {days.map((day) => (
          <button
            key={day.getTime()}
            type="button"
            className={hitArea("pass-day")}
            aria-pressed={day.getTime() === selectedDay.getTime()}
            onClick={() => chooseDay(day)}
          >
            {MyDateUtils.getFriendlyDayFromDate(day, clock())}
          </button>
        ))}
      </div>
      <h2 className="pass-goods-title">物品清单</h2>
      {order.propertyList.map((good, index) => (
        <div
          // Goods have no id of their own; a removed row takes its field with it.
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are only appended or removed whole.
          key={`${index}-${good.imageUrl}`}
          className="pass-good"
        >
          <button
            type="button"
            className="pass-good-photo"
            aria-label={`查看物品${index + 1}`}
            onClick={() => ImagePage.start(page.navigator, photos, { index })}
          >
            <CachedImage imageUrl={good.imageUrl} fit="cover" width={75} height={75} radius={3} />
          </button>
          <div className="pass-good-fields">
            <Input
              aria-label={`物品${index + 1}名称`}
              placeholder="请输入物品名称"
              maxLength={20}
              value={good.propertyName}
              onChange={(name) => {
                // The field shows good.propertyName, so without the redraw the typed text would
                // not appear.
                good.propertyName = name;
                changed();
              }}
            />
            <div className="pass-good-controls">
              <div className="pass-counter">
                <button
                  type="button"
                  className={hitArea()}
                  aria-label="减少"
                  onClick={() => {
                    // Stops at 1: a good is taken out with its delete button, not by counting
                    // down.
                    PassInfo.decrease(good);
                    changed();
                  }}
                >
                  −
                </button>
                <output aria-label={`物品${index + 1}数量`}>{good.propertyNum}</output>
                <button
                  type="button"
                  className={hitArea()}
                  aria-label="增加"
                  onClick={() => {
                    PassInfo.increase(good);
                    changed();
                  }}
                >
                  +
                </button>
              </div>
              <button
                type="button"
                className="pass-good-delete"
                onClick={() => {
                  // The rows behind the removed one move up an index and get new keys, so they may
                  // be mounted anew. Nothing is lost by that, as names and counts live in the
                  // order and not in the rows.
                  order.propertyList.splice(index, 1);
                  changed();
                }}
              >
                删除
              </button>
            </div>
          </div>
        </div>
      ))}
      <button type="button" className="pass-add" aria-label="添加物品" onClick={() => void addGood()}>
        <CameraOutline />
      </button>
      <Button block color="primary" className="pass-submit" onClick={() => void submit()}>
        申请
      </Button>
    </main>
  );
}

/**
 * The order is made once, outside build, so building the page again keeps what was entered.
 */
function open(navigator: NavigatorController, order: PassOrderInfo, clock?: Clock): void {
  void navigator.push({ build: () => <ReportPassOrderPageView order={order} clock={clock} /> });
}

export const ReportPassOrderPage = Object.assign(ReportPassOrderPageView, {
  /**
   * Opens the form for a resident of the selected park: a new application, or a refused order to apply
   * again with (the resident is checked for that too: the order may be of a park no longer theirs).
   */
  async start(
    navigator: NavigatorController = rootNavigator,
    order?: PassOrderInfo | null,
    clock?: Clock,
  ): Promise<void> {
    // Going through JSON gives the form an order of its own, so choosing another room or day does
    // not alter the refused order still held by the caller. Without an order the form starts from
    // an empty one.
    const form = order ? PassOrderInfo.fromJson(PassOrderInfo.toJson(order)) : PassOrderInfo.fromJson({});
    // The form is pushed from the callback, so a resident who does not pass the check never sees
    // it.
    await checkAndStart(navigator, () => open(navigator, form, clock));
  },
});
