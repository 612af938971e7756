import { type JsonMap, type NavigatorController, showBottomSheet } from "@nolvy/common";
import { type ReactNode, useState } from "react";
import { getTitleNoName } from "../common/keyNames";
import type { DeviceModel } from "../model/DeviceModel";
import {
  breakerRecord,
  chooseRow,
  deviceAnswer,
  KEY_OPERATIONS,
  operationRowKey,
  operatOf,
  readSheetRows,
  sheetBody,
  switchRecord,
  switchRowKey,
} from "./breakerRecords";
import { KeyBand, OnOffRow } from "./breakerWidgets";
import { CheckRow, ct } from "./conditionWidgets";

// The interruption conditions of a device without a page of its own: a switch's on or off state, a touch
// panel's key operations; any other device is not supported and keeps its records.

export interface EventActionWidgetProps {
  device: DeviceModel;
  /** The device's current interruption records. */
  records?: readonly unknown[] | null;
  close: (answer?: Record<string, unknown[]>) => void;
}

/** The sheet's body over its "确定" bar, which answers {dev_id: its records}. */
export function EventActionWidget({ device, records, close }: EventActionWidgetProps) {
  const [{ chosen: chosenRows, kept }, setChoice] = useState(() => readSheetRows(records));
  const devId = device.dev_id;
  const body = sheetBody(device);

  const change = (key: string, record: JsonMap | null) =>
    setChoice((before) => chooseRow(before, key, record));

  const switchOperat = operatOf(chosenRows.get(switchRowKey(1)));
  const setSwitch = (operat: "open" | "close" | null) =>
    change(switchRowKey(1), operat === null ? null : switchRecord(devId, 1, operat));

  let content: ReactNode;
  if (body.kind === "switch") {
    const label = "1号开关";
    content = (
      <ul className="sh-cond-list">
        <OnOffRow
          label={label}
          state={switchOperat ?? undefined}
          onState={setSwitch}
          // A row tap never clears the row: "close" first, then it alternates.
          onTap={() => setSwitch(switchOperat === "close" ? "open" : "close")}
        />
      </ul>
    );
  } else if (body.kind === "keys") {
    content = Array.from({ length: body.count }, (_, i) => {
      const button = i + 1;
      const title = getTitleNoName(button);
      return (
        <section key={button} aria-label={title}>
          <KeyBand title={title} />
          <ul className="sh-cond-list sh-breaker-ops">
            {KEY_OPERATIONS.map(({ label, operat }) => {
              const key = operationRowKey(operat, button);
              const chosen = chosenRows.has(key);
              const record = breakerRecord("scene_panel", { dev_id: devId, button, operat });
              return (
                <CheckRow
                  key={operat}
                  label={ct(label)}
                  ticked={chosen}
                  onTick={(on) => change(key, on ? record : null)}
                  onTap={() => change(key, chosen ? null : record)}
                />
              );
            })}
          </ul>
        </section>
      );
    });
  } else {
    const name = `${device.dev_name ?? ""}(${device.dev_type ?? ""}:${device.product_code ?? ""})`;
    content = (
      <p className="sh-breaker-unsupported">
        {`${ct("not_supported")}“${name}”\r\n${ct("contact_us_if_necessary")}`}
      </p>
    );
  }

  return (
    <div className="sh-breaker-sheet" role="dialog" aria-label={device.dev_name ?? ""}>
      <div className="sh-breaker-sheet__body">{content}</div>
      <button
        type="button"
        className="sh-breaker-sheet__ok"
        onClick={() => close(deviceAnswer(device, chosenRows.values(), kept))}
      >
        {ct("ok")}
      </button>
    </div>
  );
}

/** The sheet over the list; answers {dev_id: records} on "确定", nothing when dismissed. */
export function openEventActionWidget(
  navigator: NavigatorController,
  device: DeviceModel,
  records?: readonly unknown[] | null,
): Promise<unknown> {
  return showBottomSheet<Record<string, unknown[]>>(
    (close) => <EventActionWidget device={device} records={records} close={close} />,
    { navigator },
  ).result;
}
