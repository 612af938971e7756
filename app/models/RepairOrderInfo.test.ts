/*
 * Checks how a repair order is read and which texts and dates are derived from it. Every order is
 * built from one shared base by overriding a few keys, so an expected text that a case does not
 * supply comes from that base. Texts that depend on the current time get a fixed clock passed in,
 * which keeps the results the same on any day.
 */
import { describe, expect, it } from "vitest";
import { RepairOrderInfo } from "./RepairOrderInfo";

/**
 * Months count from zero, so this is noon on 5 March 2024, local time.
 */
const NOW = new Date(2024, 2, 5, 12, 0, 0);
const log = {
  content: "已派单",
  createTime: "2024-03-02 09:40:00",
  handlingTime: "2024-03-05 14:00:00",
  id: 1,
  orderStatus: 2,
  receiver: "王师傅",
  receiverPhone: "13905710001",
};
/**
 * Both lists hold a second entry with other values, so picking the wrong one would show up in the
 * expected texts. There is no updateTime or orderStatus here; cases that need one add it.
 */
const base = {
  address: "我家",
  createTime: "2024-03-01 08:05:00",
  finishTime: "2024-03-04 17:30:00",
  followUpRecord: { createTime: "2024-03-03 16:20:00" },
  operationRecords: [log, { ...log, createTime: "2024-03-01 09:00:00" }],
  comments: [
    { content: "很好", createTime: "2024-03-04 19:02:00", score: 4 },
    { content: "一般", createTime: "2024-03-04 20:00:00", score: 2 },
  ],
  sendRemark: "配件到货后再上门",
  content: "已更换阀芯",
  payAmount: 30,
  payType: 1,
};
/**
 * The spread is shallow: an override replaces a whole list or nested record, it does not merge
 * into it.
 */
const order = (json: object) => RepairOrderInfo.fromJson({ ...base, ...json });

describe("RepairOrderInfo reading", () => {
  it("reads back what it writes, nested records included", () => {
    const read = order({ imageUrls: ["a.jpg"], updateTime: "2024-03-04 17:30:00" });
    expect(RepairOrderInfo.fromJson(JSON.parse(JSON.stringify(RepairOrderInfo.toJson(read))))).toEqual(read);
  });

  it("drops null ratings and records and keeps the first as received", () => {
    // The null stands first on purpose: the rating is found only if nulls are dropped before the
    // first entry is taken.
    const read = order({ comments: [null, ...base.comments], operationRecords: [null, log] });
    expect(RepairOrderInfo.voteLog(read)?.content).toBe("很好");
    expect(read.operationRecords).toHaveLength(1);
  });

  it.each([
    ["a status sent as text", { orderStatus: "5" }],
    ["a score sent as text", { comments: [{ score: "4" }] }],
    ["a photo that is null", { imageUrls: ["a.jpg", null] }],
    ["a follow-up that is a list", { followUpRecord: [] }],
    ["an amount sent as text", { payAmount: "30" }],
  ])("fails on %s", (_case, json) => {
    expect(() => order(json)).toThrow(TypeError);
  });
});

