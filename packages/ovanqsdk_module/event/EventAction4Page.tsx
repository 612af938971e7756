import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { getTitleNoName } from "../common/keyNames";
import type { DeviceModel } from "../model/DeviceModel";
import {
  breakerRecord,
  chooseRow,
  deviceAnswer,
  isSwitchKey,
  keyOperations,
  operationKey,
  operatOf,
  readPanelOperations,
  switchRecord,
} from "./breakerRecords";
import { KeyBand, OnOffRow } from "./breakerWidgets";
import { CheckRow, ConditionFrame, ct } from "./conditionWidgets";
import { useSuperPanel } from "./superPanelKeys";

// The key operations of a super panel that interrupt the automation: click, double, triple click and long
// press, or only the click of a group or remote control key; a switch key's click is its on or off state.

export interface EventAction4PageProps {
  device: DeviceModel;
  /** The device's current interruption records, which the rows open with. */
  records?: readonly unknown[] | null;
}

/**
 * "保存" closes with {dev_id: the chosen rows' records}; with nothing chosen, with nothing if it opened with
 * nothing chosen (else the device's list, emptied of its rows).
 */
export function EventAction4Page({ device, records }: EventAction4PageProps) {
  const page = usePage();
  const [opened] = useState(() => readPanelOperations(records));
  const [{ chosen: chosenOperations }, setChoice] = useState(opened);
  const { panelKeys } = useSuperPanel(device, device.dev_type === "63");
  const devId = device.dev_id;

  const change = (key: string, record: JsonMap | null) =>
    setChoice((before) => chooseRow(before, key, record));

  const save = () => {
    if (chosenOperations.size === 0 && opened.chosen.size === 0) return page.close();
    page.close(deviceAnswer(device, chosenOperations.values(), opened.kept));
  };

  return (
    <ConditionFrame title={device.dev_name ?? ""} onSave={save}>
      {panelKeys.map((record, i) => {
        const button = i + 1;
        const title = getTitleNoName(button);
        const switchKey = isSwitchKey(device.product_code, record);
        return (
          <section key={button} aria-label={title}>
            <KeyBand title={title} />
            <ul className="sh-cond-list sh-breaker-ops">
              {keyOperations(record).map(({ number, label, operat }) => {
                const key = operationKey(button, number);
                if (switchKey && number === 1)
                  return (
                    <OnOffRow
                      key={key}
                      label={ct(label)}
                      tickState="open"
                      state={operatOf(chosenOperations.get(key)) ?? undefined}
                      onState={(state) =>
                        change(key, state === null ? null : switchRecord(devId, button, state))
                      }
                    />
                  );
                return (
                  <CheckRow
                    key={key}
                    label={ct(label)}
                    ticked={chosenOperations.has(key)}
                    onTick={(on) =>
                      change(key, on ? breakerRecord("scene_panel", { dev_id: devId, button, operat }) : null)
                    }
                  />
                );
              })}
            </ul>
          </section>
        );
      })}
    </ConditionFrame>
  );
}
