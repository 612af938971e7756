/*
 * Shows what pianoPanelBody makes of the device, either a note or rows of keys, and collects the
 * switched keys in a map. That map opens from the stored action, changes through switchPianoKey
 * and becomes the record on the way back.
 */
import { useState } from "react";
import { RowSwitch } from "../SelectionRows";
import { ActionRows, SceneActionFrame, type SceneActionPageProps, useActionPage } from "./frame";
import { readPianoKeys } from "./frame/mapOpeningSteps";
import { pianoPanelBody, pianoPanelRecord, switchPianoKey, unconfiguredText } from "./pianoLightActions";
import "./mapActionPages.css";

/** The keys of a piano-key panel, each switched on or off; the back arrow saves. */
export function SceneAction7Page({ device, actions }: SceneActionPageProps) {
  const page = useActionPage();
  // Entries go by the row's key: for key 3, "switch_3" holding "no_3:1" shows the switch on, and a
  // missing entry or another value shows it off.
  const [selection, setSelection] = useState(() => readPianoKeys(actions));
  const body = pianoPanelBody(device);

  // The back arrow saves in each form of the body, so the note also closes with a record built
  // from the selection as it was read.
  return (
    <SceneActionFrame
      device={device}
      saveOn="back"
      onSave={() => page.close(pianoPanelRecord(device, selection))}
    >
      {body.kind === "unconfigured" && (
        <p className="scene-action-note">{unconfiguredText(device.dev_name ?? "")}</p>
      )}
      {body.kind === "keys" && (
        <ActionRows label="按键">
          {body.rows.map((row) => (
            <li key={row.key} className="scene-select-row scene-action-key">
              <span className="scene-select-row__label">{row.label}</span>
              {row.switchable && (
                <RowSwitch
                  label={`${row.label}开关`}
                  on={selection.get(`switch_${row.key}`) === `no_${row.key}:1`}
                  onChange={(on) => setSelection((s) => switchPianoKey(s, row.key, on))}
                />
              )}
            </li>
          ))}
        </ActionRows>
      )}
    </SceneActionFrame>
  );
}
