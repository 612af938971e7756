import { EmptyView, usePage } from "@nolvy/common";
import { NavigatorUtils } from "../../../utils/NavigatorUtils";
import { BillApi, shownFailure } from "./BillApi";
import { BillListRow, BillSection } from "./BillListRow";
import { BillLoadPage } from "./BillLoadPage";
import { BillPayOrderDetailPage } from "./BillPayOrderDetailPage";
import { paidOutText, payRecordSections, payRecordTime, payRecordTitle } from "./billTexts";
import "./bill.css";

/** The records as of the moment they are asked for. */
const loadRecords = shownFailure(() => BillApi.payRecords());

/** The payments since 2018 by month, each opening its order's details. */
function BillPayRecordPageView() {
  const { navigator } = usePage();
  return (
    <BillLoadPage title="缴费记录" load={loadRecords}>
      {(orders) => {
        if (orders.length === 0) return <EmptyView text="这里是空的" />;
        return payRecordSections(orders).map((section) => (
          <BillSection key={section.header} header={section.header}>
            {section.rows.map((order, i) => (
              <BillListRow
                // biome-ignore lint/suspicious/noArrayIndexKey: an order number may be absent.
                key={`${order.orderNo ?? ""}-${i}`}
                title={payRecordTitle(order.bizType)}
                subtitle={payRecordTime(order)}
                amount={`¥${paidOutText(order.payAmount)}`}
                onTap={() =>
                  void navigator.push({
                    build: () => <BillPayOrderDetailPage payOrderNo={order.orderNo ?? ""} />,
                  })
                }
              />
            ))}
          </BillSection>
        ));
      }}
    </BillLoadPage>
  );
}

export const BillPayRecordPage = Object.assign(BillPayRecordPageView, {
  /** Opens the pay records on the app's root navigator, whoever calls. */
  starter(): void {
    void NavigatorUtils.navigatorKey.push({ build: () => <BillPayRecordPageView /> });
  },
});
