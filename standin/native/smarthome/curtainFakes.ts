import { isJsonMap, type JsonMap, parseRealNumber } from "@nolvy/common";
import type { CommandResult, DeviceFake } from "./deviceFakes";
import type { DemoDevice } from "./moreDevices";

// The curtain motors of the virtual home (ids of the curtains' range in demoHome.ts; the living room's motor
// keeps the id it had before that range): a motor travels to the position it is sent to and reports its adjust
// on the way, one step a report; it answers every command with where it is. The smart motor reports the keys it
// supports and its key backlight; the set-up commands of the curtain settings are acknowledged.

export const LIVING_CURTAIN_ID = "9113";
export const BEDROOM_CURTAIN_ID = "9550";
export const SMART_CURTAIN_ID = "9560";

/** How far a motor travels between two of its reports, in percent. */
export const MOTOR_STEP = 50;

/** The smart motor's support flags as it comes: open, close and the slider, no pause; three settings, a backlight. */
export const SMART_CURTAIN_SUPPORT = { support1: "1,1,0,1", support2: "1,0,1,1" } as const;

const PARAMETER_ERROR: CommandResult = { ret: 5 };

/** The settings' commands: acknowledged, nothing to report. */
const SETTINGS = new Set(["opposite", "init", "manu", "auto"]);

/** Where the motor stands: its adjust as a number, 0 when it has none. */
function positionOf(status: JsonMap): number {
  const adjust = status.adjust;
  const value = typeof adjust === "number" ? adjust : parseRealNumber(String(adjust ?? ""));
  return value === null ? 0 : Math.min(100, Math.max(0, value));
}

/** The adjusts a motor reports on its way from one position to another, the target last. */
export function travel(from: number, to: number): JsonMap[] {
  const steps: JsonMap[] = [];
  let at = from;
  while (at !== to) {
    at = to > at ? Math.min(to, at + MOTOR_STEP) : Math.max(to, at - MOTOR_STEP);
    steps.push({ adjust: at });
  }
  return steps;
}

/** The target of "adjust:N" (0–100); none when the content says no such thing. */
function adjustTarget(content: unknown): number | null {
  const match = /^adjust:(\d{1,3})$/.exec(String(content ?? ""));
  const target = match ? Number(match[1]) : null;
  return target !== null && target <= 100 ? target : null;
}

/** A curtain motor of one product; the backlight commands only where its status has a backlight. */
function motor(kind: string, productCode: string, initialStatus: () => JsonMap): DeviceFake {
  return {
    kind,
    devType: "9",
    productCode,
    initialStatus,
    command(status, data) {
      const at = positionOf(status);
      const here = { adjust: at };
      const moveTo = (to: number): CommandResult => ({ ret: 0, answer: here, steps: travel(at, to) });
      const cmd = data.cmd;
      if (cmd === "query") return { ret: 0, answer: here };
      if (cmd === "open") return moveTo(100);
      if (cmd === "close") return moveTo(0);
      if (cmd === "stop") return { ret: 0, answer: here, steps: [] };
      if (cmd === "adjust") {
        const target = adjustTarget(data.cmd_content);
        return target === null ? PARAMETER_ERROR : moveTo(target);
      }
      if ((cmd === "open_backlight" || cmd === "close_backlight") && "backlight" in status)
        return { ret: 0, status: { ...status, backlight: cmd === "open_backlight" ? 1 : 0 } };
      if (typeof cmd === "string" && SETTINGS.has(cmd)) return { ret: 0 };
      return PARAMETER_ERROR;
    },
  };
}

export const CURTAIN_FAKES: readonly DeviceFake[] = [
  motor("curtain", "3005", () => ({ adjust: 0 })),
  motor("bedroomCurtain", "1537", () => ({ adjust: 40 })),
  motor("smartCurtain", "3048", () => ({ adjust: 0, ...SMART_CURTAIN_SUPPORT, backlight: 0 })),
];

/** The curtains' new devices, built by the home's own device maker (the living room's is among the others). */
export function curtainDevices(device: DemoDevice): JsonMap[] {
  return [
    device(BEDROOM_CURTAIN_ID, "bedroomCurtain", "主卧窗帘", "主卧"),
    device(SMART_CURTAIN_ID, "smartCurtain", "智能窗帘", "客厅"),
  ];
}

/** The smart motor's status with other support flags. */
export function withSupport(status: unknown, support1: string, support2: string): JsonMap {
  return { ...(isJsonMap(status) ? status : {}), support1, support2 };
}
