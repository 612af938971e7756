/*
 * Arms or disarms a security host's zones from a scene. Rows come from the device's status, and
 * the selection holds one number per chosen zone. The tick box and the switch of a row both write
 * that number through `set`, and zoneTicked and zoneArmed read it back for display. Saving builds
 * the record from the whole selection.
 */
import { Switch } from "antd-mobile";
import { useState } from "react";
import { TickRow } from "../../SelectionRows";
import { ActionRows, SceneActionFrame, type SceneActionPageProps, useActionPage } from "../frame";
import { readZoneSelection, zoneArmed, zoneRecord, zoneRows, zoneTicked, zoneValue } from "./zoneActions";
import "./deviceActions.css";

/** The zones of a security host: each chosen zone is armed or disarmed by the scene. */
export function SceneAction14Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  const [rows] = useState(() => zoneRows(device));
  const [selection, setSelection] = useState(() => readZoneSelection(actions));

  // A number chooses the zone, null takes it out. Ticking starts a zone as disarmed; using the
  // switch directly writes a number too, so no tick is needed first.
  const set = (key: string, value: number | null) =>
    setSelection((before) => {
      // Copied before the change, since React skips an update that returns the same object and the
      // previous state must stay intact.
      const next = { ...before };
      if (value === null) delete next[key];
      else next[key] = value;
      return next;
    });

  return (
    <SceneActionFrame title={device.dev_name ?? ""} onSave={() => page.close(zoneRecord(device, selection))}>
      <ActionRows>
        {rows.map((row) => (
          <TickRow
            key={row.key}
            label={row.name}
            ticked={zoneTicked(row, selection)}
            onTick={(ticked) => set(row.key, ticked ? zoneValue(row.kind, false) : null)}
            end={
              <span className="scene-device-action__arming">
                <span>撤防</span>
                <Switch
                  aria-label={`防区${row.zone}布防`}
                  checked={zoneArmed(row, selection)}
                  onChange={(on) => set(row.key, zoneValue(row.kind, on))}
                />
                <span>布防</span>
              </span>
            }
          />
        ))}
      </ActionRows>
    </SceneActionFrame>
  );
}
