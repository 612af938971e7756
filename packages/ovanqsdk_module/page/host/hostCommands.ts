import { isJsonMap, type JsonMap } from "@nolvy/common";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import type { DeviceModel } from "../../model/DeviceModel";
import { type ResponseObject, SDK_SUCCESS } from "../../repository/BaseResponse";

/** A host command of its kind, with the host's protocol version. */
export function hostCommand(
  host: DeviceModel,
  cmd: "query" | "set_wifi" | "set_ap",
  keys: JsonMap = {},
  cmdType: "wifi" | "temperature_humidity" = "wifi",
): JsonMap {
  return { cmd_type: cmdType, cmd, ...keys, protocol_version: host.protocol_version };
}

/** The reply's device result, when the SDK passed the command on; none otherwise. */
export function replyData(reply: ResponseObject): JsonMap | null {
  return reply.code === SDK_SUCCESS && isJsonMap(reply.data) ? reply.data : null;
}

/** The SDK passed the command on and the host answered ret 0 (a whole number). */
export function isDone(reply: ResponseObject): boolean {
  return replyData(reply)?.ret === 0;
}

/** A text of the module's table. */
export const hostText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;
