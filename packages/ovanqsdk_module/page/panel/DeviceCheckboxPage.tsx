/*
 * Lets the user tick switches of one device and closes with the key text of the ticks. One map
 * from a row's number to on or off carries the state: it starts from the saved actions, changes
 * with each box and is turned into text on saving. An ordinary device's rows follow from the
 * device itself, while a super panel's rows appear once its keys are loaded.
 */
import { isJsonMap, type JsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { Checkbox } from "antd-mobile";
import { useEffect, useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getTitleNoName } from "../../common/keyNames";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { SDK_SUCCESS } from "../../repository/BaseResponse";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import { gangTickable, getLength, keyCount, keyText, startTicks } from "./deviceChoice";
import "./panel.css";

export interface DeviceCheckboxPageProps {
  device: DeviceModel;
  /** The key's saved actions as JSON text. */
  actions?: string | null;
}

/** A super panel's keys: its key_number, then as many of its key records. */
async function superPanelKeys(devId: string): Promise<JsonMap[] | null> {
  // The count comes first because it bounds the list; without a positive one the panel is not
  // asked. Only a failure of the second query shows a toast.
  const vars = await OvaNQVariableRepository.qryDeviceVar(devId, "key_number");
  if (vars.code !== SDK_SUCCESS || vars.data.length === 0) return null;
  const count = keyCount(vars.data);
  if (count <= 0) return null;
  const reply = await OvaNQDeviceRepository.qrySuperPanel(devId, { loading: true });
  if (reply.code !== SDK_SUCCESS) {
    AlertUtils.showToast(reply.code, reply.data, reply.msg);
    return null;
  }
  // Elements that are no maps are dropped before the cut, so they use up none of the count: with a
  // count of 2, [null, a, b, c] gives a and b.
  return Array.isArray(reply.data) ? reply.data.filter(isJsonMap).slice(0, count) : null;
}

function keyTitle(key: JsonMap): string {
  // A non-empty title wins, then a name made from a whole button number; otherwise the title's
  // text form, or that of an empty text.
  const title = key.title;
  if (typeof title === "string" && title !== "") return title;
  return Number.isInteger(key.button) ? getTitleNoName(key.button as number) : textForm(title ?? "");
}

/** The gangs (or a super panel's keys) of one device with tick boxes; saving answers the ticked ones' key text. */
export function DeviceCheckboxPage({ device, actions }: DeviceCheckboxPageProps) {
  const page = usePage();
  const l = moduleLocalizations();
  // The initialiser runs on the first render only, so later changes of `actions` or `device` do
  // not reset the ticks.
  const [ticks, setTicks] = useState(() => startTicks(actions, textForm(device.dev_id)));
  const [keys, setKeys] = useState<JsonMap[]>([]);
  const superPanel = device.dev_type === "63";

  useEffect(() => {
    if (!superPanel) return;
    // Cleared when the page goes or the device changes, so a late answer cannot fill the list of
    // another device.
    let open = true;
    void superPanelKeys(textForm(device.dev_id)).then((found) => {
      if (open && found) setKeys(found);
    });
    return () => {
      open = false;
    };
  }, [superPanel, device.dev_id]);

  // Copies the map, since React skips an update that returns the same object, and starts from the
  // latest state so that quick ticks add up. An unticked box stays in the map as false.
  const tick = (n: number, on: boolean) => setTicks((t) => new Map(t).set(n, on));
  const box = (n: number, title: string) => (
    <Checkbox aria-label={title} checked={ticks.get(n) === true} onChange={(on) => tick(n, on)} />
  );
  const rows: { title: string; end: React.ReactNode }[] = superPanel
    ? keys.map((key, i) => {
        // Boxes are numbered by place in the list, not by the key's `button`: if the second of
        // three keys is not of type 1, the boxes are 1 and 3.
        const title = keyTitle(key);
        return {
          title,
          end:
            key.type === 1 ? (
              box(i + 1, title)
            ) : (
              <span className="sh-picker__note">{l.getKey("nonswitch")}</span>
            ),
        };
      })
    : Array.from({ length: getLength(device) }, (_, i) => {
        // Gangs count from 1. One that cannot be ticked keeps its row and number but has no box.
        const n = i + 1;
        const title = `${n}路开关`;
        return { title, end: gangTickable(device, n) ? box(n, title) : null };
      });

  const save = () => {
    // Size counts entries, not ticks: with no entry the page stays open, but a box ticked and then
    // cleared leaves an entry and lets it close.
    if (ticks.size === 0) return;
    page.close(keyText(ticks));
  };

  return (
    <div className="sh-picker">
      <NormalAppBar
        title={device.dev_name}
        trailing={
          <button type="button" className="sh-picker__save" onClick={save}>
            {l.getKey("save")}
          </button>
        }
      />
      <ul className="sh-picker__list">
        {rows.map((row, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows are numbered by their place
          <li key={i} className="sh-picker__gang">
            <span className="sh-picker__gang-title">{row.title}</span>
            {row.end}
          </li>
        ))}
      </ul>
    </div>
  );
}
