import { isJsonMap } from "@nolvy/common";
import type { TextKey } from "../../common/localizedValues";
import type { CommandEntry } from "../frame";
import type { Rgb } from "./ColorWheel";

// The host's LED ("led" commands of a gateway): the state its replies report, the speed cells, and the
// commands of the page's controls. Every command carries cmd_type "led" and the host's protocol_version after
// its own keys, and neither dev_id nor product code.

export interface LedState extends Rgb {
  on: boolean;
  /** Breathing speed: 0 off, 1 fast, 2 middle, 3 slow. */
  speed: number;
  /** White level, 0 to 255. */
  w: number;
}

export const LED_START: LedState = { on: false, speed: 0, r: 0, g: 0, b: 0, w: 0 };

/** The speed cells, left to right. */
export const LED_SPEEDS: readonly { value: number; key: TextKey }[] = [
  { value: 0, key: "close" },
  { value: 3, key: "slow" },
  { value: 2, key: "mid" },
  { value: 1, key: "fast" },
];

export const WHITE_MAX = 255;

const REPORTED = ["status", "speed", "r", "g", "b", "w"] as const;

/**
 * The state a successful reply reports; none when a value is missing or no whole number (the page then keeps
 * its values). The white level is held to 0–255.
 */
export function ledReplyState(data: unknown): LedState | null {
  if (!isJsonMap(data)) return null;
  const values: number[] = [];
  for (const key of REPORTED) {
    const value = data[key];
    if (typeof value !== "number" || !Number.isInteger(value)) return null;
    values.push(value);
  }
  const [status, speed, r, g, b, w] = values as [number, number, number, number, number, number];
  return { on: status === 1, speed, r, g, b, w: Math.min(WHITE_MAX, Math.max(0, w)) };
}

const led = (own: readonly (readonly [string, unknown])[]): CommandEntry[] => [
  ...own,
  ["cmd_type", "led"],
  "protocol_version",
];

/** The state query the page sends when it opens. */
export const ledQuery = (): CommandEntry[] =>
  led([
    ["cmd", "query"],
    ["mode", "general"],
  ]);

/** The power icon's command, for the state it turned to. */
export const ledPower = (on: boolean): CommandEntry[] =>
  led([
    ["mode", "general"],
    ["cmd", on ? "open" : "close"],
  ]);

/** Breathing at the page's speed, or plain light when the speed is 0. */
const speedMode = (speed: number): [string, unknown][] =>
  speed !== 0
    ? [
        ["speed", speed],
        ["mode", "breathe"],
      ]
    : [
        ["speed", 0],
        ["mode", "general"],
      ];

/** The finger left the wheel at `colour`: that colour with the page's white and speed. */
export const ledColour = (colour: Rgb, state: LedState): CommandEntry[] =>
  led([
    ["r", colour.r],
    ["g", colour.g],
    ["b", colour.b],
    ["cmd", "set"],
    ["w", state.w],
    ...speedMode(state.speed),
  ]);

/** The white slider released at `w`: plain light of the page's colour. */
export const ledWhite = (w: number, state: LedState): CommandEntry[] =>
  led([
    ["b", state.b],
    ["g", state.g],
    ["r", state.r],
    ["speed", 0],
    ["cmd", "set"],
    ["mode", "general"],
    ["w", w],
  ]);

/** A speed cell: the page's colour and white, breathing unless the speed is 0. */
export const ledSpeed = (speed: number, state: LedState): CommandEntry[] =>
  led([
    ["speed", speed],
    ["w", state.w],
    ["b", state.b],
    ["g", state.g],
    ["r", state.r],
    ["cmd", "set"],
    ["mode", speed !== 0 ? "breathe" : "general"],
  ]);
