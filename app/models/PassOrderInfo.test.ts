/*
 * Covers pass orders from reading to display: lenient reading with a default for each field, the
 * explanation that goes with a status, the wording of the pass day, and the item count's steps.
 * The orders are built through fromJson from partial maps, so the later cases lean on the defaults
 * that the first one fixes.
 */
import { describe, expect, it } from "vitest";
import { PassInfo, PassOrderInfo } from "./PassOrderInfo";

const good = { imageUrl: "sofa.jpg", propertyName: "沙发", propertyNum: 1 };

describe("PassOrderInfo reading", () => {
  it("reads an empty map as the blank order, and writes it back", () => {
    const blank = PassOrderInfo.fromJson({});
    expect(blank).toEqual({
      id: 0,
      address: "",
      orderNo: "",
      orderStatus: 0,
      orderStatusText: "",
      passTime: "",
      propertyList: [],
      siteImages: "",
      handleContent: "",
      passReason: "",
    });
    // Comparing key lists also fixes the order of the written keys, which comparing the objects
    // would ignore.
    expect(Object.keys(PassOrderInfo.toJson(blank))).toEqual(Object.keys(blank));
  });

  it.each([
    ["a whole id", { id: 15 }, { id: 15 }],
    ["an id sent as text", { id: "15" }, { id: 15 }],
    ["a real id", { id: 15.5 }, { id: 0 }],
    ["an id that is not a number", { id: "fifteen" }, { id: 0 }],
    ["a status sent as a list", { orderStatus: [2] }, { orderStatus: 0 }],
    ["a number for a text", { address: 1202 }, { address: "1202" }],
    ["a null text", { passReason: null }, { passReason: "" }],
    ["goods with a map, a null and a text", { propertyList: [good, null, "沙发"] }, { propertyList: [good] }],
    ["goods that are a map", { propertyList: good }, { propertyList: [] }],
    [
      "a good with texts for numbers",
      { propertyList: [{ propertyName: 3, propertyNum: "2" }] },
      { propertyList: [{ imageUrl: "", propertyName: "3", propertyNum: 2 }] },
    ],
  ])("reads %s", (_case, json, expected) => {
    // toMatchObject looks only at the keys a row names, so the defaults can be left out;
    // propertyList must still match in length and order.
    expect(PassOrderInfo.fromJson(json)).toMatchObject(expected);
  });

  it("reads back what it writes", () => {
    const order = PassOrderInfo.fromJson({
      id: 9,
      address: "3-1-1202",
      passTime: "2024-03-05 00:00:00",
      propertyList: [good],
    });
    expect(PassOrderInfo.fromJson(JSON.parse(JSON.stringify(PassOrderInfo.toJson(order))))).toEqual(order);
  });
});

describe("PassOrderInfo texts", () => {
  it.each([
    ["待审核", "你的放行申请已提交成功，我们会尽快审核你的申请，请耐心等待。审核通过后，你将收到通知提醒。"],
    [
      "待放行",
      "你的放行申请已通过审核，请不晚于放行当天24点前搬离，否则该放行条将失效，感谢你的理解与支持。",
    ],
    ["审核不通过", "合同未上传"],
    ["不予放行", "物品不符"],
    ["已失效", "超过规定时间，该放行条已失效。"],
    ["已完成", ""],
    ["", ""],
  ])("%j explains %j", (orderStatusText, expected) => {
    // Both comments are set in every row, so the result shows which one the status text picks:
    // 审核不通过 takes handleContent, 不予放行 takes passReason, and 已完成 shows neither. The numeric status
    // stays at its default 0 throughout, so the text alone decides.
    const order = PassOrderInfo.fromJson({
      orderStatusText,
      handleContent: "合同未上传",
      passReason: "物品不符",
    });
    expect(PassOrderInfo.descriptionText(order)).toBe(expected);
  });

  it("explains a failed review without its comment as the empty text", () => {
    expect(PassOrderInfo.descriptionText(PassOrderInfo.fromJson({ orderStatusText: "审核不通过" }))).toBe("");
  });

  it.each([
    ["2024-03-05 00:00:00", "今天"],
    ["2024-03-06 00:00:00", "明天"],
    ["2024-03-04 23:00:00", "昨天"],
    ["2024-03-09 00:00:00", "3月9日"],
  ])("shows the pass day %j as %j", (passTime, expected) => {
    // Months count from 0, so this is 5 March at 18:00 local time. Calendar days decide, not
    // elapsed hours: 23:00 on the 4th is only 19 hours back yet reads as yesterday, and midnight
    // on the 6th is 6 hours ahead yet reads as tomorrow.
    const now = new Date(2024, 2, 5, 18, 0);
    expect(PassOrderInfo.passTimeFormatted(PassOrderInfo.fromJson({ passTime }), now)).toBe(expected);
  });
});

describe("PassInfo counts", () => {
  it.each([
    ["decrease", 1, 1],
    ["decrease", 2, 1],
    ["decrease", 0, 1],
    ["increase", 1, 2],
    ["increase", 999, 1000],
  ] as const)("%s from %d gives %d", (change, from, to) => {
    const item = PassInfo.fromJson({ ...good, propertyNum: from });
    // The change is made on the item itself, which is then inspected. Decreasing stops at 1, and
    // even lifts a count of 0 to 1.
    PassInfo[change](item);
    expect(item.propertyNum).toBe(to);
  });
});
