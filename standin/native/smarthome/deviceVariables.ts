import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { VirtualHome } from "./VirtualHome";

// The home's device variables as the SDK answers them: each with its value (text) and the second it was
// written. A variable the home has no stamp for was just measured; the test hooks can make one stale.

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** When a variable was written: its stamp, or now. */
function timeOf(home: VirtualHome, devId: string, key: string): number {
  return home.data.varTimes?.[devId]?.[key] ?? nowSeconds();
}

/** The variables of one device id, all or only `key`. */
function ownVariables(home: VirtualHome, devId: string, key: unknown): JsonMap[] {
  const vars = home.data.deviceVars[devId] ?? {};
  return Object.entries(vars)
    .filter(([k]) => key === undefined || k === key)
    .map(([k, value]) => ({ key: k, value, time: timeOf(home, devId, k) }));
}

/** The switch modules ("43"/"3008") keep their status as their "dev_status" variable, as JSON text. */
function liveStatus(home: VirtualHome, devId: string, key: unknown): JsonMap[] {
  const device = home.device(devId);
  const stored = home.data.deviceVars[devId]?.dev_status !== undefined;
  if (stored || (key !== undefined && key !== "dev_status")) return [];
  if (device?.dev_type !== "43" || device.product_code !== "3008") return [];
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  return [{ key: "dev_status", value: JSON.stringify(status), time: nowSeconds() }];
}

/**
 * A device's variables; "<id>:*" asks for its sub-devices': a leading element of the device's own status, then
 * the variable of each sub-device ("<id>:<n>") that has it.
 */
export function variablesOf(home: VirtualHome, devId: string, key: unknown): JsonMap[] {
  if (!devId.endsWith(":*")) return [...ownVariables(home, devId, key), ...liveStatus(home, devId, key)];
  const host = devId.slice(0, -2);
  const device = home.device(host);
  const lead = {
    key: "dev_status",
    value: JSON.stringify(isJsonMap(device?.dev_status) ? device.dev_status : {}),
    time: nowSeconds(),
  };
  const subIds = Object.keys(home.data.deviceVars).filter((id) => id.startsWith(`${host}:`));
  return [lead, ...subIds.flatMap((id) => ownVariables(home, id, key))];
}

/** A variable written now (a later query answers this second). */
export function stampVariable(home: VirtualHome, devId: string, key: string, seconds = nowSeconds()): void {
  home.data.varTimes = { ...home.data.varTimes, [devId]: { ...home.data.varTimes?.[devId], [key]: seconds } };
}

/** How old a stale variable is: an hour, far past what any page shows. */
export const STALE_SECONDS = 3600;

/** The device's variable was last written an hour ago. */
export function makeVariableStale(home: VirtualHome, devId: string, key = "dev_status"): void {
  stampVariable(home, devId, key, nowSeconds() - STALE_SECONDS);
  home.save();
}
