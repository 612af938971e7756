import { type JsonMap, rootNavigator, showBottomSheet, useOptionalPage, usePageOpen } from "@nolvy/common";
import { createSelector } from "@reduxjs/toolkit";
import { useMemo } from "react";
import { shallowEqual, useSelector, useStore } from "react-redux";
import { getDevIcon } from "../../common/deviceIcons";
import { DevSceneModalWidget } from "../../dialog/DevSceneModalWidget";
import { applySceneChoice, relationSceneId } from "../../dialog/SceneRelationRow";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SceneModel } from "../../model/SceneModel";
import type { SceneStickerModel } from "../../model/SceneStickerModel";
import type { AppState } from "../../state/AppState";
import { useDevice } from "../../state/deviceSelectors";
import type { SmartHomeAnyAction } from "../../state/SmartHomeAction";
import { SmartHomeStoreProvider } from "../../state/SmartHomeStoreProvider";
import { DeviceHeader, workingCopy } from "../frame";
import { Battery, KeyBinding, PanelKeyRow } from "./PanelKeyRow";
import { useKeyRename } from "./panelKeys";
import { usePanelScenes } from "./panelScenes";
import {
  batteryText,
  bindDeviceState,
  currentState,
  keySticker,
  type StateChoice,
  scenePanel,
  scenePanelBindingText,
  scenePanelKeyName,
  stickerTarget,
} from "./scenePanel";

/** Each key's device-state binding and the device it points at (none when it left the home). */
type KeyStates = readonly { sticker?: SceneStickerModel; target?: DeviceModel }[];

/**
 * The bindings of keys 1 to `keys`. The page renders again only when one of them, or a device one points at,
 * changes: a sticker of another panel or a change of another device leaves it alone.
 */
function useKeyStates(devId: string, keys: number): KeyStates {
  const select = useMemo(
    () =>
      createSelector(
        [(state: AppState) => state.sceneSticker, (state: AppState) => state.devices],
        (stickers, devices) =>
          Array.from({ length: keys }, (_, i) => {
            const sticker = keySticker(stickers, devId, i + 1);
            return [sticker, stickerTarget(sticker, devices)] as const;
          }).flat(),
        { memoizeOptions: { resultEqualityCheck: shallowEqual } },
      ),
    [devId, keys],
  );
  const flat = useSelector(select);
  return Array.from({ length: keys }, (_, i) => ({
    sticker: flat[2 * i] as SceneStickerModel | undefined,
    target: flat[2 * i + 1] as DeviceModel | undefined,
  }));
}

/**
 * A wall scene panel, the default device page's body: a key runs the scene bound to it, and on most products
 * also sets another device to the state bound to it. From a key's row the resident renames the key, runs its
 * scene, and binds, rebinds or unbinds it. While the device is missing from the store it keeps showing the
 * device it was given; the page around it closes.
 */
export function DeviceScenePanelPage({ device }: { device: DeviceModel }) {
  const devId = device.dev_id ?? "";
  const current = useDevice(devId) ?? device;
  const panel = scenePanel(current.product_code ?? "");
  const scenes = usePanelScenes(devId);
  const keyStates = useKeyStates(devId, panel.keys);
  const store = useStore<AppState, SmartHomeAnyAction>();
  const rename = useKeyRename();
  const open = usePageOpen();
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const battery = panel.battery ? batteryText(workingCopy(current)) : null;

  /** The two-tab sheet of key n: its scene on one tab, a device's state on the other. */
  const chooseSceneOrState = (n: number, state: KeyStates[number]) => {
    const sceneNow = () => store.getState().scenes;
    const onScene = (remove: boolean, chosen: string, scene: SceneModel | undefined) =>
      void applySceneChoice(devId, n, { remove, chosen, scene, scenesNow: sceneNow });
    const onState = (choice: StateChoice) =>
      void bindDeviceState({ devId, button: n, choice, dispatch: store.dispatch, open });
    showBottomSheet(
      (close) => (
        <SmartHomeStoreProvider>
          <DevSceneModalWidget
            sceneId={relationSceneId(scenes.relation(n))}
            {...currentState(state.sticker, state.target)}
            onCancel={() => close()}
            onSceneConfirm={(same, chosen, scene) => {
              close();
              onScene(same, chosen, scene);
            }}
            onDeviceConfirm={(same, targetId, item: JsonMap) => {
              close();
              onState({ same, targetId, item });
            }}
          />
        </SmartHomeStoreProvider>
      ),
      { navigator },
    );
  };

  return (
    <div className="sh-scene-panel">
      <DeviceHeader
        icon={getDevIcon(current.dev_type ?? "", current.product_code ?? "", true) ?? ""}
        device={current}
        trailing={battery !== null && <Battery level={battery} />}
      />
      {keyStates.map((state, i) => {
        const n = i + 1;
        const name = scenePanelKeyName(current, n);
        const text = scenePanelBindingText(scenes.relation(n), state.sticker, state.target);
        return (
          <PanelKeyRow
            key={n}
            name={name}
            onRename={() => rename(current, n, name)}
            onRun={() => scenes.run(n)}
            end={
              <KeyBinding
                name={name}
                text={text}
                channel={n}
                onTap={() => (panel.chooser === "sceneOnly" ? scenes.bind(n) : chooseSceneOrState(n, state))}
              />
            }
          />
        );
      })}
    </div>
  );
}
