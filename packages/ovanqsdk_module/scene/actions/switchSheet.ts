import { isJsonMap, type JsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { readStrictWhole, workingCopy } from "../../page/frame/statusReaders";

// The switch-type sheet's rules: which form a device gets, its channel rows and their labels, the selection
// restored from the device's existing actions, and the record it closes with.

type SheetDevice = Pick<
  DeviceModel,
  | "dev_name"
  | "dev_type"
  | "dev_id"
  | "dev_addr"
  | "product_code"
  | "protocol_version"
  | "dev_status"
  | "dev_info"
>;

/** One on/off row ("cmd" "open"/"close"), a row per channel ("control"), or the not-supported message. */
export type SheetForm =
  { kind: "single" } | { kind: "channel"; channels: readonly number[] } | { kind: "unsupported" };

/** The switch types whose products the channel form takes. */
const SWITCH_TYPES: readonly string[] = ["43", "10", "50"];

/** The one-channel products, whose channel 1 saves and restores as "open"/"close". */
export const SINGLE_CHANNEL_PRODUCTS: readonly string[] = [
  "4001",
  "4014",
  "4017",
  "4015",
  "4002",
  "3011",
  "1541",
];

const range = (count: number): number[] => Array.from({ length: count }, (_, i) => i + 1);

/** The channels 1..count whose status the device reports as the number 1 or 0 (a text does not count). */
const reported =
  (count: number) =>
  (device: SheetDevice): number[] => {
    const status = workingCopy(device as DeviceModel);
    return range(count).filter((n) => [0, 1].includes(readStrictWhole(status[`status_${n}`], -1)));
  };
const fixed = (count: number) => (): number[] => range(count);

/** The channel products, tried in order; a switch type with another product is not supported. */
const CHANNEL_PRODUCTS: readonly { codes: readonly string[]; channels: (device: SheetDevice) => number[] }[] =
  [
    { codes: ["4007", "4042"], channels: reported(6) },
    { codes: ["4041", "4008", "4032"], channels: reported(4) },
    { codes: ["4028"], channels: reported(1) },
    { codes: ["3003", "3001", "3012"], channels: fixed(2) },
    { codes: ["3004"], channels: fixed(3) },
    { codes: ["3024"], channels: fixed(4) },
    { codes: ["3002", ...SINGLE_CHANNEL_PRODUCTS], channels: fixed(1) },
  ];

/** The single form's devices. */
const SINGLE_PRODUCTS: readonly { devType: string; codes: readonly string[] }[] = [
  { devType: "26", codes: ["3021", "2006", "2007"] },
  { devType: "56", codes: ["3008"] },
];

/** The device's form, by its type and product code. */
export function sheetForm(device: SheetDevice): SheetForm {
  const devType = device.dev_type ?? "";
  const code = device.product_code ?? "";
  if (SWITCH_TYPES.includes(devType)) {
    const product = CHANNEL_PRODUCTS.find((p) => p.codes.includes(code));
    return product ? { kind: "channel", channels: product.channels(device) } : { kind: "unsupported" };
  }
  if (SINGLE_PRODUCTS.some((p) => p.devType === devType && p.codes.includes(code))) return { kind: "single" };
  return { kind: "unsupported" };
}

const isSingleChannel = (device: SheetDevice): boolean =>
  SWITCH_TYPES.includes(device.dev_type ?? "") && SINGLE_CHANNEL_PRODUCTS.includes(device.product_code ?? "");

/** A channel row's label: the key's name in dev_info ("button_<n>" → {name}), else "<n>.号开关". */
export function channelLabel(device: SheetDevice, channel: number): string {
  const info: unknown = device.dev_info;
  const key: unknown = isJsonMap(info) ? info[`button_${channel}`] : undefined;
  const name: unknown = isJsonMap(key) ? key.name : undefined;
  return name === undefined || name === null ? `${channel}.号开关` : textForm(name);
}

/** The chosen items: "cmd" in the single form, "switch_<n>" → "no_<n>:1"/"no_<n>:0" per chosen channel. */
export type SheetSelection = ReadonlyMap<string, string>;

export const channelKey = (channel: number): string => `switch_${channel}`;
export const channelValue = (channel: number, on: boolean): string => `no_${channel}:${on ? 1 : 0}`;

/** A piece of a channel list: "no_", the channel, ":" and 1 or 0. */
const CHANNEL_PIECE = /^no_(\d+):[01]$/;

/**
 * The selection the sheet opens with, from the device's existing actions (a later one overwriting what an
 * earlier one set). A light and the "56"/"3008" switch take the action's cmd; a one-channel switch its
 * "open"/"close" as channel 1; every other switch of the channel form the channel pieces of its cmd_content.
 * What cannot be read is passed over.
 */
export function restoreSelection(device: SheetDevice, actions: unknown): Map<string, string> {
  const selection = new Map<string, string>();
  if (!Array.isArray(actions)) return selection;
  const devType = device.dev_type ?? "";
  const byCommand = devType === "26" || (devType === "56" && device.product_code === "3008");
  const channelForm = sheetForm(device).kind === "channel";
  for (const action of actions) {
    if (!isJsonMap(action)) continue;
    if (byCommand) {
      if (action.cmd !== undefined && action.cmd !== null) selection.set("cmd", textForm(action.cmd));
    } else if (isSingleChannel(device)) {
      if (action.cmd === "open" || action.cmd === "close")
        selection.set(channelKey(1), channelValue(1, action.cmd === "open"));
    } else if (channelForm && typeof action.cmd_content === "string") {
      for (const piece of action.cmd_content.split(",")) {
        const channel = CHANNEL_PIECE.exec(piece)?.[1];
        if (channel !== undefined) selection.set(channelKey(Number(channel)), piece);
      }
    }
  }
  return selection;
}

/** The box ticked: the item goes in, at the end, switched off; unticked: it goes out. */
export function ticked<V>(
  selection: ReadonlyMap<string, V>,
  key: string,
  offValue: V,
  on: boolean,
): ReadonlyMap<string, V> {
  const next = new Map(selection);
  if (!on) next.delete(key);
  else if (!next.has(key)) next.set(key, offValue);
  return next;
}

/** The switch turned: the item is chosen with that value, in its place when it was chosen already. */
export const switched = <V>(
  selection: ReadonlyMap<string, V>,
  key: string,
  value: V,
): ReadonlyMap<string, V> => new Map(selection).set(key, value);

/**
 * What "确认" closes with: nothing chosen gives an empty list; otherwise one record, the single form's
 * "open"/"close", the channel form's "control" with the chosen channels in order (a one-channel switch's
 * channel 1 alone as "open"/"close").
 */
export function confirmedActions(device: SheetDevice, form: SheetForm, selection: SheetSelection): JsonMap[] {
  if (form.kind === "single") {
    const cmd = selection.get("cmd");
    if (cmd === undefined) return [];
    return [
      {
        cmd,
        cmd_content: "{}",
        product_code: device.product_code,
        cmd_type: "general",
        dev_id: device.dev_id,
        protocol_version: device.protocol_version,
      },
    ];
  }
  if (form.kind !== "channel" || selection.size === 0) return [];
  let cmd = "control";
  let content = [...selection.values()].join(",");
  if (isSingleChannel(device) && (content === "no_1:1" || content === "no_1:0")) {
    cmd = content === "no_1:1" ? "open" : "close";
    content = "{}";
  }
  return [
    {
      dev_type: device.dev_type,
      dev_id: device.dev_id,
      addr: device.dev_addr,
      product_code: device.product_code,
      cmd_type: "general",
      cmd,
      index: 200,
      ckey: 0,
      cmd_content: content,
      protocol_version: device.protocol_version,
    },
  ];
}

/** The message of a device neither form takes, as plain text: its name, type and product, then a line. */
export function notSupportedText(device: SheetDevice): string {
  const t = (key: "not_supported" | "contact_us_if_necessary") => moduleLocalizations().getKey(key) ?? "";
  const name = textForm(device.dev_name);
  return `${t("not_supported")}“${name} ${textForm(device.dev_type)}(${textForm(device.product_code)})”\r\n${t("contact_us_if_necessary")}`;
}
