/*
 * Sends commands and renames to the virtual home's climate devices through the public
 * DeviceRepositoryAPI, then checks both the reply and the state left behind. A refusal shows up as
 * ret 5 inside a reply that still resolves. The state is mostly read from a newly built
 * VirtualHome, which loads the stored copy, so an assertion on it also proves the change was
 * saved. Expected values mix what the command changed with seeded values that had to stay as they
 * were.
 */
import { DeviceRepositoryAPI, OvanqSDK } from "@nolvy/ovanqsdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install } from "../channels/ovanqsdk";
import { CONTROLLER_GATEWAY_ID, FAN_COIL_ID, MULTI_AIR_ID } from "./climateFakes";
import { AIR_GATEWAY_ID, MOTION_SENSOR_ID, TEMP_CONTROLLER_ID, THERMOSTAT_ID } from "./demoHome";
import { LATE_REPORT_MS, VirtualHome } from "./VirtualHome";

beforeEach(() => install());
// One test switches to fake timers; without this, the later vi.waitFor and the home's own timers
// would not run in real time.
afterEach(() => vi.useRealTimers());

/**
 * Builds a new home on each call, so it sees what was written to storage and not what the running
 * home holds in memory.
 */
const status = (devId: string) => new VirtualHome().device(devId)?.dev_status;
/**
 * The changed keys sit beside cmd, where the device fakes look for them; cmd_content is not read
 * by those fakes. Being spread last, the change can also override the defaults.
 */
const general = (change: Record<string, unknown>) => ({
  cmd_type: "general",
  cmd: "set",
  cmd_content: "{}",
  ...change,
});

