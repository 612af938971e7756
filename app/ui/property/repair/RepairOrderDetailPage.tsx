/*
 * Loads one repair order and shows its description, photos, place, progress and the action its
 * status allows. The fetch hook drives the screen: a spinner while running, a retry view after a
 * failed transfer, otherwise the order, or an empty page when there is none. A saved rating calls
 * the same reload as the retry view, so the steps are read again from the service. The clock is
 * passed down so that texts depending on the current time can be controlled by the caller.
 */
import {
  type NavigatorController,
  NETWORK_ERROR_TEXT,
  NormalAppBar,
  RetryView,
  rootNavigator,
  Spinner,
  showToast,
  usePage,
} from "@nolvy/common";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";
import { RepairOrderActions } from "./RepairOrderActions";
import { RepairOrderApi } from "./RepairOrderApi";
import { RepairPhotoGrid } from "./RepairPhotoGrid";
import { orderText, repairSteps } from "./repairSteps";
import { type Clock, systemClock } from "./repairTime";
import { SmoothStarRating } from "./SmoothStarRating";
import { useOrderFetch } from "./useOrderFetch";
import "./repair.css";

export interface RepairOrderDetailPageProps {
  orderId: number;
  clock?: Clock;
}

/** One repair order with its processing steps; the title keeps the number of the first answer. */
function RepairOrderDetailPageView({ orderId, clock = systemClock }: RepairOrderDetailPageProps) {
  const { fetch, first, reload } = useOrderFetch(async () => {
    const order = await RepairOrderApi.detail(orderId);
    // Undefined means an unexpected HTTP status and gets a message here; null means the service
    // refused, and nothing is added for it.
    if (order === undefined) showToast("获取报修工单详情失败");
    // Both cases become null, which the page draws as an empty body.
    return order ?? null;
  });

  return (
    <div className="repair-page repair-page-white">
      <NormalAppBar title={`单号${first?.orderNo ?? ""}`} />
      <main className="repair-scroll">
        {fetch.kind === "running" ? (
          <div className="repair-centred">
            <Spinner aria-label="加载中" />
          </div>
        ) : fetch.kind === "failed" ? (
          <div className="repair-centred">
            <RetryView message={NETWORK_ERROR_TEXT} onRetry={reload} />
          </div>
        ) : fetch.order ? (
          <RepairOrderBody order={fetch.order} clock={clock} onVoted={reload} />
        ) : null}
      </main>
    </div>
  );
}

function RepairOrderBody({
  order,
  clock,
  onVoted,
}: {
  order: RepairOrderInfo;
  clock: Clock;
  onVoted: () => void;
}) {
  const { navigator } = usePage();
  // The address decides two lines separately: "我家" shows room and expected time, "公共区域" shows
  // neither, and another value such as "3栋1单元大堂" shows the room alone.
  const atHome = order.address === "我家";
  return (
    <div className="repair-detail">
      <p className="repair-detail-description">{order.description ?? ""}</p>
      <RepairPhotoGrid urls={order.imageUrls ?? []} navigator={navigator} />
      <p className="repair-detail-line">{`报修位置：${order.address ?? ""}`}</p>
      {order.address !== "公共区域" ? (
        <p className="repair-detail-line">{`房号：${order.houseNo ?? ""}`}</p>
      ) : null}
      {atHome ? (
        <p className="repair-detail-line">
          {`期望上门时间：${orderText(() => RepairOrderInfo.expectedTimeFormatted(order))}`}
        </p>
      ) : null}
      <h2 className="repair-detail-heading">处理进度</h2>
      <ol className="repair-steps">
        {repairSteps(order).map((step, i, steps) => {
          // Worked out for this step's name, not for the order's current status, so each row has
          // its own text; an empty one leaves the paragraph out.
          const detail = orderText(() => RepairOrderInfo.getStatusDetail(order, step.name, clock()));
          // The track's line is off only for a last step that is not current. With "已受理" current
          // above "已提交", the first has the line and the second does not; a lone current step keeps
          // it.
          const last = i === steps.length - 1;
          return (
            <li
              key={step.name}
              className="repair-step"
              data-current={step.current}
              aria-current={step.current ? "step" : undefined}
            >
              <div className="repair-time">
                <span>{orderText(() => RepairOrderInfo.getHourMinute(order, step.name))}</span>
                <span>{orderText(() => RepairOrderInfo.getMonthDay(order, step.name))}</span>
              </div>
              <div className="repair-step-track" data-line={!last || step.current}>
                <span className="repair-step-dot" />
              </div>
              <div className="repair-step-text">
                <strong>{step.name}</strong>
                {step.name === "已评价" ? (
                  <SmoothStarRating rating={RepairOrderInfo.voteScore(order)} size={14} />
                ) : null}
                {detail !== "" ? <p className="repair-detail-text">{detail}</p> : null}
              </div>
            </li>
          );
        })}
      </ol>
      <RepairOrderActions order={order} voteLabel="添加评价" onVoted={onVoted} />
    </div>
  );
}

export const RepairOrderDetailPage = Object.assign(RepairOrderDetailPageView, {
  // Passing undefined as the navigator selects the root one, and an omitted clock falls back to
  // the system clock in the page.
  starter(navigator: NavigatorController = rootNavigator, orderId: number, clock?: Clock): void {
    void navigator.push({ build: () => <RepairOrderDetailPageView orderId={orderId} clock={clock} /> });
  },
});
