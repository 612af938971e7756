import { isJsonMap, type JsonMap, parseRealNumber, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import type { CommandEntry } from "../frame";

// The curtain motors' data: their products, the support flags they report, the state text of a position and
// the commands of the curtain pages and of the curtain settings; no UI.

/** A text of the module's table (its key when the table lacks it). */
export const curtainText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The plain motors that take a position: their page opens at the reported one, with the slider. */
export const SLIDER_PRODUCTS: readonly string[] = ["3005", "3036", "4035"];

/** The motor whose settings are all offered, whatever it reports. */
const FULL_SETTINGS_PRODUCT = "3005";

/** The three keys, left to right: the command each sends and its label. */
export const CURTAIN_KEYS = [
  { cmd: "close", label: "close" },
  { cmd: "stop", label: "pause" },
  { cmd: "open", label: "open" },
] as const satisfies readonly { cmd: string; label: TextKey }[];

export type CurtainKey = (typeof CURTAIN_KEYS)[number]["cmd"];

/** A curtain page's command: its word and content with the device's keys, in the order the motors take them. */
export const curtainCommand = (cmd: string, content = ""): CommandEntry[] => [
  ["cmd", cmd],
  ["cmd_content", content],
  "product_code",
  ["cmd_type", "general"],
  "dev_id",
  "protocol_version",
];

/** The slider's release at position p: "adjust:" and the whole-number part. */
export const adjustCommand = (position: number): CommandEntry[] =>
  curtainCommand("adjust", `adjust:${Math.trunc(position)}`);

/**
 * The slider's position from a reported adjust (a number or its text): none when there is none; 0 when it does
 * not read as a number (logged); a position outside 0–100 at the nearer end.
 */
export function positionOf(adjust: unknown): number {
  if (adjust === null || adjust === undefined) return 0;
  const position = parseRealNumber(textForm(adjust));
  if (position === null) {
    logger.debug("curtain adjust is not a number", textForm(adjust));
    return 0;
  }
  return Math.min(100, Math.max(0, position));
}

/** The state text of a position text: "关" for "0", "开" for "100", else the text and "%". */
export function adjustStateText(positionText: string): string {
  if (positionText === "0") return curtainText("close");
  if (positionText === "100") return curtainText("open");
  return `${positionText}%`;
}

/** The position text of a reported adjust; "0" (closed) while none is reported. */
export const positionText = (adjust: unknown): string =>
  adjust === null || adjust === undefined ? "0" : textForm(adjust);

/** The state line: "当前状态:" and the state text. */
export const stateLine = (positionText: string): string =>
  `${curtainText("current_state")}:${adjustStateText(positionText)}`;

/**
 * The parts of a support text ("1,1,0,1"): none when it is no text or has fewer than four parts (then every flag
 * it carries is 0).
 */
function supportParts(value: unknown): string[] | null {
  if (typeof value !== "string") return null;
  const parts = value.split(",");
  return parts.length < 4 ? null : parts;
}

const flagOf = (part: string | undefined): number | null =>
  part === undefined ? null : parseWholeNumber(part.trim());

/**
 * The first `count` parts read as whole numbers in order; from a part that does not read on, every flag is 0.
 * `complete` tells whether all of them read.
 */
function flagsInOrder(
  parts: readonly string[] | null,
  count: number,
): { flags: number[]; complete: boolean } {
  const flags: number[] = [];
  for (let i = 0; i < count; i++) {
    const flag = parts === null ? null : flagOf(parts[i]);
    if (flag === null) return { flags: [...flags, ...Array<number>(count - i).fill(0)], complete: false };
    flags.push(flag);
  }
  return { flags, complete: true };
}

/** Which controls a smart motor shows: each key, the slider and the key backlight. */
export interface SmartSupport {
  open: boolean;
  close: boolean;
  pause: boolean;
  slider: boolean;
  backlight: boolean;
}

/**
 * What a smart motor supports, by its status: support1's first four parts (open, close, pause, slider) and
 * support2's fourth (the backlight). A part of support1 that does not read hides it and what follows, and then
 * support2 is not read either.
 */
export function smartSupport(status: unknown): SmartSupport {
  const map: JsonMap = isJsonMap(status) ? status : {};
  const { flags, complete } = flagsInOrder(supportParts(map.support1), 4);
  const [open, close, pause, slider] = flags.map((flag) => flag === 1);
  const support2 = complete ? supportParts(map.support2) : null;
  return {
    open: open ?? false,
    close: close ?? false,
    pause: pause ?? false,
    slider: slider ?? false,
    backlight: flagOf(support2?.[3]) === 1,
  };
}

/** Whether a key shows on a smart motor's page. */
export const supportsKey = (support: SmartSupport, key: CurtainKey): boolean =>
  key === "close" ? support.close : key === "stop" ? support.pause : support.open;

/** The backlight as the status tells it: on only for the whole number 1. */
export const backlightOn = (status: JsonMap): boolean => status.backlight === 1;

/** The backlight control's command and the state it leaves: off when on, else on. */
export const backlightCommand = (on: boolean): { cmd: string; backlight: number } =>
  on ? { cmd: "close_backlight", backlight: 0 } : { cmd: "open_backlight", backlight: 1 };

/** The backlight control's picture, a module asset. */
export const backlightPicture = (on: boolean): string => `images/icon_backlight_${on ? "on" : "off"}.png`;

/** The settings a motor offers: reversing, clearing the travel, the hand pull (its two items). */
export type SettingFlag = "reverse" | "clearTravel" | "handPull";

/** The settings items in their order: label, the flag that offers it, its command. */
export const SETTING_ITEMS: readonly { label: string; flag: SettingFlag; cmd: string }[] = [
  { label: "窗帘开关换向", flag: "reverse", cmd: "opposite" },
  { label: "清理行程", flag: "clearTravel", cmd: "init" },
  { label: "启动手拉", flag: "handPull", cmd: "manu" },
  { label: "禁止手拉", flag: "handPull", cmd: "auto" },
];

/** The settings a motor offers: all of them on "3005", else support2's first three flags. */
export function settingFlags(device: DeviceModel): Record<SettingFlag, boolean> {
  if (device.product_code === FULL_SETTINGS_PRODUCT)
    return { reverse: true, clearTravel: true, handPull: true };
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  const [reverse, clearTravel, handPull] = flagsInOrder(supportParts(status.support2), 3).flags.map(
    (flag) => flag === 1,
  );
  return { reverse: reverse ?? false, clearTravel: clearTravel ?? false, handPull: handPull ?? false };
}

/** The settings items a motor offers, in their order. */
export const settingItems = (device: DeviceModel) => {
  const flags = settingFlags(device);
  return SETTING_ITEMS.filter((item) => flags[item.flag]);
};

/** A settings command, with the device's keys in the order the motors take them. */
export const settingCommand = (cmd: string): CommandEntry[] => [
  "protocol_version",
  ["cmd", cmd],
  ["cmd_content", "{}"],
  "product_code",
  "addr",
  ["cmd_type", "general"],
  "dev_id",
];
