// The scene editor's way in, its code loaded with its first opening.
import type { SceneDetailsPage } from "./SceneDetailsPage";

export type { SceneDetailsPageProps } from "./SceneDetailsPage";

/** The scene editor: a scene to change, or none for a new one, and the store's devices. */
export const loadSceneDetailsPage = (): Promise<typeof SceneDetailsPage> =>
  import("./SceneDetailsPage").then((m) => m.SceneDetailsPage);
