import type { JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { remoteStandin } from "./remoteFakes";

// The fixed-key remotes of 智能主机, bound learning and the voice commands of keys, over the channels.

const devices = new MethodChannel("DeviceManagerPlugin");
const scenes = new MethodChannel("SceneManagerPlugin");
/**
 * Answers the ret inside the reply's data, the device's own result, not the channel's outer code.
 */
const press = async (devId: string, key: string) => {
  const reply = (await devices.invokeMethod("appSendCmd", {
    devId,
    data: { protocol_version: 1, dev_id: devId, cmd_type: "ir433", cmd: "send", key },
  })) as { data: { ret: number } };
  return reply.data.ret;
};
/**
 * bindLearn reads only devId and subId; the keys it teaches follow from the sub type in the home's
 * dev_type, so the 104 sent here doesn't choose them.
 */
const bind = (method: string, devId: number, subId: number) =>
  devices.invokeMethod(method, { devId, subId, type: 104, protocolVersion: 1 });

// Learning and saving scenes change the home all the tests use, so each one starts from an install
// and ends with a reset.
beforeEach(() => install());
afterEach(() => ovanqSdkStandin.reset());

describe("智能主机's fixed-key remotes", () => {
  it("are among the home's devices and the host's sub-devices, in one order", async () => {
    const listed = ovanqSdkStandin.home.data.devices
      .filter((d) => /^9001:(3[1-9]|4[0-3])$/.test(String(d.dev_id)))
      .map((d) => `${d.dev_name} ${d.dev_type}`);
    expect(listed).toEqual([
      "加湿器遥控 104:1005",
      "净化器遥控 104:1006",
      "扫地机遥控 104:1004",
      "推窗器遥控 104:2003",
      "帐篷遥控 104:2004",
      "智能晾衣架 104:2006",
      "门锁遥控 104:2007",
      "门锁遥控二 104:2009",
      "热水器遥控 104:2008",
      "家电遥控一 104:1007",
      "家电遥控二 104:1008",
      "家电遥控三 104:1009",
      "家电遥控四 104:1010",
    ]);
    const subs = (await devices.invokeMethod("qrySubDev", { dev_id: "9001" })) as { data: JsonMap[] };
    // Only names are compared, and arrayContaining leaves room for the host's other sub-devices.
    expect(subs.data.map((s) => s.dev_name)).toEqual(
      expect.arrayContaining(listed.map((entry) => entry.split(" ")[0])),
    );
  });

  // A 5 has two causes here: fog_volume_key and 433_pause are stored with an empty value, while
  // 433_drop on 9001:34 isn't stored at all.
  it.each([
    ["9001:31", "humidity_key", 0],
    ["9001:31", "fog_volume_key", 5],
    ["9001:34", "433_rise", 0],
    ["9001:34", "433_drop", 5],
    ["9001:37", "433_rise", 0],
    ["9001:37", "433_pause", 5],
  ])("answer %s %s with ret %i", async (devId, key, ret) => {
    expect(await press(devId, key)).toBe(ret);
  });
});

describe("bound learning", () => {
  // Sub id 37 mixes both paths of learning: 433_pause gets its empty value filled in, and
  // 433_other is added as a new key.
  it.each([
    ["binThenLearn", 36, ["up", "stop", "down"]],
    ["doorLockLearn", 38, ["open", "close"]],
    ["doorLockLearn", 37, ["433_rise", "433_pause", "433_other", "433_drop"]],
  ])("%s teaches 9001:%i every key of its kind at once", async (method, sub, keys) => {
    expect(await bind(method, 9001, sub)).toEqual({ code: 100000, msg: "success", data: { ret: 0 } });
    expect(await Promise.all(keys.map((key) => press(`9001:${sub}`, key)))).toEqual(keys.map(() => 0));
  });

  it("teaches nothing to a remote of another kind, nor while the host is off line", async () => {
    // Sub id 31 is type 1005, which has no bound keys, so ret is 0 but nothing is stored. The
    // offline answer comes before the remote is even looked up.
    const before = ovanqSdkStandin.home.data.irKeys.length;
    await bind("binThenLearn", 9001, 31);
    remoteStandin.learnMode = "hostOffline";
    expect(await bind("binThenLearn", 9001, 23)).toMatchObject({ data: { ret: 1007 } });
    expect(ovanqSdkStandin.home.data.irKeys).toHaveLength(before);
  });
});

describe("the voice commands of keys", () => {
  // The query splits the remote's "9001:37" into dev_id and sub_id, and carries the key as cmd.
  const lockRise = { scene_type: "11", dev_id: "9001", sub_id: "37", cmd_type: "ir433", cmd: "433_rise" };
  const names = async (condition: JsonMap) =>
    ((await scenes.invokeMethod("qryScenes", condition)) as { data: JsonMap[] }).data.map(
      (s) => s.scene_name,
    );

  it("are scenes of type 11, found by host, sub id and key, kept out of the home's scene list, and deleted", async () => {
    const saved = (await scenes.invokeMethod("editVoiceForKey", {
      name: "开门",
      devId: "9001:37",
      key: "433_rise",
      devType: "104:2007",
      cmd: "doorlock_send",
      protocolVersion: 1,
    })) as { code: number; data: { scene_id: string } };
    expect(saved.code).toBe(100000);
    expect(await names(lockRise)).toEqual(["开门"]);
    expect(await names({ ...lockRise, cmd: "433_drop" })).toEqual([]);
    expect(await names({ ...lockRise, sub_id: "38" })).toEqual([]);
    const all = (await scenes.invokeMethod("qryScenesByType", null)) as { data: JsonMap[] };
    expect(all.data.map((s) => s.scene_name)).not.toContain("开门");
    await scenes.invokeMethod("delSceneById", Number(saved.data.scene_id));
    expect(await names(lockRise)).toEqual([]);
  });

  // Two spaces count as blank, so the phrase must hold more than whitespace.
  it("refuse a blank phrase", async () => {
    expect(
      await scenes.invokeMethod("editVoiceForKey", { name: "  ", devId: "9001:37", key: "433_rise" }),
    ).toMatchObject({ code: 100003 });
  });
});
