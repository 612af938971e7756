import type { JsonMap } from "@nolvy/common";
import { readStrictWhole } from "../frame/statusReaders";

// The piano-key panels: keys and backlight by product, the configuration a new panel is given (which keys
// are relay switches) and how a configured panel's status tells a relay key from a scene key.

const PIANO_PANELS: readonly { products: readonly string[]; keys: number; backlight: boolean }[] = [
  { products: ["4007"], keys: 6, backlight: true },
  { products: ["4042"], keys: 6, backlight: false },
  { products: ["4008", "4032"], keys: 4, backlight: true },
  { products: ["4027", "4041"], keys: 4, backlight: false },
  { products: ["4010", "4031"], keys: 3, backlight: true },
  { products: ["4026", "4040"], keys: 3, backlight: false },
  { products: ["4011", "4030"], keys: 2, backlight: true },
  { products: ["4025", "4039"], keys: 2, backlight: false },
  { products: ["4012", "4029"], keys: 1, backlight: true },
  { products: ["4024", "4038"], keys: 1, backlight: false },
];

/** At most this many keys become relay switches; so a new panel offers no more keys to tick. */
export const MAX_RELAY_KEYS = 4;

export interface PianoPanel {
  /** The keys of a configured panel; as many relay flags go to a new one. */
  keys: number;
  backlight: boolean;
}

/** The panel of a product code; a product not listed has no keys. */
export function pianoPanel(product: string): PianoPanel {
  const row = PIANO_PANELS.find((p) => p.products.includes(product));
  return row ? { keys: row.keys, backlight: row.backlight } : { keys: 0, backlight: false };
}

/** The keys shown: all of a configured panel's, at most four of a new one's. */
export const shownKeys = (panel: PianoPanel, configured: boolean): number =>
  configured ? panel.keys : Math.min(panel.keys, MAX_RELAY_KEYS);

/** The backlight's channel: the one after the last key. */
export const backlightChannel = (panel: PianoPanel): number => panel.keys + 1;

/** Configured: "config" is the whole number 1 (its text "1" is not). */
export const isConfigured = (status: JsonMap): boolean => readStrictWhole(status.config, 0) === 1;

/** A key (or the backlight) whose status is absent, 0 or 1 is a relay switch; any other value a scene key. */
export const isRelayStatus = (value: unknown): boolean =>
  value === null || value === undefined || value === 0 || value === 1;

/** The relay choice after a tick or an untick of key n: a fifth tick adds nothing. */
export function tickRelay(choice: ReadonlySet<number>, n: number, ticked: boolean): ReadonlySet<number> {
  const next = new Set(choice);
  if (!ticked) next.delete(n);
  else if (choice.size < MAX_RELAY_KEYS) next.add(n);
  return next;
}

/** The "set_relay" content: a flag for every key, 1 for the chosen ones ("no_1:1,no_2:0,…"). */
export function relayFlags(panel: PianoPanel, choice: ReadonlySet<number>): string {
  return Array.from({ length: panel.keys }, (_, i) => `no_${i + 1}:${choice.has(i + 1) ? 1 : 0}`).join(",");
}
