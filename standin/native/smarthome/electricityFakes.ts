import type { JsonMap } from "@nolvy/common";

// The device service's period statistics of the metering devices ("qryMeteringPeriods"): each period's time as
// local "yyyy-MM-dd HH:mm:ss" text and the energy it used. Hours come oldest first (the last day's), days and
// months newest first (the week asked for, the last twelve months).

const pad = (n: number) => String(n).padStart(2, "0");

/** A local moment as the service writes it. */
export function statisticsTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** A figure that looks measured and stays the same for the same period. */
const figure = (date: Date, scale: number) =>
  Math.round(
    (((date.getDate() * 37 + date.getMonth() * 11 + date.getHours() * 7) % 50) / 10 + 0.25) * scale * 1000,
  ) / 1000;

const period = (date: Date, scale: number): JsonMap => ({
  statistics_time: statisticsTime(date),
  periods_electricity_statistics: figure(date, scale),
});

/** The periods of one unit ("hour", "day", "mon"); a day range given in seconds, or the last week. */
export function meteringPeriods(unit: string, start: number, end: number, now = new Date()): JsonMap[] {
  if (unit === "hour") {
    const from = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours() - 23);
    return Array.from({ length: 24 }, (_, i) =>
      period(new Date(from.getFullYear(), from.getMonth(), from.getDate(), from.getHours() + i), 0.2),
    );
  }
  if (unit === "day") {
    const last = end > start ? new Date((end - 1) * 1000) : now;
    return Array.from({ length: 7 }, (_, i) =>
      period(new Date(last.getFullYear(), last.getMonth(), last.getDate() - i), 3),
    );
  }
  return Array.from({ length: 12 }, (_, i) => period(new Date(now.getFullYear(), now.getMonth() - i, 1), 60));
}
