import { type JsonMap, JsonTypeError, requireJsonMap, StrictJson } from "@nolvy/common";
import { parseJson, stringifyJson } from "@nolvy/platform";
import type { ClickPushEvent as ClickPush, ReceivePushEvent as ReceivePush } from "../../common/EventBus";

/** The text form of a JSON value as the service's ids are compared: 7 is "7", nothing is "null". */
export function textFormOf(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === null || value === undefined) return "null";
  return stringifyJson(value) ?? "null";
}

/** The custom message of a notification payload; a missing or non-object one fails. */
function customMessageOf(payload: JsonMap): { type: number | null; objectId: string } {
  const text = StrictJson.stringOrNull(payload, "customMessage");
  if (text === null) throw new JsonTypeError("customMessage", "a text", payload.customMessage);
  const custom = requireJsonMap(parseJson(text), "customMessage");
  return { type: StrictJson.intOrNull(custom, "type"), objectId: textFormOf(custom.objectId) };
}

export const ClickPushEvent = {
  fromJson(payload: JsonMap, msgId: string): ClickPush {
    return { ...customMessageOf(payload), msgId };
  },
};

export const ReceivePushEvent = {
  fromJson(payload: JsonMap): ReceivePush {
    return { type: customMessageOf(payload).type };
  },
};
