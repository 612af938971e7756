import { WrappingWheel } from "@nolvy/common";
import { showNativeToast } from "@nolvy/platform";
import { useMemo, useState } from "react";
import { SegmentControlWidget } from "../widgets/SegmentControlWidget";
import {
  fieldValues,
  momentOf,
  momentSeconds,
  setField,
  type TimeWindow,
  timeWindow,
  WHEEL_FIELDS,
  type WheelField,
  type WheelMoment,
} from "./timeWheels";
import "./lock.css";

/** A temporary password's window in whole seconds; 0 is not chosen. */
export interface PasswordTimes {
  start: number;
  end: number;
}

const TITLES: Record<WheelField, string> = { year: "年", month: "月", day: "日", hour: "时", minute: "分" };

/** The first check that the times fail, as its toast, or null. */
export function timesFault({ start, end }: PasswordTimes): string | null {
  if (start === 0) return "请选择开始时间";
  if (end === 0) return "请选择结束时间";
  if (end <= start) return "结束时间不能小于等于开始时间";
  return null;
}

export interface InterimTimeSheetProps {
  /** The page's times: the sheet edits a copy. */
  times: PasswordTimes;
  /** "确定" with times that pass the checks; "取消" (or a tap outside) closes with nothing. */
  close: (times?: PasswordTimes) => void;
  now?: Date;
}

/** Where the wheels stand when the sheet opens: the chosen start, else the window's first minute. */
function startMoment(times: PasswordTimes, window: TimeWindow): WheelMoment {
  if (times.start === 0) return window.min;
  const chosen = momentOf(new Date(times.start * 1000));
  return WHEEL_FIELDS.reduce((m, f) => setField(m, f, chosen[f], window), window.min);
}

/** The sheet of five wrapping wheels that sets the start or the end of a temporary password's window. */
export function InterimTimeSheet({ times, close, now }: InterimTimeSheetProps) {
  const window = useMemo(() => timeWindow(now ?? new Date()), [now]);
  const [draft, setDraft] = useState<PasswordTimes>(times);
  const [end, setEnd] = useState(false);
  const [moment, setMoment] = useState(() => startMoment(times, window));

  const turn = (field: WheelField, value: number) => {
    const next = setField(moment, field, value, window);
    setMoment(next);
    const seconds = momentSeconds(next);
    setDraft((d) => (end ? { ...d, end: seconds } : { ...d, start: seconds }));
  };

  const confirm = () => {
    const fault = timesFault(draft);
    if (fault) void showNativeToast(fault, "bottom");
    else close(draft);
  };

  return (
    <div className="lock-sheet" role="dialog" aria-label="请选择使用的时间">
      <div className="lock-sheet-bar">
        <button type="button" className="lock-sheet-action" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="lock-sheet-action lock-sheet-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <SegmentControlWidget onChange={setEnd} />
      <div className="lock-sheet-columns">
        {WHEEL_FIELDS.map((field) => (
          <span key={field} className={`lock-sheet-title lock-sheet-${field}`}>
            {TITLES[field]}
          </span>
        ))}
      </div>
      <div className="lock-sheet-columns">
        {WHEEL_FIELDS.map((field) => {
          const values = fieldValues(moment, field, window);
          return (
            <div key={field} className={`lock-sheet-wheel lock-sheet-${field}`}>
              <WrappingWheel
                label={TITLES[field]}
                items={values.map(String)}
                index={Math.max(0, values.indexOf(moment[field]))}
                onChange={(i) => turn(field, values[i] ?? moment[field])}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}
