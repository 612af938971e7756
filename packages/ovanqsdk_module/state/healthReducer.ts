import type { JsonMap } from "@nolvy/common";
import { textForm } from "../model/RecordFields";
import type { HealthAction } from "./HomeActions";
import { isActionOf, type SmartHomeAnyAction } from "./SmartHomeAction";

// The health list holds two kinds of entries as the SDK gives them: a device's binding (without
// "dev_channel") and one channel's user data (with it). Entries match by the text forms of their keys, so
// the number 7 and the text "7" are the same device.

const isUserData = (entry: JsonMap) => entry.dev_channel !== null && entry.dev_channel !== undefined;
const sameDevice = (entry: JsonMap, deviceId: string | null) => textForm(entry.dev_id) === textForm(deviceId);
const sameChannel = (entry: JsonMap, content: JsonMap | null) =>
  textForm(entry.dev_channel) === textForm(content?.dev_channel);

/** Replaces the first user-data entry of the device's channel with the content, else appends it. */
function putUserData(list: JsonMap[], { deviceId, content }: HealthAction): JsonMap[] {
  if (!content) return list;
  const index = list.findIndex((e) => isUserData(e) && sameDevice(e, deviceId) && sameChannel(e, content));
  if (index < 0) return [...list, content];
  const copy = [...list];
  copy[index] = content;
  return copy;
}

function healthsUpdate(list: JsonMap[], healths: JsonMap[]): JsonMap[] {
  if (list.length === 0) return healths;
  // No binding left: the user data stays, the bindings go.
  if (healths.length === 0) return list.filter(isUserData);
  const added = healths.filter((h) => !list.some((e) => textForm(e.dev_id) === textForm(h.dev_id)));
  return added.length === 0 ? list : [...list, ...added];
}

function healthEntry(list: JsonMap[], action: HealthAction): JsonMap[] {
  const { deviceId, content, cmd } = action;
  switch (cmd) {
    case "update.udr":
    case "add.udr":
      return putUserData(list, action);
    case "del.udr":
      return list.filter((e) => !(sameDevice(e, deviceId) && sameChannel(e, content)));
    case "bind.delete":
      return list.filter((e) => !sameDevice(e, deviceId));
    case "bind.modify":
      if (list.some((e) => sameDevice(e, deviceId)) || !content) return list;
      return [...list, content];
    case "qry.udr":
      // The user-data query found nobody: every user-data entry goes, the bindings stay.
      if (deviceId === null && content === null) return list.filter((e) => !isUserData(e));
      return putUserData(list, action);
    default:
      return list;
  }
}

export function healthListReducer(list: JsonMap[] | null, action: SmartHomeAnyAction): JsonMap[] | null {
  if (isActionOf(action, "HealthsAction")) {
    if (action.cmd === "update") return healthsUpdate(list ?? [], action.healths);
    if (action.cmd === "logout") return [];
    return list ?? [];
  }
  if (isActionOf(action, "HealthAction")) return healthEntry(list ?? [], action);
  return list;
}
