/*
 * Loads one pass order by its id and shows the office's answer, the room, the day and the goods.
 * The state kept by useOrderFetch decides between spinner, order and retry view. Applying again
 * closes the page with true, then loads the form's module and starts it with the shown order.
 * Other pages open it through starter, whose promise carries that true back to them.
 */
import {
  CachedImage,
  ImagePage,
  MyDivider,
  type NavigatorController,
  NETWORK_ERROR_TEXT,
  NormalAppBar,
  RetryView,
  rootNavigator,
  Spinner,
  showToast,
  usePage,
} from "@nolvy/common";
import { Button } from "antd-mobile";
import { PassOrderInfo } from "../../../models/PassOrderInfo";
import { type Clock, systemClock } from "../repair/repairTime";
import { useOrderFetch } from "../repair/useOrderFetch";
import { passDayText } from "./passDayText";
import { loadPassOrder } from "./passRequests";
import type { ReportPassOrderPage as ReportPassOrderPageType } from "./ReportPassOrderPage";
import "./pass.css";

// The form is loaded when the resident applies again: it leads to the history, which opens this page.
const reportPages = import.meta.glob<{ ReportPassOrderPage: typeof ReportPassOrderPageType }>(
  "./ReportPassOrderPage.tsx",
);

export interface PassOrderDetailPageProps {
  orderId: number;
  /**
   * Source of "now" for the wording of the pass day; the system clock when left out.
   */
  clock?: Clock;
}

/** One pass order and the office's answer; a refused one can be applied for again. */
function PassOrderDetailPageView({ orderId, clock = systemClock }: PassOrderDetailPageProps) {
  const page = usePage();
  const { fetch, first, reload } = useOrderFetch(async () => {
    const order = await loadPassOrder(orderId);
    // Only undefined gets this toast; a null passes without one. Both leave as null, which the
    // page below shows as the retry view.
    if (order === undefined) showToast("获取放行工单详情失败");
    return order ?? null;
  });

  const reapply = async (order: PassOrderInfo) => {
    // Closing first hands true to the opener at once, without waiting for the form's module to
    // load.
    page.close(true);
    // The glob names a single file, so its first value is that file's loader. With no match both
    // load and form stay undefined, and nothing opens.
    const load = Object.values(reportPages)[0];
    const form = load ? (await load()).ReportPassOrderPage : undefined;
    await form?.start(page.navigator, order);
  };

  // A finished fetch without an order falls through to the same retry view as a failed one. The
  // title reads first, not fetch, so it does not depend on which of the three views is shown.
  return (
    <div className="pass-page">
      <NormalAppBar title={first?.orderStatusText ?? "审核状态"} />
      <main className="pass-scroll">
        {fetch.kind === "running" ? (
          <div className="pass-centred">
            <Spinner aria-label="加载中" />
          </div>
        ) : fetch.kind === "done" && fetch.order ? (
          <PassOrderBody order={fetch.order} clock={clock} onReapply={(order) => void reapply(order)} />
        ) : (
          <div className="pass-centred">
            <RetryView message={NETWORK_ERROR_TEXT} onRetry={reload} />
          </div>
        )}
      </main>
    </div>
  );
}

function PassOrderBody({
  order,
  clock,
  onReapply,
}: {
  order: PassOrderInfo;
  clock: Clock;
  onReapply: (order: PassOrderInfo) => void;
}) {
  const { navigator } = usePage();
  const description = PassOrderInfo.descriptionText(order);
  // Kept in the order of the goods, so a good's index is also its photo's index in the image
  // viewer. The whole list is passed along with the tapped index.
  const photos = order.propertyList.map((good) => good.imageUrl);
  return (
    <div className="pass-detail">
      {description !== "" ? (
        <>
          <p className="pass-description">{description}</p>
          <MyDivider color="#e5e5e5" />
        </>
      ) : null}
      <div className="pass-row">
        <span className="pass-row-title">房号</span>
        <span className="pass-row-value">{order.address}</span>
      </div>
      <div className="pass-row">
        <span className="pass-row-title">申请放行时间</span>
        <span className="pass-row-value">{passDayText(order, clock())}</span>
      </div>
      <h2 className="pass-goods-title">物品清单</h2>
      {order.propertyList.map((good, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the order's goods do not change while shown.
        <div key={index} className="pass-good">
          <button
            type="button"
            className="pass-good-photo"
            aria-label={`查看物品${index + 1}`}
            onClick={() => ImagePage.start(navigator, photos, { index })}
          >
            <CachedImage imageUrl={good.imageUrl} fit="cover" width={75} height={75} radius={3} />
          </button>
          <div className="pass-good-fields">
            <span className="pass-good-name">{good.propertyName}</span>
            <span className="pass-good-count">{`x ${good.propertyNum}`}</span>
          </div>
        </div>
      ))}
      {order.orderStatusText === "审核不通过" ? (
        <Button block color="primary" className="pass-submit" onClick={() => onReapply(order)}>
          重新申请
        </Button>
      ) : null}
    </div>
  );
}

/**
 * Object.assign puts starter on the component itself, so one import serves both rendering the page
 * and opening it.
 */
export const PassOrderDetailPage = Object.assign(PassOrderDetailPageView, {
  /** Answers true when the resident chose to apply again. */
  starter(
    navigator: NavigatorController = rootNavigator,
    orderId: number,
    clock?: Clock,
  ): Promise<boolean | undefined> {
    // Only page.close(true) in reapply yields true here; callers must take undefined as "nothing
    // chosen". Passing undefined as the navigator selects rootNavigator.
    return navigator.push<boolean>({
      build: () => <PassOrderDetailPageView orderId={orderId} clock={clock} />,
    });
  },
});
