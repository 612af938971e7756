import type { CommandEntry } from "../frame";

/** A command's own keys, in order. */
export type OwnKeys = readonly (readonly [string, unknown])[];

/**
 * A light command: its own keys, then the device's product_code and dev_id, cmd_type "general", the content
 * when one is given, and protocol_version (as a whole number).
 */
export function lightCommand(own: OwnKeys, { content }: { content?: string } = {}): CommandEntry[] {
  return [
    ...own,
    "product_code",
    "dev_id",
    ["cmd_type", "general"],
    ...(content === undefined ? [] : [["cmd_content", content] as const]),
    "protocol_version",
  ];
}

/** The strips' commands carry an empty map's text as their content. */
export const stripCommand = (own: OwnKeys): CommandEntry[] => lightCommand(own, { content: "{}" });
