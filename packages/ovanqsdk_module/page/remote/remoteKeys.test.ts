/*
 * These tables fix how a remote's type and id texts turn into commands, learning plans and send
 * counts, and how replies, learned keys and typed names are judged. The functions are called
 * directly with small models, with no page or host involved. Many rows sit on the edge of a range
 * or hold text that does not read as a number, because the type and id arrive as free text and a
 * fallback has to be chosen.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import { SubDevKeyModel } from "../../model/SubDevKeyModel";
import {
  initialSendCount,
  keyLearned,
  keysAfterAnswer,
  learnedKeyOf,
  learningPlan,
  remoteIds,
  remoteKeyCommand,
  replyNotLearned,
  typedKeyName,
} from "./remoteKeys";

beforeAll(() => loadModuleTexts());

/**
 * No protocol version is given, yet the commands below are expected to carry 1.
 */
const remote = (dev_type: string, dev_id = "88:3") => DeviceModel.fromJson({ dev_id, dev_type });

describe("a remote's key command", () => {
  // A 2009 lock is sent with "send" although its learning plan names "doorlock_send". 5002 has a
  // command of its own, but its neighbour 5005 does not. A sub type that is missing or unreadable
  // ends at "send".
  it.each([
    ["104:1000", "send"],
    ["104:2000", "send"],
    ["104:2006", "binthen_send"],
    ["107:2007", "doorlock_send"],
    ["104:2009", "send"],
    ["11:5002", "ir_lib_send_v2"],
    ["104:5005", "send"],
    ["104", "send"],
    ["104:abc", "send"],
    ["", "send"],
  ])("of a %j remote is sent with %j, to its whole id, in the record's key order", (type, cmd) => {
    const command = remoteKeyCommand(remote(type), "开灯");
    expect(command).toEqual({
      devId: "88:3",
      data: { protocol_version: 1, dev_id: "88:3", cmd_type: "ir433", cmd, key: "开灯" },
    });
    // toEqual does not look at property order, so it is checked here: cmd comes before key.
    expect(Object.keys(command.data)).toEqual(["protocol_version", "dev_id", "cmd_type", "cmd", "key"]);
  });
});

