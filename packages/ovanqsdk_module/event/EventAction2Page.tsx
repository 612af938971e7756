import { usePage } from "@nolvy/common";
import { useState } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import {
  chooseRow,
  deviceAnswer,
  hasPowerRow,
  type KeyRow,
  keySwitchRows,
  type OnOff,
  readKeyStates,
  writeKeyStates,
} from "./breakerRecords";
import { OnOffRow } from "./breakerWidgets";
import { ConditionFrame, ct } from "./conditionWidgets";

// The on or off states of a panel's keys (or a switch's power) that interrupt the automation; the channel page
// has the same rows over a switch module's channels.

export interface EventAction2PageProps {
  device: DeviceModel;
  /** The device's current interruption records, which the rows open with. */
  records?: readonly unknown[] | null;
}

interface KeyStatesPageProps extends EventAction2PageProps {
  /** The rows of the device as it is now: read on every drawing. */
  rowsOf: (device: DeviceModel) => KeyRow[];
}

/** One row per key: "保存" closes with {dev_id: a "switch" record per chosen key, in first-choice order}. */
export function KeyStatesPage({ device, records, rowsOf }: KeyStatesPageProps) {
  const page = usePage();
  const rows = rowsOf(device);
  const [{ chosen: keyStates, kept }, setChoice] = useState(() => readKeyStates(rows, records));
  const change = (key: string, state: OnOff | null) => setChoice((before) => chooseRow(before, key, state));
  const power = hasPowerRow(device);
  return (
    <ConditionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close(deviceAnswer(device, writeKeyStates(device, rows, keyStates), kept))}
    >
      <ul className="sh-cond-list">
        {rows.map((row) => (
          <OnOffRow
            key={row.key}
            label={power ? ct("power_switch") : row.name}
            state={keyStates.get(row.key)}
            enabled={row.enabled}
            onState={(state) => change(row.key, state)}
          />
        ))}
      </ul>
    </ConditionFrame>
  );
}

/** The keys of a piano or wall panel, the four-key switch, or the power of a single switch. */
export const EventAction2Page = (props: EventAction2PageProps) => (
  <KeyStatesPage {...props} rowsOf={keySwitchRows} />
);
