import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { generalActionBase, truncated, without } from "./actionRecord";
import type { DimmableLightState, DimmableOption } from "./frame/mapOpeningSteps";

// The piano-key panel's and the dimmable light's scene actions: what the pages show and the step they save.

/** The keys of a piano-key panel by its product code; any other code has none. */
const PIANO_KEY_COUNTS: readonly (readonly [number, readonly string[]])[] = [
  [6, ["4007", "4042"]],
  [4, ["4008", "4041", "4027", "4032"]],
  [3, ["4010", "4040", "4026", "4031"]],
  [2, ["4011", "4039", "4025", "4030"]],
  [1, ["4012", "4038", "4024", "4029"]],
];

export function pianoKeyCount(productCode: string | null): number {
  return PIANO_KEY_COUNTS.find(([, codes]) => productCode !== null && codes.includes(productCode))?.[0] ?? 0;
}

/** One key row: its number, its label and whether it has an on/off state to switch. */
export interface PianoKeyRow {
  key: number;
  label: string;
  switchable: boolean;
}

/** What the panel's page shows: its key rows, the "not configured" text, or nothing (no status). */
export type PianoPanelBody =
  { kind: "keys"; rows: PianoKeyRow[] } | { kind: "unconfigured" } | { kind: "empty" };

/** The text of a panel that is not configured; the line break and the quotes as the panel has always shown. */
export const unconfiguredText = (devName: string): string => `您的”${devName}“待配置,\r\n请检查配置状态`;

function keyLabel(info: unknown, key: number): string {
  const entry = isJsonMap(info) ? info[`button_${key}`] : undefined;
  const name = isJsonMap(entry) ? entry.name : undefined;
  return name === undefined || name === null ? `按键:${key}` : textForm(name);
}

/** The panel's rows from its status and info. */
export function pianoPanelBody(device: DeviceModel): PianoPanelBody {
  const status = device.dev_status;
  if (!isJsonMap(status)) return { kind: "empty" };
  if (status.config !== 1) return { kind: "unconfigured" };
  const rows: PianoKeyRow[] = [];
  for (let key = 1; key <= pianoKeyCount(device.product_code); key++) {
    const state = status[`status_${key}`];
    rows.push({ key, label: keyLabel(device.dev_info, key), switchable: state === 1 || state === 0 });
  }
  return { kind: "keys", rows };
}

/** A key switched: its command stored (a key chosen before keeps its place). */
export function switchPianoKey(
  selection: Map<string, string>,
  key: number,
  on: boolean,
): Map<string, string> {
  return new Map(selection).set(`switch_${key}`, `no_${key}:${on ? 1 : 0}`);
}

/** The panel's step, or nothing while no key is chosen. */
export function pianoPanelRecord(device: DeviceModel, selection: Map<string, string>): JsonMap | undefined {
  if (selection.size === 0) return undefined;
  return {
    ...without(generalActionBase(device), ["cmd_type"]),
    cmd: "control",
    cmd_type: "general",
    cmd_content: [...selection.values()].join(","),
  };
}

/** The light's colours: the choice's label and the text stored. */
export const DIMMABLE_COLOURS: readonly { label: TextKey; value: string }[] = [
  { label: "cold_light", value: "1" },
  { label: "warm_light", value: "2" },
  { label: "natural_light", value: "3" },
];

/** The three luminance options: the slider's value in the state and the command. */
export const DIMMABLE_LEVELS: readonly {
  option: "3" | "4" | "5";
  label: TextKey;
  value: "brightness" | "brighten" | "dimming";
  cmd: string;
  /** What ticking the box stores; none: the slider's value. */
  ticked?: number;
}[] = [
  { option: "3", label: "brightness", value: "brightness", cmd: "set" },
  { option: "4", label: "brighten", value: "brighten", cmd: "add_luminance", ticked: 10 },
  { option: "5", label: "dimming", value: "dimming", cmd: "del_luminance", ticked: 10 },
];

/** The light with `option` chosen alone, holding `action`'s keys (none: nothing chosen). */
export function chooseDimmable(
  state: DimmableLightState,
  option: DimmableOption,
  action: JsonMap = {},
): DimmableLightState {
  return { ...state, option, action: option === "" ? {} : action };
}

/** The keys of a luminance option at `luminance`. */
function levelAction(option: "3" | "4" | "5", cmd: string, luminance: number): JsonMap {
  return option === "3" ? { cmd, cmd_type: "general", luminance } : { cmd_type: "general", cmd, luminance };
}

/** A luminance box ticked: the slider's whole value, or 10 for brighten and dim. */
export function tickDimmableLevel(state: DimmableLightState, option: "3" | "4" | "5") {
  const level = DIMMABLE_LEVELS.find((l) => l.option === option);
  if (!level) return state;
  const luminance = level.ticked ?? truncated(state[level.value]);
  return chooseDimmable(state, option, levelAction(option, level.cmd, luminance));
}

/** A luminance slider moved: its value kept, its option chosen with the whole value. */
export function moveDimmableLevel(state: DimmableLightState, option: "3" | "4" | "5", value: number) {
  const level = DIMMABLE_LEVELS.find((l) => l.option === option);
  if (!level) return state;
  const moved = { ...state, [level.value]: value };
  return chooseDimmable(moved, option, levelAction(option, level.cmd, truncated(value)));
}

/** The light's step: the option's keys and the device's, or nothing while no option is chosen. */
export function dimmableLightRecord(device: DeviceModel, action: JsonMap): JsonMap | undefined {
  if (Object.keys(action).length === 0) return undefined;
  return {
    ...action,
    dev_type: device.dev_type,
    dev_id: device.dev_id,
    product_code: device.product_code,
    index: 200,
    protocol_version: device.protocol_version,
    ckey: 0,
  };
}
