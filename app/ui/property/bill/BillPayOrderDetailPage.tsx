/*
 * Shows one payment order, read from the service by its number alone. The page wraps the request
 * with shownFailure and hands it to BillLoadPage, whose child function draws the order once it is
 * there. Amount, status and rows come from that answer, so an opener passes nothing but the
 * number.
 */
import type { PropertyOrder } from "../../../models/PropertyOrder";
import { BillApi, shownFailure } from "./BillApi";
import { BillLoadPage } from "./BillLoadPage";
import { paidOutText } from "./billTexts";
import "./bill.css";

/**
 * A null value leaves the label standing beside an empty text, so the rows keep their places.
 */
function Row({ label, value }: { label: string; value: string | null }) {
  return (
    <div className="bill-row">
      <span className="bill-row-title">{label}</span>
      <span className="bill-row-value">{value ?? ""}</span>
    </div>
  );
}

/** One pay order as the service has it: paid or not is its word. */
function OrderDetail({ order }: { order: PropertyOrder }) {
  // Any orderStatus other than 1, null included, reads as failed. The amount carries no ¥ here,
  // unlike in the record list.
  return (
    <>
      <div className="bill-detail-head">
        <span className="bill-detail-amount">{paidOutText(order.payAmount)}</span>
        <span className="bill-detail-status">{order.orderStatus === 1 ? "付款成功" : "付款失败"}</span>
      </div>
      <div className="bill-block">
        <Row label="缴费说明" value={order.bizTypeName} />
        <Row label="缴费月份" value={order.description} />
        <Row label="缴费地址" value={order.roomNo} />
      </div>
      <div className="bill-block">
        <Row label="支付方式" value={order.payTypeName} />
        <Row label="支付时间" value={order.payTime} />
        <Row label="交易单号" value={order.orderNo} />
      </div>
    </>
  );
}

/** The details of one payment order. */
export function BillPayOrderDetailPage({ payOrderNo }: { payOrderNo: string }) {
  const load = shownFailure(() => BillApi.payOrderDetail(payOrderNo));
  return (
    <BillLoadPage title="详情" load={load} fixed>
      {(order) => <OrderDetail order={order} />}
    </BillLoadPage>
  );
}
