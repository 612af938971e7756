import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";

// The rules of the value pages: a home variable's operator and value, a slider's start, and a looping wheel's
// start and row order.

/** One operator chip: the operator and its label. */
export interface VariableOperator {
  key: string;
  value: string;
}

/** What the variable page says of a value that is no decimal number. */
export const NOT_A_NUMBER = "请输入数字";

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A scene sets a variable (assign, add, subtract); an automation's condition ("event") compares it. */
export function variableOperators(purpose: string): VariableOperator[] {
  if (purpose === "event")
    return [
      { key: "=", value: t("equal_to") },
      { key: "!=", value: t("not_equal_to") },
      { key: ">", value: t("greater_than") },
      { key: ">=", value: t("greater_than_equal_to") },
      { key: "<", value: t("less_than") },
      { key: "<=", value: t("less_than_equal_to") },
    ];
  return [
    { key: "=", value: t("equal_to") },
    { key: "+", value: "加" },
    { key: "-", value: "减" },
  ];
}

/**
 * A variable's value goes into a rule the host evaluates: only a decimal number (an optional minus, digits, an
 * optional fraction) is taken.
 */
export const isVariableValue = (text: string): boolean => /^-?\d+(\.\d+)?$/.test(text);

/** The slider's start: `current`, at most 100 (its upper bound, whatever the right label says), at least `min`. */
export function sliderStart(current: number, min: number): number {
  return Math.max(Math.min(current, 100), min);
}

/** The slider's step: its span over `divisions`, or none (continuous) without divisions. */
export const sliderStep = (min: number, divisions: number | undefined): number | undefined =>
  divisions !== undefined && divisions > 0 && min < 100 ? (100 - min) / divisions : undefined;

/** The wheel's start: `current` within `min` … `max`. */
export const wheelStart = (current: number, min: number, max: number): number =>
  Math.min(Math.max(current, min), max);

/** Every value of `min` … `max` once, from `chosen` upwards, going on from `min` after `max`. */
export function wheelValues(chosen: number, min: number, max: number): number[] {
  const count = Math.max(max - min + 1, 0);
  return Array.from({ length: count }, (_, i) => min + ((chosen - min + i) % count));
}
