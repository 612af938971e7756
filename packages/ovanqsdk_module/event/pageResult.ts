import { isJsonMap, type JsonMap } from "@nolvy/common";
import { DeviceModel } from "../model/DeviceModel";
import { EventModel } from "../model/EventModel";
import { SceneModel } from "../model/SceneModel";

// What an automation page or sheet closed with, told apart by its kind, never by its truth: an empty text,
// 0 and an empty list are answers too.

export type PageResult =
  | { kind: "nothing" }
  | { kind: "text"; value: string }
  | { kind: "whole"; value: number }
  | { kind: "list"; value: unknown[] }
  | { kind: "device"; value: DeviceModel }
  | { kind: "scene"; value: SceneModel }
  | { kind: "event"; value: EventModel }
  | { kind: "map"; value: JsonMap }
  | { kind: "other"; value: unknown };

/** A record made by its reader holds every key of its table. */
const holdsAll = (value: JsonMap, keys: readonly string[]): boolean => keys.every((key) => key in value);

const DEVICE_KEYS: readonly string[] = [...DeviceModel.keys, "statusStamp"];

export function pageResult(value: unknown): PageResult {
  if (value === null || value === undefined) return { kind: "nothing" };
  if (typeof value === "string") return { kind: "text", value };
  if (typeof value === "number")
    return Number.isSafeInteger(value) ? { kind: "whole", value } : { kind: "other", value };
  if (Array.isArray(value)) return { kind: "list", value };
  if (!isJsonMap(value)) return { kind: "other", value };
  if (holdsAll(value, DEVICE_KEYS)) return { kind: "device", value: value as unknown as DeviceModel };
  if (holdsAll(value, SceneModel.keys)) return { kind: "scene", value: value as unknown as SceneModel };
  if (holdsAll(value, EventModel.keys)) return { kind: "event", value: value as unknown as EventModel };
  return { kind: "map", value };
}
