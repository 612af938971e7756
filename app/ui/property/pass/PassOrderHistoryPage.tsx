/*
 * Lists the resident's pass orders as cards in the order loadPassOrders delivers them, each with
 * photo, room, day and coloured status. Tapping a card opens the detail page on the same navigator
 * and waits for its result. The detail page imports no history code; the way back to this page
 * leads through the application form, which it loads lazily.
 */
import { CachedImage, NormalAppBar, RightArrow, rootNavigator, SmartListView, usePage } from "@nolvy/common";
import { useState } from "react";
import type { PassOrderInfo } from "../../../models/PassOrderInfo";
import { type Clock, systemClock } from "../repair/repairTime";
import { PassOrderDetailPage } from "./PassOrderDetailPage";
import { passDayText } from "./passDayText";
import { loadPassOrders } from "./passRequests";
import "./pass.css";

/**
 * Keyed by the numeric orderStatus, while the card's wording comes from the separate
 * orderStatusText; a new status needs an entry here to get a colour of its own.
 */
const STATUS_COLOURS = new Map<number, string>([
  [0, "#454545"],
  [1, "#454545"],
  [2, "#F24E4E"],
  [3, "#F24E4E"],
  [4, "#4D9728"],
]);

/** The colour of an order's status text. */
export function passStatusColour(orderStatus: number): string {
  // A status outside the table, such as 5 or -1, is shown in grey.
  return STATUS_COLOURS.get(orderStatus) ?? "#999999";
}

export interface PassOrderHistoryPageProps {
  clock?: Clock;
}

/** The resident's pass orders, newest first. */
function PassOrderHistoryPageView({ clock = systemClock }: PassOrderHistoryPageProps) {
  const { navigator } = usePage();
  const [, redraw] = useState(0);
  const openOrder = async (order: PassOrderInfo) => {
    // True means the resident went on to apply again. The counter's value is never read; raising
    // it only makes this page render once more.
    if (await PassOrderDetailPage.starter(navigator, order.id)) redraw((n) => n + 1);
  };
  return (
    <div className="pass-page pass-page-grey">
      <NormalAppBar title="最近记录" />
      <main className="pass-list">
        <SmartListView<PassOrderInfo>
          loader={loadPassOrders}
          itemBuilder={(orders, index) => {
            const order = orders[index];
            // An index past the end of the list draws nothing instead of failing on a missing
            // order.
            if (!order) return null;
            return (
              <button type="button" className="pass-card" onClick={() => void openOrder(order)}>
                <CachedImage imageUrl={order.siteImages} fit="cover" width={64} height={64} radius={3} />
                <span className="pass-card-text">
                  <span className="pass-card-address">
                    {order.address}
                    <RightArrow />
                  </span>
                  <span className="pass-card-day">{`申请放行时间：${passDayText(order, clock())}`}</span>
                  <span className="pass-card-status" style={{ color: passStatusColour(order.orderStatus) }}>
                    {order.orderStatusText}
                  </span>
                </span>
              </button>
            );
          }}
        />
      </main>
    </div>
  );
}

/**
 * Goes through rootNavigator and drops the push's promise, as this page has no result to give.
 */
export const PassOrderHistoryPage = Object.assign(PassOrderHistoryPageView, {
  starter(clock?: Clock): void {
    void rootNavigator.push({ build: () => <PassOrderHistoryPageView clock={clock} /> });
  },
});