describe("the virtual home's climate devices", () => {
  it("switches a gateway's unit and reports the gateway's status at once and again after the echo window", async () => {
    // Fake timers must be on before the command is sent, or the home's report timers would be real
    // ones and the advances below would not move them.
    vi.useFakeTimers();
    const heard = vi.fn();
    await OvanqSDK.onMessageListener(heard);
    const reply = await DeviceRepositoryAPI.appSendCmd(`${AIR_GATEWAY_ID}:2`, {
      cmd_type: "general",
      cmd: "open",
    });
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    // Unit 2 starts at 0 and unit 1 at 1, so this shows that only the addressed unit was switched.
    expect(status(AIR_GATEWAY_ID)).toMatchObject({ status_2: 1, status_1: 1 });
    // The pushed status is JSON within JSON: cmd_content is a text whose value field is itself the
    // text of dev_status, hence the two parses.
    const reports = () =>
      heard.mock.calls
        .filter(([kind]) => kind === 1)
        .map(([, push]) => JSON.parse(JSON.parse(push.cmd_content).value).status_2);
    // At 2990 ms the immediate report has arrived and the late one, due at 3000 ms, has not. The
    // next 20 ms pass both that timer and the zero-delay timer tellApp adds.
    await vi.advanceTimersByTimeAsync(LATE_REPORT_MS - 10);
    expect(reports()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(20);
    expect(reports()).toEqual([1, 1]);
  });

  // Each row meets a different check of the gateway: status_9 is not in its status, no unit is
  // given, no unit key is present, and temp is a text where a number is required.
  it.each([
    ["a unit the gateway does not have", `${AIR_GATEWAY_ID}:9`, { cmd_type: "general", cmd: "open" }],
    ["the gateway itself", AIR_GATEWAY_ID, { cmd_type: "general", cmd: "open" }],
    ["a set without a unit key", `${AIR_GATEWAY_ID}:1`, { cmd_type: "general", cmd: "set" }],
    ["a set in words", `${AIR_GATEWAY_ID}:1`, { cmd_type: "general", cmd: "set", temp: "26" }],
  ])("refuses %s with a parameter error", async (_name, devId, command) => {
    await expect(DeviceRepositoryAPI.appSendCmd(devId, command)).resolves.toMatchObject({ data: { ret: 5 } });
  });

  // Numbers sent as text are stored as numbers, so "25.5" is expected back as 25.5. Keys in the
  // last column that the command did not send, such as temp_c 1.5 or interval 30, prove that a set
  // keeps the rest of the status.
  it.each([
    ["the thermostat", THERMOSTAT_ID, { temp_a: 26.5 }, { temp_a: 26.5, temp_c: 1.5, valve_switch: 1 }],
    ["the controller", TEMP_CONTROLLER_ID, { temp_min: 20 }, { temp_max: 26, temp_min: 20 }],
    [
      "the thermostat's page",
      THERMOSTAT_ID,
      { temp: "25.5", button_lock: "1" },
      { temp: 25.5, button_lock: 1 },
    ],
    ["the fan-coil thermostat", FAN_COIL_ID, { temp: "17", mode: 4 }, { temp: 17, mode: 4, temp_a: 26 }],
    [
      "the controller's page",
      TEMP_CONTROLLER_ID,
      { temp: 23.5, screen: 1 },
      { temp: 23.5, screen: 1, temp_max: 26 },
    ],
    ["a gateway's controller", `${CONTROLLER_GATEWAY_ID}:2`, { temp: 22 }, { temp: 22, dev_type: 3 }],
    ["the sensor", MOTION_SENSOR_ID, { sensory: 0 }, { sensory: 0, interval: 30 }],
  ])("sets a value of %s", async (_name, devId, change, after) => {
    // dev_id travels with the command but is in no device's key list, so it is not copied into the
    // status.
    const reply = await DeviceRepositoryAPI.appSendCmd(devId, general({ dev_id: devId, ...change }));
    expect(reply).toMatchObject({ data: { ret: 0 } });
    expect(status(devId)).toMatchObject(after);
  });

  it("refuses a key the device does not have", async () => {
    // sensitivity belongs to the motion sensor. With no key the thermostat takes, the set is
    // refused as a whole and the status stays unchanged.
    const reply = await DeviceRepositoryAPI.appSendCmd(THERMOSTAT_ID, general({ sensitivity: 3 }));
    expect(reply).toMatchObject({ data: { ret: 5 } });
    expect(status(THERMOSTAT_ID)).not.toHaveProperty("sensitivity");
  });
});

describe("the climate devices' units", () => {
  const send = (devId: string, command: Record<string, unknown>) =>
    DeviceRepositoryAPI.appSendCmd(devId, { cmd_type: "general", ...command });

  it("sets a gateway's unit and switches it on", async () => {
    await expect(send(`${AIR_GATEWAY_ID}:2`, { cmd: "set", mode: 1, temp: 27 })).resolves.toMatchObject({
      data: { ret: 0 },
    });
    // The set switches unit 2 from 0 to 1 although it sent no status; temp_1 keeps its seeded 26.
    expect(status(AIR_GATEWAY_ID)).toMatchObject({ status_2: 1, mode_2: 1, temp_2: 27, temp_1: 26 });
  });

  it("answers query_all with its units and their count", async () => {
    const reply = await send(MULTI_AIR_ID, { cmd: "query_all", cmd_content: "" });
    // The count comes from the status_ keys, here units 0 to 2. mode_1 comes back as the word it
    // is stored as.
    expect(reply).toMatchObject({
      code: 100000,
      data: { ret: 0, count: 3, mode_0: 1, mode_1: "auto", temp_2: 28, indoor_temp_0: 27 },
    });
  });

  // cmd_content reads "unit:value", so "1:3" sets mode_1 to 3 and raises status_1 from 0 to 1.
  // Switching needs no value, hence "0:".
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ["switches a unit off", { cmd: "close", cmd_content: "0:" }, { status_0: 0 }],
    ["sets a unit's mode, switching it on", { cmd: "mode", cmd_content: "1:3" }, { status_1: 1, mode_1: 3 }],
    ["sets a unit's temperature", { cmd: "temp", cmd_content: "2:18" }, { temp_2: 18 }],
  ])("%s of the multi-unit air conditioner", async (_name, command, after) => {
    await expect(send(MULTI_AIR_ID, command)).resolves.toMatchObject({ data: { ret: 0 } });
    expect(status(MULTI_AIR_ID)).toMatchObject(after);
  });

  // "0:" names a valid unit, but its missing value becomes NaN and fails the integer check.
  it.each([
    ["a unit it does not have", { cmd: "open", cmd_content: "7:" }],
    ["a value that is no number", { cmd: "temp", cmd_content: "0:" }],
    ["another command", { cmd: "swing", cmd_content: "0:1" }],
  ])("the multi-unit air conditioner refuses %s", async (_name, command) => {
    await expect(send(MULTI_AIR_ID, command)).resolves.toMatchObject({ data: { ret: 5 } });
  });

  it("lists the gateway's controllers as its sub-devices and as devices of the household", async () => {
    const reply = await DeviceRepositoryAPI.qrySubDev(CONTROLLER_GATEWAY_ID);
    const subs = (reply as { data: Record<string, unknown>[] }).data;
    // Both rows carry the gateway's own dev_id and differ by sub_id; the household below knows the
    // same controllers as "9511:1" and "9511:2".
    expect(subs.map((s) => [s.dev_id, s.sub_id, s.dev_name, s.dev_locate])).toEqual([
      [CONTROLLER_GATEWAY_ID, 1, "客厅温控", "客厅"],
      [CONTROLLER_GATEWAY_ID, 2, "主卧温控", "主卧"],
    ]);
    const home = new VirtualHome();
    expect([1, 2].map((n) => home.device(`${CONTROLLER_GATEWAY_ID}:${n}`))).toMatchObject([
      { dev_type: "55:1", product_code: "3050", dev_name: "客厅温控" },
      { dev_type: "55:1", product_code: "3050", dev_name: "主卧温控" },
    ]);
  });
});

