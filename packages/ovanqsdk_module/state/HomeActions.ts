import type { JsonMap } from "@nolvy/common";
import type { DevCrModel } from "../model/DevCrModel";
import type { EventModel } from "../model/EventModel";
import type { FamilyModel } from "../model/FamilyModel";
import type { InviteNewsModel } from "../model/InviteNewsModel";
import type { RoomModel } from "../model/RoomModel";
import type { SceneModel } from "../model/SceneModel";
import type { SceneStickerModel } from "../model/SceneStickerModel";
import type { UserModel } from "../model/UserModel";

// The actions of the rooms, scenes, automations, relations, stickers, invitations, user, family, super
// panels and health list. Each is a plain object whose type is its name; the function of the same name
// builds it.

export interface UpdateRoomsAction {
  type: "UpdateRoomsAction";
  rooms: RoomModel[];
}
export const UpdateRoomsAction = (rooms: RoomModel[]): UpdateRoomsAction => ({
  type: "UpdateRoomsAction",
  rooms,
});

export interface UpdateScenesAction {
  type: "UpdateScenesAction";
  scenes: SceneModel[];
}
export const UpdateScenesAction = (scenes: SceneModel[]): UpdateScenesAction => ({
  type: "UpdateScenesAction",
  scenes,
});

/** A scene the SDK reports deleted ("delete"). */
export interface UpdateSceneAction {
  type: "UpdateSceneAction";
  sceneId: string;
  cmd: string;
}
export const UpdateSceneAction = (sceneId: string, cmd: string): UpdateSceneAction => ({
  type: "UpdateSceneAction",
  sceneId,
  cmd,
});

/** The automation list. */
export interface UpdateEventsAction {
  type: "UpdateEventsAction";
  events: EventModel[];
}
export const UpdateEventsAction = (events: EventModel[]): UpdateEventsAction => ({
  type: "UpdateEventsAction",
  events,
});

/** One automation: "add", "update" or "del". */
export interface UpdateEventAction {
  type: "UpdateEventAction";
  cmd: string;
  event: EventModel;
}
export const UpdateEventAction = (cmd: string, event: EventModel): UpdateEventAction => ({
  type: "UpdateEventAction",
  cmd,
  event,
});

/** The control relations. */
export interface UpdateDevCrsAction {
  type: "UpdateDevCrsAction";
  devcrs: DevCrModel[];
}
export const UpdateDevCrsAction = (devcrs: DevCrModel[]): UpdateDevCrsAction => ({
  type: "UpdateDevCrsAction",
  devcrs,
});

/** One control relation: "cr.add", "cr.del", "cr.sync" or "cr.update". */
export interface UpdateDevCrAction {
  type: "UpdateDevCrAction";
  devcr: DevCrModel;
  cmd: string;
}
export const UpdateDevCrAction = (devcr: DevCrModel, cmd: string): UpdateDevCrAction => ({
  type: "UpdateDevCrAction",
  devcr,
  cmd,
});

/** Changes `sceneBtnMap`: the scene-button map as the SDK answers it. */
export interface UpdateSceneStickerAction {
  type: "UpdateSceneStickerAction";
  scenes: Record<string, unknown[]>;
}
export const UpdateSceneStickerAction = (scenes: Record<string, unknown[]>): UpdateSceneStickerAction => ({
  type: "UpdateSceneStickerAction",
  scenes,
});

/** Changes `sceneSticker`: the whole sticker list. */
export interface UpdateSceneStickersAction {
  type: "UpdateSceneStickersAction";
  sticker: SceneStickerModel[];
}
export const UpdateSceneStickersAction = (sticker: SceneStickerModel[]): UpdateSceneStickersAction => ({
  type: "UpdateSceneStickersAction",
  sticker,
});

/** Changes one entry of `sceneSticker`: "update" or "delete". */
export interface UpdateSceStickerAction {
  type: "UpdateSceStickerAction";
  sticker: SceneStickerModel;
  cmd: string;
}
export const UpdateSceStickerAction = (sticker: SceneStickerModel, cmd: string): UpdateSceStickerAction => ({
  type: "UpdateSceStickerAction",
  sticker,
  cmd,
});

/** An invitation into a family: "user.join_home" or "ignore". */
export interface UpdateInviteNewsAction {
  type: "UpdateInviteNewsAction";
  invite: InviteNewsModel;
  cmd: string;
}
export const UpdateInviteNewsAction = (invite: InviteNewsModel, cmd: string): UpdateInviteNewsAction => ({
  type: "UpdateInviteNewsAction",
  invite,
  cmd,
});

/** The smart-home user: "add" at the SDK sign-in, "update" from the user query and pushes. */
export interface UpdateUserAction {
  type: "UpdateUserAction";
  user: UserModel;
  cmd: string;
}
export const UpdateUserAction = (user: UserModel, cmd: string): UpdateUserAction => ({
  type: "UpdateUserAction",
  user,
  cmd,
});

/** The family: "update" or "logout". */
export interface UpdateFamilyAction {
  type: "UpdateFamilyAction";
  family: FamilyModel | null;
  cmd: string;
}
export const UpdateFamilyAction = (family: FamilyModel | null, cmd: string): UpdateFamilyAction => ({
  type: "UpdateFamilyAction",
  family,
  cmd,
});

/** A super panel's key configuration: "clean", "init" or "update". */
export interface SuperPanelAction {
  type: "SuperPanelAction";
  panelConfig: JsonMap;
  deviceId: string;
  cmd: string;
}
export const SuperPanelAction = (panelConfig: JsonMap, deviceId: string, cmd: string): SuperPanelAction => ({
  type: "SuperPanelAction",
  panelConfig,
  deviceId,
  cmd,
});

/** The health bindings: "update" or "logout". */
export interface HealthsAction {
  type: "HealthsAction";
  healths: JsonMap[];
  cmd: string;
}
export const HealthsAction = (healths: JsonMap[], cmd: string): HealthsAction => ({
  type: "HealthsAction",
  healths,
  cmd,
});

/** One health entry (a binding or a channel's user data). */
export interface HealthAction {
  type: "HealthAction";
  content: JsonMap | null;
  deviceId: string | null;
  cmd: string;
}
export const HealthAction = (
  content: JsonMap | null,
  deviceId: string | null,
  cmd: string,
): HealthAction => ({
  type: "HealthAction",
  content,
  deviceId,
  cmd,
});

/** The app's sign-out: the state starts again from new, and its persisted copy goes. */
export interface ResetStateAction {
  type: "ResetStateAction";
}
export const ResetStateAction = (): ResetStateAction => ({ type: "ResetStateAction" });
