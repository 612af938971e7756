/*
 * Computes the next value of the state's home fields, such as rooms, scenes, automations,
 * invitations and the user, from the current value and one action. A reducer first narrows the
 * action by its type and then, where the type carries one, decides by its cmd text. Old arrays and
 * objects are never written to; changes go into copies, so readers can compare by identity. Apart
 * from rooms, a list that arrives whole becomes the state without being copied, so its sender must
 * not change it afterwards.
 */
import type { JsonMap } from "@nolvy/common";
import type { DevCrModel } from "../model/DevCrModel";
import type { EventModel } from "../model/EventModel";
import type { FamilyModel } from "../model/FamilyModel";
import type { InviteNewsModel } from "../model/InviteNewsModel";
import { RoomModel } from "../model/RoomModel";
import type { SceneModel } from "../model/SceneModel";
import type { SceneStickerModel } from "../model/SceneStickerModel";
import type { UserModel } from "../model/UserModel";
import { getIN18Room } from "./getIN18Room";
import { isActionOf, type SmartHomeAnyAction } from "./SmartHomeAction";

// One reducer per field of the state; each leaves its field as it is for an action or command it does not know.

export function roomsReducer(rooms: RoomModel[], action: SmartHomeAnyAction): RoomModel[] {
  if (!isActionOf(action, "UpdateRoomsAction")) return rooms;
  // Names are translated when they are stored, so the state holds them in the language the module
  // had at that moment. Only the id and the name are carried over from the incoming room.
  return action.rooms.map((room) =>
    RoomModel.create({ room_id: room.room_id, room_name: getIN18Room(room.room_name) }),
  );
}

export function scenesReducer(scenes: SceneModel[], action: SmartHomeAnyAction): SceneModel[] {
  if (isActionOf(action, "UpdateScenesAction")) return action.scenes;
  if (isActionOf(action, "UpdateSceneAction") && action.cmd === "delete") {
    const copy = [...scenes];
    const index = copy.findIndex((s) => s.scene_id === action.sceneId);
    // The check matters because splice with -1 would remove the last scene when the id is unknown.
    if (index >= 0) copy.splice(index, 1);
    return copy;
  }
  return scenes;
}

/** Replaces the first item that matches, else appends. */
function replaceOrAppend<T>(list: readonly T[], item: T, matches: (other: T) => boolean): T[] {
  // Later matches stay as they are: replacing 2 in the list 1, 2, 2 changes only the middle item.
  const index = list.findIndex(matches);
  if (index < 0) return [...list, item];
  const copy = [...list];
  copy[index] = item;
  return copy;
}

export function eventsReducer(events: EventModel[], action: SmartHomeAnyAction): EventModel[] {
  if (isActionOf(action, "UpdateEventsAction")) return action.events;
  if (!isActionOf(action, "UpdateEventAction")) return events;
  const { cmd, event } = action;
  const same = (e: EventModel) => e.event_id === event.event_id;
  if (cmd === "add" || cmd === "update") return replaceOrAppend(events, event, same);
  if (cmd === "del") return events.filter((e) => !same(e));
  return events;
}

export function devcrsReducer(devcrs: DevCrModel[] | null, action: SmartHomeAnyAction): DevCrModel[] | null {
  if (isActionOf(action, "UpdateDevCrsAction")) return action.devcrs;
  if (!isActionOf(action, "UpdateDevCrAction")) return devcrs;
  // From here on null counts as an empty list, so even an unknown command turns null into [].
  const list = devcrs ?? [];
  const { devcr, cmd } = action;
  const same = (r: DevCrModel) => r.dev_id === devcr.dev_id && r.dev_channel === devcr.dev_channel;
  switch (cmd) {
    case "cr.add":
      // Adding does not look for an existing relation, so duplicates can arise; cr.del removes all
      // of them at once, while a sync or update changes just the first.
      return [...list, devcr];
    case "cr.del":
      return list.filter((r) => !same(r));
    case "cr.sync":
    case "cr.update":
      return replaceOrAppend(list, devcr, same);
    default:
      return list;
  }
}

