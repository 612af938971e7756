import { type JsonMap, parseRealNumber } from "@nolvy/common";
import { onOff } from "./commandWords";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The switches of the virtual home (ids of the switches' range in demoHome.ts): the hall's switch that always
// takes "open", the main circuit breaker with its lock and meters, the key-card power switch that the
// kitchen's socket is, the two metering switches with their "dev_status" variables, and the metering of the
// kitchen's switch module's channels.

export const HALL_SWITCH_ID = "9650";
export const BREAKER_ID = "9660";
/** The metering socket (product 4017: abnormal state and current limit) and the metering switch (4014). */
export const METERING_SOCKET_ID = "9670";
export const METERING_SWITCH_ID = "9671";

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

/** The current limits a metering switch takes, in amperes. */
const LIMITS = { min: 0.001, max: 10 };

/**
 * A metering switch: "open" and "close" switch it (switching it off clears an abnormal state); "set" with
 * "arg1" keeps a current limit within the device's range, and refuses any other.
 */
function meteringSwitch(kind: string, productCode: string, status: JsonMap): DeviceFake {
  return {
    kind,
    devType: "10",
    productCode,
    initialStatus: () => ({ ...status }),
    command(now, data) {
      if (data.cmd === "set") {
        const limit = parseRealNumber(typeof data.arg1 === "string" ? data.arg1 : "");
        if (limit === null || limit < LIMITS.min || limit > LIMITS.max) return PARAMETER_ERROR;
        return { ret: 0, status: { ...now, limit_current: limit } };
      }
      const on = onOff(data.cmd);
      if (on === null) return PARAMETER_ERROR;
      return { ret: 0, status: on ? { ...now, status: 1 } : { ...now, status: 0, abnormal: 0 } };
    },
  };
}

export const SWITCH_FAKES: readonly DeviceFake[] = [
  hallSwitch,
  breaker,
  keyCard,
  // On, over its limit of 10 A.
  meteringSwitch("meteringSocket", "4017", { status: 1, abnormal: 1, limit_current: 10 }),
  meteringSwitch("meteringSwitch", "4014", { status: 0 }),
];

/** The switches' devices of the home, built by the home's own device maker. */
export function switchDevices(device: DemoDevice): JsonMap[] {
  return [
    device(HALL_SWITCH_ID, "hallSwitch", "门厅开关", "客厅"),
    device(BREAKER_ID, "breaker", "总闸断路器", "客厅"),
    device(METERING_SOCKET_ID, "meteringSocket", "计量插座", "厨房"),
    device(METERING_SWITCH_ID, "meteringSwitch", "智能计量开关", "客厅"),
  ];
}

/** A metering variable: the meters' values as the device last measured them. */
const metering = (values: JsonMap): string => JSON.stringify(values);

/**
 * The switches' device variables: each metering switch's "dev_status", and one per channel of the kitchen's
 * switch module (its sub-devices, "<id>:<channel>"), answered to "<id>:*".
 */
export function switchVars(kitchenModuleId: string): Record<string, Record<string, string>> {
  const channel = (subId: number, values: JsonMap) => ({
    dev_status: metering({ sub_id: subId, ...values }),
  });
  return {
    [METERING_SOCKET_ID]: {
      dev_status: metering({
        line_voltage: 220.5,
        line_power: 1520.36,
        line_current: 6.9139,
        electricity_statistics: 128.5,
      }),
    },
    [METERING_SWITCH_ID]: {
      dev_status: metering({
        line_voltage: 221,
        line_power: 0,
        line_current: 0,
        electricity_statistics: 42.125,
      }),
    },
    [`${kitchenModuleId}:1`]: channel(1, {
      line_current: 0.182,
      line_voltage: 219.456,
      line_power: 40,
      electricity_statistics: 3.5,
    }),
    [`${kitchenModuleId}:3`]: channel(3, {
      line_current: 0.05,
      line_voltage: 220,
      line_power: 11.04,
      electricity_statistics: 0.75,
    }),
  };
}

/** The key-card switch's status with a card put in or pulled out. */
export const withCard = (status: JsonMap, inserted: boolean): JsonMap => ({
  ...status,
  status_2: inserted ? 1 : 0,
});
