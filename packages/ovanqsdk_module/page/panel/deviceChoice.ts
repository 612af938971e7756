import { type JsonMap, parseWholeNumber } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { keyCountOfVars, readTargetList } from "./superPanelRecord";

// What a remote-switch panel key controls: the devices it may list, the gangs of a panel and the key text
// ("no_2:1,no_5:1") that names the ticked ones.

/** The choice at the start: each saved action under its device's id, in saved order. */
export function startChoice(actions: string | null | undefined): Map<string, JsonMap> {
  return new Map(readTargetList(actions).map((action) => [textForm(action.dev_id), action]));
}

/** Whether a device is a plain switch device. */
export const getSingle = (device: DeviceModel): boolean => device.dev_type === "10";

/** The panels whose keys are chosen on the key page. */
export const hasKeyPage = (device: DeviceModel): boolean =>
  ["43", "50", "63"].includes(device.dev_type ?? "");

const ALWAYS_LISTED_50 = ["3001", "4006", "3012", "2002"];

/** Whether the list shows a device for the panel being configured. */
export function filter(device: DeviceModel, panel: DeviceModel): boolean {
  if (device.dev_id === panel.dev_id) return panel.product_code === "3049";
  switch (device.dev_type) {
    case "10":
    case "43":
      return true;
    case "50": {
      if (ALWAYS_LISTED_50.includes(device.product_code ?? "")) return true;
      try {
        const status = device.dev_status;
        const config = status?.config;
        if (status && Object.keys(status).length > 0 && config !== null && config !== undefined)
          return config === 1;
        return true;
      } catch (error) {
        logger.debug("device status", error);
        return true;
      }
    }
    case "63":
      return device.product_code !== "3001" && device.product_code !== "3045";
    default:
      return false;
  }
}

const GANGS_50: readonly [readonly string[], number][] = [
  [["4007", "4042"], 6],
  [["4008", "4041", "4027"], 4],
  [["4010", "4040", "4026"], 3],
  [["4011", "4039", "4025"], 2],
  [["4038", "4012", "4024"], 1],
  [["3012", "2002", "4006", "3001", "3003", "2019"], 2],
  [["2018", "3004"], 3],
  [["3024", "3025"], 4],
  [["2020", "3002"], 1],
];

const GANGS_43: readonly [readonly string[], number][] = [
  [["3002", "2020", "4029"], 1],
  [["3003", "2019", "4030"], 2],
  [["3013", "3004", "2018", "4031"], 3],
  [["3024", "4032"], 4],
];

const INSTALL_SLOTS = 16;

function gangsIn(table: readonly [readonly string[], number][], code: string): number {
  return table.find(([codes]) => codes.includes(code))?.[1] ?? 0;
}

/** How many gangs a panel has; 0 for a device that has none (a super panel lists keys instead). */
export function getLength(device: DeviceModel): number {
  const code = device.product_code ?? "";
  if (device.dev_type === "50") return gangsIn(GANGS_50, code);
  if (device.dev_type !== "43") return 0;
  if (code !== "3008") return gangsIn(GANGS_43, code);
  let installed = 0;
  for (let n = 1; n <= INSTALL_SLOTS; n++) if (device.dev_status?.[`is_install_${n}`] === 1) installed += 1;
  return installed;
}

/** The ticks saved for a device: each "no_<n>:…" of its action's cmd_content, in order. */
export function startTicks(actions: string | null | undefined, devId: string): Map<number, boolean> {
  const ticks = new Map<number, boolean>();
  const action = readTargetList(actions).find((a) => textForm(a.dev_id) === devId);
  if (!action) return ticks;
  for (const piece of textForm(action.cmd_content).split(",")) {
    const colon = piece.indexOf(":");
    if (colon < 0) continue;
    const number = parseWholeNumber(piece.slice(0, colon).split("_")[1] ?? "");
    if (number !== null) ticks.set(number, true);
  }
  return ticks;
}

/** "no_<n>:1" for each ticked number, in the order of the ticks. */
export function keyText(ticks: ReadonlyMap<number, boolean>): string {
  return [...ticks]
    .filter(([, on]) => on)
    .map(([n]) => `no_${n}:1`)
    .join(",");
}

/** Whether gang n of a panel can be ticked: its status is missing, 0 or 1. */
export function gangTickable(device: DeviceModel, n: number): boolean {
  const value = device.dev_status?.[`status_${n}`];
  return value === undefined || value === null || value === 0 || value === 1;
}

/** The action a key sends to a device, keys in the SDK's order. */
export function deviceAction(device: DeviceModel, cmd: string, content: string): JsonMap {
  return {
    cmd_type: "general",
    cmd,
    dev_id: device.dev_id,
    cmd_content: content,
    product_code: device.product_code,
    protocol_version: device.protocol_version,
  };
}

/** The key count a super panel's key_number variable answers; 0 when it does not read. */
export const keyCount = (vars: readonly JsonMap[]): number => keyCountOfVars(vars) ?? 0;
