/*
 * Shows the property fees a resident owes now and leads on to the month bill, the special
 * services, the history, the payment records and prepayment. The load fetches the last bill; the
 * builder draws it and keeps its card month in a ref, which the pay step reads when it pushes the
 * month page. Resident records are asked for in the background on opening, and prepayment later
 * picks a room from them. The start call runs the resident check before the page is pushed, while
 * the route shows the page first and closes it if the check is not passed.
 */
import {
  CustomDialog,
  hitArea,
  Marquee,
  MyFutureBuilder,
  type MyFutureBuilderState,
  type NavigatorController,
  NormalAppBar,
  RightArrow,
  rootNavigator,
  showDialog,
  useOptionalPage,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";
import { useAppEvent } from "../../../common/EventBus";
import type { LastResidentBill } from "../../../models/ResidentBill";
import { ResidentInfo } from "../../../models/ResidentInfo";
import { checkAndStart } from "../../../utils/Global";
import { UserApi } from "../../../utils/UserApi";
import { BillApi, shownFailure } from "./BillApi";
import { BillHistoryPage } from "./BillHistoryPage";
import { BillLastServicePage } from "./BillLastServicePage";
import { BillMonthPage } from "./BillMonthPage";
import { BillPayPage } from "./BillPayPage";
import { BillPayRecordPage } from "./BillPayRecordPage";
import { BillPrepayPickPage } from "./BillPrepayPickPage";
import { billImages } from "./billImages";
import { amountText, monthOf, yuan } from "./billTexts";
import "./bill.css";

/**
 * The prepay value is read into a ref at the first render, so changing the prop on a mounted page
 * has no effect.
 */
export interface BillHomePageProps {
  /** Starts the prepayment once the bill has first been shown. */
  prepay: boolean;
  /** Opened by its route name: the resident check runs here, and its failure closes the page. */
  checkOnOpen?: boolean;
}

/** The month of the bill card: the newest open bill's, else this month (the list is sorted in place). */
export function billMonthOf(bill: LastResidentBill, now: Date = new Date()): number {
  const bills = bill.residentBillList;
  // With no bills there is no newest one, so the card shows the month of now.
  if (!bills || bills.length === 0) return monthOf(now);
  // Newest first, with a missing month counted as 0 so that it sinks to the end: 202402, null,
  // 202403 becomes 202403, 202402, null, and 202403 is returned.
  bills.sort((a, b) => (b.month ?? 0) - (a.month ?? 0));
  return bills[0]?.month ?? monthOf(now);
}

/** Something is owed: the total is there and not zero. */
const owes = (bill: LastResidentBill | null) =>
  bill !== null && bill.totalActualPrice !== null && bill.totalActualPrice !== 0;

/**
 * A tapped row hands its record to close, which becomes the dialog's result. Closing without a
 * record makes the prepayment stop quietly.
 */
function RoomDialog({ records, close }: { records: ResidentInfo[]; close: (r?: ResidentInfo) => void }) {
  return (
    <div role="dialog" aria-label="选择房号" className="bill-rooms">
      <h2 className="bill-rooms-title">选择房号</h2>
      {records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the list does not change while shown.
        <button key={i} type="button" className="bill-rooms-row" onClick={() => close(record)}>
          <span className="bill-rooms-name">{ResidentInfo.fullName(record)}</span>
          <RightArrow />
        </button>
      ))}
    </div>
  );
}