describe("a remote's learning plan", () => {
  // The send counts a plan can offer: 0 to 8 for infrared, 5 to 15 for 433 MHz. A null in the
  // table means the plan offers no choice.
  const IR = [0, 1, 2, 3, 4, 5, 6, 7, 8];
  const RF = [5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
  // The ranges include both ends: 1000 to 1999 learns with type 4 and 4000 to 4999 with type 9,
  // while 999, 3000 and 5000 fall back to type 2 without counts. 2006, 2007 and 2009 are
  // exceptions inside the 2000 range. "1000" without a host part has no sub type, so it does not
  // reach the infrared plan.
  it.each([
    ["104:999", "learnIr433Key", 2, "send", null],
    ["104:1000", "learnIr433Key", 4, "send", IR],
    ["104:1999", "learnIr433Key", 4, "send", IR],
    ["104:2000", "learnIr433Key", 2, "send", RF],
    ["104:2006", "binThenLearn", 2, "binthen_send", null],
    ["104:2007", "doorLockLearn", 2, "doorlock_send", null],
    ["104:2009", "doorLockLearn", 2, "doorlock_send", null],
    ["104:2999", "learnIr433Key", 2, "send", RF],
    ["104:3000", "learnIr433Key", 2, "send", null],
    ["104:4000", "learnIr433Key", 9, "send", RF],
    ["104:4999", "learnIr433Key", 9, "send", RF],
    ["104:5000", "learnIr433Key", 2, "send", null],
    ["11:5002", "learnIr433Key", 2, "send", null],
    ["1000", "learnIr433Key", 2, "send", null],
    ["104:10x0", "learnIr433Key", 2, "send", null],
  ])("%j learns by %s, type %i, tests with %j, offers %j", (type, learn, learnType, sendCommand, counts) => {
    expect(learningPlan(type)).toMatchObject({ learn, learnType, sendCommand, counts });
  });

  // Infrared plans start at 0 whatever is given, even 8, which is on their list. The 433 MHz plans
  // keep a count they offer, such as 9 or 15, and otherwise start at their first, so 0 and 16 both
  // become 5. Plans without counts give -1.
  it.each([
    ["104:1002", 5, 0],
    ["104:1000", 8, 0],
    ["104:2000", 0, 5],
    ["104:2000", 9, 9],
    ["104:2000", 15, 15],
    ["104:2000", 16, 5],
    ["104:4000", 7, 7],
    ["104:2006", 5, -1],
    ["104:2009", 5, -1],
    ["11:5002", 5, -1],
    ["104", 0, -1],
  ])("%j opened with send count %i works with %i", (type, given, count) => {
    expect(initialSendCount(learningPlan(type), given)).toBe(count);
  });

  // An unreadable host becomes 0 and a missing or unreadable sub id becomes 1. The parts fall back
  // separately, so ":5" still keeps its 5.
  it.each([
    ["9001:11", 9001, 11],
    ["9001", 9001, 1],
    ["", 0, 1],
    ["abc:def", 0, 1],
    ["9001:x", 9001, 1],
    [":5", 0, 5],
  ])("splits the id %j into host %i and sub id %i", (dev_id, hostId, subId) => {
    expect(remoteIds(DeviceModel.fromJson({ dev_id }))).toEqual({ hostId, subId });
  });
});

describe("a key's reply", () => {
  // Two things must hold: the code is 100000 and ret reads as 5, be it a number or text. A ret of
  // 5 under 100010 does not count.
  it.each([
    ["ret 5", { code: 100000, msg: "", data: { ret: 5 } }, true],
    ["ret 5 as text", { code: 100000, msg: "", data: { ret: "5" } }, true],
    ["ret 0", { code: 100000, msg: "", data: { ret: 0 } }, false],
    ["another ret", { code: 100000, msg: "", data: { ret: 1007 } }, false],
    ["no ret", { code: 100000, msg: "", data: {} }, false],
    ["no data", { code: 100000, msg: "", data: null }, false],
    ["a ret that is no number", { code: 100000, msg: "", data: { ret: "five" } }, false],
    ["another code with ret 5", { code: 100010, msg: "no device", data: { ret: 5 } }, false],
    ["the call failing", { code: -1, msg: "channel gone", data: null }, false],
  ])("with %s asks to learn the key: %s", (_case, reply, notLearned) => {
    expect(replyNotLearned(reply)).toBe(notLearned);
  });
});

describe("a learned key", () => {
  it.each([
    ["a stored code", "ir:0a1b", true],
    ["an empty value", "", false],
    ["a missing value (read as the text null)", "null", false],
    ["no value at all", null, false],
  ])("with %s counts as learned: %s", (_case, value, learned) => {
    expect(keyLearned({ value })).toBe(learned);
  });

  // The answer may be anything, so only a map with a key is accepted, and a numeric key becomes
  // text. Undefined, as when a page closes without a value, names no key.
  it.each([
    [{ key: "开灯" }, "开灯"],
    [{ key: 12 }, "12"],
    [{ key: null }, null],
    [{}, null],
    ["开灯", null],
    [undefined, null],
  ])("the learning page's answer %j names the key %j", (result, key) => {
    expect(learnedKeyOf(result)).toBe(key);
  });
});

describe("a key name the resident typed", () => {
  const taken = ["开灯", "关灯"];
  // The name is trimmed before it is checked, so " 关灯 " clashes with "关灯". Blank input gives null,
  // not a problem to show. The limit is 20 characters counted by code points: twenty emoji take 40
  // UTF-16 units and still pass, while 21 Chinese characters do not. Control characters inside the
  // name, a line break included, make it invalid.
  it.each([
    ["  窗帘  ", { name: "窗帘" }],
    ["", null],
    ["   ", null],
    ["开灯", { problem: "key_name_taken" }],
    [" 关灯 ", { problem: "key_name_taken" }],
    ["开灯2", { name: "开灯2" }],
    ["一二三四五六七八九十一二三四五六七八九十", { name: "一二三四五六七八九十一二三四五六七八九十" }],
    ["一二三四五六七八九十一二三四五六七八九十一", { problem: "key_name_too_long" }],
    ["😀".repeat(20), { name: "😀".repeat(20) }],
    ["a\u0000b", { problem: "key_name_invalid" }],
    ["灯\u001b[0m", { problem: "key_name_invalid" }],
    ["line\nbreak", { problem: "key_name_invalid" }],
  ])("%j gives %j", (typed, answer) => {
    expect(typedKeyName(typed, taken)).toEqual(answer);
  });
});

describe("the keys known after a query", () => {
  // All the keys share id 1, so the cases pass only if keys are matched by their code and not by
  // id.
  const stored = (key: string, value: string) => SubDevKeyModel.fromJson({ id: 1, key, value });
  const codes = (keys: SubDevKeyModel[]) => keys.map((k) => `${k.key}=${k.value}`);
  // 433_pause is in both lists with different values, b and c, which shows whose value wins.
  const known = [stored("433_rise", "a"), stored("433_pause", "b")];
  const answer = [stored("433_pause", "c"), stored("433_drop", "d")];

  it("are the answer, replacing the list", () => {
    expect(codes(keysAfterAnswer(known, answer, false))).toEqual(["433_pause=c", "433_drop=d"]);
    // Without merging, an empty answer clears the list.
    expect(keysAfterAnswer(known, [], false)).toEqual([]);
  });

  it("merged: the answer's keys added or replacing those of their code, none removed", () => {
    // A replaced key keeps its place in the list and a new one goes to the end: pause turns from b
    // to c in second position, and drop follows.
    expect(codes(keysAfterAnswer(known, answer, true))).toEqual(["433_rise=a", "433_pause=c", "433_drop=d"]);
    expect(codes(keysAfterAnswer(known, [], true))).toEqual(["433_rise=a", "433_pause=b"]);
  });
});
