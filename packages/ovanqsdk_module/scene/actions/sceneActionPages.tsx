/*
 * Ties the scene action page names to functions that import a page's module and resolve to the
 * component it exports. Nothing is imported by reading the map, because the import sits inside the
 * function and starts when that function is called. A repeated call gets the module the runtime
 * already holds, so the component keeps its identity.
 */
import type { ComponentType } from "react";
import type { SceneActionPageProps } from "./frame";
import type { SceneActionPageName } from "./sceneActionRoutes";

// Each scene action page, loaded when a device of its kind is first opened.

export type SceneActionPageLoader = () => Promise<ComponentType<SceneActionPageProps>>;

/**
 * `satisfies` checks the keys against the route names, so a page name without a loader, or a
 * loader under an unknown name, fails to compile. The router tests swap single loaders here with
 * vi.spyOn, which works as long as the loader is looked up on this object when a page opens, not
 * copied out beforehand.
 */
export const SCENE_ACTION_PAGES = {
  SceneAction1Page: () => import("./SceneAction1Page").then((m) => m.SceneAction1Page),
  SceneAction2Page: () => import("./SceneAction2Page").then((m) => m.SceneAction2Page),
  SceneAction3Page: () => import("./SceneAction3Page").then((m) => m.SceneAction3Page),
  SceneAction4Page: () => import("./SceneAction4Page").then((m) => m.SceneAction4Page),
  SceneAction5Page: () => import("./SceneAction5Page").then((m) => m.SceneAction5Page),
  SceneAction6Page: () => import("./SceneAction6Page").then((m) => m.SceneAction6Page),
  SceneAction7Page: () => import("./SceneAction7Page").then((m) => m.SceneAction7Page),
  SceneAction8Page: () => import("./SceneAction8Page").then((m) => m.SceneAction8Page),
  SceneAction9Page: () => import("./SceneAction9Page").then((m) => m.SceneAction9Page),
  // Same result as the `.then` form above; in both, a failed import rejects the promise the caller
  // holds.
  SceneAction10Page: async () => (await import("./devices/SceneAction10Page")).SceneAction10Page,
  SceneAction11Page: async () => (await import("./SceneAction11Page")).SceneAction11Page,
  SceneAction12Page: async () => (await import("./devices/SceneAction12Page")).SceneAction12Page,
  SceneAction13Page: async () => (await import("./devices/SceneAction13Page")).SceneAction13Page,
  SceneAction14Page: async () => (await import("./devices/SceneAction14Page")).SceneAction14Page,
  SceneAction15Page: async () => (await import("./SceneAction15Page")).SceneAction15Page,
  SceneAction16Page: async () => (await import("./devices/SceneAction16Page")).SceneAction16Page,
  SceneAction17Page: () => import("./SceneAction17Page").then((m) => m.SceneAction17Page),
  SceneAction18Page: async () => (await import("./SceneAction18Page")).SceneAction18Page,
  SceneAction19Page: () => import("./SceneAction19Page").then((m) => m.SceneAction19Page),
  SceneAction20Page: () => import("./SceneAction20Page").then((m) => m.SceneAction20Page),
  MusicPanleScene: async () => (await import("./devices/MusicPanleScene")).MusicPanleScene,
} satisfies Record<SceneActionPageName, SceneActionPageLoader>;
