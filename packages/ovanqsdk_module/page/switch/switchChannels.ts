import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger, parseJson } from "@nolvy/platform";
import type { TextKey } from "../../common/localizedValues";
import { textForm } from "../../model/RecordFields";
import type { SwitchModel } from "../../model/SwitchModel";
import type { CommandEntry } from "../frame";

// The multi-channel switch module's data: its channels' commands and the metering of its sub-devices; no UI.

/** The metering of each sub-device, by its sub_id (the channel number). */
export type ChannelMetering = ReadonlyMap<number, JsonMap>;

/**
 * The sub-devices' variables filed by sub_id onto the map the page has: a later one replaces an earlier one of
 * the same number; a value that is no JSON object, or whose sub_id is no whole number, is skipped.
 */
export function fileSubDeviceMetering(
  metering: ChannelMetering,
  elements: readonly JsonMap[],
): ChannelMetering {
  const filed = new Map(metering);
  for (const element of elements) {
    let status: unknown;
    try {
      status = parseJson(textForm(element.value));
    } catch (error) {
      logger.debug("sub-device variable skipped", error instanceof Error ? error.message : "");
      continue;
    }
    if (!isJsonMap(status)) continue;
    const subId = status.sub_id;
    if (typeof subId === "number" && Number.isInteger(subId)) filed.set(subId, status);
  }
  return filed;
}

/** The channel's command: "control" with "no_<n>:" and the opposite of its state. */
export const channelCommand = (channel: SwitchModel): CommandEntry[] => [
  ["cmd_type", "general"],
  ["cmd", "control"],
  ["cmd_content", `no_${channel.index}:${channel.status === 1 ? 0 : 1}`],
  "dev_id",
  "product_code",
  "protocol_version",
];

/** The picture of a channel's switch. */
export const channelPicture = (on: boolean): string => `res/images/rf433_switch_${on ? "on" : "off"}.png`;

/** A channel's metering line: label, the sub-device's key, and whether it shows only while the channel is on. */
export const CHANNEL_METERING: readonly (readonly [TextKey, string, boolean])[] = [
  ["Current", "line_current", true],
  ["voltage", "line_voltage", false],
  ["power", "line_power", true],
  ["statistics", "electricity_statistics", false],
];

/** The channel's metering when it has a current to show; none otherwise. */
export function meteringOf(metering: ChannelMetering, channel: SwitchModel): JsonMap | undefined {
  const entry = metering.get(channel.index);
  return entry && entry.line_current !== null && entry.line_current !== undefined ? entry : undefined;
}
