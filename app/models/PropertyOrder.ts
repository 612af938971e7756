import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

// The payment side of property fees: prepayment choices, what the payment page is asked to pay, and the
// resident's payment orders. Readers are strict.

/** One prepayment choice: months paid ahead and what they cost. */
export interface PrepayTemplate {
  monthNum: number | null;
  /** Yuan per month. */
  monthFee: number | null;
  /** Yuan for the whole choice. */
  totalFee: number | null;
}

export const PrepayTemplate = RecordJson.strict<PrepayTemplate>("PrepayTemplate", {
  monthNum: "int",
  monthFee: "real",
  totalFee: "real",
});

/** The prepayment choices of one room. */
export interface PrepayTemplateResult {
  /** Square metres. */
  roomSize: number | null;
  ruleTips: string | null;
  /** From when a prepayment runs, server date text. */
  beginDate: string | null;
  list: PrepayTemplate[] | null;
}

export const PrepayTemplateResult = RecordJson.strict<PrepayTemplateResult>("PrepayTemplateResult", {
  roomSize: "real",
  ruleTips: "text",
  beginDate: "text",
  list: RecordJson.records(PrepayTemplate),
});

/** What the payment page is asked to pay; the kind picks the request it sends. */
export interface PropertyPayInfo {
  /** Yuan. */
  money: number | null;
  /** The room of a prepayment; the distinct house numbers of the bills, joined by ", ". */
  address: string | null;
  /** The months paid for, as shown. */
  monthRange: string | null;
}

export interface PropertyBillPayInfo extends PropertyPayInfo {
  kind: "bill";
  /** The bills paid, joined by ",". */
  billNo: string | null;
}

export interface PropertyPrepayPayInfo extends PropertyPayInfo {
  kind: "prepay";
  monthNum: number | null;
}

const payFields = (info: PropertyPayInfo): JsonMap => ({
  money: info.money,
  address: info.address,
  monthRange: info.monthRange,
});

export const PropertyBillPayInfo = {
  toJson: (info: PropertyBillPayInfo): JsonMap => ({ billNo: info.billNo, ...payFields(info) }),
};

export const PropertyPrepayPayInfo = {
  toJson: (info: PropertyPrepayPayInfo): JsonMap => ({ monthNum: info.monthNum, ...payFields(info) }),
};

/** One payment order of the resident. */
export interface PropertyOrder {
  id: number | null;
  /** Shown as the transaction number. */
  orderNo: string | null;
  product: string | null;
  parkId: number | null;
  /** Shown as the payment address. */
  roomNo: string | null;
  orderAmount: number | null;
  discountAmount: number | null;
  /** 1 a successful payment; anything else failed. */
  orderStatus: number | null;
  billStatus: number | null;
  /** 1 property fees, 2 prepayment, anything else other fees. */
  bizType: number | null;
  bizTypeName: string | null;
  /** The months paid for. */
  description: string | null;
  /** Hundredths of a yuan. */
  payAmount: number | null;
  paySerial: string | null;
  payTime: string | null;
  payAddress: string | null;
  payType: number | null;
  payTypeName: string | null;
  payUid: number | null;
  payUserName: string | null;
  payUserType: string | null;
  payUserPhone: string | null;
  createTime: string | null;
  createUid: number | null;
  updateTime: string | null;
  updateUid: number | null;
  status: number | null;
}

export const PropertyOrder = RecordJson.strict<PropertyOrder>("PropertyOrder", {
  id: "int",
  orderNo: "text",
  product: "text",
  parkId: "int",
  roomNo: "text",
  orderAmount: "int",
  discountAmount: "int",
  orderStatus: "int",
  billStatus: "int",
  bizType: "int",
  bizTypeName: "text",
  description: "text",
  payAmount: "int",
  paySerial: "text",
  payTime: "text",
  payAddress: "text",
  payType: "int",
  payTypeName: "text",
  payUid: "int",
  payUserName: "text",
  payUserType: "text",
  payUserPhone: "text",
  createTime: "text",
  createUid: "int",
  updateTime: "text",
  updateUid: "int",
  status: "int",
});