describe("naming a unit", () => {
  it("keeps a gateway's unit names where its list reads them, answers the name and tells the app", async () => {
    const heard = vi.fn();
    await OvanqSDK.onMessageListener(heard);
    const renamed = await DeviceRepositoryAPI.multiSwitch(AIR_GATEWAY_ID, 2, { name: "儿童房空调" });
    expect(renamed).toMatchObject({ code: 100000, data: { ret: 0, name: "儿童房空调" } });
    // Sending only a room must not drop the name given before: both end up in the one AC_2 entry,
    // and the reply still carries the name.
    const moved = await DeviceRepositoryAPI.multiSwitch(AIR_GATEWAY_ID, 2, { locate: "主卧" });
    expect(moved).toMatchObject({ data: { ret: 0, name: "儿童房空调" } });
    expect(new VirtualHome().device(AIR_GATEWAY_ID)?.dev_info).toMatchObject({
      AC_2: { name: "儿童房空调", locate: "主卧" },
      AC_1: { name: "客厅空调" },
    });
    // tellApp calls the app from a timer, so the pushes can arrive after the replies; one is
    // expected for each of the two changes.
    await vi.waitFor(() =>
      expect(heard.mock.calls.filter(([, push]) => String(push.cmd) === "dump.modify")).toHaveLength(2),
    );
  });

  it("keeps another device's unit under button_ and answers the name it was given", async () => {
    const reply = await DeviceRepositoryAPI.multiSwitch(MULTI_AIR_ID, 0, { name: "客厅一号" });
    expect(reply).toMatchObject({ data: { ret: 0, name: "客厅一号" } });
    // This fake defines no unitNameKey, so the entry falls under button_0. The exact match also
    // rules out an AC_ entry beside it.
    expect(new VirtualHome().device(MULTI_AIR_ID)?.dev_info).toEqual({ button_0: { name: "客厅一号" } });
  });
});
