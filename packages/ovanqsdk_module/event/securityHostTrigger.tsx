/*
 * Lets the user pick one zone of a security host and whether its alarm or its return to normal
 * fires the automation. The zone rows are derived once from the device's status; ticks and
 * switches then edit a working copy of the trigger's data, where dev_id names both host and zone.
 * Saving puts that data into the trigger copy as a "security" trigger, or closes with nothing when
 * no dev_id is left.
 */
import { isJsonMap, type JsonMap, useBackRule, usePage } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { useState } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { CheckRow, ConditionFrame, ct } from "./conditionWidgets";
import { copyTree } from "./eventRecord";
import { rewritten, triggerCopy } from "./panelTrigger";
import { getDevType, ZONES, zoneKey, zoneKind } from "./securityHostEvent";

// A zone of the security host triggering or returning to normal. The data keeps whatever else it held.

export interface HostZone {
  zone: number;
  name: string;
  configured: boolean;
}

/** The host's four zones, their kinds compared in text form; a status that is no map leaves all unconfigured. */
export function hostZones(device: Pick<DeviceModel, "dev_status">): HostZone[] {
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  return ZONES.map((zone) => {
    const value = status[zoneKey(zone)];
    // Text form lets a number and its decimal text match alike: 9 falls under base 8 and shows 门磁,
    // while 255 or a missing value shows 未配置.
    const code = value === null || value === undefined ? "" : textForm(value);
    return { zone, name: getDevType(code), configured: zoneKind(code) !== undefined };
  });
}

export interface SecurityHostEventProps {
  device: DeviceModel;
  trigger: JsonMap;
}

export function SecurityHostEvent({ device, trigger }: SecurityHostEventProps) {
  const page = usePage();
  const [copy] = useState(() => triggerCopy(trigger));
  // Unlike deviceData, this does not compare dev_id with the device, because a zone's id carries a
  // suffix and would not equal it.
  const [data, setData] = useState<JsonMap>(() =>
    isJsonMap(trigger) && isJsonMap(trigger.data) ? copyTree(trigger.data) : {},
  );
  const [zones] = useState(() => hostZones(device));
  useBackRule(() => true);

  // Host "12" and zone 3 give "12:3".
  const zoneId = (zone: number) => `${device.dev_id ?? ""}:${zone}`;
  const chosen = (zone: number) =>
    data.dev_id !== null && data.dev_id !== undefined && textForm(data.dev_id) === zoneId(zone);

  const tick = (zone: number, on: boolean) => {
    if (on) return setData({ ...data, dev_id: zoneId(zone), operat: "restore" });
    // Only dev_id goes, since it alone marks a choice; the remaining entries stay for a later
    // tick.
    const { dev_id: _cleared, ...rest } = data;
    setData(rest);
  };
  // Either switch position chooses the zone, so turning off leaves it ticked with "restore".
  const turn = (zone: number, on: boolean) =>
    setData({ ...data, dev_id: zoneId(zone), operat: on ? "trigger" : "restore" });

  const save = () => {
    if (data.dev_id === null || data.dev_id === undefined) return page.close();
    page.close(rewritten(copy, "security", data));
  };

  return (
    <ConditionFrame title={device.dev_name ?? ""} onSave={save}>
      <ul className="sh-cond-list">
        {zones.map(({ zone, name, configured }) => (
          <CheckRow
            key={zone}
            label={name}
            ticked={configured && chosen(zone)}
            onTick={configured ? (on) => tick(zone, on) : undefined}
            trailing={
              <>
                <span className="sh-trigger-zone__word">{ct("resume")}</span>
                <Switch
                  aria-label={`${zone} ${name} ${ct("trigger")}`}
                  disabled={!configured}
                  checked={chosen(zone) && data.operat === "trigger"}
                  onChange={(on) => {
                    if (configured) turn(zone, on);
                  }}
                />
                <span className="sh-trigger-zone__word">{ct("trigger")}</span>
              </>
            }
          />
        ))}
      </ul>
    </ConditionFrame>
  );
}
