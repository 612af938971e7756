/*
 * Seeds the resident's repair orders, at least one in each status. Each order goes through
 * `repair`, which supplies the defaults, derives the order number from the creation day and stamps
 * that number on the processing records. `worker` makes such a record without id or order number,
 * so it is complete only after passing through `repair`.
 */
import type { ProcessLog, RepairOrderInfo } from "@app/models/RepairOrderInfo";
import { defineSlice } from "../state";
import { seedPicture } from "./seedPicture";
import { seedPast, seedTime } from "./seedTime";
import type { Wire } from "./Wire";

// Repair orders of the resident in every status: 1 submitted, 2 accepted, 3 cancelled, 4 followed up,
// 5 finished (rated or not). The latest processing record comes first.

type SeedOrder = Wire<RepairOrderInfo>;

// The order's number and the record's id are filled in by `repair`.
const worker = (createTime: string, handlingTime: string): Wire<ProcessLog> => ({
  content: "已派单",
  createTime,
  description: "物业已受理，维修人员将按约定时间上门",
  handlingTime,
  orderStatus: 2,
  updateTime: createTime,
  comment: "",
  receiver: "王师傅",
  receiverPhone: "13905710001",
});

/**
 * `fields` overrides the defaults, but `operationRecords` is set after it, so the stamped copies
 * replace the ones passed in. An order without records gets an empty list. Records keep the order
 * given, so callers must list the latest first.
 */
function repair(id: number, daysAgo: number, fields: SeedOrder): SeedOrder {
  // Computed once, because the order number, `createTime` and `updateTime` must agree.
  const createTime = seedPast(-daysAgo, 9, 12);
  // Drops the non-digits and keeps the first eight, the date, then appends the id: an order 8001
  // created on 2025-03-07 is WO202503078001.
  const orderNo = `WO${createTime.replace(/\D/g, "").slice(0, 8)}${id}`;
  // Record ids are the order id × 10 plus the position: the first record of 8002 is 80020. An
  // eleventh would get 80030, the id of the first record of 8003.
  return {
    address: "我家",
    content: "",
    comments: [],
    createTime,
    description: "",
    expectedTime: seedTime(-daysAgo, 14, 0),
    finishTime: null,
    followUpRecord: null,
    houseNo: "3-1-1202",
    id,
    labels: "",
    orderNo,
    orderStatus: 1,
    phone: "13800138000",
    proposer: "林小舟",
    sendRemark: null,
    imageUrls: [seedPicture("报修照片", (id * 37) % 360, 400, 400)],
    source: "android",
    updateTime: createTime,
    payAmount: null,
    payType: null,
    ...fields,
    operationRecords: (fields.operationRecords ?? []).map((record, i) => ({
      ...record,
      id: id * 10 + i,
      orderNo,
    })),
  };
}

/**
 * The seed test expects six status names from these five statuses, so both finished orders are
 * needed: 8005 has a scored comment, 8006 has none. The special fees on the seeded bills refer to
 * these ids too.
 */
export const repairOrders = defineSlice<SeedOrder[]>("seed.repairOrders", () => [
  repair(8001, 0, { description: "卫生间马桶水箱一直漏水，按钮按下去回弹不了。" }),
  repair(8002, 0, {
    orderStatus: 2,
    description: "客厅顶灯不亮，换了灯泡也不行。",
    operationRecords: [worker(seedPast(0, 9, 40), seedTime(0, new Date().getHours() + 2, 0))],
  }),
  repair(8003, 2, {
    orderStatus: 3,
    address: "3栋1单元大堂",
    houseNo: "3-1-1202",
    description: "大堂感应门反应很慢。",
    content: "业主已自行处理，取消报修。",
    finishTime: seedTime(-2, 11, 5),
  }),
  repair(8004, 4, {
    orderStatus: 4,
    description: "阳台推拉门滑轨变形，关不严。",
    followUpRecord: { createTime: seedTime(-3, 16, 30) },
    sendRemark: "配件需要订购，预计3天内到货后再次上门。",
    operationRecords: [worker(seedTime(-4, 10, 0), seedTime(-4, 15, 0))],
  }),
  repair(8005, 8, {
    orderStatus: 5,
    description: "厨房水龙头关不紧，一直滴水。",
    content: "已更换水龙头阀芯。",
    finishTime: seedTime(-8, 16, 45),
    payAmount: 50,
    payType: 1,
    operationRecords: [worker(seedTime(-8, 10, 20), seedTime(-8, 15, 0))],
    comments: [{ content: "师傅很专业，上门准时，点赞！", createTime: seedTime(-8, 19, 2), score: 5 }],
  }),
  repair(8006, 35, {
    orderStatus: 5,
    address: "我家",
    houseNo: "5-2-0603",
    description: "卫生间地漏返味，下水很慢。",
    content: "",
    finishTime: seedTime(-35, 17, 10),
    payAmount: 30.5,
    payType: 2,
    operationRecords: [worker(seedTime(-35, 9, 50), seedTime(-35, 14, 30))],
  }),
]);