/** The property fees: what is owed now, the special services, and the ways to the other bill pages. */
function BillHomePageView({ prepay, checkOnOpen = false }: BillHomePageProps) {
  const page = useOptionalPage();
  const navigator = page?.navigator ?? rootNavigator;
  // A ref, so that the load can clear it without a redraw and a reload does not start the
  // prepayment a second time.
  const prepayFlag = useRef(prepay);
  // Filled by the request made on opening or, if that brought nothing, by startPrepay. Nothing
  // drawn depends on it, so it needs no state.
  const residents = useRef<ResidentInfo[]>([]);
  const [tipsClosed, setTipsClosed] = useState(false);
  // Holds 0 until the builder has run for a loaded bill.
  const billMonth = useRef(0);
  const future = useRef<MyFutureBuilderState<LastResidentBill>>(null);
  const opened = useRef(false);

  const refresh = () => future.current?.reload();
  // The event reloads the bill even when the payment was started from another page above this one.
  useAppEvent("PaySuccessEvent", refresh);

  const startPay = (bill: LastResidentBill | null) => {
    // Any total other than null and 0 opens the month page: 120.5 does, while 0 or a missing bill
    // gets the dialog that nothing is due.
    if (owes(bill)) {
      void navigator.push({ build: () => <BillMonthPage month={billMonth.current} /> });
      return;
    }
    void CustomDialog.showMyDialog({
      title: "无需缴费",
      content: "当前费用已全部结清，你可以通过历史账单查看缴费明细",
      confirmText: "好的",
      oneButton: true,
      navigator,
    });
  };

  const showNotClearDialog = async (bill: LastResidentBill) => {
    const settle = await CustomDialog.showMyDialog<boolean>({
      title: "提示",
      content: "你有费用未结清，无法预缴",
      cancelText: "取消",
      confirmText: "去结清",
      navigator,
    });
    // Only an explicit true goes on to the month bill; any other result leaves the resident here.
    if (settle === true) startPay(bill);
  };

  const selectRoomNo = (records: ResidentInfo[]) =>
    showDialog<ResidentInfo>((close) => <RoomDialog records={records} close={close} />, {
      barrierDismissible: true,
      navigator,
    }).result;

  // Two pages in turn: the first yields what to prepay, the second pays it. Leaving the first
  // without a choice ends the flow, and the bill is reloaded only when the second reports true.
  const prepayPropertyFee = async (roomNo: string) => {
    const choice = await BillPrepayPickPage.start(navigator, roomNo);
    if (!choice) return;
    if ((await BillPayPage.start(navigator, choice)) === true) refresh();
  };

  // The order matters: open debts block prepayment before any room is looked for, then the records
  // are made sure of, and only then is a room chosen.
  const startPrepay = async (bill: LastResidentBill | null) => {
    if (bill && owes(bill)) {
      await showNotClearDialog(bill);
      return;
    }
    // The request made on opening may still be running or may have failed, so an empty list is
    // asked for again. If this request fails too, the handler returns whatever the ref holds by
    // then, which the earlier request may have filled meanwhile.
    if (residents.current.length === 0) {
      residents.current = await UserApi.getResidentInfo().catch((error: unknown) => {
        logger.debug("resident records not had", error instanceof Error ? error.message : "");
        return residents.current;
      });
    }
    const records = residents.current;
    // No room in this park: offer identity verification rather than a period page for no room.
    if (records.length === 0) {
      // The action does nothing because only the verification is wanted here; the resident taps
      // prepay again afterwards.
      await checkAndStart(navigator, () => undefined);
      return;
    }
    // A single record needs no dialog. With two or more the resident picks, and a dismissed dialog
    // gives no record.
    const record = records.length === 1 ? records[0] : await selectRoomNo(records);
    if (!record) return;
    await prepayPropertyFee(record.roomNo ?? "");
  };

  const load = shownFailure(async () => {
    const bill = await BillApi.lastBill();
    if (prepayFlag.current) {
      // Cleared before the timer is set, so a reload in between cannot start a second prepayment.
      prepayFlag.current = false;
      // Run from a timer so that this load can return its bill first; startPrepay may open a
      // dialog or a page and is not waited for.
      setTimeout(() => void startPrepay(bill), 1);
    }
    return bill;
  });

  useEffect(() => {
    // StrictMode runs this twice on one mount; the records and the check are asked for once.
    if (opened.current) return;
    opened.current = true;
    UserApi.getResidentInfo().then(
      (records) => {
        residents.current = records;
      },
      (error: unknown) =>
        logger.debug("resident records not had", error instanceof Error ? error.message : ""),
    );
    if (checkOnOpen) {
      // The page is already open, so the action is empty and only the result counts.
      checkAndStart(navigator, () => undefined).then(
        (passed) => {
          if (!passed) page?.close();
        },
        (error: unknown) =>
          logger.debug("resident check failed", error instanceof Error ? error.message : ""),
      );
    }
  }, [checkOnOpen, navigator, page]);

  return (
    <div className="bill-page bill-page-white">
      <NormalAppBar
        title="物业缴费"
        trailing={
          <button
            type="button"
            className="bill-bar-text"
            onClick={() => void navigator.push({ build: () => <BillPayRecordPage /> })}
          >
            缴费记录
          </button>
        }
      />
      <MyFutureBuilder
        ref={future}
        futureFunc={load}
        builder={(bill) => {
          // Kept as yyyyMM for the month page, while the card label takes the remainder by 100:
          // 202403 reads as month 3. It is set on each build, so a reload brings it up to date.
          billMonth.current = billMonthOf(bill);
          // A missing total counts as 0 and gives the plain row, which does not lead to the
          // charges page.
          const service = bill.totalLastServicePrice ?? 0;
          const tips = bill.payTips ?? "";
          return (
            <>
              <main className="bill-scroll">
                {!tipsClosed && tips !== "" ? (
                  <div className="bill-tips" role="note">
                    <img src={billImages.iconNotice} alt="" />
                    <div className="bill-tips-text">
                      <Marquee>{tips}</Marquee>
                    </div>
                    <button
                      type="button"
                      className="bill-tips-close"
                      aria-label="关闭"
                      onClick={() => setTipsClosed(true)}
                    >
                      <img src={billImages.iconX} alt="" />
                    </button>
                  </div>
                ) : null}
                <button type="button" className="bill-owed" onClick={() => startPay(bill)}>
                  <img className="bill-owed-picture" src={billImages.card} alt="" />
                  <span className="bill-owed-month">{`${billMonth.current % 100}月需缴费用`}</span>
                  <span className="bill-owed-line" />
                  <span className="bill-owed-amount">
                    {yuan(bill.totalActualPrice)}
                    <span className="bill-owed-arrow" aria-hidden>
                      ›
                    </span>
                  </span>
                </button>
                {service === 0 ? (
                  <div className="bill-home-row">
                    <span className="bill-list-main">
                      <span className="bill-list-title">{amountText(0)}</span>
                      <span className="bill-list-sub">本月未产生特约服务费</span>
                    </span>
                  </div>
                ) : (
                  <button
                    type="button"
                    className="bill-home-row"
                    onClick={() => void navigator.push({ build: () => <BillLastServicePage /> })}
                  >
                    <span className="bill-list-main">
                      <span className="bill-list-title">{yuan(service)}</span>
                      <span className="bill-list-sub">本月已产生特约服务费</span>
                    </span>
                    <RightArrow />
                  </button>
                )}
                <div className="bill-divider" />
                <button
                  type="button"
                  className="bill-home-row"
                  onClick={() => void navigator.push({ build: () => <BillHistoryPage /> })}
                >
                  <span className="bill-list-main bill-list-title">历史账单</span>
                  <RightArrow />
                </button>
                <div className="bill-divider" />
              </main>
              <div className="bill-bottom bill-bottom-centred">
                <button
                  type="button"
                  className={hitArea("bill-text-button")}
                  onClick={() => void startPrepay(bill)}
                >
                  预缴费用
                </button>
              </div>
            </>
          );
        }}
      />
    </div>
  );
}

/** The page the route "/billHome" opens: not in prepayment mode, behind the resident check. */
export function BillHomeRoute() {
  return <BillHomePageView prepay={false} checkOnOpen />;
}

/**
 * The start function is attached to the component itself, so one import serves both for rendering
 * the page and for opening it.
 */
export const BillHomePage = Object.assign(BillHomePageView, {
  /** Opens the bills for a verified resident; in prepayment mode when `prepay` is true. */
  async start(navigator: NavigatorController = rootNavigator, prepay: boolean): Promise<void> {
    // The push sits in the callback, so opening the page is left to the check.
    await checkAndStart(navigator, () =>
      navigator.push({ build: () => <BillHomePageView prepay={prepay} /> }),
    );
  },
});
