/*
 * Sends the commands of the light pages and of a gateway's LED through the SDK's API, then
 * compares the reply with the status the virtual home holds. An accepted command answers ret 0 and
 * changes the status. A refused one also resolves, with ret 5, so refusals are read from the reply
 * and not from a rejection. The later tests cover what outlives a command: saved modes, pushes to
 * the app and the LED state after a reload.
 */
import { DeviceRepositoryAPI, OvanqSDK } from "@nolvy/ovanqsdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { VOICE_HOST_ID } from "./gatewayHosts";
import {
  AMBIENT_COLOUR_ID,
  BEDROOM_COLOUR_ID,
  LIVING_LIGHT_ID,
  STUDY_LAMP_ID,
  SUPER_STRIP_ID,
  setSuperStripType,
  stripColour,
  TV_STRIP_ID,
} from "./lightFakes";

beforeEach(() => install());
afterEach(() => vi.useRealTimers());

const home = () => ovanqSdkStandin.home;
const status = (devId: string) => home().device(devId)?.dev_status as Record<string, unknown> | undefined;
/**
 * The data is spread last, so a case can replace "general" with a cmd_type of its own, as the
 * "led" case does.
 */
const send = (devId: string, data: Record<string, unknown>) =>
  DeviceRepositoryAPI.appSendCmd(devId, { cmd_type: "general", ...data });

describe("the virtual home's lights", () => {
  // Both dimmable lights start off at luminance 60 and a step is 10, hence 70 and 50. The step
  // down also ends with status 1, since a step in either direction turns the light on.
  it.each([
    ["a step up turns the light on", LIVING_LIGHT_ID, { cmd: "add_luminance" }, { luminance: 70, status: 1 }],
    ["a step down", STUDY_LAMP_ID, { cmd: "del_luminance" }, { luminance: 50, status: 1 }],
    [
      "a brightness turns it on",
      LIVING_LIGHT_ID,
      { cmd: "set", luminance: 37 },
      { luminance: 37, status: 1 },
    ],
    [
      "the switch mode leaves it off",
      LIVING_LIGHT_ID,
      { cmd: "set", switch_mode: 1 },
      { switch_mode: 1, status: 0 },
    ],
    [
      "a colour by its content",
      BEDROOM_COLOUR_ID,
      { cmd: "adjust", cmd_content: "255,0,10,255" },
      { r: 255, g: 0, b: 10 },
    ],
    ["breathing by its command", BEDROOM_COLOUR_ID, { cmd: "breathe_open", cmd_content: "" }, { breathe: 1 }],
    ["a colour by its keys", AMBIENT_COLOUR_ID, { cmd: "set", r: 1, g: 2, b: 3 }, { r: 1, g: 2, b: 3 }],
    [
      "a mode's command",
      TV_STRIP_ID,
      { cmd: "close", w: 20, color_temp: 30, delay: 10 },
      { w: 20, status: 0 },
    ],
    [
      "a brightness ends the breathing",
      SUPER_STRIP_ID,
      { cmd: "set", w: 64 },
      { w: 64, breathe: 4, status: 1 },
    ],
    [
      "a colour ends the preset mode",
      SUPER_STRIP_ID,
      { cmd: "set", r: 9, g: 9, b: 9 },
      { mode: 0, status: 1 },
    ],
  ])("take the page's commands: %s, and show the last command", async (_name, devId, command, after) => {
    const reply = await send(devId, command);
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    // The expected values are only part of the status; keys a case does not name are not compared.
    expect(status(devId)).toMatchObject({ ...after, last_cmd: command.cmd });
  });

  // Each case sits just outside a rule: luminance ends at 100, effect takes 1 to 20 or 255, and
  // this colour light wants four numbers. "set" needs at least one known key, whereas "open" and
  // "close" may come without any.
  it.each([
    ["a night light the lamp has not", STUDY_LAMP_ID, { cmd: "set", night_light: 2 }],
    ["a brightness beyond 100", LIVING_LIGHT_ID, { cmd: "set", luminance: 101 }],
    ["a colour without its alpha", BEDROOM_COLOUR_ID, { cmd: "adjust", cmd_content: "255,0,10" }],
    ["an effect of 21", SUPER_STRIP_ID, { cmd: "set", effect: 21 }],
    ["a set of nothing", TV_STRIP_ID, { cmd: "set" }],
    ["another kind of command", TV_STRIP_ID, { cmd: "set", cmd_type: "led", w: 3 }],
  ])("refuse %s and stay as they were", async (_name, devId, command) => {
    // No copy is needed: the lights build a new status object for a change and leave the old one
    // as it was.
    const before = status(devId);
    await expect(send(devId, command)).resolves.toMatchObject({ data: { ret: 5 } });
    expect(status(devId)).toEqual(before);
  });

  it("keep the strip's colour in a mode saved for it, and delete a mode by its id as text", async () => {
    await DeviceRepositoryAPI.setLightMode(TV_STRIP_ID, "夜读", "{}");
    const saved = home().data.lightModes[TV_STRIP_ID]?.at(-1);
    // The colour comes from the strip's own state, which starts at color_temp 120, and not from
    // the "{}" that was sent as the command.
    expect(saved).toMatchObject({ name: "夜读", arg1: stripColour(120), cmd: "{}" });
    // "1" is the id of the demo mode "阅读"; the other demo mode and the new one stay in their
    // order.
    await DeviceRepositoryAPI.delLightMode("1");
    expect(home().data.lightModes[TV_STRIP_ID]?.map((m) => m.name)).toEqual(["影院", "夜读"]);
  });

  it("step the super strip through its variants, and tell the app", async () => {
    // The reports earlier commands left on their way reach the app first.
    await new Promise((reported) => setTimeout(reported, 0));
    const heard = vi.fn();
    await OvanqSDK.onMessageListener(heard);
    // The strip starts as type 4, the last of 2, 3 and 4, so the first step wraps round to 2. The
    // array only sets the number of steps; its values are not passed on.
    expect([2, 3, 4, 2].map(() => setSuperStripType(home()))).toEqual([2, 3, 4, 2]);
    expect(setSuperStripType(home(), 3)).toBe(3);
    // The push is JSON within JSON: cmd_content is text, and the value inside it is text again.
    // Filtering by device first keeps other devices' values from being parsed as the strip's.
    const types = () =>
      heard.mock.calls
        .map(([, push]) => JSON.parse(push.cmd_content))
        .filter((content) => content.dev_id === SUPER_STRIP_ID)
        .map((content) => JSON.parse(content.value).type);
    // Waits because pushes reach the listener later than setSuperStripType returns; the full list
    // also proves that none was lost or doubled.
    await vi.waitFor(() => expect(types()).toEqual([2, 3, 4, 2, 3]));
  });
});