export function sceneBtnMapReducer(
  map: Record<string, unknown[]>,
  action: SmartHomeAnyAction,
): Record<string, unknown[]> {
  return isActionOf(action, "UpdateSceneStickerAction") ? action.scenes : map;
}

export function sceneStickerReducer(
  stickers: SceneStickerModel[],
  action: SmartHomeAnyAction,
): SceneStickerModel[] {
  if (isActionOf(action, "UpdateSceneStickersAction")) return action.sticker;
  if (!isActionOf(action, "UpdateSceStickerAction")) return stickers;
  const { sticker, cmd } = action;
  // Panel and button together name the place a sticker occupies. An update therefore replaces
  // whatever target was there, while a delete must also name the current target, so one meant for
  // an earlier target leaves the newer sticker in place.
  const sameKey = (s: SceneStickerModel) => s.dev_id === sticker.dev_id && s.button === sticker.button;
  if (cmd === "update") return replaceOrAppend(stickers, sticker, sameKey);
  if (cmd === "delete") return stickers.filter((s) => !(sameKey(s) && s.dest_id === sticker.dest_id));
  return stickers;
}

/** Latest first by `send_time` compared as text; an invitation without one cannot be placed and fails. */
function bySendTimeLatestFirst(a: InviteNewsModel, b: InviteNewsModel): number {
  if (a.send_time === null || b.send_time === null) throw new TypeError("an invitation without send_time");
  // Text order equals time order only while all times share one fixed-width form from year down to
  // second: "2021-05-02 09:00:00" sorts before "2021-05-01 10:00:00" here, being later.
  return a.send_time < b.send_time ? 1 : a.send_time > b.send_time ? -1 : 0;
}

export function inviteNewsReducer(
  invites: InviteNewsModel[] | null,
  action: SmartHomeAnyAction,
): InviteNewsModel[] | null {
  if (!isActionOf(action, "UpdateInviteNewsAction")) return invites;
  let list = invites ?? [];
  const { invite, cmd } = action;
  if (cmd === "user.join_home") list = [...list, invite];
  else if (cmd === "ignore") list = list.filter((i) => i.msg_id !== invite.msg_id);
  // Sorting works in place, so it needs the copy: under an unknown cmd the list is still the
  // state's own array. Equal times keep their order, since the sort is stable.
  return list.length > 1 ? [...list].sort(bySendTimeLatestFirst) : list;
}

/** The user record; the password and token are never written to the debug log. */
export function userReducer(user: UserModel | null, action: SmartHomeAnyAction): UserModel | null {
  if (!isActionOf(action, "UpdateUserAction")) return user;
  const given = action.user;
  // An empty token counts as missing, just as null does, so such a record cannot wipe the stored
  // token.
  const keepToken = !given.token && !!user?.token;
  if (action.cmd === "add") {
    return user && keepToken ? { ...given, token: user.token } : given;
  }
  if (action.cmd === "update") {
    if (!user) return given;
    return {
      ...given,
      password: user.password ? user.password : given.password,
      token: keepToken ? user.token : given.token,
    };
  }
  return user;
}

export function familyReducer(family: FamilyModel | null, action: SmartHomeAnyAction): FamilyModel | null {
  if (!isActionOf(action, "UpdateFamilyAction")) return family;
  if (action.cmd === "update") return action.family;
  if (action.cmd === "logout") return null;
  return family;
}

/** Per super-panel device id, {"key_number", "actions"}. */
export type SuperPanelMap = Record<string, JsonMap>;

export function superPanelReducer(
  panels: SuperPanelMap | null,
  action: SmartHomeAnyAction,
): SuperPanelMap | null {
  if (!isActionOf(action, "SuperPanelAction")) return panels;
  if (action.cmd === "clean") return {};
  // The device's config is replaced whole, not merged, for any cmd but clean. The spread keeps the
  // other panels, and a null state starts out empty.
  return { ...(panels ?? {}), [action.deviceId]: action.panelConfig };
}
