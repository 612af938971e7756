import type { DeviceModel } from "../model/DeviceModel";
import type { SceneModel } from "../model/SceneModel";
import { LaterPage } from "../router/LaterPage";

export interface SceneDetailsPageProps {
  /** The scene to change; none for a new one. */
  scene?: SceneModel | null;
  /** The store's devices, which the scene's actions may drive. */
  devices: readonly DeviceModel[];
}

/**
 * The scene editor. It closes with {scene_id} after a save and with nothing after a delete or a plain back;
 * until it lands it names itself and closes with nothing.
 */
export function SceneDetailsPage(_props: SceneDetailsPageProps) {
  return <LaterPage name="SceneDetailsPage" />;
}
