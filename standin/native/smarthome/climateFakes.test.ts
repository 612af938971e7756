import { DeviceRepositoryAPI, OvanqSDK } from "@nolvy/ovanqsdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install } from "../channels/ovanqsdk";
import { AIR_GATEWAY_ID, MOTION_SENSOR_ID, TEMP_CONTROLLER_ID, THERMOSTAT_ID } from "./demoHome";
import { LATE_REPORT_MS, VirtualHome } from "./VirtualHome";

beforeEach(() => install());
afterEach(() => vi.useRealTimers());

const status = (devId: string) => new VirtualHome().device(devId)?.dev_status;
const general = (change: Record<string, unknown>) => ({
  cmd_type: "general",
  cmd: "set",
  cmd_content: "{}",
  ...change,
});

describe("the virtual home's climate devices", () => {
  it("switches a gateway's unit and reports the gateway's status at once and again after the echo window", async () => {
    vi.useFakeTimers();
    const heard = vi.fn();
    await OvanqSDK.onMessageListener(heard);
    const reply = await DeviceRepositoryAPI.appSendCmd(`${AIR_GATEWAY_ID}:2`, {
      cmd_type: "general",
      cmd: "open",
    });
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    expect(status(AIR_GATEWAY_ID)).toMatchObject({ status_2: 1, status_1: 1 });
    const reports = () =>
      heard.mock.calls
        .filter(([kind]) => kind === 1)
        .map(([, push]) => JSON.parse(JSON.parse(push.cmd_content).value).status_2);
    await vi.advanceTimersByTimeAsync(LATE_REPORT_MS - 10);
    expect(reports()).toEqual([1]);
    await vi.advanceTimersByTimeAsync(20);
    expect(reports()).toEqual([1, 1]);
  });

  it.each([
    ["a unit the gateway does not have", `${AIR_GATEWAY_ID}:9`, { cmd_type: "general", cmd: "open" }],
    ["the gateway itself", AIR_GATEWAY_ID, { cmd_type: "general", cmd: "open" }],
    ["another command", `${AIR_GATEWAY_ID}:1`, { cmd_type: "general", cmd: "set" }],
  ])("refuses %s with a parameter error", async (_name, devId, command) => {
    await expect(DeviceRepositoryAPI.appSendCmd(devId, command)).resolves.toMatchObject({ data: { ret: 5 } });
  });

  it.each([
    ["the thermostat", THERMOSTAT_ID, { temp_a: 26.5 }, { temp_a: 26.5, temp_c: 1.5, valve_switch: 1 }],
    ["the controller", TEMP_CONTROLLER_ID, { temp_min: 20 }, { temp_max: 26, temp_min: 20 }],
    ["the sensor", MOTION_SENSOR_ID, { sensory: 0 }, { sensory: 0, interval: 30 }],
  ])("sets a value of %s", async (_name, devId, change, after) => {
    const reply = await DeviceRepositoryAPI.appSendCmd(devId, general({ dev_id: devId, ...change }));
    expect(reply).toMatchObject({ data: { ret: 0 } });
    expect(status(devId)).toMatchObject(after);
  });

  it("refuses a key the device does not have", async () => {
    const reply = await DeviceRepositoryAPI.appSendCmd(THERMOSTAT_ID, general({ sensitivity: 3 }));
    expect(reply).toMatchObject({ data: { ret: 5 } });
    expect(status(THERMOSTAT_ID)).not.toHaveProperty("sensitivity");
  });
});
