import type { JsonMap } from "@nolvy/common";
import { MethodChannel } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { remoteStandin } from "./remoteFakes";
import { SEEDED_CHANNEL_ID, TV_REMOTE_ID } from "./tvRemoteFakes";

// The TV channels over the scene channel, as the channel pages call them.

const scenes = new MethodChannel("SceneManagerPlugin");
const devices = new MethodChannel("DeviceManagerPlugin");
/**
 * sub_id goes in as a number, while a saved channel holds it as the text split from "9001:21"; the
 * lookup has to match the two.
 */
const channelsOf = async (devId: string, subId: number) =>
  (
    (await scenes.invokeMethod("qryScenes", { scene_type: "10", dev_id: devId, sub_id: subId })) as {
      data: JsonMap[];
    }
  ).data;
/**
 * cmd_content is JSON text holding an array, which a run parses; it then joins dev_id and sub_id
 * into the remote's id, "9001:21".
 */
const send = (key: string) => ({
  cmd_type: "protocol_version",
  cmd_content: JSON.stringify([{ cmd_type: "ir433", cmd: "send", dev_id: "9001", key, sub_id: "21" }]),
});
const sleep = { cmd_type: "_timed", cmd: "sleep", cmd_content: "1" };

beforeEach(() => install());
// Real timers come back here rather than at the end of the test, so a failed assertion cannot
// leave the fake clock to the next test.
afterEach(() => {
  vi.useRealTimers();
  ovanqSdkStandin.reset();
});

describe("the TV and learned air-conditioner remotes", () => {
  // The keys of 9001:22 come from both key lists of its entry, the second list's "ac_key_2,1,24"
  // last.
  it.each([
    ["9001:21", ["tv_poweroff", "tv_volume_plus", "tv_1", "tv_2", "tv_3", "tv_ok", "投屏", "tv_home"]],
    ["9001:22", ["ac_key_1,0,26", "ac_key_4,3,30", "ac_close", "ac_key_2,1,24"]],
  ])("%s holds its keys", async (devId, keys) => {
    const reply = (await devices.invokeMethod("qryIr433KeysById", devId)) as { data: JsonMap[] };
    expect(reply.data.map((k) => k.key)).toEqual(keys);
  });
});

describe("TV channels", () => {
  it("are listed by type, host and sub id", async () => {
    expect((await channelsOf("9001", 21)).map((s) => s.scene_name)).toEqual(["央视一套"]);
    expect(await channelsOf("9001", 22)).toEqual([]);
  });

  it("are created, then replaced by their id", async () => {
    // An empty channelId matches no stored channel, so the save takes a new id from the home.
    const created = (await scenes.invokeMethod("editTvChannel", {
      channelId: "",
      name: "新闻",
      devId: TV_REMOTE_ID,
      scripts: [sleep, send("tv_1")],
    })) as { code: number; data: { scene_id: string } };
    expect(created.code).toBe(100000);
    const id = created.data.scene_id;
    await scenes.invokeMethod("editTvChannel", {
      channelId: id,
      name: "体育",
      devId: TV_REMOTE_ID,
      scripts: [],
    });
    // The replacement keeps the index of the old channel, so the list still has two entries in the
    // same order.
    const listed = await channelsOf("9001", 21);
    expect(listed.map((s) => [s.scene_id, s.scene_name])).toEqual([
      [SEEDED_CHANNEL_ID, "央视一套"],
      [id, "体育"],
    ]);
    // A channel is no scene of the home's list.
    const own = (await scenes.invokeMethod("qryScenesByType", "1")) as { data: JsonMap[] };
    expect(own.data.some((s) => s.scene_id === id)).toBe(false);
  });

  it("is refused without a name", async () => {
    // The name is trimmed before it is tested, so a single blank counts as no name.
    const reply = (await scenes.invokeMethod("editTvChannel", {
      channelId: "",
      name: " ",
      devId: TV_REMOTE_ID,
      scripts: [],
    })) as { code: number };
    expect(reply.code).not.toBe(100000);
  });

  it("runs its keys through the host after their sleeps", async () => {
    // The clock is faked before the run, because the run is what schedules the delayed key
    // presses.
    vi.useFakeTimers();
    await scenes.invokeMethod("editTvChannel", {
      channelId: "",
      name: "十二",
      devId: TV_REMOTE_ID,
      scripts: [sleep, send("tv_1"), sleep, send("tv_2")],
    });
    // A new channel is pushed to the end of the scenes, after the seeded one, so the last entry is
    // this one.
    const id = (await channelsOf("9001", 21)).at(-1)?.scene_id;
    expect(await scenes.invokeMethod("execScene", Number(id))).toMatchObject({ code: 100000 });
    // Sleeps add up along the steps: tv_1 is due at 1000 ms and tv_2 at 2000 ms, so nothing has
    // been sent yet.
    expect(remoteStandin.sends()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(remoteStandin.sends()).toEqual([{ devId: "9001:21", cmd: "send", key: "tv_1" }]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(remoteStandin.sends().map((s) => s.key)).toEqual(["tv_1", "tv_2"]);
  });

  it("is deleted like any scene", async () => {
    expect(await scenes.invokeMethod("delSceneById", Number(SEEDED_CHANNEL_ID))).toMatchObject({
      code: 100000,
    });
    expect(await channelsOf("9001", 21)).toEqual([]);
  });
});
