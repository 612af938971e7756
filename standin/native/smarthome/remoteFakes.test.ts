import type { JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { LEARN_CONFIRM_MS, remoteStandin } from "./remoteFakes";

// The hosts' remotes over the channel, as the app's repositories call them.

const channel = new MethodChannel("DeviceManagerPlugin");
const call = (method: string, args: unknown) => channel.invokeMethod(method, args);
const press = (devId: string, key: string, cmd = "send") =>
  call("appSendCmd", { devId, data: { protocol_version: 1, dev_id: devId, cmd_type: "ir433", cmd, key } });
/**
 * Learning takes host and sub id as separate numbers, whereas a press takes them joined: 9001 and
 * 11 here are "9001:11" there.
 */
const learn = (devId: number, subId: number, key: string) =>
  call("learnIr433Key", { devId, subId, key, type: 4, protocolVersion: 1, sendNumber: 0 });

let pushed: JsonMap[];
beforeEach(() => {
  install();
  pushed = [];
  // Replaces the delivery to the app, so pushed holds exactly the messages sent since this test
  // began.
  vi.spyOn(ovanqSdkStandin.home, "tellApp").mockImplementation(
    (_method, message) => void pushed.push(message),
  );
});
// Some tests leave learnMode changed or fake timers running; this teardown and the next install
// keep that from reaching the following test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  ovanqSdkStandin.reset();
});

describe("a remote's keys", () => {
  it.each([
    ["9001:11", ["开灯", "关灯"]],
    ["9001:12", ["窗帘开"]],
    ["9002:3", ["静音", "回看"]],
    ["9002:1", ["power", "volume_plus"]],
    ["9002:4", []],
  ])("of %s are its own", async (devId, keys) => {
    const reply = (await call("qryIr433KeysById", devId)) as { data: JsonMap[] };
    expect(reply.data.map((k) => k.key)).toEqual(keys);
  });

  // The reply's code stays 100000 even for a failed press; only ret tells the outcome. It is 5
  // both for a listed key without a code (关灯 on 9001:11) and for a key the remote does not have
  // (窗帘开 there).
  it.each([
    ["9001:11", "开灯", 0],
    ["9001:11", "关灯", 5],
    ["9001:11", "窗帘开", 5],
    ["9001:12", "窗帘开", 0],
    ["9002:3", "静音", 0],
    ["9002:3", "回看", 5],
    ["9002:1", "power", 5],
    ["9001:2", "tv_ok", 5],
  ])("answer a press of %s %j with ret %i", async (devId, key, ret) => {
    expect(await press(devId, key)).toEqual({ code: 100000, msg: "success", data: { ret } });
  });

  it("answer 1007 while the host is off line, and the sends are recorded oldest first", async () => {
    remoteStandin.hostOffline = true;
    expect(await press("9001:11", "开灯")).toMatchObject({ data: { ret: 1007 } });
    remoteStandin.hostOffline = false;
    await press("9002:3", "静音", "ir_lib_send_v2");
    // The first entry is the press made while the host was off line: a send is recorded even when
    // it fails.
    expect(remoteStandin.sends()).toEqual([
      { devId: "9001:11", cmd: "send", key: "开灯" },
      { devId: "9002:3", cmd: "ir_lib_send_v2", key: "静音" },
    ]);
  });
});

describe("learning a key", () => {
  it("stores the key, answers, and confirms it about 2 s later with its code stored", async () => {
    // Fake timers must be in place before learn is called, or the confirmation would be scheduled
    // on the real clock and advancing the time would not fire it.
    vi.useFakeTimers();
    expect(await learn(9001, 11, "窗帘关")).toEqual({ code: 100000, msg: "success", data: { ret: 0 } });
    expect(await press("9001:11", "窗帘关")).toMatchObject({ data: { ret: 5 } });
    expect(pushed).toEqual([]);
    vi.advanceTimersByTime(LEARN_CONFIRM_MS);
    expect(pushed).toEqual([
      {
        cmd_type: "ir433",
        cmd: "learn_confirm",
        cmd_content: { dev_id: 9001, sub_id: 11, key: "窗帘关" },
        json: { dev_id: 9001, sub_id: 11, key: "窗帘关" },
      },
    ]);
    expect(await press("9001:11", "窗帘关")).toMatchObject({ data: { ret: 0 } });
    const keys = (await call("qryIr433KeysById", "9001:11")) as { data: JsonMap[] };
    expect(keys.data.map((k) => k.key)).toEqual(["开灯", "关灯", "窗帘关"]);
  });

  it("confirms by hand the key learned last, and never by itself then", async () => {
    vi.useFakeTimers();
    remoteStandin.learnMode = "manual";
    await learn(9001, 11, "关灯");
    vi.advanceTimersByTime(60_000);
    expect(pushed).toEqual([]);
    expect(remoteStandin.pending()).toEqual([{ devId: "9001:11", key: "关灯" }]);
    expect(remoteStandin.confirmLatest(ovanqSdkStandin.home)).toBe(true);
    expect(pushed.map((m) => m.json)).toEqual([{ dev_id: 9001, sub_id: 11, key: "关灯" }]);
    // The first confirmation used up the only pending key, so a second one finds nothing and
    // returns false.
    expect(remoteStandin.confirmLatest(ovanqSdkStandin.home)).toBe(false);
  });

  // The two failures differ in shape: an off-line host gives a successful reply with ret 1007, a
  // refusal gives an error code with null data.
  it.each([
    ["hostOffline", { code: 100000, msg: "success", data: { ret: 1007 } }],
    ["refused", { code: 100106, msg: "device timeout", data: null }],
  ] as const)("in mode %s answers %j and stores nothing", async (mode, answer) => {
    remoteStandin.learnMode = mode;
    expect(await learn(9001, 11, "窗帘关")).toEqual(answer);
    expect(remoteStandin.pending()).toEqual([]);
    const keys = (await call("qryIr433KeysById", "9001:11")) as { data: JsonMap[] };
    expect(keys.data.map((k) => k.key)).toEqual(["开灯", "关灯"]);
  });

  it("never confirms in mode never; the key stays without a code", async () => {
    vi.useFakeTimers();
    remoteStandin.learnMode = "never";
    await learn(9001, 11, "窗帘关");
    vi.advanceTimersByTime(60_000);
    expect(pushed).toEqual([]);
    expect(await press("9001:11", "窗帘关")).toMatchObject({ data: { ret: 5 } });
  });
});
