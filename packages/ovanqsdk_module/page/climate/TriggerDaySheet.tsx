import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { DatePickerView } from "antd-mobile";
import type { Precision } from "antd-mobile/es/components/date-picker/date-picker-utils";
import { useState } from "react";
import { triggerDays } from "./SettingValues";
import "./climate.css";

// The motion sensor's trigger day: a day from today to 30 days on, in a sheet with 取消 and 确定.

const DAY: Precision = "day";
const DAY_LABELS: Partial<Record<Precision | "now", string>> = { year: "年", month: "月", day: "日" };

function DaySheet({
  first,
  last,
  start,
  close,
}: {
  first: Date;
  last: Date;
  start: Date;
  close: (day?: Date) => void;
}) {
  const [day, setDay] = useState(start);
  return (
    <div className="climate-day-sheet">
      <div className="climate-day-sheet-header">
        <button type="button" className="climate-day-sheet-cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="climate-day-sheet-confirm" onClick={() => close(day)}>
          确定
        </button>
      </div>
      <DatePickerView
        min={first}
        max={last}
        value={day}
        precision={DAY}
        onChange={setDay}
        renderLabel={(type, data) => `${data}${DAY_LABELS[type] ?? ""}`}
      />
    </div>
  );
}

/** The trigger day chosen from the sheet, opened on the stored day (today when it is not offered); none on 取消. */
export function chooseTriggerDay(
  navigator: NavigatorController | undefined,
  triggerTime: number,
  now: Date,
): Promise<Date | undefined> {
  const { first, last, start } = triggerDays(triggerTime, now);
  return showBottomSheet<Date>(
    (close) => <DaySheet first={first} last={last} start={start} close={close} />,
    navigator ? { navigator } : {},
  ).result;
}
