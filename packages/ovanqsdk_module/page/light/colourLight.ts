import type { CommandEntry } from "../frame";
import type { Rgb } from "./ColorWheel";
import { lightCommand as common } from "./lightCommands";

// The colour light ("26"/"2006", "3021"): two marks the page keeps (power and breathing, each 0 before the
// first tap, then 1 on and 2 off), and the commands of its taps, which differ by product.

/** 0: not yet used (shown off); 1: on; 2: off. */
export type Mark = 0 | 1 | 2;

/** The mark after a tap: off when it was on, else on. */
export const flipped = (mark: Mark): Mark => (mark === 1 ? 2 : 1);

/** The product whose colour and breathing are "set" commands with keys of their own. */
export const SET_PRODUCT = "3021";
/** The product whose "adjust" content carries an alpha of 255. */
const WITH_ALPHA = "2006";

/** The power tap's command, from the mark as it was. */
export function powerCommand(mark: Mark): CommandEntry[] {
  return common([
    ["cmd", mark === 1 ? "close" : "open"],
    ["cmd_content", "{}"],
  ]);
}

/**
 * The breathing tap's command, from the mark as it was. "3021" takes the effect as a value: 1 to switch it on,
 * 0 to switch it off, following the mark the tap sets.
 */
export function breatheCommand(product: string, mark: Mark): CommandEntry[] {
  const next = flipped(mark);
  if (product === SET_PRODUCT)
    return common([
      ["cmd", "set"],
      ["breathe", next === 1 ? 1 : 0],
      ["cmd_content", ""],
    ]);
  return common([
    ["cmd", next === 1 ? "breathe_open" : "breathe_close"],
    ["cmd_content", ""],
  ]);
}

/** The colour the finger left the wheel at, as the product takes it. */
export function colourCommand(product: string, { r, g, b }: Rgb): CommandEntry[] {
  if (product === SET_PRODUCT)
    return common([
      ["r", r],
      ["g", g],
      ["b", b],
      ["cmd", "set"],
      ["cmd_content", ""],
    ]);
  const content = product === WITH_ALPHA ? `${r},${g},${b},255` : `${r},${g},${b}`;
  return common([
    ["cmd", "adjust"],
    ["cmd_content", content],
  ]);
}
