import { dateTimeToString } from "@nolvy/common";

/** Where the screens read the present moment; tests hand in their own. */
export type Clock = () => Date;
export const systemClock: Clock = () => new Date();

/** The first hour a worker comes and the hour from which no slot starts. */
const FIRST_HOUR = 6;
const CLOSING_HOUR = 22;
const SLOT_MS = 30 * 60 * 1000;

/** A half-hour a worker may come in; today's first one reads "尽快到达". */
export interface RepairSlot {
  start: Date;
  asSoonAsPossible: boolean;
}

/** The slots of the time sheet: today's only before 22:00. */
export interface RepairSlotDays {
  today: RepairSlot[] | null;
  tomorrow: RepairSlot[];
}

const at = (day: Date, hour: number, minute = 0): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute);

const nextDay = (day: Date): Date => new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);

/** Half-hour steps from `first` while they start before closing; the first step goes to the next :00 or :30. */
function slotsFrom(first: Date, markFirst: boolean): RepairSlot[] {
  const slots: RepairSlot[] = [];
  let start = first;
  while (start.getHours() < CLOSING_HOUR && start.getDate() === first.getDate()) {
    slots.push({ start, asSoonAsPossible: markFirst && slots.length === 0 });
    const minute = start.getMinutes();
    start = at(start, start.getHours(), minute < 30 ? 30 : 60);
  }
  return slots;
}

/**
 * The sheet's slots at `now`: today from the present minute (06:00 before six), tomorrow 06:00 to 21:30. A
 * slot already past is never offered.
 */
export function repairSlots(now: Date): RepairSlotDays {
  const hour = now.getHours();
  const first = hour < FIRST_HOUR ? at(now, FIRST_HOUR) : at(now, hour, now.getMinutes());
  return {
    today: hour < CLOSING_HOUR ? slotsFrom(first, true) : null,
    tomorrow: slotsFrom(at(nextDay(now), FIRST_HOUR), false),
  };
}

/** The form's time when it opens: as soon as possible before 22:00, else tomorrow's first slot. */
export interface RepairTimeChoice {
  asSoonAsPossible: boolean;
  slot: Date;
}

export function initialRepairTime(now: Date): RepairTimeChoice {
  const hour = now.getHours();
  if (hour >= CLOSING_HOUR) return { asSoonAsPossible: false, slot: at(nextDay(now), FIRST_HOUR) };
  return { asSoonAsPossible: true, slot: hour < FIRST_HOUR ? at(now, FIRST_HOUR) : new Date(now) };
}

/** Whole days from today's midnight to the date's. */
function dayDistance(date: Date, now: Date): number {
  const midnight = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  return Math.round((midnight(date) - midnight(now)) / 86_400_000);
}

const FRIENDLY_DAYS = new Map<number, string>([
  [-2, "前天"],
  [-1, "昨天"],
  [0, "今天"],
  [1, "明天"],
  [2, "后天"],
]);

/** "今天", "明天", "后天", "昨天", "前天", otherwise the empty text. */
export function friendlyDay(date: Date, now: Date): string {
  return FRIENDLY_DAYS.get(dayDistance(date, now)) ?? "";
}

/** "14:30-15:00". */
export function slotRange(start: Date): string {
  return `${dateTimeToString(start, "HH:mm")}-${dateTimeToString(slotEnd(start), "HH:mm")}`;
}

export function slotEnd(start: Date): Date {
  return new Date(start.getTime() + SLOT_MS);
}

/** "明天 06:00-06:30", or "尽快到达". */
export function repairTimeText(choice: RepairTimeChoice, now: Date): string {
  if (choice.asSoonAsPossible) return "尽快到达";
  return `${friendlyDay(choice.slot, now)} ${slotRange(choice.slot)}`;
}

/** The service's form of the expected times: local, with milliseconds. */
export function expectedTimeText(date: Date): string {
  return dateTimeToString(date, "yyyy-MM-dd HH:mm:ss.SSS");
}
