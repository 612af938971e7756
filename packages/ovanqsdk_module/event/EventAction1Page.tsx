/*
 * Lets the user pick which states of one sensor stop an automation and returns them as a record
 * list. The incoming records are read once into chosen rows plus a kept part, and every tick
 * passes through one change function that sets or clears a row by its key. Saving joins the chosen
 * rows with the kept part, which this page hands back without touching it.
 */
import { isJsonMap, type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import {
  breakerRecord,
  chooseRow,
  deviceAnswer,
  isClimateSensor,
  type OnOff,
  operatOf,
  readSensorEntries,
  stateOptions,
  switchRecord,
} from "./breakerRecords";
import { OnOffRow } from "./breakerWidgets";
import { Arrow, CheckRow, ConditionFrame, ct } from "./conditionWidgets";
import { EventUniversallyPage } from "./EventUniversallyPage";
import { pageResult } from "./pageResult";

// The states of a security sensor that interrupt the automation; the climate sensor adds its switch and its
// temperature and humidity rules.

export interface EventAction1PageProps {
  device: DeviceModel;
  /** The device's current interruption records, which the rows open with. */
  records?: readonly unknown[] | null;
}

/** "保存" closes with {dev_id: the chosen rows' records}; the back arrow and the system back with nothing. */
export function EventAction1Page({ device, records }: EventAction1PageProps) {
  const page = usePage();
  // The initialiser runs on the first drawing only, so a later change of the records prop does not
  // overwrite what the user has ticked.
  const [{ chosen: chosenEntries, kept }, setChoice] = useState(() => readSensorEntries(device, records));
  const devId = device.dev_id;

  const change = (key: string, record: JsonMap | null) =>
    setChoice((before) => chooseRow(before, key, record));

  const openRules = async () => {
    // A stored rule that is not a map opens the rules page with null, as if no rule had been set.
    const env = chosenEntries.get("env")?.data;
    const answer = pageResult(
      await RouterUtils.push(
        page.navigator,
        <EventUniversallyPage device={device} rules={isJsonMap(env) ? env : null} />,
      ),
    );
    // Any answer other than a map leaves the row as it was. Ticking the box only opens the page,
    // so leaving that page without rules keeps an unticked box unticked.
    if (answer.kind === "map") change("env", breakerRecord("env", answer.value));
  };

  const envLabel = `${ct("temperature")}、${ct("humidity")}`;
  return (
    <ConditionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close(deviceAnswer(device, chosenEntries.values(), kept))}
    >
      <ul className="sh-cond-list">
        {isClimateSensor(device) && (
          <>
            <OnOffRow
              label={ct("switch")}
              state={operatOf(chosenEntries.get("switch")) ?? undefined}
              onState={(operat: OnOff | null) =>
                change("switch", operat === null ? null : switchRecord(devId, 1, operat))
              }
            />
            <CheckRow
              label={envLabel}
              ticked={chosenEntries.has("env")}
              onTick={(on) => (on ? void openRules() : change("env", null))}
              onTap={() => void openRules()}
              trailing={<Arrow />}
            />
          </>
        )}
        {stateOptions(device).map(({ name, value }) => (
          <CheckRow
            key={value}
            label={ct(name)}
            ticked={chosenEntries.has(value)}
            onTick={(on) =>
              change(value, on ? breakerRecord("security", { dev_id: devId, operat: value }) : null)
            }
          />
        ))}
      </ul>
    </ConditionFrame>
  );
}
