/*
 * These tests pin down the key-learning page's decisions without drawing it. Replies built by hand
 * run through learnOutcome, stateAfterLearnReply and testOutcome and are compared with the state,
 * toast or question they lead to. Learn requests go to spies on OvaNQDeviceRepository, so no host
 * is reached and the arguments can be read back. The expected toasts are the Chinese texts
 * themselves, which is why the module's texts are loaded before the first case runs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import type { ResponseObject } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import {
  confirmsLearning,
  learnOutcome,
  requestLearning,
  stateAfterLearnReply,
  testCommand,
  testOutcome,
} from "./keyLearning";
import { learningPlan } from "./remoteKinds";

beforeAll(() => loadModuleTexts());
// The spies sit on the shared repository object, so one left in place would carry its calls and
// its canned reply into the next case.
afterEach(() => vi.restoreAllMocks());

/**
 * The default version 2 differs from the fallback of 1 in requestLearning, so an expected 2 can
 * only have come from the device itself.
 */
const remote = (dev_type: string, dev_id = "9001:11", protocol_version: number | null = 2) =>
  DeviceModel.fromJson({ dev_id, dev_type, protocol_version });
const reply = (code: number | null, data: unknown = null, msg = "failed"): ResponseObject => ({
  code,
  data,
  msg,
});

/**
 * IR learns one key and then waits for the host's confirmation; LOCK learns the remote as a whole.
 */
const IR = learningPlan("104:1000");
const LOCK = learningPlan("104:2009");

describe("a learn reply", () => {
  // A ret of "0" is read as the number 0 and starts learning. "x" reads as NaN, which equals
  // neither 0, 1007 nor null, so it falls through to resultText, which shows the raw value. 1009
  // takes that same last path. With a code other than 100000 the data is not looked at, and the
  // toast carries the code, not the message "channel gone".
  it.each([
    ["ret 0", reply(100000, { ret: 0 }), { state: 1 }],
    ["ret 0 as text", reply(100000, { ret: "0" }), { state: 1 }],
    ["ret 1007", reply(100000, { ret: 1007 }), { toast: "主机离线,请稍后再试" }],
    ["ret 1009", reply(100000, { ret: 1009 }), { toast: "主机离线,请稍后再试" }],
    ["ret 5", reply(100000, { ret: 5 }), { toast: "参数错误" }],
    ["ret 18", reply(100000, { ret: 18 }), { toast: "设备离线,请稍后再试" }],
    ["ret 42", reply(100000, { ret: 42 }), { toast: "执行失败ret(42)" }],
    ["a ret that is no number", reply(100000, { ret: "x" }), { toast: "执行失败ret(x)" }],
    ["no ret", reply(100000, {}), { toast: "指令发送成功,正在学习中..." }],
    ["another code", reply(100106), { toast: "发送失败 code(100106)" }],
    ["the call failing", reply(-1, null, "channel gone"), { toast: "发送失败 code(-1)" }],
    ["no code", reply(null), { toast: "发送失败 code(null)" }],
  ])("with %s: %j", (_case, answer, outcome) => {
    // An extra toast would fail toEqual as well, so the ret 0 rows also show that a started
    // learning is silent.
    expect(learnOutcome(IR, answer)).toEqual(outcome);
  });

  // Only the ret 0 branch looks at the plan: a binding remote skips state 1 and goes straight to
  // 3, since no confirmation will follow. Refusals and failed codes give the same toasts as for
  // other remotes.
  it.each([
    ["104:2006", reply(100000, { ret: 0 }), { state: 3, toast: "测试一下" }],
    ["104:2007", reply(100000, { ret: 0 }), { state: 3, toast: "测试一下" }],
    ["104:2009", reply(100000, { ret: 1007 }), { toast: "主机离线,请稍后再试" }],
    ["104:2009", reply(100000, { ret: 7 }), { toast: "执行失败ret(7)" }],
    ["104:2006", reply(100010), { toast: "发送失败 code(100010)" }],
  ])("of a binding remote %s with %j: %j", (type, answer, outcome) => {
    expect(learnOutcome(learningPlan(type), answer)).toEqual(outcome);
  });

  // The third row is the race: the confirmation has already set state 3 when the reply asks for 1,
  // and 3 stays. From 0 or 4 the same outcome does move to 1. An outcome with only a toast keeps
  // whatever state the page had.
  it.each([
    [0, { state: 1 }, 1],
    [4, { state: 1 }, 1],
    [3, { state: 1 }, 3],
    [0, { state: 3 }, 3],
    [4, { toast: "x" }, 4],
    [3, { toast: "x" }, 3],
  ] as const)("in state %i with %j leaves the page in state %i", (current, outcome, next) => {
    expect(stateAfterLearnReply(current, outcome)).toBe(next);
  });
});

