/*
 * Lists the resident's repair orders page by page, each as a card that opens its detail. The list
 * view calls the request for a page of orders and builds a card per entry. Cards pass no callback
 * to the action button; a saved rating instead reaches the list through the app-wide event, which
 * also covers ratings made from the detail page.
 */
import {
  NormalAppBar,
  RightArrow,
  rootNavigator,
  SmartListView,
  type SmartListViewState,
  usePage,
} from "@nolvy/common";
import { useRef } from "react";
import { useAppEvent } from "../../../common/EventBus";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";
import { RepairOrderActions } from "./RepairOrderActions";
import { RepairOrderApi } from "./RepairOrderApi";
import { RepairOrderDetailPage } from "./RepairOrderDetailPage";
import { RepairPhotoGrid } from "./RepairPhotoGrid";
import { orderText } from "./repairSteps";
import { type Clock, systemClock } from "./repairTime";
import { SmoothStarRating } from "./SmoothStarRating";
import "./repair.css";

export interface RepairOrderHistoryPageProps {
  clock?: Clock;
}

/** The resident's recent repair orders; a rating reloads them. */
function RepairOrderHistoryPageView({ clock = systemClock }: RepairOrderHistoryPageProps) {
  // Gives the event handler access to the list's refresh; null until the list is mounted, in which
  // case the event does nothing.
  const list = useRef<SmartListViewState>(null);
  useAppEvent("VoteCompleteEvent", () => void list.current?.refresh());
  return (
    <div className="repair-page">
      <NormalAppBar title="最近记录" />
      <main className="repair-list">
        <SmartListView<RepairOrderInfo>
          ref={list}
          loader={RepairOrderApi.list}
          itemBuilder={(orders, index) => {
            const order = orders[index];
            // An index without an order draws nothing.
            return order ? <RepairOrderCard order={order} clock={clock} /> : null;
          }}
        />
      </main>
    </div>
  );
}

function RepairOrderCard({ order, clock }: { order: RepairOrderInfo; clock: Clock }) {
  const { navigator } = usePage();
  const status = RepairOrderInfo.statusName(order);
  // Describes the order's present status at the time of rendering, whereas the detail page asks
  // for a text per step.
  const detail = orderText(() => RepairOrderInfo.statusDetail(order, clock()));
  const open = () => {
    // An order without an id cannot be requested, so its card ignores the click. The comparison is
    // with null, so an id of 0 would still open.
    if (order.id !== null) RepairOrderDetailPage.starter(navigator, order.id);
  };
  return (
    <article className="repair-card" onClick={open}>
      <h3 className="repair-card-title">{`【${order.address ?? ""}】${order.description ?? ""}`}</h3>
      <RepairPhotoGrid urls={order.imageUrls ?? []} navigator={navigator} />
      <div className="repair-card-status">
        <div className="repair-time">
          <span>{orderText(() => RepairOrderInfo.updateHourMinute(order))}</span>
          <span>{orderText(() => RepairOrderInfo.updateMonthDay(order))}</span>
        </div>
        <div className="repair-card-state">
          <strong>{status}</strong>
          {status === "已评价" ? (
            <SmoothStarRating rating={RepairOrderInfo.voteScore(order)} size={14} />
          ) : null}
          {detail !== "" ? <p className="repair-detail-text">{detail}</p> : null}
        </div>
        <RightArrow />
      </div>
      <RepairOrderActions order={order} voteLabel="追加评价" />
    </article>
  );
}

export const RepairOrderHistoryPage = Object.assign(RepairOrderHistoryPageView, {
  // With no clock given, undefined reaches the page and its default takes over.
  starter(clock?: Clock): void {
    void rootNavigator.push({ build: () => <RepairOrderHistoryPageView clock={clock} /> });
  },
});
