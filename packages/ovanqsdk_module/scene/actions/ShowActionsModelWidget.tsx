import type { JsonMap, NavigatorController } from "@nolvy/common";
import { useState } from "react";
import { openContentSheet } from "../../common/sheets";
import type { DeviceModel } from "../../model/DeviceModel";
import { stepText as t } from "../StepPageFrame";
import { ActionRows, ActionTickRow, type SceneActionPageProps } from "./frame";
import {
  channelKey,
  channelLabel,
  channelValue,
  confirmedActions,
  notSupportedText,
  restoreSelection,
  type SheetSelection,
  sheetForm,
  switched,
  ticked,
} from "./switchSheet";
import "../sceneSteps.css";
import "./showActionsModel.css";

export interface ShowActionsModelWidgetProps extends SceneActionPageProps {
  /** "确认": the chosen action as a one-record list, or an empty list when nothing is chosen. */
  close: (actions: JsonMap[]) => void;
}

/**
 * The switch-type sheet: the on/off action of a switch-like device that no action page takes, as one 开关 row
 * or a row per channel over "确认"; a device neither form takes reads the not-supported message.
 */
export function ShowActionsModelWidget({ device, actions, close }: ShowActionsModelWidgetProps) {
  const [selection, setSelection] = useState<SheetSelection>(() => restoreSelection(device, actions));
  const form = sheetForm(device);
  if (form.kind === "unsupported")
    return (
      <div className="scene-action-sheet">
        <p className="scene-action-sheet__message" role="status">
          {notSupportedText(device)}
        </p>
      </div>
    );

  const rows =
    form.kind === "single" ? (
      <ActionTickRow
        label={t("switch")}
        ticked={selection.has("cmd")}
        onTick={(on) => setSelection((s) => ticked(s, "cmd", "close", on))}
        value={{
          kind: "switch",
          on: selection.get("cmd") === "open",
          onChange: (on) => setSelection((s) => switched(s, "cmd", on ? "open" : "close")),
        }}
      />
    ) : (
      form.channels.map((n) => {
        const key = channelKey(n);
        return (
          <ActionTickRow
            key={n}
            label={channelLabel(device, n)}
            ticked={selection.has(key)}
            onTick={(on) => setSelection((s) => ticked(s, key, channelValue(n, false), on))}
            value={{
              kind: "switch",
              on: selection.get(key)?.endsWith(":1") ?? false,
              onChange: (on) => setSelection((s) => switched(s, key, channelValue(n, on))),
            }}
          />
        );
      })
    );

  return (
    <div className="scene-action-sheet">
      <ActionRows label={device.dev_name ?? ""}>{rows}</ActionRows>
      <button
        type="button"
        className="scene-action-sheet__confirm"
        onClick={() => close(confirmedActions(device, form, selection))}
      >
        {t("confirm")}
      </button>
    </div>
  );
}

/** Shows the sheet over the page; it answers its list on "确认" and nothing when dismissed. */
export function openActionsSheet(
  navigator: NavigatorController,
  device: DeviceModel,
  actions: unknown,
): Promise<JsonMap[] | undefined> {
  return openContentSheet<JsonMap[]>(navigator, (close) => (
    <ShowActionsModelWidget device={device} actions={actions} close={close} />
  ));
}
