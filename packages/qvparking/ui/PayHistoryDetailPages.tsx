/*
 * Builds the detail screen of one paid order, together with the two starters that open it. The
 * order arrives complete from the caller and is only formatted, so nothing is loaded here. The
 * kind fixed in each starter, "temp" or "month", decides the first block of lines, while the
 * amount block is shared by both. Both blocks are made as plain label and value pairs, which lets
 * them be checked without rendering.
 */
import { MyDateUtils, type NavigatorController, NormalAppBar } from "@nolvy/common";
import { parkingImages } from "../images/parkingImages";
import type { OrderInfo } from "../model/PayHistoryInfo";
import { TimeUtils } from "../utils/TimeUtils";
import { fen } from "./fen";

type Line = [label: string, value: string];

/** "有效期至": the card's new end as a date; an empty one reads as 1970-01-01. */
function expiryDate(expiryTime: string): string {
  // A value the formatter throws on is shown as it came, so one odd date does not break the whole
  // page.
  try {
    return MyDateUtils.formatDateString(expiryTime);
  } catch {
    return expiryTime;
  }
}

/** The lines of the first block of a payment's detail. */
export function detailLines(order: OrderInfo, kind: "temp" | "month"): Line[] {
  return kind === "temp"
    ? [
        ["车牌号", order.carNumber],
        ["停车时长", TimeUtils.time2String(order.parkingTime)],
        ["进场时间", order.enterTime],
        ["离场时间", order.outTime],
      ]
    : [
        ["车牌号", order.carNumber],
        ["月卡续费", `${order.months}个月`],
        ["有效期至", expiryDate(order.expiryTime)],
      ];
}

/** The amount lines both details end with. */
export function paymentLines(order: OrderInfo): Line[] {
  // Amounts are held in fen, so 1650 reads 16.50. The discount is negated, 150 giving -1.50, and
  // its line is left out at zero.
  return [
    ["应付金额", fen(order.orderAmount)],
    ...(order.discountAmount > 0 ? [["停车优惠", fen(-order.discountAmount)] as Line] : []),
    ["支付金额", fen(order.payAmount)],
    ["支付时间", order.payTime],
    ["流水单号", order.paySerial],
    ["订单号", order.orderNo],
  ];
}

/**
 * The label doubles as the React key, so labels must be unique within one block.
 */
function Lines({ lines }: { lines: Line[] }) {
  return (
    <dl className="pay-detail-lines">
      {lines.map(([label, value]) => (
        <div key={label} className="pay-detail-line">
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Only a parkOrderStatus of 1 reads as a success; any other value shows "支付异常".
 */
function PayHistoryDetail({ order, kind }: { order: OrderInfo; kind: "temp" | "month" }) {
  return (
    <div className="parking-page parking-page-white">
      <NormalAppBar title="订单详情" elevation={1} />
      <main className="parking-body">
        <div className="pay-detail-park">
          <img src={parkingImages.group} alt="" />
          <span>{order.parkName}</span>
        </div>
        <div className="pay-detail-dash" />
        <div className="pay-detail-amount">
          <strong>{fen(order.payAmount)}</strong>元
        </div>
        <div className="pay-detail-state">{order.parkOrderStatus === 1 ? "交易成功" : "支付异常"}</div>
        <Lines lines={detailLines(order, kind)} />
        <div className="pay-detail-dash pay-detail-dash-light" />
        <Lines lines={paymentLines(order)} />
      </main>
    </div>
  );
}

/**
 * Binds kind and route name once, leaving callers to pass the navigator and the order.
 */
function detailStarter(kind: "temp" | "month", name: string) {
  return (navigator: NavigatorController, order: OrderInfo): Promise<unknown> =>
    navigator.push({ name, build: () => <PayHistoryDetail order={order} kind={kind} /> });
}

export const TempPayHistoryDetailPage = { starter: detailStarter("temp", "tempPayHistoryDetail") };
export const MonthPayHistoryDetailPage = { starter: detailStarter("month", "monthPayHistoryDetail") };
