/*
 * Shows the resident's parking payments as a list that loads further pages on demand. The list
 * view calls the loader with a page number and its list; the loader appends the orders and answers
 * whether more pages remain. Tapping a row hands the loaded order to the temporary or the monthly
 * detail page, depending on payBiz, so the detail needs no request of its own.
 */
import { InfiniteListView, type NavigatorController, NormalAppBar, usePage } from "@nolvy/common";
import { parkingContext } from "../domain/ParkingContext";
import { parkingImages } from "../images/parkingImages";
import { OrderInfo } from "../model/PayHistoryInfo";
import { fen } from "./fen";
import { MonthPayHistoryDetailPage, TempPayHistoryDetailPage } from "./PayHistoryDetailPages";

/** The picture of each pay type; any other type shows none. */
const PAY_TYPE_PICTURES: Record<number, string> = {
  0: parkingImages.coupon,
  1: parkingImages.alipay,
  2: parkingImages.wechat,
  99: parkingImages.testPay,
};

/** One paid order of the list. */
export function PayHistoryRow({
  order,
  first,
  onTap,
}: {
  order: OrderInfo;
  /**
   * The divider is drawn above a row, so the first row goes without one.
   */
  first: boolean;
  onTap: () => void;
}) {
  const picture = PAY_TYPE_PICTURES[order.payType];
  return (
    <>
      {first ? null : <div className="parking-divider" />}
      <button type="button" className="pay-history-row" onClick={onTap}>
        {picture ? <img className="pay-history-type" src={picture} alt="" /> : null}
        <span className="pay-history-main">
          <span className="pay-history-plate">{order.carNumber}</span>
          <span className="pay-history-time">{OrderInfo.payTimeFormatted(order)}</span>
        </span>
        <span className="pay-history-side">
          <span className="pay-history-amount">{fen(order.payAmount)}元</span>
          <span className="pay-history-biz">{order.payBiz === 1 ? "临时卡缴费" : "月卡续费"}</span>
        </span>
      </button>
    </>
  );
}

/** The resident's parking payments, page after page. */
function PayHistoryPageView() {
  const { navigator } = usePage();
  const load = async (page: number, list: OrderInfo[]) => {
    const answer = await parkingContext.repository.getPayHistoryInfo(page, 20);
    // Without an answer nothing is appended and the false ends the loading.
    if (!answer) return false;
    list.push(...answer.list);
    // Page 1 of 3 answers true; page 3 of 3 answers false, and so does an empty history with 0
    // pages.
    return answer.current < answer.pages;
  };
  // Only payBiz 1 opens the temporary detail; every other value goes to the monthly one, matching
  // the row's label.
  const open = (order: OrderInfo) =>
    void (order.payBiz === 1
      ? TempPayHistoryDetailPage.starter(navigator, order)
      : MonthPayHistoryDetailPage.starter(navigator, order));
  return (
    <div className="parking-page parking-page-white">
      <NormalAppBar title="缴费记录" />
      <main className="parking-body">
        <InfiniteListView<OrderInfo>
          pageSize={30}
          loader={load}
          itemBuilder={(orders, i) => {
            const order = orders[i];
            // An index without an order draws nothing.
            return order ? <PayHistoryRow order={order} first={i === 0} onTap={() => open(order)} /> : null;
          }}
        />
      </main>
    </div>
  );
}

/**
 * The component carries its own starter, so callers can open the page without knowing its route
 * name.
 */
export const PayHistoryPage = Object.assign(PayHistoryPageView, {
  starter(navigator: NavigatorController): Promise<unknown> {
    return navigator.push({ name: "payHistory", build: () => <PayHistoryPageView /> });
  },
});