describe("the learn request", () => {
  it("of an infrared/433 MHz remote carries the ids, the key, the plan's type and the send count", async () => {
    const learn = vi
      .spyOn(OvaNQDeviceRepository, "learnIr433Key")
      .mockResolvedValue(reply(100000, { ret: 0 }));
    await requestLearning(IR, remote("104:1000"), "开灯", 3);
    // "9001:11" is split into two numbers, and type 4 comes from the plan for sub type 1000, not
    // from the device type's 104.
    expect(learn).toHaveBeenCalledWith({ devId: 9001, subId: 11, key: "开灯", type: 4, sendNumber: 3 });
  });

  // "2009" has no host part, so it gets the plain key plan instead of a lock's, and the unreadable
  // id "x" falls back to host 0 and sub id 1. Its null target marks the row whose request does
  // carry the key.
  it.each([
    ["104:2006", "binThenLearn", "9001:31", { devId: 9001, subId: 31, type: 104, protocolVersion: 2 }],
    ["107:2007", "doorLockLearn", "9302:5", { devId: 9302, subId: 5, type: 107, protocolVersion: 2 }],
    ["2009", "learnIr433Key", "x", null],
  ] as const)("of %j goes to %s with %j, without the key", async (type, method, devId, target) => {
    // All three learn methods are replaced, so a request sent down the wrong path is recorded here
    // instead of running for real.
    const calls = {
      learnIr433Key: vi.spyOn(OvaNQDeviceRepository, "learnIr433Key"),
      binThenLearn: vi.spyOn(OvaNQDeviceRepository, "binThenLearn"),
      doorLockLearn: vi.spyOn(OvaNQDeviceRepository, "doorLockLearn"),
    };
    for (const spy of Object.values(calls)) spy.mockResolvedValue(reply(100000, { ret: 0 }));
    await requestLearning(learningPlan(type), remote(type, devId), "open", 5);
    if (target) expect(calls[method]).toHaveBeenCalledWith(target);
    else
      expect(calls.learnIr433Key).toHaveBeenCalledWith({
        devId: 0,
        subId: 1,
        key: "open",
        type: 2,
        sendNumber: 5,
      });
    // Lists the methods that were called at all; a second request beside the expected one would
    // fail here.
    expect(
      Object.entries(calls)
        .filter(([, spy]) => spy.mock.calls.length > 0)
        .map(([name]) => name),
    ).toEqual([method]);
  });
});

