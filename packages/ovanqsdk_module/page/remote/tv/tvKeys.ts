import type { TextKey } from "../../../common/localizedValues";
import type { SubDevKeyModel } from "../../../model/SubDevKeyModel";
import type { LayoutSection } from "../fixedKeys";
import { keyCodeOf } from "../remoteKeys";

// The TV remote's keys as data: the standard codes, the cells of its layout and the code each one sends.

const DIGITS = Array.from({ length: 10 }, (_, n) => `tv_${n}`);

/**
 * The 26 standard TV codes; a learned key of any other code is a custom key of the sheet. "tv_home",
 * "tv_signal_source" and "tv_3d" have no key on the layout and still count as standard.
 */
export const TV_STANDARD_KEYS: readonly string[] = [
  "tv_poweroff",
  "tv_mute",
  "tv_volume_plus",
  "tv_volume_minus",
  "tv_left",
  "tv_right",
  "tv_downward",
  "tv_upward",
  "tv_channel_plus",
  "tv_channel_minus",
  "tv_ok",
  "tv_return",
  "tv_home",
  "tv_menu",
  "tv_signal_source",
  "tv_3d",
  ...DIGITS,
];

/** Whether a key code is a custom key: none of the standard codes. */
export const isCanAdd = (code: string): boolean => !TV_STANDARD_KEYS.includes(code);

/** The custom keys of a key list, in list order. */
export const customKeys = (keys: readonly SubDevKeyModel[]): string[] => keys.map(keyCodeOf).filter(isCanAdd);

/** A cell of the top row: a key, or the channel list or the custom-key sheet. */
export interface TvTopCell {
  readonly place: string;
  readonly icon: string;
  readonly label: TextKey;
  readonly action: { readonly key: string } | "channels" | "otherKeys";
}

export const TV_TOP_ROW: readonly TvTopCell[] = [
  {
    place: "top row, 1",
    icon: "device_btn_tv_power_icon.png",
    label: "switch",
    action: { key: "tv_poweroff" },
  },
  { place: "top row, 2", icon: "device_btn_tv_icon.png", label: "channel", action: "channels" },
  { place: "top row, 3", icon: "device_btn_tv_other_icon.png", label: "other", action: "otherKeys" },
  { place: "top row, 4", icon: "device_btn_tv_mute_icon.png", label: "mute", action: { key: "tv_mute" } },
];

/** A column beside the pad: plus over its label over minus. */
export interface TvColumn {
  readonly label: TextKey;
  readonly plus: string;
  readonly minus: string;
}

export const TV_VOLUME: TvColumn = { label: "volume", plus: "tv_volume_plus", minus: "tv_volume_minus" };
export const TV_CHANNEL: TvColumn = { label: "channel", plus: "tv_channel_plus", minus: "tv_channel_minus" };

/** The direction pad, drawn like the fixed-key remotes' pads: 确认 in the centre, the arrows at its edges. */
export const TV_PAD: Extract<LayoutSection, { kind: "pad" }> = {
  kind: "pad",
  centre: { place: "pad, centre", label: "confirm", key: "tv_ok" },
  left: { place: "pad, left", icon: "device_for_key_left.png", key: "tv_left" },
  right: { place: "pad, right", icon: "device_for_key_right.png", key: "tv_right" },
  up: { place: "pad, top", icon: "device_for_key_up.png", key: "tv_upward" },
  down: { place: "pad, bottom", icon: "device_for_key_down.png", key: "tv_downward" },
};

/** A cell of the number grid: a digit, or a picture of the module's own. */
export type TvNumberCell = { readonly key: string } & (
  | { readonly digit: string }
  | { readonly image: string }
);

/** The number grid, three to a row: 1 to 9, then menu, 0 and return. */
export const TV_NUMBER_GRID: readonly TvNumberCell[] = [
  ...Array.from({ length: 9 }, (_, n) => ({ key: `tv_${n + 1}`, digit: String(n + 1) })),
  { key: "tv_menu", image: "images/tv_menu.png" },
  { key: "tv_0", digit: "0" },
  { key: "tv_return", image: "images/tv_return.png" },
];
