import { isJsonMap, StringUtils } from "@nolvy/common";
import { textForm } from "../../model/RecordFields";

// How the statistics page files the service's periods. Each element holds "statistics_time", read by character
// position ("2024-03-05 13:00:00": the date is the 1st to 10th characters, the time of day from the 12th on,
// the month and day the 6th to 10th, the month the 6th and 7th), and "periods_electricity_statistics".

/** The periods of the page's segments: 1 hour, 2 day, 3 month. */
export const PERIODS = [
  { period: 1, unit: "hour", label: "hour" },
  { period: 2, unit: "day", label: "day" },
  { period: 3, unit: "mon", label: "month" },
] as const;

export type Period = (typeof PERIODS)[number]["period"];
export type TimeUnit = (typeof PERIODS)[number]["unit"];

/** One hour of a date: its time of day and its energy with three decimals. */
export interface HourEntry {
  key: string;
  value: string;
}

/** What a reply files: the hours by date (in the order the dates came) with their totals, and the bars. */
export interface FiledStatistics {
  hours: Map<string, HourEntry[]>;
  totals: Map<string, number>;
  chart: Map<string, number>;
}

export const emptyStatistics = (): FiledStatistics => ({
  hours: new Map(),
  totals: new Map(),
  chart: new Map(),
});

/** The characters from `start` to `end` (to the end when none); null when the text is too short. */
function chars(text: string, start: number, end?: number): string | null {
  if (text.length < (end ?? start)) return null;
  return text.substring(start, end);
}

/** A period's energy: a whole or real number; anything else counts 0. */
function energyOf(element: Record<string, unknown>): number {
  const value = element.periods_electricity_statistics;
  if (typeof value === "bigint") return Number(value);
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

interface Figure {
  time: string;
  energy: number;
}

/** The elements that are maps, with their time text and energy. */
function figuresOf(elements: readonly unknown[]): Figure[] {
  return elements.flatMap((element) =>
    isJsonMap(element) ? [{ time: textForm(element.statistics_time), energy: energyOf(element) }] : [],
  );
}

/**
 * The reply's elements filed by the time unit. Hours go under their date in order, each date with its total;
 * days and months become bars taken from the end of the list, so a label that comes twice shows the value of the
 * element nearer the start, in the place of its first bar. An element whose time is too short is skipped.
 */
export function fileStatistics(unit: TimeUnit, elements: readonly unknown[]): FiledStatistics {
  const filed = emptyStatistics();
  const figures = figuresOf(elements);
  if (unit === "hour") {
    for (const { time, energy } of figures) {
      const date = chars(time, 0, 10);
      const hour = chars(time, 11);
      if (date === null || hour === null) continue;
      const entries = filed.hours.get(date) ?? [];
      entries.push({ key: hour, value: StringUtils.formatNum(energy) });
      filed.hours.set(date, entries);
      filed.totals.set(date, (filed.totals.get(date) ?? 0) + energy);
    }
    return filed;
  }
  const end = unit === "day" ? 10 : 7;
  for (const { time, energy } of [...figures].reverse()) {
    const label = chars(time, 5, end);
    if (label !== null) filed.chart.set(label, Number(StringUtils.formatNum(energy)));
  }
  return filed;
}

/**
 * The colours of the bars, in order (red, purple, yellow, green, blue, brown, deep purple); the eighth bar
 * starts again at the first. The chart paints on a canvas, which takes colours, not style variables.
 */
export const BAR_COLOURS: readonly string[] = [
  "#f44336",
  "#9c27b0",
  "#ffeb3b",
  "#4caf50",
  "#2196f3",
  "#795548",
  "#673ab7",
];

/** The pressed bar: white at 50 % opacity. */
export const PRESSED_BAR_COLOUR = "rgba(255, 255, 255, 0.5)";
