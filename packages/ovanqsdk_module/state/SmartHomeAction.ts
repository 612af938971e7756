import type {
  NewDeviceAction,
  UpdateAPAction,
  UpdateDevInfoAction,
  UpdateDeviceAction,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "./DeviceActions";
import type {
  HealthAction,
  HealthsAction,
  ResetStateAction,
  SuperPanelAction,
  UpdateDevCrAction,
  UpdateDevCrsAction,
  UpdateEventAction,
  UpdateEventsAction,
  UpdateFamilyAction,
  UpdateInviteNewsAction,
  UpdateRoomsAction,
  UpdateSceneAction,
  UpdateSceneStickerAction,
  UpdateSceneStickersAction,
  UpdateScenesAction,
  UpdateSceStickerAction,
  UpdateUserAction,
} from "./HomeActions";

/** A pushed variable update that waits for the next animation frame, where it is applied with its frame. */
export interface DevVarPush {
  type: "DevVarPush";
  push: UpdateDevVarAction;
}
export const DevVarPush = (push: UpdateDevVarAction): DevVarPush => ({ type: "DevVarPush", push });

/** The device-variable pushes of one animation frame, applied in one dispatch in their order of arrival. */
export interface DevVarPushBatch {
  type: "DevVarPushBatch";
  pushes: UpdateDevVarAction[];
}
export const DevVarPushBatch = (pushes: UpdateDevVarAction[]): DevVarPushBatch => ({
  type: "DevVarPushBatch",
  pushes,
});

/** Every action the smart-home reducers know. */
export type SmartHomeAction =
  | UpdateDevicesAction
  | UpdateDeviceAction
  | UpdateDevVarAction
  | UpdateDevInfoAction
  | UpdateAPAction
  | NewDeviceAction
  | DevVarPushBatch
  | UpdateRoomsAction
  | UpdateScenesAction
  | UpdateSceneAction
  | UpdateEventsAction
  | UpdateEventAction
  | UpdateDevCrsAction
  | UpdateDevCrAction
  | UpdateSceneStickerAction
  | UpdateSceneStickersAction
  | UpdateSceStickerAction
  | UpdateInviteNewsAction
  | UpdateUserAction
  | UpdateFamilyAction
  | SuperPanelAction
  | HealthsAction
  | HealthAction
  | ResetStateAction;

/** What a reducer is given: any object with a type; those it does not know leave its field unchanged. */
export interface SmartHomeAnyAction {
  type: string;
}

export function isActionOf<K extends SmartHomeAction["type"]>(
  action: SmartHomeAnyAction,
  type: K,
): action is Extract<SmartHomeAction, { type: K }> {
  return action.type === type;
}