describe("the test", () => {
  // The lock row passes "close" yet expects "open" with "send": for sub type 2009 testCommand
  // overrides both the key and the plan's own send command, "doorlock_send".
  it.each([
    [
      "104:1000",
      "开灯",
      { protocol_version: 2, dev_id: "9001:11", cmd_type: "ir433", key: "开灯", cmd: "send" },
    ],
    [
      "104:2006",
      "up",
      { protocol_version: 2, dev_id: "9001:11", cmd_type: "ir433", key: "up", cmd: "binthen_send" },
    ],
    [
      "104:2007",
      "433_rise",
      { protocol_version: 2, dev_id: "9001:11", cmd_type: "ir433", key: "433_rise", cmd: "doorlock_send" },
    ],
    [
      "104:2009",
      "close",
      { protocol_version: 2, dev_id: "9001:11", cmd_type: "ir433", key: "open", cmd: "send" },
    ],
  ])("of a %j remote's key %j sends %j in that key order", (type, key, command) => {
    const sent = testCommand(learningPlan(type), remote(type), key);
    expect(sent).toEqual(command);
    // toEqual ignores the order of properties, so the order is compared apart. Here key comes
    // before cmd, the reverse of remoteKeyCommand's record.
    expect(Object.keys(sent)).toEqual(["protocol_version", "dev_id", "cmd_type", "key", "cmd"]);
  });

  // A learn request replaces a missing version with 1; the test command passes it on as null.
  it("carries the remote's own protocol version, none when it has none", () => {
    expect(testCommand(LOCK, remote("104:2009", "1:2", null), "open").protocol_version).toBeNull();
  });

  // Ret 5 and a missing ret read differently here than after a learn request: both are failures
  // shown with the raw value, where learning gives "参数错误" and "指令发送成功,正在学习中...".
  it.each([
    ["ret 0", reply(100000, { ret: 0 }), { ask: true }],
    ["ret 1007", reply(100000, { ret: 1007 }), { toast: "主机离线,请稍后再试" }],
    ["ret 1009", reply(100000, { ret: 1009 }), { toast: "主机离线,请稍后再试" }],
    ["ret 18", reply(100000, { ret: 18 }), { toast: "设备离线,请稍后再试" }],
    ["ret 5", reply(100000, { ret: 5 }), { toast: "发送失败 ret(5)" }],
    ["ret 42", reply(100000, { ret: 42 }), { toast: "发送失败 ret(42)" }],
    ["no ret", reply(100000, {}), { toast: "发送失败 ret(null)" }],
    ["a ret that is no number", reply(100000, { ret: "x" }), { toast: "发送失败 ret(x)" }],
    ["another code", reply(100010), { toast: "发送失败 code(100010)" }],
    ["the call failing", reply(-1), { toast: "发送失败 code(-1)" }],
  ])("reply with %s: %j", (_case, answer, outcome) => {
    expect(testOutcome(answer)).toEqual(outcome);
  });
});

describe("the host's confirmation", () => {
  const device = remote("104:1000", "9001:11");
  const message = (json: unknown, cmd = "learn_confirm") => ({ cmd_type: "ir433", cmd, json });
  // The key must match, while the ids count against a message only when present. An id with a
  // colon is compared as text with the whole "9001:11"; one without is read as a number, so "9001"
  // matches and "host" becomes NaN, which equals no host id.
  it.each([
    ["the key alone", message({ key: "开灯" }), true],
    ["the key on this host and sub id", message({ dev_id: 9001, sub_id: 11, key: "开灯" }), true],
    ["ids as texts", message({ dev_id: "9001", sub_id: "11", key: "开灯" }), true],
    ["the remote's whole id", message({ dev_id: "9001:11", key: "开灯" }), true],
    ["another key", message({ dev_id: 9001, sub_id: 11, key: "关灯" }), false],
    ["another host", message({ dev_id: 9002, sub_id: 11, key: "开灯" }), false],
    ["another sub id", message({ dev_id: 9001, sub_id: 12, key: "开灯" }), false],
    ["another remote's whole id", message({ dev_id: "9001:12", key: "开灯" }), false],
    ["a host id that is no number", message({ dev_id: "host", key: "开灯" }), false],
    ["no json map", message("开灯"), false],
    ["another cmd", message({ key: "开灯" }, "learn_start"), false],
  ])("naming %s counts: %s", (_case, content, counts) => {
    expect(confirmsLearning(content, device, "开灯")).toBe(counts);
  });

  it("compares a key given as a number by its text", () => {
    expect(confirmsLearning(message({ key: 12 }), device, "12")).toBe(true);
  });
});
