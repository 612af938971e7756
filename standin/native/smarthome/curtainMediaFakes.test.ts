import { DeviceRepositoryAPI } from "@nolvy/ovanqsdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { musicTrack, smartCurtainSupport } from "../curtainMediaPanel";
import { callApp } from "../registry";
import { BEDROOM_CURTAIN_ID, LIVING_CURTAIN_ID, SMART_CURTAIN_ID, travel } from "./curtainFakes";
import { JACK_BOX_ID, MUSIC_PANEL_ID } from "./mediaFakes";
import { LATE_REPORT_MS } from "./VirtualHome";

vi.mock("../registry", async (original) => ({
  ...(await original<typeof import("../registry")>()),
  callApp: vi.fn(async () => null),
}));

beforeEach(() => {
  install();
  ovanqSdkStandin.home.reset();
  vi.mocked(callApp).mockClear();
});
afterEach(() => vi.useRealTimers());

const status = (devId: string) => ovanqSdkStandin.home.device(devId)?.dev_status;
const send = (devId: string, command: Record<string, unknown>) =>
  DeviceRepositoryAPI.appSendCmd(devId, { cmd_type: "general", ...command });
/** The adjusts the app has been told of for a device, in order. */
const reportedAdjusts = (devId: string) =>
  vi
    .mocked(callApp)
    .mock.calls.map(([, , message]) => JSON.parse(String((message as { cmd_content: string }).cmd_content)))
    .filter((content: { dev_id: string }) => content.dev_id === devId)
    .map((content: { value: string }) => JSON.parse(content.value).adjust);
const elapse = (ms: number) => vi.advanceTimersByTimeAsync(ms);

describe("the virtual home's curtain motors", () => {
  it.each([
    [0, 100, [50, 100]],
    [40, 100, [90, 100]],
    [100, 0, [50, 0]],
    [40, 40, []],
    [10, 35, [35]],
  ])("travel from %i to %i by way of %j", (from, to, steps) => {
    expect(travel(from, to).map((s) => s.adjust)).toEqual(steps);
  });

  it("answers a command with where it is, then reports each step 3 s apart and the end once more", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    expect(await send(LIVING_CURTAIN_ID, { cmd: "open", cmd_content: "" })).toMatchObject({
      data: { ret: 0, adjust: 0 },
    });
    await elapse(LATE_REPORT_MS - 1);
    expect(status(LIVING_CURTAIN_ID)).toEqual({ adjust: 0 });
    await elapse(1);
    expect(status(LIVING_CURTAIN_ID)).toEqual({ adjust: 50 });
    await elapse(LATE_REPORT_MS * 3);
    expect(status(LIVING_CURTAIN_ID)).toEqual({ adjust: 100 });
    expect(reportedAdjusts(LIVING_CURTAIN_ID)).toEqual([50, 100, 100]);
  });

  it("stops where it is on stop, and a new target replaces the way still to go", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "Date"] });
    await send(BEDROOM_CURTAIN_ID, { cmd: "close", cmd_content: "" });
    await elapse(LATE_REPORT_MS);
    expect(status(BEDROOM_CURTAIN_ID)).toEqual({ adjust: 0 });
    await send(BEDROOM_CURTAIN_ID, { cmd: "adjust", cmd_content: "adjust:80" });
    await elapse(LATE_REPORT_MS);
    expect(await send(BEDROOM_CURTAIN_ID, { cmd: "stop", cmd_content: "" })).toMatchObject({
      data: { ret: 0, adjust: 50 },
    });
    await elapse(LATE_REPORT_MS * 4);
    expect(status(BEDROOM_CURTAIN_ID)).toEqual({ adjust: 50 });
  });

  it.each<[string, string, Record<string, unknown>, Record<string, unknown>]>([
    ["answers a query with its adjust", BEDROOM_CURTAIN_ID, { cmd: "query" }, { ret: 0, adjust: 40 }],
    [
      "refuses an adjust beyond 100",
      LIVING_CURTAIN_ID,
      { cmd: "adjust", cmd_content: "adjust:101" },
      { ret: 5 },
    ],
    ["acknowledges a setting", LIVING_CURTAIN_ID, { cmd: "opposite", cmd_content: "{}" }, { ret: 0 }],
    ["has no backlight on a plain motor", LIVING_CURTAIN_ID, { cmd: "open_backlight" }, { ret: 5 }],
    ["lights its keys on a smart motor", SMART_CURTAIN_ID, { cmd: "open_backlight" }, { ret: 0 }],
  ])("%s", async (_name, devId, command, data) => {
    expect(await send(devId, command)).toMatchObject({ code: 100000, data });
  });

  it("takes other support flags from the panel", () => {
    smartCurtainSupport("1,1,1", "0,0,0,1");
    expect(status(SMART_CURTAIN_ID)).toMatchObject({ support1: "1,1,1", support2: "0,0,0,1", backlight: 0 });
  });
});

describe("the virtual home's music panel and media box", () => {
  const say = (text: string) => send(MUSIC_PANEL_ID, { cmd: "send", cmd_content: text });

  it.each<[string, string[], number, Record<string, unknown>]>([
    ["off", ["close"], 0, { status: 0 }],
    ["paused", ["pause"], 0, { play_status: 2 }],
    ["on the next track", ["next"], 0, { music_name: "稻香" }],
    ["back on the last track", ["previous"], 0, { music_name: "七里香" }],
    ["a mode", ["loop_single"], 0, { mode: "loop_single" }],
    ["at a volume", ["sound_20"], 0, { sound: 20 }],
    ["a step up from mute", ["mute", "sound_+"], 0, { sound: 1 }],
    ["a step down at the bottom", ["sound_1", "sound_-"], 0, { sound: 1 }],
    ["a source", ["pause", "play_u_video"], 0, { play_status: 1, music_name: "U盘 视频 01" }],
    ["no volume 21", ["sound_21"], 5, { sound: 8 }],
    ["no unknown text", ["shuffle"], 5, { mode: "loop_all" }],
  ])("is %s", async (_name, texts, ret, changed) => {
    let reply: unknown;
    for (const text of texts) reply = await say(text);
    expect(reply).toMatchObject({ data: { ret } });
    expect(status(MUSIC_PANEL_ID)).toMatchObject(changed);
  });

  it("reports a track the panel is given", () => {
    musicTrack("夜曲");
    expect(status(MUSIC_PANEL_ID)).toMatchObject({ music_name: "夜曲" });
  });

  it.each([
    ["ott", "back", 0, "back"],
    ["ott", "return", 5, ""],
    ["general", "ok", 5, ""],
  ])("takes the media box's %s key %s with ret %i", async (cmdType, cmd, ret, last) => {
    const reply = await DeviceRepositoryAPI.appSendCmd(JACK_BOX_ID, { cmd_type: cmdType, cmd });
    expect(reply).toMatchObject({ data: { ret } });
    expect(status(JACK_BOX_ID)).toMatchObject({ last_key: last });
  });
});
