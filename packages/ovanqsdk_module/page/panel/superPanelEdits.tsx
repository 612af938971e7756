import { isJsonMap, type JsonMap, rootNavigator, showBottomSheet, useOptionalPage } from "@nolvy/common";
import type { ReactNode } from "react";
import { shallowEqual, useSelector, useStore } from "react-redux";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import { SceneChoiceSheet } from "../../dialog/SceneChoiceSheet";
import type { DeviceModel } from "../../model/DeviceModel";
import type { SceneModel } from "../../model/SceneModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import type { AppState } from "../../state/AppState";
import { DevicesListPage } from "./DevicesListPage";
import { KeySettingPage } from "./KeySettingPage";
import { KeyBinding } from "./PanelKeyRow";
import { fieldText, recordButton, type SuperPanelRecord, singleSceneId } from "./superPanelRecord";

// What the universal panel and the scene sticker do alike with a super panel's key records: the local group
// scene chosen on its sheet, the remote targets picked, the key's configuration opened; each edit is followed
// by the page's own query of the records where the page's rules say so.

const SUCCESS = 100000;
const text = (key: "select_local_group_control" | "notAssociated"): string =>
  moduleLocalizations().getKey(key) ?? key;

/** A local group key's scene by name: the first scene of the store with its id; "未关联" for none or no name. */
export function groupSceneName(scenes: readonly SceneModel[], id: string): string {
  const name = id === "" ? undefined : scenes.find((s) => s.scene_id === id)?.scene_name;
  return name ?? text("notAssociated");
}

const selectScenes = (state: AppState) => state.scenes;
const selectDevices = (state: AppState) => state.devices;

// The rows name other devices only: a status push for another device leaves the page alone.
const sameNames = (a: readonly DeviceModel[] | null, b: readonly DeviceModel[] | null): boolean =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.length === b.length &&
    a.every((d, i) => d.dev_id === b[i]?.dev_id && d.dev_name === b[i]?.dev_name));

/** The store's devices, for naming targets: the page renders again only when an id or a name changes. */
export const useDeviceNames = (): readonly DeviceModel[] => useSelector(selectDevices, sameNames) ?? [];

export interface SuperPanelEdits {
  scenes: readonly SceneModel[];
  /**
   * The local group sheet on the scene `chosen`; the answer is written as type 3 with the scene id that `write`
   * makes of the new choice (confirming the current scene clears it). The records are read again whatever the
   * reply.
   */
  chooseGroupScene(record: SuperPanelRecord, chosen: string, write: (id: string) => string): Promise<void>;
  /** The remote targets picked and written as type 4; the records are read again on success only. */
  pickTargets(record: SuperPanelRecord, options: { loading: boolean }): Promise<void>;
  /** The key's configuration; the records are read again when it closes with a yes or no. */
  openSetting(record: SuperPanelRecord): Promise<void>;
  /** A local group key's click row binding: its one scene, a tap opens the local group sheet. */
  groupBinding(record: SuperPanelRecord, name: string, channel: number): ReactNode;
  /** A remote switch key's click row binding: its targets as `shown`, a tap opens the picker. */
  remoteBinding(
    record: SuperPanelRecord,
    name: string,
    channel: number,
    shown: string,
    options: { loading: boolean },
  ): ReactNode;
}

/** The key edits of a super panel's page; `requery` reads the records again while the page is open. */
export function useSuperPanelEdits(device: DeviceModel, requery: () => void): SuperPanelEdits {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const store = useStore<AppState>();
  const scenes = useSelector(selectScenes, shallowEqual) ?? [];
  const devId = device.dev_id ?? "";

  const chooseGroupScene: SuperPanelEdits["chooseGroupScene"] = async (record, chosen, write) => {
    const answer = await showBottomSheet<{ remove: boolean; chosen: string }>(
      (close) => (
        <SceneChoiceSheet
          scenes={scenes}
          sceneId={chosen}
          title={text("select_local_group_control")}
          startChosen
          onCancel={() => close()}
          onConfirm={(remove, id) => close({ remove, chosen: id })}
        />
      ),
      { navigator },
    ).result;
    if (!answer) return;
    await OvaNQDeviceRepository.editSuperPanel({
      button: recordButton(record),
      devId,
      title: fieldText(record.title),
      type: 3,
      sceneId: write(answer.remove ? "" : answer.chosen),
      loading: true,
    });
    requery();
  };

  const pickTargets: SuperPanelEdits["pickTargets"] = async (record, { loading }) => {
    const picked = await RouterUtils.push<unknown>(
      navigator,
      <DevicesListPage
        devices={store.getState().devices ?? []}
        device={device}
        actions={fieldText(record.actions)}
      />,
    );
    // One command map goes as the key's actions, a list of them as its action list; anything else is no choice.
    const targets: { actions?: JsonMap; actionList?: JsonMap[] } | null = isJsonMap(picked)
      ? { actions: picked }
      : Array.isArray(picked)
        ? { actionList: picked.filter(isJsonMap) }
        : null;
    if (!targets) return;
    const reply = await OvaNQDeviceRepository.editSuperPanel({
      button: recordButton(record),
      devId,
      title: fieldText(record.title),
      type: 4,
      ...targets,
      loading,
    });
    if (reply.code === SUCCESS) requery();
  };

  const openSetting: SuperPanelEdits["openSetting"] = async (record) => {
    const saved = await RouterUtils.push<boolean>(
      navigator,
      <KeySettingPage device={device} record={record} />,
    );
    if (typeof saved === "boolean") requery();
  };

  const groupBinding: SuperPanelEdits["groupBinding"] = (record, name, channel) => {
    const id = singleSceneId(record.scene_id);
    return (
      <KeyBinding
        name={name}
        text={groupSceneName(scenes, id)}
        channel={channel}
        onTap={() => void chooseGroupScene(record, id, (chosen) => chosen)}
      />
    );
  };

  const remoteBinding: SuperPanelEdits["remoteBinding"] = (record, name, channel, shown, options) => (
    <KeyBinding name={name} text={shown} channel={channel} onTap={() => void pickTargets(record, options)} />
  );

  return { scenes, chooseGroupScene, pickTargets, openSetting, groupBinding, remoteBinding };
}
