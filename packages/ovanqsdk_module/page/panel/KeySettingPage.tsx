/*
 * Edits one super-panel key in local state and sends it in a single call on save. The record seeds
 * the name, type, type name and target; each row pushes a page whose answer replaces its part of
 * that state, and a page left without an answer changes nothing. Saving sends the state as it then
 * stands, and the page closes only when the call succeeds or the type was never known.
 */
import { isJsonMap, isWholeNumber, type JsonMap, usePage, usePageOpen } from "@nolvy/common";
import { useState } from "react";
import { useStore } from "react-redux";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RouterUtils } from "../../common/RouterUtils";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import type { AppState } from "../../state/AppState";
import { ValueRow } from "../frame";
import { KeyPageShell } from "./KeyPageShell";
import { type ChosenKeyType, KeyTypePage } from "./KeyTypePage";
import { NameChangePage } from "./NameChangePage";
import {
  fieldText,
  recordButton,
  type SuperPanelRecord,
  SYNC_PRODUCTS,
  SYNC_TYPE,
  settingTypeName,
  targetKeyText,
  targetObject,
} from "./superPanelRecord";
import { TargetDevicePage } from "./TargetDevicePage";

const SUCCESS = 100000;
/**
 * Falls back to the key itself when no text is found for it.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

export interface KeySettingPageProps {
  device: DeviceModel;
  /**
   * Seeds the state on the first render only; after that just its button is read, at save.
   */
  record: SuperPanelRecord;
}

/**
 * One key of a super panel: its name, its type and, on the panels that have it, the key a synchronous key
 * follows. Nothing reaches the panel before "保存"; a saved key closes the page with true.
 */
export function KeySettingPage({ device, record }: KeySettingPageProps) {
  const page = usePage();
  const open = usePageOpen();
  const store = useStore<AppState>();
  const product = device.product_code ?? "";
  const [name, setName] = useState(() => fieldText(record.title));
  // -1 stands for a type that is missing or not a whole number, such as the text "2". It makes
  // save close without sending until a type is chosen.
  const [type, setType] = useState(() => (isWholeNumber(record.type) ? record.type : -1));
  const [typeName, setTypeName] = useState(() => settingTypeName(record.type));
  const [target, setTarget] = useState<JsonMap | null>(() => targetObject(record.actions));
  // Read without a subscription, so a store change alone does not render the page again; the list
  // is taken afresh on each render.
  const devices = store.getState().devices ?? [];

  const changeName = async () => {
    const entered = await RouterUtils.push<string>(
      page.navigator,
      <NameChangePage title={text("button_name")} name={name} />,
    );
    // An empty text is a valid name, so the check is on the type of the answer, not on whether it
    // is truthy.
    if (typeof entered === "string") setName(entered);
  };

  const changeType = async () => {
    const chosen = await RouterUtils.push<ChosenKeyType>(
      page.navigator,
      <KeyTypePage type={type} device={device} />,
    );
    if (!isJsonMap(chosen) || !isWholeNumber(chosen.type)) return;
    // Type and shown name change together. The target is left in state, so going from 双控 to
    // another type and back before saving still shows it.
    setType(chosen.type);
    setTypeName(fieldText(chosen.title));
  };

  const changeTarget = async () => {
    const chosen = await RouterUtils.push<JsonMap>(
      page.navigator,
      <TargetDevicePage
        title={text("target_device")}
        device={device}
        target={target}
        devices={store.getState().devices ?? []}
      />,
    );
    if (isJsonMap(chosen)) setTarget(chosen);
  };

  const save = async () => {
    // A key whose type was never known is left as it is.
    if (type === -1) {
      page.close();
      return;
    }
    const reply = await OvaNQDeviceRepository.editSuperPanel({
      button: recordButton(record),
      devId: device.dev_id ?? "",
      title: name,
      type,
      // Only a synchronous key follows a target: a key changed to another type drops the one it held.
      actions: type === SYNC_TYPE && target ? target : {},
      loading: true,
    });
    // The page may have been left while the call ran; then there is nothing to close and no toast
    // to show.
    if (!open()) return;
    // Any other code leaves the page open with its edits, so the resident can save again.
    if (reply.code === SUCCESS) page.close(true);
    else AlertUtils.showToastMsg(text("execution_failed"));
  };

  // Both conditions are needed for the row to show, while save looks at the type alone when it
  // decides whether to send the target.
  const followsTarget = SYNC_PRODUCTS.includes(product) && type === SYNC_TYPE;
  return (
    <KeyPageShell title={text("key_config")} action={{ label: text("save"), onTap: () => void save() }}>
      <div className="sh-key-setting">
        <ValueRow
          label={text("button_name")}
          value={name}
          ariaLabel={text("button_name")}
          onTap={() => void changeName()}
        />
        <ValueRow
          label={text("button_type")}
          value={typeName}
          ariaLabel={text("button_type")}
          onTap={() => void changeType()}
        />
        {followsTarget && (
          <ValueRow
            label={text("target_device")}
            value={targetKeyText(target, devices)}
            ariaLabel={text("target_device")}
            onTap={() => void changeTarget()}
          />
        )}
      </div>
    </KeyPageShell>
  );
}
