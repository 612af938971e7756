/*
 * Sends commands to the virtual home's switches through the SDK's repositories and reads the
 * outcome from the device records behind them. A table row sends its commands in order, then
 * compares the last reply and the status that is left. The card test goes through the dev hook
 * instead, and the scene test rewrites a stored scene and runs it by its id. The tests change
 * shared home data in place, and install() runs before each of them.
 */
import { DeviceRepositoryAPI, SceneRepositoryAPI } from "@nolvy/ovanqsdk";
import { beforeEach, describe, expect, it } from "vitest";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { smartHomeCard } from "../deviceTestHooks";
import { SOCKET_ID, SWITCH_ID } from "./demoHome";
import { BREAKER_ID, HALL_SWITCH_ID } from "./switchFakes";

beforeEach(() => install());

const status = (devId: string) => ovanqSdkStandin.home.device(devId)?.dev_status;
/**
 * The command is spread last, so a row could replace the "general" type with its own.
 */
const send = (devId: string, command: Record<string, unknown>) =>
  DeviceRepositoryAPI.appSendCmd(devId, { cmd_type: "general", ...command });

describe("the virtual home's on/off switches", () => {
  it.each<[string, string, Record<string, unknown>[], number, Record<string, unknown>]>([
    ["the hall switch on", HALL_SWITCH_ID, [{ cmd: "open" }], 0, { status: 1 }],
    ["the hall switch on and off", HALL_SWITCH_ID, [{ cmd: "open" }, { cmd: "close" }], 0, { status: 0 }],
    ["the breaker off", BREAKER_ID, [{ cmd: "close" }], 0, { status: 0, electric_current: 0 }],
    ["the breaker locked", BREAKER_ID, [{ cmd: "lock" }], 0, { status: 2, voltage: 220 }],
    ["the breaker unlocked", BREAKER_ID, [{ cmd: "lock" }, { cmd: "unlock" }], 0, { status: 1 }],
    [
      "the key-card power on",
      SOCKET_ID,
      [{ cmd: "control", cmd_content: "no_1:1" }],
      0,
      { status_1: 1, status_2: 1 },
    ],
    ["the key-card power by voice", SOCKET_ID, [{ cmd: "open" }, { cmd: "close" }], 0, { status_1: 0 }],
    [
      "the key-card's other channel",
      SOCKET_ID,
      [{ cmd: "control", cmd_content: "no_2:1" }],
      5,
      { status_1: 0 },
    ],
  ])("%s", async (_name, devId, commands, ret, after) => {
    let reply: unknown;
    // One command at a time, since "unlock" must find the breaker already locked; the reply kept
    // is that of the last command.
    for (const command of commands) reply = await send(devId, command);
    // The outer code is 100000 even for a refused command; the refusal shows in data.ret. "no_2:1"
    // does not match the key-card's channel 1 pattern, so it gives ret 5 and leaves status_1 at 0.
    expect(reply).toMatchObject({ code: 100000, data: { ret } });
    expect(status(devId)).toMatchObject(after);
  });

  it("has a breaker that reports no power", () => {
    expect(status(BREAKER_ID)).not.toHaveProperty("power");
  });

  it.each([
    [false, 0],
    [true, 1],
  ])("tells the card put in %s as status_2 %i", (inserted, card) => {
    // The opposite state goes in first, so the second call has a change to make: the key-card
    // starts with status_2 at 1, and the "true" row would otherwise pass with a hook that did
    // nothing.
    smartHomeCard(!inserted);
    smartHomeCard(inserted);
    expect(status(SOCKET_ID)).toMatchObject({ status_2: card });
  });
});

describe("a scene run in the virtual home", () => {
  it("sends each device step to its device, and leaves a device that is offline as it was", async () => {
    const sleep = ovanqSdkStandin.home.data.scenes.find((s) => s.scene_name === "睡眠");
    const socket = ovanqSdkStandin.home.device(SOCKET_ID);
    if (!sleep || !socket) throw new Error("the demo home has no 睡眠 or no socket");
    socket.online = "0";
    // The steps mix a numeric dev_id with string ones, and the sleep step has none.
    sleep.actions = [
      { cmd_type: "general", cmd: "close", cmd_content: "{}", dev_id: Number(BREAKER_ID) },
      { cmd_type: "general", cmd: "open", cmd_content: "no_2:1", dev_id: SWITCH_ID },
      { cmd_type: "_timed", cmd: "sleep", cmd_content: "3" },
      { cmd_type: "general", cmd: "control", cmd_content: "no_1:1", dev_id: SOCKET_ID },
    ];
    expect(await SceneRepositoryAPI.execScene(Number(sleep.scene_id))).toMatchObject({ code: 100000 });
    expect(status(BREAKER_ID)).toMatchObject({ status: 0, electric_current: 0 });
    expect(status(SWITCH_ID)).toMatchObject({ status_1: 0, status_2: 1 });
    // 0 is the value the key-card starts with; had the step reached it, "no_1:1" would have made
    // it 1.
    expect(status(SOCKET_ID)).toMatchObject({ status_1: 0 });
  });
});
