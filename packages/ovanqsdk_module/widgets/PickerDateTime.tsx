/*
 * Opens a bottom sheet of date and time wheels and hands the picked moment back through a promise.
 * One wheel position is the only state: the columns, the selected values and the confirmed Date
 * are all worked out from it. A turn passes through `turned` to give the next position, which
 * renders the wheels again. Nothing reaches the caller until a button closes the sheet.
 */
import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useState } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import {
  DATE_TIME_WHEELS,
  type DateTimeWheel,
  momentOf,
  positionOf,
  turned,
  type WheelPosition,
  wheelValues,
} from "./pickerDateTimeWheels";
import "./pickerDateTime.css";

/**
 * Looked up at each call, not once at load; a key without a translation is shown as the key
 * itself.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/**
 * Only minutes are padded, so 5 reads "05"; a wheel without its own case shows the bare number.
 */
function label(wheel: DateTimeWheel, value: number): string {
  switch (wheel) {
    case "year":
      return `${value}${text("year")}`;
    case "month":
      return `${value}${text("month")}`;
    case "day":
      return `${value}${text("day")}`;
    case "half":
      return text(value === 0 ? "morning" : "afternoon");
    case "minute":
      return String(value).padStart(2, "0");
    default:
      return String(value);
  }
}

interface PickerDateTimeProps {
  title: string;
  start: Date;
  close: (moment?: Date) => void;
}

function PickerDateTime({ title, start, close }: PickerDateTimeProps) {
  // Taken from `start`, not from the position, so turning the year wheel does not shift the range
  // of years.
  const firstYear = start.getFullYear();
  const [position, setPosition] = useState<WheelPosition>(() => positionOf(start));
  const values = wheelValues(position, firstYear);
  const columns = DATE_TIME_WHEELS.map((wheel) =>
    values[wheel].map((value) => ({ label: label(wheel, value), value })),
  );
  const onChange = (chosen: PickerValue[]) => {
    // The picker reports all wheels at once, so only those that differ go through `turned`, each
    // building on the previous result. An empty choice is skipped.
    setPosition((before) =>
      DATE_TIME_WHEELS.reduce<WheelPosition>((p, wheel, i) => {
        const value = chosen[i];
        return typeof value === "number" && value !== p[wheel] ? turned(p, wheel, value) : p;
      }, before),
    );
  };
  return (
    <div className="sh-date-time" role="dialog" aria-label={title}>
      <div className="sh-date-time__bar">
        <button type="button" className="sh-date-time__cancel" onClick={() => close()}>
          {text("cancel")}
        </button>
        <span className="sh-date-time__title">{title}</span>
        <button type="button" className="sh-date-time__confirm" onClick={() => close(momentOf(position))}>
          {text("confirm")}
        </button>
      </div>
      <PickerView
        className="sh-date-time__wheels"
        columns={columns}
        value={DATE_TIME_WHEELS.map((wheel) => position[wheel])}
        onChange={onChange}
      />
    </div>
  );
}

/**
 * A modal 12-hour date-time picker (years from the current one to ten later): answers the chosen local
 * moment on "确认", nothing on "取消" or a tap outside.
 */
export function showPickerDateTime(
  navigator: NavigatorController,
  title: string,
  { now = new Date() }: { now?: Date } = {},
): Promise<Date | undefined> {
  return showBottomSheet<Date>((close) => <PickerDateTime title={title} start={now} close={close} />, {
    navigator,
  }).result;
}
