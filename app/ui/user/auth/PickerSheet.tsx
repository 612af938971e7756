import { type NavigatorController, rootNavigator, showBottomSheet } from "@nolvy/common";
import { PickerView } from "antd-mobile";
import type { PickerValue } from "antd-mobile/es/components/picker-view";
import { useState } from "react";
import { changedSelection, type PickerItem, pickerColumns } from "./residentialColumns";
import "./auth.css";

const SHEET_HEIGHT = 250;
const HEADER_HEIGHT = 44;

/** Wide signs count a whole em, the rest about half of one. */
function emsOf(text: string): number {
  let ems = 0;
  for (const ch of text) ems += (ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.55;
  return ems;
}

/** An entry's name on one line of a quarter-screen cell, shrunk from 14 down to 12 points as it needs. */
function Label({ name }: { name: string }) {
  const room = window.innerWidth / 4 - 12;
  const ems = emsOf(name);
  const size = ems > 0 ? Math.max(12, Math.min(14, room / ems)) : 14;
  return <span style={{ fontSize: size }}>{name}</span>;
}

interface PickerSheetProps {
  title: string;
  items: readonly PickerItem[];
  selection: readonly number[];
  close: (selection?: number[]) => void;
}

function PickerSheet({ title, items, selection: start, close }: PickerSheetProps) {
  const [selection, setSelection] = useState(() => pickerColumns(items, start).selection);
  const { columns } = pickerColumns(items, selection);
  const pickerColumnsOf = columns.map((column) => column.map((item, i) => ({ label: item.name, value: i })));
  const onChange = (value: PickerValue[]) => {
    const after = value.map((v) => (typeof v === "number" ? v : 0));
    setSelection((before) => pickerColumns(items, changedSelection(before, after)).selection);
  };
  return (
    // The selection the sheet answers with, for whoever waits on the wheel's turn to arrive here.
    <div className="auth-picker" style={{ height: SHEET_HEIGHT }} data-selection={selection.join(",")}>
      <div className="auth-picker-header" style={{ height: HEADER_HEIGHT }}>
        <button type="button" className="auth-picker-cancel" onClick={() => close()}>
          取消
        </button>
        <span className="auth-picker-title">{title}</span>
        <button type="button" className="auth-picker-confirm" onClick={() => close(selection)}>
          确定
        </button>
      </div>
      <PickerView
        columns={pickerColumnsOf}
        value={selection}
        onChange={onChange}
        renderLabel={(item) => <Label name={String(item.label)} />}
        style={{ "--height": `${SHEET_HEIGHT - HEADER_HEIGHT}px` } as React.CSSProperties}
      />
    </div>
  );
}

/**
 * A bottom picker over a tree of entries, one column per level below the chosen entries. Answers the
 * confirmed selection (one index per column), none when cancelled.
 */
export function showPickerSheet(
  title: string,
  items: readonly PickerItem[],
  selection: readonly number[],
  navigator: NavigatorController = rootNavigator,
): Promise<number[] | undefined> {
  return showBottomSheet<number[]>(
    (close) => <PickerSheet title={title} items={items} selection={selection} close={close} />,
    { navigator },
  ).result;
}
