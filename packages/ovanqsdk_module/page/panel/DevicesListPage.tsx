/*
 * Lets the resident pick which devices one panel key controls and what each is told to do. The
 * picks live in a map from device id to action, started from the key's saved actions. Box, switch
 * and pushed key page all change that map through one helper, and each row reads its state back
 * from it. Saving closes the page with the map's values.
 */
import { type JsonMap, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { Checkbox, Switch } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { DeviceCheckboxPage } from "./DeviceCheckboxPage";
import { deviceAction, filter, getSingle, hasKeyPage, startChoice } from "./deviceChoice";
import "./panel.css";

export interface DevicesListPageProps {
  /** The home's devices, in store order. */
  devices: readonly DeviceModel[];
  /** The panel whose key is being set. */
  device: DeviceModel;
  /** The key's saved actions as JSON text. */
  actions?: string | null;
}

/** The devices a remote-switch key may control; saving answers the chosen actions in their order. */
export function DevicesListPage({ devices, device: panel, actions }: DevicesListPageProps) {
  const page = usePage();
  const l = moduleLocalizations();
  // The saved text is read once, on the first render; a later change of the prop does not reset
  // picks already made.
  const [choice, setChoice] = useState<Map<string, JsonMap>>(() => startChoice(actions));

  const change = (id: string, action: JsonMap | null) =>
    setChoice((c) => {
      // A Map keeps the place of a key that is set again, so going from close to open leaves the
      // order alone, while unticking and ticking again moves the device to the end. The copy gives
      // React a new reference to render from.
      const next = new Map(c);
      if (action) next.set(id, action);
      else next.delete(id);
      return next;
    });

  const openKeys = async (device: DeviceModel) => {
    const keys = await RouterUtils.push<string>(
      page.navigator,
      <DeviceCheckboxPage device={device} actions={actions} />,
    );
    // Undefined means the key page was left without an answer, so the device keeps its action; it
    // must not be mixed up with the empty text below.
    if (keys === undefined) return;
    // An empty text unbinds every gang: the device leaves the choice.
    change(textForm(device.dev_id), keys === "" ? null : deviceAction(device, "control", keys));
  };

  const save = () => {
    try {
      page.close([...choice.values()]);
    } catch (error) {
      logger.debug("remote switch choice", error);
    }
  };

  return (
    <div className="sh-picker">
      <NormalAppBar
        title={l.getKey("remote_switch")}
        trailing={
          <button type="button" className="sh-picker__save" onClick={save}>
            {l.getKey("save")}
          </button>
        }
      />
      <ul className="sh-picker__list">
        {devices
          .filter((d) => filter(d, panel))
          .map((device) => {
            const id = textForm(device.dev_id);
            const entry = choice.get(id);
            const single = getSingle(device);
            return (
              <li
                key={id}
                className="sh-picker__device"
                onClick={hasKeyPage(device) ? () => void openKeys(device) : undefined}
              >
                <span onClick={(event) => event.stopPropagation()}>
                  <Checkbox
                    aria-label={device.dev_name ?? id}
                    checked={entry !== undefined}
                    onChange={(on) => {
                      // Unticking works for every row, but ticking adds an action only where the
                      // row shows a switch, and starts it as close. Other devices get theirs from
                      // the key page.
                      if (!on) change(id, null);
                      else if (single) change(id, deviceAction(device, "close", "{}"));
                    }}
                  />
                </span>
                <span className="sh-picker__name">{device.dev_name}</span>
                {single ? (
                  <span onClick={(event) => event.stopPropagation()}>
                    <Switch
                      aria-label={`${device.dev_name ?? id}开关`}
                      checked={entry?.cmd === "open"}
                      onChange={(on) => change(id, deviceAction(device, on ? "open" : "close", "{}"))}
                    />
                  </span>
                ) : (
                  <RightOutline className="sh-picker__arrow" />
                )}
              </li>
            );
          })}
      </ul>
    </div>
  );
}
