/*
 * Lets the resident pick an arrival time from a bottom sheet with day tabs and a slot list. The
 * opener passes in the present time, the current choice and the day last looked at; the slots are
 * worked out from that time. Tapping a day changes the list and tells the caller, while tapping a
 * slot hands the choice to the sheet's close function, which settles the promise.
 */
import { dateTimeToString, type NavigatorController, showBottomSheet } from "@nolvy/common";
import { CheckOutline } from "antd-mobile-icons";
import { useState } from "react";
import { friendlyDay, type RepairSlot, type RepairTimeChoice, repairSlots, slotRange } from "./repairTime";

export interface RepairTimeSheetProps {
  now: Date;
  choice: RepairTimeChoice;
  /** 0 today, 1 tomorrow. */
  shownDay: number;
  onShowDay: (day: number) => void;
  onChoose: (choice: RepairTimeChoice) => void;
}

/**
 * Starts are compared by `getTime()`, because two Date objects for the same instant are not equal
 * under `===`.
 */
const isMarked = (slot: RepairSlot, choice: RepairTimeChoice) =>
  (slot.asSoonAsPossible && choice.asSoonAsPossible) || slot.start.getTime() === choice.slot.getTime();

/** The days at the left and the half-hour slots of the shown day at the right. */
export function RepairTimeSheet({ now, choice, shownDay, onShowDay, onChoose }: RepairTimeSheetProps) {
  // The initializer runs on the first render alone, so the list stays put while the sheet is open,
  // even if `now` changes.
  const [slots] = useState(() => repairSlots(now));
  // Today has no tab when it has no slots left; opened at 22:30, the sheet offers tomorrow alone.
  const days = [...(slots.today ? [{ day: 0, slots: slots.today }] : []), { day: 1, slots: slots.tomorrow }];
  // A remembered day 0 would point at a missing tab once today is gone, so day 1 is taken then.
  const [shown, setShown] = useState(() => (slots.today ? shownDay : 1));
  const current = days.find((d) => d.day === shown) ?? days[days.length - 1];
  const show = (day: number) => {
    // The state redraws this sheet; the callback lets the caller remember the day for the next
    // opening.
    setShown(day);
    onShowDay(day);
  };
  return (
    <section className="repair-sheet" aria-label="选择时间">
      <h2 className="repair-sheet-title">选择时间</h2>
      <div className="repair-sheet-body">
        <div className="repair-sheet-days" role="tablist">
          {days.map(({ day, slots: list }) => {
            // The tab's date is read from its first slot, with `now` standing in for an empty
            // list.
            const date = list[0]?.start ?? now;
            return (
              <button
                key={day}
                type="button"
                role="tab"
                aria-selected={day === current?.day}
                className="repair-sheet-day"
                onClick={() => show(day)}
              >
                {`${friendlyDay(date, now)} ${dateTimeToString(date, "MM月dd日")}`}
              </button>
            );
          })}
        </div>
        <ul className="repair-sheet-slots">
          {current?.slots.map((slot) => {
            const marked = isMarked(slot, choice);
            return (
              <li key={slot.start.getTime()}>
                <button
                  type="button"
                  className="repair-sheet-slot"
                  aria-pressed={marked}
                  onClick={() => onChoose({ asSoonAsPossible: slot.asSoonAsPossible, slot: slot.start })}
                >
                  <span>{slot.asSoonAsPossible ? "尽快到达" : slotRange(slot.start)}</span>
                  {marked ? <CheckOutline aria-hidden /> : null}
                </button>
              </li>
            );
          })}
        </ul>
      </div>
    </section>
  );
}

/** Opens the sheet; answers the chosen time, or none when it was dismissed. */
export function showRepairTimeSheet(
  navigator: NavigatorController,
  props: Omit<RepairTimeSheetProps, "onChoose">,
): Promise<RepairTimeChoice | undefined> {
  return showBottomSheet<RepairTimeChoice>((close) => <RepairTimeSheet {...props} onChoose={close} />, {
    navigator,
  }).result;
}
