import { type NavigatorController, rootNavigator, showBottomSheet, useOptionalPage } from "@nolvy/common";
import { createSelector } from "@reduxjs/toolkit";
import { type ReactNode, useMemo } from "react";
import { shallowEqual, useSelector, useStore } from "react-redux";
import type { DevCrModel } from "../model/DevCrModel";
import type { SceneModel } from "../model/SceneModel";
import { ValueRow } from "../page/frame/ValueRow";
import { OvaNQRelationRepository } from "../repository/OvaNQRelationRepository";
import type { AppState } from "../state/AppState";
import { SmartHomeImageAsset } from "../widgets/SmartHomeImageAsset";
import { SceneModalWidget as TitledSceneModalWidget } from "./dialog/SceneModalWidget";
import { showRelationResult } from "./relationResult";
import { sheetText } from "./SceneChoiceSheet";
import { SceneModalWidget } from "./SceneModalWidget";

// A scene is bound to an event or key of a device through a control relation on one numbered channel of it.
// Every device page that shows such bindings reads, binds and unbinds them here.

/** The first relation of the device on the channel (compared as decimal text), or none. */
export function findRelation(
  relations: readonly DevCrModel[] | null | undefined,
  devId: string,
  channel: number,
): DevCrModel | undefined {
  const wanted = String(channel);
  return (relations ?? []).find((r) => r.dev_id === devId && r.dev_channel === wanted);
}

/** What a channel's row shows: the bound scene's name, else the relation's target name, else "未关联". */
export function relationText(relation: DevCrModel | undefined): string {
  if (!relation) return sheetText("notAssociated");
  const sceneName = relation.uc_scene_name ?? "";
  return sceneName !== "" ? sceneName : (relation.uc_name ?? "");
}

/** The scene bound on the channel now; empty when none. */
export const relationSceneId = (relation: DevCrModel | undefined): string => relation?.uc_scene_id ?? "";

export interface SceneBinding {
  navigator: NavigatorController;
  devId: string;
  channel: number;
  scenes: readonly SceneModel[];
  /** The store's scenes when the choice is confirmed: the one bound is looked up there. */
  scenesNow: () => readonly SceneModel[];
  /** The scene bound now; empty when none. */
  sceneId: string;
  /** The sheet under the page's own (default) heading, starting with nothing ticked. */
  titled: boolean;
}

/**
 * Opens the scene sheet for one channel. Choosing the bound scene again unbinds it; another scene binds it.
 * The reply shows as the result toast (a call that failed never as done); the row follows when the relations
 * change in the store.
 */
export async function bindSceneOnChannel({
  navigator,
  devId,
  channel,
  scenes,
  scenesNow,
  sceneId,
  titled,
}: SceneBinding): Promise<void> {
  const Sheet = titled ? TitledSceneModalWidget : SceneModalWidget;
  const answer = await showBottomSheet<{ remove: boolean; chosen: string }>(
    (close) => (
      <Sheet
        scenes={scenes}
        sceneId={sceneId}
        onCancel={() => close()}
        onConfirm={(remove, chosen) => close({ remove, chosen })}
      />
    ),
    { navigator },
  ).result;
  if (!answer) return;
  await applySceneChoice(devId, channel, { ...answer, scenesNow });
}

export interface SceneChoice {
  /** The bound scene was confirmed again: the binding goes. */
  remove: boolean;
  chosen: string;
  /** The chosen scene as the sheet handed it over; else it is looked up in `scenesNow`. */
  scene?: SceneModel;
  scenesNow: () => readonly SceneModel[];
}

/**
 * Binds the chosen scene on the channel, or unbinds it, and shows the reply as the result toast (a call that
 * failed never as done).
 */
export async function applySceneChoice(
  devId: string,
  channel: number,
  { remove, chosen, scene, scenesNow }: SceneChoice,
): Promise<void> {
  const text = String(channel);
  if (remove) {
    showRelationResult(await OvaNQRelationRepository.delRelationDev(text, devId));
    return;
  }
  const bound = scene ?? scenesNow().find((s) => s.scene_id === chosen);
  // A choice no scene of the home has any more (it went while the sheet was open) binds nothing.
  if (!bound) return;
  showRelationResult(
    await OvaNQRelationRepository.setRelationDev(text, devId, chosen, bound.scene_name ?? ""),
  );
}

const selectRelations = (state: AppState) => state.devcrs;
const selectScenes = (state: AppState) => state.scenes;

/**
 * The device's own control relations. The page renders again only when one of them changes: a relation of
 * another device leaves it alone.
 */
export function useDeviceRelations(devId: string): readonly DevCrModel[] {
  const select = useMemo(
    () =>
      createSelector([selectRelations], (relations) => (relations ?? []).filter((r) => r.dev_id === devId), {
        memoizeOptions: { resultEqualityCheck: shallowEqual },
      }),
    [devId],
  );
  return useSelector(select);
}

export interface ChannelScenes {
  /** The relation bound on the channel, or none. */
  relation(channel: number): DevCrModel | undefined;
  /** Opens the scene sheet for the channel: the bound scene chosen again unbinds it, another binds it. */
  bind(channel: number): void;
}

/** The scene bindings of a device's channels, on the sheet under the page's heading when `titled`. */
export function useChannelScenes(devId: string, titled: boolean): ChannelScenes {
  const relations = useDeviceRelations(devId);
  // The root reducer hands out a new scene list on every action: the page compares the scenes themselves.
  const scenes = useSelector(selectScenes, shallowEqual);
  const store = useStore<AppState>();
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const relation = (channel: number) => findRelation(relations, devId, channel);
  return {
    relation,
    bind: (channel) =>
      void bindSceneOnChannel({
        navigator,
        devId,
        channel,
        scenes,
        scenesNow: () => store.getState().scenes,
        sceneId: relationSceneId(relation(channel)),
        titled,
      }),
  };
}

export interface SceneRelationRowProps {
  devId: string;
  channel: number;
  label: ReactNode;
  /** Shows the relation mark after the label. */
  marked?: boolean;
  titled: boolean;
}

/** One channel's row: its label, the bound scene at the right, and a tap there opens the scene sheet. */
export function SceneRelationRow({ devId, channel, label, marked = false, titled }: SceneRelationRowProps) {
  const scenes = useChannelScenes(devId, titled);
  return (
    <ValueRow
      label={label}
      value={relationText(scenes.relation(channel))}
      channel={channel}
      mark={marked && <SmartHomeImageAsset path="res/images/icon_dev_relation.png" width={18} height={18} />}
      onTap={() => scenes.bind(channel)}
    />
  );
}
