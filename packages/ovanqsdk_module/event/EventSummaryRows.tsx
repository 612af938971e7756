import { moduleLocalizations } from "../common/DemoLocalizations";
import type { DeviceModel } from "../model/DeviceModel";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { breakerRow, conditionRow, type SummaryRow } from "./eventTexts";
import "./eventEdit.css";

function SummaryRowView({ row }: { row: SummaryRow }) {
  switch (row.kind) {
    case "text":
      return (
        <li className="sh-event-summary">
          <span className="sh-event-summary__label">{row.label}</span>
          <span className="sh-event-summary__value">{row.value}</span>
        </li>
      );
    case "device":
      return (
        <li className="sh-event-summary">
          {row.icon === null ? null : <SmartHomeImageAsset path={row.icon} width={36} height={36} />}
          <span className="sh-event-summary__device">{row.title}</span>
          <span className="sh-event-summary__detail">{row.detail}</span>
        </li>
      );
    default:
      return (
        <li className="sh-event-summary">
          <span className="sh-event-summary__unknown">{moduleLocalizations().getKey("unknown_device")}</span>
        </li>
      );
  }
}

export interface EventSummaryRowsProps {
  /** The conditions or the interruptions. */
  kind: "conditions" | "breakers";
  /** The list's heading, its accessible name. */
  label: string;
  records: readonly unknown[];
  devices: readonly DeviceModel[];
  /** The box shown when there are no records: its text, and what a tap on it opens. */
  emptyText: string;
  onOpen: () => void;
}

/** The editor's condition or interruption rows, or the box that opens their list while there are none. */
export function EventSummaryRows({
  kind,
  label,
  records,
  devices,
  emptyText,
  onOpen,
}: EventSummaryRowsProps) {
  if (records.length === 0) {
    return (
      <button type="button" className="sh-event-add" onClick={onOpen}>
        {emptyText}
      </button>
    );
  }
  const rowOf = kind === "conditions" ? conditionRow : breakerRow;
  return (
    <ul className="sh-event-summaries" aria-label={label}>
      {records.map((record, i) => (
        // The records have no ids of their own; their order is the list's.
        // biome-ignore lint/suspicious/noArrayIndexKey: the position is the record's identity here
        <SummaryRowView key={i} row={rowOf(record, devices)} />
      ))}
    </ul>
  );
}
