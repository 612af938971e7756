// The scene editor's way in, its code loaded with its first opening, and its pure step helpers.
import type { SceneDetailsPage } from "./SceneDetailsPage";

export type { SceneDetailsPageProps } from "./SceneDetailsPage";
export { getActionName, MISSING_DEVICE_TITLE, type SceneRowTexts, sceneRowTexts } from "./sceneRowTexts";
export type { ReEditRequest, SceneStepEdits, SceneStepPages } from "./sceneStepPages";

/** The scene editor: a scene to change, or none for a new one, and the store's devices. */
export const loadSceneDetailsPage = (): Promise<typeof SceneDetailsPage> =>
  import("./SceneDetailsPage").then((m) => m.SceneDetailsPage);
