import type { JsonMap } from "@nolvy/common";
import { isJsonMap } from "@nolvy/common";
import { useState } from "react";
import { useSelector } from "react-redux";
import { AlertUtils } from "../common/AlertUtils";
import { getDevIcon } from "../common/deviceIcons";
import { textForm } from "../model/RecordFields";
import type { SceneModel } from "../model/SceneModel";
import type { AppState } from "../state/AppState";
import { ChoiceRow, NONE_CHOSEN, SceneRows, SheetButtons, sheetText, Tick } from "./SceneChoiceSheet";

/** A thin vertical divider in its colour, 8 clear of the top and bottom. */
export function SpacerLine({ color }: { color: string }) {
  return <span className="sh-spacer-line" style={{ background: color }} />;
}

export interface DevSceneModalWidgetProps {
  /** The scene bound now; empty when none. */
  sceneId: string;
  /** The device bound now, its key's "status" and its product code; each empty when none. */
  destId: string;
  destDevStatus: string;
  destProductCode: string;
  onCancel: () => void;
  /** (remove the binding, the chosen scene's id, its record: absent when the bound scene was not tapped). */
  onSceneConfirm: (remove: boolean, sceneId: string, scene: SceneModel | undefined) => void;
  /** (remove the binding, the chosen device's id, the chosen key's record: empty when no key was chosen). */
  onDeviceConfirm: (remove: boolean, devId: string, key: JsonMap) => void;
}

function TabHeading({ shown, label, onTap }: { shown: boolean; label: string; onTap: () => void }) {
  return (
    <button type="button" role="tab" aria-selected={shown} className="sh-dev-scene__tab" onClick={onTap}>
      {label}
    </button>
  );
}

const DEVICES = 0;
const SCENES = 1;

const selectSheetData = (state: AppState) => ({
  devices: state.devices,
  scenes: state.scenes,
  buttons: state.sceneBtnMap,
});

/** The key records of a product in the scene-button map; none when it has no list. */
function keysOf(buttons: Record<string, unknown[]>, productCode: string): JsonMap[] {
  const list = Object.hasOwn(buttons, productCode) ? buttons[productCode] : undefined;
  return (list ?? []).filter(isJsonMap);
}

/**
 * Two tabs: the devices that scene buttons can be bound to, with their keys, and the scenes. It reads the
 * store's devices, scenes and scene-button map, so it stands inside the smart-home store.
 */
export function DevSceneModalWidget({
  sceneId,
  destId,
  destDevStatus,
  destProductCode,
  onCancel,
  onSceneConfirm,
  onDeviceConfirm,
}: DevSceneModalWidgetProps) {
  const { devices, scenes, buttons } = useSelector(
    selectSheetData,
    (a, b) => a.devices === b.devices && a.scenes === b.scenes && a.buttons === b.buttons,
  );
  // A device binding wins over a scene binding.
  const [tab, setTab] = useState(destId !== "" || sceneId === "" ? DEVICES : SCENES);
  const [scene, setScene] = useState<{ id: string; record?: SceneModel }>({
    id: sceneId === "" ? NONE_CHOSEN : sceneId,
  });
  const [device, setDevice] = useState({
    id: destId === "" ? NONE_CHOSEN : destId,
    productCode: destProductCode === "" ? NONE_CHOSEN : destProductCode,
  });
  const [key, setKey] = useState<{ status: string; record: JsonMap }>({
    status: destDevStatus === "" ? NONE_CHOSEN : destDevStatus,
    record: {},
  });

  const listed = devices.filter((d) => d.product_code !== null && Object.hasOwn(buttons, d.product_code));
  const keys = keysOf(buttons, device.productCode);
  const deletes =
    tab === DEVICES ? device.id === destId && key.status === destDevStatus : scene.id === sceneId;

  const confirm = () => {
    if (tab === DEVICES) {
      // Nothing chosen is no binding to a device "-1".
      if (device.id === NONE_CHOSEN) AlertUtils.showToastMsg(sheetText("select_associated_device"));
      else onDeviceConfirm(deletes, device.id, key.record);
    } else if (scene.id === NONE_CHOSEN) AlertUtils.showToastMsg(sheetText("select_the_scene"));
    else onSceneConfirm(deletes, scene.id, scene.record);
  };

  return (
    <div className="sh-scene-sheet">
      <div className="sh-dev-scene__tabs" role="tablist">
        <TabHeading
          shown={tab === DEVICES}
          label={sheetText("select_associated_device")}
          onTap={() => setTab(DEVICES)}
        />
        <SpacerLine color="#E0E0E0" />
        <TabHeading
          shown={tab === SCENES}
          label={sheetText("select_associated_scene")}
          onTap={() => setTab(SCENES)}
        />
      </div>
      {tab === DEVICES ? (
        <div className="sh-dev-scene__devices" role="tabpanel">
          <div
            className="sh-dev-scene__device-list"
            role="listbox"
            aria-label={sheetText("select_associated_device")}
          >
            {listed.map((d, index) => {
              const ticked = d.dev_id === device.id;
              const icon = getDevIcon(d.dev_type ?? "", d.product_code ?? "", true);
              return (
                <ChoiceRow
                  // biome-ignore lint/suspicious/noArrayIndexKey: two records may share an id
                  key={index}
                  picture={`res/images/${icon ?? ""}`}
                  name={d.dev_name ?? ""}
                  ticked={ticked}
                  onTap={() => {
                    setDevice({ id: d.dev_id ?? NONE_CHOSEN, productCode: d.product_code ?? NONE_CHOSEN });
                    setKey({ status: NONE_CHOSEN, record: {} });
                  }}
                />
              );
            })}
          </div>
          {keys.length > 0 && (
            <div className="sh-dev-scene__key-list" role="listbox" aria-label="按键">
              {keys.map((record, index) => {
                const status = textForm(record.status);
                const ticked = status === key.status;
                return (
                  <button
                    type="button"
                    // biome-ignore lint/suspicious/noArrayIndexKey: keys may share a title
                    key={index}
                    role="option"
                    className="sh-dev-scene__key"
                    aria-selected={ticked}
                    onClick={() => setKey({ status, record })}
                  >
                    <span className="sh-dev-scene__key-title">
                      {record.title === null || record.title === undefined ? "" : textForm(record.title)}
                    </span>
                    {ticked && <Tick width={16} height={16} />}
                  </button>
                );
              })}
            </div>
          )}
        </div>
      ) : (
        <div role="tabpanel">
          <SceneRows
            scenes={scenes}
            chosen={scene.id}
            onChoose={(s) => setScene({ id: s.scene_id ?? scene.id, record: s })}
          />
        </div>
      )}
      <SheetButtons deletes={deletes} onCancel={onCancel} onConfirm={confirm} />
    </div>
  );
}
