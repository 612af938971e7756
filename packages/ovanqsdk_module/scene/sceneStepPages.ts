import type { JsonMap, NavigatorController } from "@nolvy/common";
import { createElement } from "react";
import { RouterUtils } from "../common/RouterUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { BaiduAudioPage } from "./BaiduAudioPage";
import { DelayScenePage } from "./DelayScenePage";
import { NoticeScenePage } from "./NoticeScenePage";
import { SceneEditPage } from "./SceneEditPage";

// The pages the scene editor opens to add or change a step, in one place. Each answers what its page closed
// with; the editor (or, for device steps, the re-edit router) decides what that changes.

/** The editor's changes by a row's position; both do nothing outside the list or after the editor closed. */
export interface SceneStepEdits {
  replace(position: number, record: JsonMap): void;
  remove(position: number): void;
}

/** A device step to change again: a copy of its record, its device and its row's position. */
export interface ReEditRequest {
  record: JsonMap;
  device: DeviceModel;
  position: number;
  edits: SceneStepEdits;
}

export interface SceneStepPages {
  /** "添加": the action selection, which closes with a list of new records. */
  actionSelection(navigator: NavigatorController): Promise<unknown>;
  /** "延迟" and a delay row: the delay page, with the row's record or none. */
  delay(navigator: NavigatorController, record: JsonMap | null): Promise<unknown>;
  /** "通知" and a notice row: the notice page, with the row's record or none. */
  notice(navigator: NavigatorController, record: JsonMap | null): Promise<unknown>;
  /** A broadcast row: the broadcast page with its title and the row's record. */
  broadcast(navigator: NavigatorController, title: string, record: JsonMap): Promise<unknown>;
  /** A device row: the re-edit router, which applies its page's answer through `edits`. */
  reEdit(navigator: NavigatorController, request: ReEditRequest): Promise<void>;
}

export const SCENE_STEP_PAGES: SceneStepPages = {
  actionSelection: (navigator) => RouterUtils.push(navigator, createElement(SceneEditPage)),
  delay: (navigator, record) => RouterUtils.push(navigator, createElement(DelayScenePage, { record })),
  notice: (navigator, record) => RouterUtils.push(navigator, createElement(NoticeScenePage, { record })),
  broadcast: (navigator, title, record) =>
    RouterUtils.push(navigator, createElement(BaiduAudioPage, { title, record })),
  reEdit: async (navigator, request) =>
    (await import("./actions/openSceneAction")).reEditSceneAction(navigator, request),
};
