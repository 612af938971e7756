import type { NavigatorController } from "@nolvy/common";
import type { DeviceModel } from "../model/DeviceModel";

// The action selection hands a device to the add router, which opens the device's action page and keeps what
// the page closes with as the device's entry of the collected actions (`actions/`, loaded with its first use).

/** The action selection's collected actions, as the add router reads and changes them (by dev_id). */
export interface ChosenActionEdits {
  /** The device's entry as it is now; none when it has none. */
  entry(devId: string): readonly unknown[] | undefined;
  /** Makes the list the device's entry (a replaced entry keeps its place); nothing after the page closed. */
  set(devId: string, list: readonly unknown[]): void;
  /** Takes the device's entry out; nothing after the page closed. */
  remove(devId: string): void;
}

/** A device of the action selection, with the selection's collected actions. */
export interface AddRequest {
  device: DeviceModel;
  chosen: ChosenActionEdits;
}

export interface SceneAddRouter {
  /** Opens the device's action page and applies its answer through `chosen`. */
  showActionsModel(navigator: NavigatorController, request: AddRequest): Promise<void>;
}

export const SCENE_ADD_ROUTER: SceneAddRouter = {
  showActionsModel: async (navigator, request) =>
    (await import("./actions/openSceneAction")).addSceneAction(navigator, request),
};
