import { dateTimeToString, type JsonMap, ResponseList, ResponseObject } from "@nolvy/common";
import { PayOrderInfo } from "@nolvy/qvparking";
import {
  PrepayTemplateResult,
  type PropertyBillPayInfo,
  PropertyOrder,
  type PropertyPrepayPayInfo,
} from "../../../models/PropertyOrder";
import {
  LastResidentBill,
  MonthResidentBill,
  MonthResidentBillDetail,
  type ResidentBill,
} from "../../../models/ResidentBill";
import { REQUEST_FAILURE_TOASTS, requestFailureKind } from "../../../utils/http/RequestFailure";
import { RequestManager } from "../../../utils/http/RequestManager";
import { isOpenBill } from "./billTexts";

// The property-fee requests. parkId travels as the literal 1: the service reads the selected park from the
// header. A transfer failure rejects with the client's error (its toast is already shown); a refusal
// rejects with the server's msg where the caller's retry view shows it.

const BILL_NOT_HAD = "获取账单失败";

/** The bill and pay-record lists start here. */
const RECORDS_BEGIN = "2018-1-1 00:00:00";

/** A refusal whose text the retry view shows; an empty msg leaves the view its network text. */
export class BillRefusal extends Error {}

const refusal = (msg: string): BillRefusal | Error => (msg ? new BillRefusal(msg) : new Error("refused"));

/** What the payment page pays: the chosen bills or a prepayment period. */
export type PropertyPayment = PropertyBillPayInfo | PropertyPrepayPayInfo;

async function getObject<T>(
  path: string,
  query: Record<string, unknown>,
  read: (json: JsonMap) => T,
): Promise<ResponseObject<T>> {
  const reply = await RequestManager.get(path, { queryParameters: query });
  return ResponseObject.fromJson(RequestManager.json(reply), read);
}

/** A list from the start of 2018 until now; a refusal fails with the server's msg. */
async function listSince2018<T>(path: string, read: (json: JsonMap) => T, now: Date): Promise<T[]> {
  const reply = await RequestManager.get(path, {
    queryParameters: { parkId: 1, beginTime: RECORDS_BEGIN, endTime: dateTimeToString(now) },
  });
  const envelope = ResponseList.fromJson(RequestManager.json(reply), read);
  if (envelope.code !== 200) throw refusal(envelope.msg);
  return envelope.data;
}

/** The special fees of each bill, asked for together; a reply for a bill of that month replaces its fees. */
async function withSpecialFees(bills: ResidentBill[]): Promise<void> {
  const replies = await Promise.all(
    bills.map((bill) =>
      RequestManager.get("app/bill/service/detail", {
        queryParameters: { billNo: bill.billNo },
        showErrorMessage: false,
      }),
    ),
  );
  for (const reply of replies) {
    const envelope = ResponseObject.fromJson(RequestManager.json(reply), MonthResidentBillDetail.fromJson);
    const detail = envelope.data;
    if (envelope.code !== 200 || !detail) continue;
    const fees = detail.residentBillDetailList ?? [];
    const billNo = fees[0]?.billNo ?? null;
    const owner = bills.find((b) => b.billNo === billNo && b.month === detail.month);
    if (owner) owner.specialFees = fees;
  }
}

export const BillApi = {
  /**
   * The month bill: every open bill now (no resident id), or the settled month of the resident. Its bills
   * carry their special fees. Fails on a refusal or no data (the retry view keeps its network text).
   */
  async monthBill(month: number, residentId: string | null): Promise<MonthResidentBill> {
    const envelope =
      residentId === null
        ? await getObject("/app/bill/topay", { parkId: 1 }, MonthResidentBill.fromJson)
        : await getObject(
            "app/bill/resident/month",
            { parkId: 1, month, residentId },
            MonthResidentBill.fromJson,
          );
    if (envelope.code !== 200 || !envelope.data) throw new Error("month bill not given");
    const kept = (envelope.data.residentBillList ?? []).filter((b) => residentId !== null || isOpenBill(b));
    await withSpecialFees(kept);
    // A new record, so its grouping by house is made from the kept bills.
    return { ...envelope.data, residentBillList: kept };
  },

  /**
   * What is owed now, for the bills home. A refusal, or a reply without data, fails with the server's msg
   * (else "获取账单失败"); a failed transfer with the client's text for it.
   */
  async lastBill(): Promise<LastResidentBill> {
    let envelope: ResponseObject<LastResidentBill>;
    try {
      envelope = await getObject("app/bill/topay", { parkId: 1 }, LastResidentBill.fromJson);
    } catch (error) {
      throw new BillRefusal(REQUEST_FAILURE_TOASTS[requestFailureKind(error)] ?? BILL_NOT_HAD);
    }
    if (envelope.code !== 200 || !envelope.data) throw new BillRefusal(envelope.msg || BILL_NOT_HAD);
    return envelope.data;
  },

  history(now: Date = new Date()): Promise<MonthResidentBill[]> {
    return listSince2018("app/bill/list", MonthResidentBill.fromJson, now);
  },

  /** This month's special services; a refusal keeps the network text, no data shows the server's msg. */
  async lastService(): Promise<MonthResidentBillDetail> {
    const envelope = await getObject(
      "app/bill/service/last",
      { parkId: 1 },
      MonthResidentBillDetail.fromJson,
    );
    if (envelope.code !== 200) throw new Error("special services refused");
    if (!envelope.data) throw refusal(envelope.msg);
    return envelope.data;
  },

  payRecords(now: Date = new Date()): Promise<PropertyOrder[]> {
    return listSince2018("app/bill/pay/list", PropertyOrder.fromJson, now);
  },

  /** One pay order as the service has it: whether it was paid is its word, not the phone's. */
  async payOrderDetail(payOrderNo: string): Promise<PropertyOrder> {
    const envelope = await getObject(
      "app/bill/pay/detail",
      { parkId: 1, payOrderNo },
      PropertyOrder.fromJson,
    );
    if (envelope.code !== 200) throw new Error("pay order refused");
    if (!envelope.data) throw refusal(envelope.msg);
    return envelope.data;
  },

  /** The pay order for the bills or the prepayment; the envelope as it came, whatever its code. */
  payOrder(info: PropertyPayment, payType: number): Promise<ResponseObject<PayOrderInfo>> {
    return info.kind === "bill"
      ? getObject("app/bill/pay", { billNo: info.billNo, payType }, PayOrderInfo.fromJson)
      : getObject(
          "app/bill/prepay",
          { roomNo: info.address, monthNum: info.monthNum, payType },
          PayOrderInfo.fromJson,
        );
  },

  /** The prepayment periods of a room; a refusal fails with the server's msg. */
  async prepayTemplate(roomNo: string): Promise<PrepayTemplateResult | null> {
    const envelope = await getObject(
      "app/bill/pay/prepaytemplate",
      { parkId: 1, roomNo },
      PrepayTemplateResult.fromJson,
    );
    if (envelope.code !== 200) throw refusal(envelope.msg);
    return envelope.data;
  },
};

/** For the kit's future view: a refusal shows its text, any other failure the network text. */
export function shownFailure<T>(load: () => Promise<T>): () => Promise<T> {
  return () =>
    load().catch((error: unknown) => Promise.reject(error instanceof BillRefusal ? error.message : error));
}