describe("RepairOrderInfo texts", () => {
  // Status 5 has two names: a first rating of 4 gives "已评价" with the rating's text, while a score
  // of 0 or no rating gives "已完成" with the work done and the amount. In that detail an empty or
  // null content leaves no blank line, 30 is written without decimals, and a payType of 2 or null
  // reads as paid offline. For statuses 3 and 4 a missing text stays null, while an unknown status
  // gives an empty text.
  it.each([
    [{ orderStatus: 1 }, "已提交", "正在安排服务人员"],
    [{ orderStatus: 3 }, "已取消", "已更换阀芯"],
    [{ orderStatus: 3, content: null }, "已取消", null],
    [{ orderStatus: 4 }, "跟进中", "配件到货后再上门"],
    [{ orderStatus: 4, sendRemark: null }, "跟进中", null],
    [{ orderStatus: 5 }, "已评价", "很好"],
    [{ orderStatus: 5, comments: [{ score: 0 }] }, "已完成", "已更换阀芯\n工单金额：30元    线上支付"],
    [{ orderStatus: 5, comments: [] }, "已完成", "已更换阀芯\n工单金额：30元    线上支付"],
    [{ orderStatus: 5, comments: null, content: "", payType: 2 }, "已完成", "工单金额：30元    线下支付"],
    [
      { orderStatus: 5, comments: [], content: null, payAmount: 50.5, payType: null },
      "已完成",
      "工单金额：50.5元    线下支付",
    ],
    [{ orderStatus: 6 }, "未知", ""],
    [{ orderStatus: null }, "未知", ""],
  ])("%j is %j with detail %j", (json, name, detail) => {
    const read = order(json);
    expect(RepairOrderInfo.statusName(read)).toBe(name);
    expect(RepairOrderInfo.statusDetail(read, NOW)).toBe(detail);
  });

  it("details an accepted order with its worker", () => {
    expect(RepairOrderInfo.statusDetail(order({ orderStatus: 2 }), NOW)).toBe(
      "预计 2 小时内上门处理\n姓名：王师傅\n联系电话：13905710001",
    );
  });

  // The step's name alone selects the date, since these orders carry no status. Cancelled and
  // completed steps share finishTime, and an unknown name gives empty texts.
  it.each([
    ["已提交", "03-01", "08:05"],
    ["已受理", "03-02", "09:40"],
    ["已取消", "03-04", "17:30"],
    ["跟进中", "03-03", "16:20"],
    ["已完成", "03-04", "17:30"],
    ["已评价", "03-04", "19:02"],
    ["未知", "", ""],
  ])("dates the step %j at %s %s", (name, monthDay, hourMinute) => {
    expect(RepairOrderInfo.getMonthDay(order({}), name)).toBe(monthDay);
    expect(RepairOrderInfo.getHourMinute(order({}), name)).toBe(hourMinute);
  });

  it("dates a step whose record is missing with nothing, and an absent date as 1970", () => {
    const bare = order({ operationRecords: [], followUpRecord: null, comments: null, finishTime: null });
    expect([
      RepairOrderInfo.processMonthDay(bare),
      RepairOrderInfo.followMonthDay(bare),
      RepairOrderInfo.voteHourMinute(bare),
    ]).toEqual(["", "", ""]);
    // The order itself exists, so its null finishTime is still formatted and falls back to 1
    // January 1970, unlike the missing records above, which give empty texts.
    expect(RepairOrderInfo.finishMonthDay(bare)).toBe("01-01");
  });

  it("dates the last change by the creation when there is no update time", () => {
    const read = order({});
    expect([RepairOrderInfo.updateMonthDay(read), RepairOrderInfo.updateHourMinute(read)]).toEqual([
      "03-01",
      "08:05",
    ]);
    const updated = order({ updateTime: "2024-03-06 07:00:00" });
    expect(RepairOrderInfo.updateMonthDay(updated)).toBe("03-06");
  });

  // Hours are rounded up: 14:30 is two and a half hours after noon and reads as 3, while 14:00 is
  // exactly 2. Twenty seconds ahead falls under a minute, and a time already past is written as a
  // date. The address picks the verb, "上门处理" for "我家" and "前往处理" for the lobby.
  it.each([
    ["我家", "2024-03-05 14:00:00", "预计 2 小时内上门处理"],
    ["3栋大堂", "2024-03-05 12:00:20", "少于一分钟内前往处理"],
    ["我家", "2024-03-05 14:30:00", "预计 3 小时内上门处理"],
    ["我家", "2024-03-05 11:30:00", "预计3月5日 11:30上门处理"],
    ["3栋大堂", "2024-03-01 09:05:00", "预计3月1日 09:05前往处理"],
  ])("at %j with handling time %j reads %j", (address, handlingTime, expected) => {
    const read = order({ address, operationRecords: [{ ...log, handlingTime }] });
    expect(RepairOrderInfo.handlingTimeFormatted(read, NOW)).toBe(expected);
  });

  it("has no handling time without a processing record", () => {
    expect(RepairOrderInfo.handlingTimeFormatted(order({ operationRecords: null }), NOW)).toBe("");
  });

  // Noon belongs to the afternoon and stays 12 instead of becoming 0. The hour loses its leading
  // zero, the minutes keep theirs.
  it.each([
    ["2024-03-05 14:30:00", "2024-03-05 下午2:30"],
    ["2024-03-05 09:05:00", "2024-03-05 上午9:05"],
    ["2024-03-05 12:00:00", "2024-03-05 下午12:00"],
  ])("writes the expected time %j as %j", (expectedTime, text) => {
    expect(RepairOrderInfo.expectedTimeFormatted(order({ expectedTime }))).toBe(text);
  });

  it("reads the rating's score and content with defaults", () => {
    const none = order({ comments: [] });
    expect([RepairOrderInfo.voteScore(none), RepairOrderInfo.voteContent(none)]).toEqual([0, ""]);
    expect(RepairOrderInfo.voteScore(order({}))).toBe(4);
    // The expected date is built from local parts, so the server's text must be read as local
    // time, not UTC.
    expect(RepairOrderInfo.createTimeDate(order({})).getTime()).toBe(new Date(2024, 2, 1, 8, 5).getTime());
  });
});
