import { RecordJson } from "./RecordJson";

// The bill records: strict readers. Money is in yuan as reals; a month is year × 100 + month (202312).

/** One special fee of a bill, such as a repair order's cost. */
export interface ResidentBillDetail {
  id: number | null;
  /** The bill it belongs to. */
  billNo: string | null;
  houseNo: string | null;
  residentId: number | null;
  residentName: string | null;
  residentPhone: string | null;
  /** The repair order that caused the fee. */
  workOrderId: number | null;
  workerUid: number | null;
  actualPrice: number | null;
  describes: string | null;
  createTime: string | null;
  createUid: number | null;
  status: number | null;
}

export const ResidentBillDetail = RecordJson.strict<ResidentBillDetail>("ResidentBillDetail", {
  id: "int",
  billNo: "text",
  houseNo: "text",
  residentId: "int",
  residentName: "text",
  residentPhone: "text",
  workOrderId: "int",
  workerUid: "int",
  actualPrice: "real",
  describes: "text",
  createTime: "text",
  createUid: "int",
  status: "int",
});

/** One bill of one house for one month. */
export interface ResidentBill {
  id: number | null;
  /** Used to pay the bill and to ask for its special fees. */
  billNo: string | null;
  month: number | null;
  billAmount: number | null;
  parkId: number | null;
  houseNo: string | null;
  residentialId: number | null;
  residentId: number | null;
  propertyPrice: number | null;
  servicePrice: number | null;
  maintenanceFee: number | null;
  prepaymentPrice: number | null;
  unclearedPrice: number | null;
  actualPrice: number | null;
  lateFee: number | null;
  /** Interpreted by the bill screens (1 and 4 are still to pay). */
  status: number | null;
  reductionPrice: number | null;
  bankWithholdingPrice: number | null;
  /** Replaced by the month bill page once it has asked for the bill's special fees. */
  specialFees: ResidentBillDetail[] | null;
}

export const ResidentBill = {
  ...RecordJson.strict<ResidentBill>("ResidentBill", {
    id: "int",
    billNo: "text",
    month: "int",
    billAmount: "real",
    parkId: "int",
    houseNo: "text",
    residentialId: "int",
    residentId: "int",
    propertyPrice: "real",
    servicePrice: "real",
    maintenanceFee: "real",
    prepaymentPrice: "real",
    unclearedPrice: "real",
    actualPrice: "real",
    lateFee: "real",
    status: "int",
    reductionPrice: "real",
    bankWithholdingPrice: "real",
    specialFees: RecordJson.records(ResidentBillDetail),
  }),
  /** A new bill: every field none and no special fees yet (a bill read from JSON keeps what it was sent). */
  create(): ResidentBill {
    return { ...ResidentBill.fromJson({}), specialFees: [] };
  },
};

/** The bills still to pay, as the property-fee home shows them. */
export interface LastResidentBill {
  parkId: number | null;
  month: number | null;
  residentId: number | null;
  /** A payment notice, shown when not empty. */
  payTips: string | null;
  totalPropertyPrice: number | null;
  totalServicePrice: number | null;
  totalLastServicePrice: number | null;
  totalActualPrice: number | null;
  residentBillList: ResidentBill[] | null;
}

export const LastResidentBill = RecordJson.strict<LastResidentBill>("LastResidentBill", {
  parkId: "int",
  month: "int",
  residentId: "int",
  payTips: "text",
  totalPropertyPrice: "real",
  totalServicePrice: "real",
  totalLastServicePrice: "real",
  totalActualPrice: "real",
  residentBillList: RecordJson.records(ResidentBill),
});

/** The bills of one month. */
export interface MonthResidentBill {
  parkId: number | null;
  month: number | null;
  residentialId: number | null;
  payTips: string | null;
  roomNo: string | null;
  totalPropertyPrice: number | null;
  totalServicePrice: number | null;
  totalActualPrice: number | null;
  /** May be replaced by a filtered copy after reading. */
  residentBillList: ResidentBill[] | null;
}

// The grouping is kept beside the record, not in it, so it is never written.
const groupings = new WeakMap<MonthResidentBill, Map<string | null, ResidentBill[]>>();

export const MonthResidentBill = {
  ...RecordJson.strict<MonthResidentBill>("MonthResidentBill", {
    parkId: "int",
    month: "int",
    residentialId: "int",
    payTips: "text",
    roomNo: "text",
    totalPropertyPrice: "real",
    totalServicePrice: "real",
    totalActualPrice: "real",
    residentBillList: RecordJson.records(ResidentBill),
  }),
  /**
   * The month's bills by house number, in the order of each house's first bill. Computed once: later changes
   * to the bill list do not change it. A month without a bill list has no groups.
   */
  billDetailInfos(month: MonthResidentBill): Map<string | null, ResidentBill[]> {
    const known = groupings.get(month);
    if (known) return known;
    const groups = new Map<string | null, ResidentBill[]>();
    for (const bill of month.residentBillList ?? []) {
      const group = groups.get(bill.houseNo);
      if (group) group.push(bill);
      else groups.set(bill.houseNo, [bill]);
    }
    groupings.set(month, groups);
    return groups;
  },
};

/** The special fees of one month. */
export interface MonthResidentBillDetail {
  parkId: number | null;
  month: number | null;
  residentId: number | null;
  residentBillDetailList: ResidentBillDetail[] | null;
}

export const MonthResidentBillDetail = RecordJson.strict<MonthResidentBillDetail>("MonthResidentBillDetail", {
  parkId: "int",
  month: "int",
  residentId: "int",
  residentBillDetailList: RecordJson.records(ResidentBillDetail),
});
