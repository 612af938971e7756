import type { CommandEntry } from "../frame";

// A panel's relay channel n is switched by a "control" command whose content is "no_n:1" (on) or "no_n:0".

/** The content that switches channel n on or off. */
export const relayContent = (n: number, on: boolean): string => `no_${n}:${on ? 1 : 0}`;

/** The relay command of the panels that send the device's protocol version alone (piano panel, scene host). */
export const relayCommand = (n: number, on: boolean): CommandEntry[] => [
  "protocol_version",
  ["cmd", "control"],
  ["cmd_type", "general"],
  ["cmd_content", relayContent(n, on)],
];

/** The relay command of the touch and super panels: the device's dev_id, product code and protocol version. */
export const keyRelayCommand = (n: number, on: boolean): CommandEntry[] => [
  ["cmd_type", "general"],
  ["cmd", "control"],
  ["cmd_content", relayContent(n, on)],
  "dev_id",
  "product_code",
  "protocol_version",
];
