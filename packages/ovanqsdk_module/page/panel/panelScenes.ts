import { parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { showRelationResult } from "../../dialog/relationResult";
import { type ChannelScenes, relationSceneId, useChannelScenes } from "../../dialog/SceneRelationRow";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { channelOfPress } from "./superPanelRecord";

// What every panel page does with scenes: a press of a key is bound to a scene through a control relation on
// one numbered channel of the panel; the page shows the binding, binds or unbinds it on the scene sheet, and
// runs the bound scene.

/** The ways a key is pressed: 1 single, 2 double, 3 triple, 4 long. */
export type PressKind = 1 | 2 | 3 | 4;

export const PRESS_KINDS: readonly { readonly kind: PressKind; readonly label: TextKey }[] = [
  { kind: 1, label: "click" },
  { kind: 2, label: "double_click" },
  { kind: 3, label: "three_click" },
  { kind: 4, label: "long_press" },
];

/** The relation channel of a press of key n, as a number. */
export const pressChannel = (key: number, kind: PressKind): number => channelOfPress(key, kind);

/** A press kind's name ("单击", "双击", "三击", "长按"). */
export function pressLabel(kind: PressKind): string {
  const key = PRESS_KINDS.find((k) => k.kind === kind)?.label ?? "click";
  return moduleLocalizations().getKey(key) ?? key;
}

/**
 * Runs the scene bound on a channel (its id as the relation holds it) and shows the result toast. No scene
 * bound, or an id that is no whole number, runs nothing.
 */
export async function runBoundScene(sceneId: string): Promise<void> {
  if (sceneId === "") return;
  const id = parseWholeNumber(sceneId);
  if (id === null) {
    logger.debug("bound scene id is no whole number", sceneId);
    return;
  }
  showRelationResult(await OvaNQSceneRepository.execScene(id));
}

export interface PanelScenes extends ChannelScenes {
  /** Runs the scene bound on the channel. */
  run(channel: number): void;
}

/**
 * The scene bindings of a panel's channels, for its rows; the sheet starts on the bound scene, or under its own
 * heading with nothing ticked when `titled`.
 */
export function usePanelScenes(devId: string, titled = false): PanelScenes {
  const scenes = useChannelScenes(devId, titled);
  return { ...scenes, run: (channel) => void runBoundScene(relationSceneId(scenes.relation(channel))) };
}
