import { isJsonMap, type JsonMap } from "@nolvy/common";
import { ZONES, type ZoneKind, zoneKey, zoneKind } from "../../../event/securityHostEvent";
import type { DeviceModel } from "../../../model/DeviceModel";
import { textForm } from "../../../model/RecordFields";
import { stepText } from "../../StepPageFrame";

// The security host's zones in a scene: each zone's kind (from the host's status) gives the value an armed
// and a disarmed zone writes; a zone that is not configured writes -1 and never shows ticked.

/** A zone of the host as the page shows it. */
export interface ZoneRow {
  zone: number;
  key: string;
  /** None: not configured ("255", an unknown code or no value). */
  kind: ZoneKind | undefined;
  name: string;
}

/** The host's four zones with their kinds as its status holds them; a status that is no map: none configured. */
export function zoneRows(device: DeviceModel): ZoneRow[] {
  const status: JsonMap = isJsonMap(device.dev_status) ? device.dev_status : {};
  return ZONES.map((zone) => {
    const key = zoneKey(zone);
    const value = status[key];
    const kind = zoneKind(value === null || value === undefined ? "-1" : textForm(value));
    return { zone, key, kind, name: kind?.name ?? stepText("nonconfigured") };
  });
}

/** What the zone writes: its kind's armed (base + 2) or disarmed (base + 3) value; -1 for no kind. */
export const zoneValue = (kind: ZoneKind | undefined, armed: boolean): number =>
  kind === undefined ? -1 : kind.base + (armed ? 2 : 3);

/** Ticked: a configured zone holding one of its kind's two values. */
export const zoneTicked = (row: ZoneRow, selection: JsonMap): boolean =>
  row.kind !== undefined &&
  (selection[row.key] === zoneValue(row.kind, true) || selection[row.key] === zoneValue(row.kind, false));

/** Armed: ticked and holding the armed value. */
export const zoneArmed = (row: ZoneRow, selection: JsonMap): boolean =>
  zoneTicked(row, selection) && selection[row.key] === zoneValue(row.kind, true);

/** The first element of the handed list, copied; anything else starts with nothing chosen. */
export function readZoneSelection(actions: unknown): JsonMap {
  const first: unknown = Array.isArray(actions) ? actions[0] : undefined;
  return isJsonMap(first) ? { ...first } : {};
}

/** The security record: the chosen zones (and what a re-edited step held), then the host's keys. */
export function zoneRecord(device: DeviceModel, selection: JsonMap): JsonMap | undefined {
  if (Object.keys(selection).length === 0) return undefined;
  return Object.assign(
    { ...selection },
    {
      dev_id: device.dev_id,
      cmd_type: "86security",
      cmd: "set",
      protocol_version: device.protocol_version,
      ckey: 0,
      cmd_content: {},
    },
  );
}
