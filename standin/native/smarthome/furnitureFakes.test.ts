/*
 * Runs the furniture fakes directly, without a home or a channel. Commands are applied to a fresh
 * initial status, and the tests check ret and the few fields each command should change. The last
 * case steps the minute clock over hand-made devices, whose status it replaces in place.
 */
import { describe, expect, it } from "vitest";
import { FURNITURE_FAKES, furnitureMinute, SHOE_CABINET_ID, UNDERWAIST_ID } from "./furnitureFakes";

const fake = (kind: string) => FURNITURE_FAKES.find((f) => f.kind === kind)!;

describe("the furniture fakes", () => {
  // The tea table stores custom_temp under set_temp, so 90 comes back under another name; level
  // "high" also sets work_power to 3.
  it.each([
    ["teaTable", { cmd: "set", power: 1 }, { status: 1 }],
    ["teaBar", { cmd: "set", standby_time: 32 }, { standby_time: 32 }],
    ["teaTable", { cmd: "set", custom_temp: 90, custom_temp_boiled_water: 1 }, { set_temp: 90 }],
    ["shoeCabinet", { cmd: "open_power" }, { power: "open_power", remain_time: 30 }],
    ["shoeCabinet", { cmd: "set", wind_speed: "speed_low" }, { wind_speed: "speed_low" }],
    ["shoeCabinet", { cmd: "filter_reset" }, { filter_day: 180, filter_percent: 100 }],
    ["underwaist", { cmd: "set", temp_set: 30 }, { target_temp: 30 }],
    ["underwaist", { cmd: "set", level: "high" }, { wind_speed: "high", work_power: 3 }],
    ["underwaist", { cmd: "open_ptc" }, { ptc_sta: "open_ptc" }],
  ])("%s follows %j", (kind, command, after) => {
    const device = fake(kind);
    const result = device.command(device.initialStatus(), command);
    expect(result.ret).toBe(0);
    expect(result.status).toMatchObject(after);
  });

  // Each is refused for its own reason: no known key, a word outside the three speeds, and 50
  // above the 20 to 35 range.
  it.each([
    ["teaTable", { cmd: "set", nothing: 1 }],
    ["shoeCabinet", { cmd: "set", wind_speed: "turbo" }],
    ["underwaist", { cmd: "set", temp_set: 50 }],
  ])("%s refuses %j", (kind, command) => {
    const device = fake(kind);
    expect(device.command(device.initialStatus(), command).ret).toBe(5);
  });

  it("the cabinet counts down while on and switches itself off at 0; the heater's readings drift", () => {
    const devices = [
      { dev_id: SHOE_CABINET_ID, dev_status: { power: "open_power", remain_time: 1 } },
      { dev_id: UNDERWAIST_ID, dev_status: { current_temp: 24.5, humidity: 52 } },
    ];
    // An odd step swings the heater down: 24.5 becomes 24.4 and 52 becomes 51.
    expect(furnitureMinute(devices, 1)).toEqual([SHOE_CABINET_ID, UNDERWAIST_ID]);
    expect(devices[0]?.dev_status).toMatchObject({ remain_time: 0, power: "close_power" });
    expect(devices[1]?.dev_status).toMatchObject({ current_temp: 24.4, humidity: 51 });
    // This relies on the call before: the cabinet is now off at 0, so only the heater still
    // changes.
    expect(furnitureMinute(devices, 2)).toEqual([UNDERWAIST_ID]);
  });
});