describe("a gateway's LED", () => {
  const led = (data: Record<string, unknown>) =>
    DeviceRepositoryAPI.appSendCmd(VOICE_HOST_ID, { cmd_type: "led", ...data });

  it("answers its state, takes a colour and keeps it, and refuses a white beyond 255", async () => {
    await expect(led({ cmd: "query", mode: "general" })).resolves.toMatchObject({
      data: { ret: 0, status: 1, speed: 2, r: 0, g: 150, b: 255, w: 180 },
    });
    // "mode" is not among the keys the LED keeps: it is neither stored nor a reason to refuse.
    await expect(
      led({ cmd: "set", r: 255, g: 0, b: 10, w: 50, speed: 1, mode: "breathe" }),
    ).resolves.toMatchObject({
      data: { ret: 0, r: 255, g: 0, b: 10, w: 50, speed: 1 },
    });
    await expect(led({ cmd: "close", mode: "general" })).resolves.toMatchObject({
      data: { ret: 0, status: 0, w: 50 },
    });
    await expect(led({ cmd: "set", w: 256 })).resolves.toMatchObject({ data: { ret: 5 } });
    // Reading back after a reload shows that the changes were saved: status 0 from the "close" and
    // r 255 from the "set" before it.
    home().reload();
    await expect(led({ cmd: "query", mode: "general" })).resolves.toMatchObject({
      data: { status: 0, r: 255 },
    });
  });

  it("refuses once when asked to, as every device does", async () => {
    // The refusal is used up by the next command, even a query, so the first answers 18 and the
    // second 0.
    home().failNextCommand = 18;
    await expect(led({ cmd: "query", mode: "general" })).resolves.toMatchObject({ data: { ret: 18 } });
    await expect(led({ cmd: "query", mode: "general" })).resolves.toMatchObject({ data: { ret: 0 } });
  });
});
