/*
 * Checks the health row functions on literal lists, with no page or store involved. Row cases go
 * through `shown`, which runs `userRows` and flattens its rows so that a whole page compares as
 * nested arrays; call cases hand `healthCall` a device, the chosen id and the bound id. The
 * fixtures mix text and number ids on purpose, so the matches depend on ids being compared as
 * text.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { getAssociatInfo, getUserIdByChannel, healthCall, userRows } from "./healthRows";

const NONE = "未关联";
/**
 * The second id is a number while several lists below bind "7" as text; 李四 is found there only
 * because both sides are turned into text first.
 */
const members: JsonMap[] = [
  { user_id: "u1", user_name: "张三" },
  { user_id: 7, user_name: "李四" },
];
/**
 * Both `dev_type` and `product_code` decide the two-channel layout. The meter below shares the
 * `dev_id`, so only those two fields make its rows differ.
 */
const scale = { dev_id: "1001", dev_type: "18", product_code: "514" };
const meter = { dev_id: "1001", dev_type: "19", product_code: "257" };
const shown = (device: typeof scale, list: JsonMap[], family = members) =>
  userRows(device, list, family, NONE).map((row) => [row.title, row.name, row.userId]);

describe("the two-user scale's rows", () => {
  it.each<[string, JsonMap[], JsonMap[], string[][]]>([
    [
      "each channel names its own member",
      [
        { dev_id: "1001", dev_channel: 3, user_id: "u1" },
        { dev_id: "1001", dev_channel: 1, user_id: "7" },
      ],
      members,
      [
        ["用户A", "李四", "7"],
        ["用户B", "张三", "u1"],
      ],
    ],
    [
      "an integer id matches its text",
      [{ dev_id: 1001, dev_channel: "3", user_id: 7 }],
      members,
      [
        ["用户A", NONE, ""],
        ["用户B", "李四", "7"],
      ],
    ],
    [
      "another device's or channel's entry names nobody",
      [
        { dev_id: "1002", dev_channel: 1, user_id: "u1" },
        { dev_id: "1001", dev_channel: 2, user_id: "u1" },
        { dev_id: "1001", user_id: "u1", user_name: "张三" },
      ],
      members,
      [
        ["用户A", NONE, ""],
        ["用户B", NONE, ""],
      ],
    ],
    [
      "a member who left names nobody, yet the channel stays bound",
      [{ dev_id: "1001", dev_channel: 1, user_id: "u9" }],
      members,
      [
        ["用户A", NONE, "u9"],
        ["用户B", NONE, ""],
      ],
    ],
    [
      "without members nobody is named",
      [{ dev_id: "1001", dev_channel: 1, user_id: "u1" }],
      [],
      [
        ["用户A", NONE, "u1"],
        ["用户B", NONE, ""],
      ],
    ],
  ])("%s", (_name, list, family, rows) => {
    // Row order is compared too: in the first case the channel 3 entry comes first in the list,
    // yet 用户A (channel 1) must still lead with "7".
    expect(shown(scale, list, family)).toEqual(rows);
  });

  it("reads the channel's user as text, empty when nobody is bound", () => {
    // The channel 3 entry exists but has no `user_id`, so it must read the same as a channel
    // without an entry: the empty string.
    const list = [
      { dev_id: 1001, dev_channel: 1, user_id: 7 },
      { dev_id: "1001", dev_channel: 3 },
    ];
    expect(getUserIdByChannel(1, "1001", list)).toBe("7");
    expect(getUserIdByChannel(3, "1001", list)).toBe("");
    expect(getAssociatInfo(1, NONE, "1001", list, members)).toBe("李四");
  });
});

describe("the one-user devices' row", () => {
  it.each<[string, JsonMap[], string[]]>([
    ["the member of the binding's user id", [{ dev_id: "1001", user_id: 7 }], ["默认用户", "李四", "7"]],
    [
      "the binding's own name first",
      [{ dev_id: 1001, user_id: "u1", user_name: "张三丰" }],
      ["默认用户", "张三丰", "u1"],
    ],
    ["a user who is no member", [{ dev_id: "1001", user_id: "u9" }], ["默认用户", NONE, "u9"]],
    ["a binding with neither", [{ dev_id: "1001" }], ["默认用户", NONE, ""]],
    ["another device's binding", [{ dev_id: "1002", user_id: "u1" }], ["默认用户", NONE, ""]],
    ["no bindings", [], ["默认用户", NONE, ""]],
  ])("shows %s", (_name, list, row) => {
    // Wrapping the row in an array also asserts that there is exactly one. A binding's own
    // `user_name` wins over the member list: u1 shows 张三丰 here, not 张三.
    expect(shown(meter, list)).toEqual([row]);
  });

  it("is the row of every device but the scale", () => {
    expect(shown({ ...meter, dev_type: "48", product_code: "1585" }, [])).toEqual([["默认用户", NONE, ""]]);
    // Type "18" alone is not enough; with another product code the device falls back to the single
    // row.
    expect(shown({ ...scale, product_code: "515" }, [])).toEqual([["默认用户", NONE, ""]]);
  });
});

describe("the call a choice makes", () => {
  it.each<[string, typeof scale, string, string, number, unknown]>([
    [
      "another member on the scale's channel sets its user data",
      scale,
      "u2",
      "u1",
      3,
      {
        method: "userControl",
        eventId: "set.udr",
        params: { mobile: "138", user_id: "u2", dev_id: "1001", dev_channel: 3 },
      },
    ],
    [
      "the bound member on the scale's channel deletes it",
      scale,
      "u1",
      "u1",
      1,
      {
        method: "userControl",
        eventId: "del.udr",
        params: { mobile: "138", user_id: "u1", dev_id: "1001", dev_channel: 1 },
      },
    ],
    [
      "a member on an unbound device binds it",
      meter,
      "7",
      "",
      1,
      { method: "healthUserBind", eventId: "bind.modify", devId: "1001", userId: "7" },
    ],
    [
      "the bound member unbinds it",
      meter,
      "7",
      "7",
      1,
      { method: "healthUserBind", eventId: "bind.delete", devId: "1001", userId: "7" },
    ],
  ])("%s", (_name, device, chosen, bound, channel, call) => {
    // The mobile "138" goes into every call, but the one-user results must carry neither it nor a
    // channel. Removal is decided by chosen and bound being equal, so "7" against "" binds and "7"
    // against "7" unbinds.
    expect(healthCall(device, chosen, bound, channel, "138")).toEqual(call);
  });
});
