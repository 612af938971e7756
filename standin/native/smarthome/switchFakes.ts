import type { JsonMap } from "@nolvy/common";
import { onOff } from "./commandWords";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The on/off switches of the virtual home (ids of the switches' range in demoHome.ts): the hall's switch that
// always takes "open", the main circuit breaker with its lock and meters, and the key-card power switch that
// the kitchen's socket is.

export const HALL_SWITCH_ID = "9650";
export const BREAKER_ID = "9660";

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** A switch of product 5001: "open" switches it on, "close" off. */
const hallSwitch: DeviceFake = {
  kind: "hallSwitch",
  devType: "46",
  productCode: "5001",
  initialStatus: () => ({ status: 0 }),
  command(status, data) {
    const on = onOff(data.cmd);
    return on === null ? PARAMETER_ERROR : { ret: 0, status: { ...status, status: on } };
  },
};

/** The breaker: on (1), off (0), or locked (2) by "lock" until "unlock" turns it on; the current follows. */
const breaker: DeviceFake = {
  kind: "breaker",
  devType: "10",
  productCode: "3035",
  initialStatus: () => ({ status: 1, voltage: 220, electric_current: 0.45, electricity_statistics: 36.2 }),
  command(status, data) {
    if (data.cmd === "lock") return { ret: 0, status: { ...status, status: 2 } };
    if (data.cmd === "unlock") return { ret: 0, status: { ...status, status: 1, electric_current: 0.45 } };
    const on = onOff(data.cmd);
    if (on === null) return PARAMETER_ERROR;
    return { ret: 0, status: { ...status, status: on, electric_current: on ? 0.45 : 0 } };
  },
};

const CHANNEL_1 = /^no_1:([01])$/;

/**
 * The key-card power switch: "control" with "no_1:1" or "no_1:0" switches its power (status_1); status_2 tells
 * whether a card is in (1). "open" and "close" switch the power too (the voice commands send those).
 */
const keyCard: DeviceFake = {
  kind: "keyCard",
  devType: "43",
  productCode: "4028",
  initialStatus: () => ({ status_1: 0, status_2: 1 }),
  command(status, data) {
    const channel = data.cmd === "control" ? CHANNEL_1.exec(String(data.cmd_content ?? "")) : null;
    const power = channel ? Number(channel[1]) : onOff(data.cmd);
    if (power === null) return data.cmd === "query_all" ? { ret: 0, answer: { ...status } } : PARAMETER_ERROR;
    return { ret: 0, status: { ...status, status_1: power } };
  },
};

export const SWITCH_FAKES: readonly DeviceFake[] = [hallSwitch, breaker, keyCard];

/** The switches' devices of the home, built by the home's own device maker. */
export function switchDevices(device: DemoDevice): JsonMap[] {
  return [
    device(HALL_SWITCH_ID, "hallSwitch", "门厅开关", "客厅"),
    device(BREAKER_ID, "breaker", "总闸断路器", "客厅"),
  ];
}

/** The key-card switch's status with a card put in or pulled out. */
export const withCard = (status: JsonMap, inserted: boolean): JsonMap => ({
  ...status,
  status_2: inserted ? 1 : 0,
});
