import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import { textForm } from "../../model/RecordFields";
import { readStrictWhole, readWhole } from "../frame";

// The light strip with saved modes ("26"/"3046"): what its page reads when it opens, and the saved modes the
// smart-home SDK keeps for it ({id, name, arg1, cmd}): their labels, colours and commands.

export interface StripValues {
  /** Brightness, 0 to 100. */
  w: number;
  /** 1 on, 0 off. */
  status: number;
  /** 0 to 255. */
  colorTemp: number;
  /** 0 to 100. */
  delay: number;
}

export const STRIP_START: StripValues = { w: 0, status: 0, colorTemp: 0, delay: 0 };

export const STRIP_RANGES = { w: 100, colorTemp: 255, delay: 100 } as const;

const within = (value: number, max: number) => Math.min(max, Math.max(0, value));

/** The page's values from the status as it opens: whole numbers only (texts and reals are not read), held. */
export function readStripValues(status: unknown): StripValues {
  if (!isJsonMap(status)) return { ...STRIP_START };
  return {
    w: within(readStrictWhole(status.w, STRIP_START.w), STRIP_RANGES.w),
    status: readStrictWhole(status.status, STRIP_START.status),
    colorTemp: within(readStrictWhole(status.color_temp, STRIP_START.colorTemp), STRIP_RANGES.colorTemp),
    delay: within(readStrictWhole(status.delay, STRIP_START.delay), STRIP_RANGES.delay),
  };
}

/** A saved mode as the SDK lists it. */
export type SavedMode = JsonMap;

/** The mode's label: its name, or "模式" and its place in the list (from 0) when it has none. */
export function modeLabel(mode: SavedMode, index: number): string {
  const name = mode.name;
  return name === null || name === undefined ? `模式${index}` : textForm(name);
}

/** A colour as alpha, red, green and blue, each 0 to 255. */
export interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** The circle of a mode without a readable colour. */
export const DEFAULT_MODE_COLOUR: Argb = { a: 255, r: 68, g: 138, b: 255 };

/** A mode's colour: "arg1" as a 32-bit value (alpha in the high byte), a whole number or its text. */
export function modeColour(arg1: unknown): Argb {
  const value = readWhole(arg1, Number.NaN);
  if (Number.isNaN(value)) return DEFAULT_MODE_COLOUR;
  // The low 32 bits, as the colour value takes them (a negative number too).
  const bits = Number(BigInt.asUintN(32, BigInt(value)));
  return { a: (bits >>> 24) & 0xff, r: (bits >>> 16) & 0xff, g: (bits >>> 8) & 0xff, b: bits & 0xff };
}

/** The colour as CSS takes it. */
export const cssColour = ({ a, r, g, b }: Argb): string => `rgba(${r}, ${g}, ${b}, ${a / 255})`;

/** The command a mode saved from the page's values replays. */
export function savedModeCommand(values: StripValues, protocolVersion: number | null | undefined): JsonMap {
  return {
    delay: values.delay,
    w: values.w,
    color_temp: values.colorTemp,
    cmd_type: "general",
    protocol_version: protocolVersion ?? null,
    cmd: values.status === 1 ? "open" : "close",
  };
}

const wholeWithin = (value: unknown, max: number): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0 && value <= max;

/**
 * The command that applies a saved mode, rebuilt from the mode's own values alone: "open" or "close", the
 * delay, brightness and colour temperature as whole numbers in their ranges, with cmd_type "general" and the
 * page's protocol_version. Stored data decides nothing else of the command; a mode that does not fit gives
 * none.
 */
export function appliedModeCommand(
  mode: SavedMode,
  protocolVersion: number | null | undefined,
): JsonMap | null {
  const refuse = (why: string) => {
    logger.debug("saved light mode not applied", { id: textForm(mode.id), why });
    return null;
  };
  if (typeof mode.cmd !== "string") return refuse("no command text");
  let stored: unknown;
  try {
    stored = parseJson(mode.cmd);
  } catch {
    return refuse("command is no JSON");
  }
  if (!isJsonMap(stored)) return refuse("command is no map");
  const { cmd, w, color_temp: colorTemp, delay } = stored;
  if (cmd !== "open" && cmd !== "close") return refuse("command word");
  if (!wholeWithin(delay, STRIP_RANGES.delay)) return refuse("delay");
  if (!wholeWithin(w, STRIP_RANGES.w)) return refuse("brightness");
  if (!wholeWithin(colorTemp, STRIP_RANGES.colorTemp)) return refuse("colour temperature");
  return savedModeCommand({ delay, w, colorTemp, status: cmd === "open" ? 1 : 0 }, protocolVersion);
}
