import { isJsonMap, type JsonMap } from "@nolvy/common";
import { StringUtils } from "../../../common/StringUtils";
import type { DeviceModel } from "../../../model/DeviceModel";
import { deviceKeys, without } from "../actionRecord";

// A sensor in a scene. The motion sensor "15"/"4034" switches on or off, or sets its sensor switch, trigger
// time, trigger interval and sensitivity ("general"); every other sensor is armed or disarmed through its
// device variable "dev_status.status" ("=1" armed, "=0" disarmed).

export const isMotionSensor = (device: DeviceModel): boolean =>
  device.dev_type === "15" && device.product_code === "4034";

/** The motion sensor's attributes, in the order the record carries them. */
export const MOTION_ATTRIBUTES = ["trigger_time", "interval", "sensitivity", "sensory"] as const;
export type MotionAttribute = (typeof MOTION_ATTRIBUTES)[number];

/** The slider rows: the text before the value, and the key. */
export const MOTION_SLIDERS = [
  { label: "触发间隔时间", key: "interval" },
  { label: "灵敏度", key: "sensitivity" },
] as const;
export const SLIDER_MAX = 255;

export const present = (selection: JsonMap, key: string): boolean =>
  Object.hasOwn(selection, key) && selection[key] !== undefined;

/**
 * The working choice of an existing step: for the motion sensor the whole step; for the others only its
 * cmd_content, as the arming.
 */
export function readSensorSelection(device: DeviceModel, actions: unknown): JsonMap {
  if (!isJsonMap(actions)) return {};
  if (isMotionSensor(device)) return { ...actions };
  const content = actions.cmd_content;
  return content === null || content === undefined ? {} : { status: content };
}

/** The switch row's box: ticked starts a switching step (off), unticked a setting step; both start afresh. */
export const tickMotionSwitch = (ticked: boolean): JsonMap => ({ cmd: ticked ? "close" : "set" });

/** The switch row's switch: on or off, the rest kept. */
export const switchMotion = (selection: JsonMap, on: boolean): JsonMap => ({
  ...selection,
  cmd: on ? "open" : "close",
});

export const motionSwitchTicked = (selection: JsonMap): boolean =>
  selection.cmd === "open" || selection.cmd === "close";

/** An attribute is part of the step only on a setting step. */
export const attributeTicked = (selection: JsonMap, key: MotionAttribute): boolean =>
  selection.cmd === "set" && present(selection, key);

/** What ticking an attribute puts in: the trigger time -1 until a day is chosen, the others 0. */
const TICKED_VALUE: Record<MotionAttribute, number> = {
  trigger_time: -1,
  interval: 0,
  sensitivity: 0,
  sensory: 0,
};

/** An attribute's box: ticked puts in its start value and makes the step a setting step; unticked takes it out. */
export const tickAttribute = (selection: JsonMap, key: MotionAttribute, ticked: boolean): JsonMap =>
  ticked ? { ...selection, [key]: TICKED_VALUE[key], cmd: "set" } : without(selection, key);

/** A value set by its control (a switch, a slider, a day); the step's kind stays as it is. */
export const setAttribute = (selection: JsonMap, key: MotionAttribute, value: number): JsonMap => ({
  ...selection,
  [key]: value,
});

/** A stored number, or none. */
export const numberOf = (value: unknown): number | undefined =>
  typeof value === "number" ? value : undefined;

/** The trigger time's text: empty when there is none or it is not above 0. */
export const triggerTimeText = (selection: JsonMap): string =>
  StringUtils.timestampToDate(numberOf(selection.trigger_time));

/** The arming row: ticked starts disarmed; its switch arms or disarms, which also ticks it. */
export const tickArming = (ticked: boolean): JsonMap => (ticked ? { status: "=0" } : {});
export const switchArming = (on: boolean): JsonMap => ({ status: on ? "=1" : "=0" });

/** The step the page closes with; none while nothing is chosen (or the motion sensor's step has no kind). */
export function sensorRecord(device: DeviceModel, selection: JsonMap): JsonMap | undefined {
  if (Object.keys(selection).length === 0) return undefined;
  const identity = deviceKeys(device);
  if (!isMotionSensor(device))
    return {
      cmd_content: selection.status,
      ...identity,
      cmd_type: "set_dev_var",
      cmd: "dev_status.status",
    };
  const { cmd } = selection;
  if (cmd !== "set" && cmd !== "open" && cmd !== "close") return undefined;
  const { dev_id, ...rest } = identity;
  const record: JsonMap = { dev_id, ...rest, cmd, cmd_type: "general" };
  for (const key of MOTION_ATTRIBUTES) {
    const value = selection[key];
    if (value !== null && value !== undefined) record[key] = value;
  }
  return record;
}
