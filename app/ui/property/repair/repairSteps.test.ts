/*
 * Pins down which steps an order shows for its status, follow-up remark and comments, and which
 * step is current. It also checks that text drawn from an unreadable date becomes empty instead of
 * failing.
 */
import { describe, expect, it } from "vitest";
import { RepairOrderInfo } from "../../../models/RepairOrderInfo";
import { orderText, repairSteps } from "./repairSteps";

/**
 * The spread comes last, so a case may override the default address.
 */
const order = (json: object) => RepairOrderInfo.fromJson({ address: "我家", ...json });
const rated = [{ content: "好", createTime: "2024-03-04 19:00:00", score: 4 }];

describe("the steps of an order", () => {
  // Steps are listed with the submission last, and `*` marks the current one. An unknown status
  // marks none, and a score of 0 adds no rated step.
  it.each([
    ["submitted", { orderStatus: 1 }, ["已提交*"]],
    ["accepted", { orderStatus: 2 }, ["已受理*", "已提交"]],
    ["cancelled", { orderStatus: 3 }, ["已取消*", "已提交"]],
    ["cancelled after a follow-up", { orderStatus: 3, sendRemark: "缺件" }, ["跟进中", "已取消*", "已提交"]],
    ["followed up", { orderStatus: 4, sendRemark: "缺件" }, ["跟进中*", "已受理", "已提交"]],
    ["followed up without a remark", { orderStatus: 4 }, ["已受理", "已提交"]],
    ["completed", { orderStatus: 5 }, ["已完成*", "已受理", "已提交"]],
    [
      "completed after a follow-up",
      { orderStatus: 5, sendRemark: "缺件" },
      ["已完成*", "跟进中", "已受理", "已提交"],
    ],
    [
      "completed with a zero rating",
      { orderStatus: 5, comments: [{ score: 0 }] },
      ["已完成*", "已受理", "已提交"],
    ],
    ["rated", { orderStatus: 5, comments: rated }, ["已评价*", "已完成", "已受理", "已提交"]],
    ["of an unknown status", { orderStatus: 9 }, ["已完成", "已受理", "已提交"]],
    ["without a status", {}, ["已提交"]],
  ])("%s: %j", (_case, json, expected) => {
    const steps = repairSteps(order(json)).map((s) => `${s.name}${s.current ? "*" : ""}`);
    expect(steps).toEqual(expected);
  });
});

describe("orderText", () => {
  it("turns a date the order cannot read into the empty text, and keeps the others", () => {
    const broken = order({ orderStatus: 1, createTime: "昨天上午" });
    expect(orderText(() => RepairOrderInfo.getHourMinute(broken, "已提交"))).toBe("");
    // The status text does not depend on the broken date, so it must still come through.
    expect(orderText(() => RepairOrderInfo.getStatusDetail(broken, "已提交"))).toBe("正在安排服务人员");
    expect(orderText(() => null)).toBe("");
  });
});
