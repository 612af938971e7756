import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { ChosenActionEdits } from "../sceneAddRouter";
import { isThermostatSync } from "../sceneRecords";
import { firstRecord } from "../sceneSelection";
import type { SceneStepEdits } from "../sceneStepPages";

// Which scene action page a device's step opens, by its type and product code (compared as texts), for the
// two routers: the scene editor's re-edit of a step and the action selection's add. The rows are tried in
// order and the first that the router has decides; the switch-type sheet takes every device no page takes.

/** The scene action pages, each building the action of one device kind. */
export const SCENE_ACTION_PAGE_NAMES = [
  "SceneAction1Page",
  "SceneAction2Page",
  "SceneAction3Page",
  "SceneAction4Page",
  "SceneAction5Page",
  "SceneAction6Page",
  "SceneAction7Page",
  "SceneAction8Page",
  "SceneAction9Page",
  "SceneAction10Page",
  "SceneAction11Page",
  "SceneAction12Page",
  "SceneAction13Page",
  "SceneAction14Page",
  "SceneAction15Page",
  "SceneAction16Page",
  "SceneAction17Page",
  "SceneAction18Page",
  "SceneAction19Page",
  "SceneAction20Page",
  "MusicPanleScene",
] as const;

export type SceneActionPageName = (typeof SCENE_ACTION_PAGE_NAMES)[number];

/** What a route opens: a page, the switch-type sheet, or nothing at all. */
export type SceneActionTarget = SceneActionPageName | "sheet" | "none";

/**
 * What a router hands the page as its `actions`: "[A]" a one-element list of the step, "[copy of A]" the
 * same with a copy of the step, "A" the step itself; "L" the device's collected list (none before the first
 * choice), "F" that list's first element when it is a map (else none).
 */
export type ActionPass = "[A]" | "[copy of A]" | "A" | "L" | "F";

export type SceneActionMode = "reEdit" | "add";

export interface SceneActionRoute {
  page: SceneActionTarget;
  pass: ActionPass;
}

interface RouteRow {
  /**
   * The device types the row takes; "remote" every type holding ":" (a host's type, ":", the sub type),
   * "any" every type, none included.
   */
  types: readonly string[] | "remote" | "any";
  /** The product codes the row takes; none listed: any code. */
  codes?: readonly string[];
  page: SceneActionTarget;
  /** What each router hands the page; a router without the row goes on to the next rows. */
  reEdit: ActionPass | null;
  add: ActionPass | null;
}

/** The piano-key panels' products, for types "50" and "43". */
const PIANO_KEY_PANELS = [
  "4007",
  "4042",
  "4041",
  "4008",
  "4032",
  "4010",
  "4040",
  "4031",
  "4039",
  "4011",
  "4030",
  "4038",
  "4012",
  "4029",
  "4024",
  "4025",
  "4026",
  "4027",
] as const;

const HOSTS = ["107", "104"] as const;

/** The list-form pages: [A] on re-edit, L on add. */
const list = (page: SceneActionPageName) => ({ page, reEdit: "[A]", add: "L" }) as const;
/** The map-form pages: A on re-edit, F on add. */
const map = (page: SceneActionPageName) => ({ page, reEdit: "A", add: "F" }) as const;

/** The 27 rows, in the order they are tried. */
export const SCENE_ACTION_ROWS = [
  // A "57" step opens nothing on re-edit (its single switch is set on the selection page); adding goes on.
  { types: ["57"], page: "none", reEdit: "[A]", add: null },
  { types: ["9"], page: "SceneAction20Page", reEdit: "[copy of A]", add: "L" },
  { types: HOSTS, codes: ["64011"], ...list("SceneAction14Page") },
  { types: HOSTS, ...list("SceneAction3Page") },
  { types: "remote", ...list("SceneAction1Page") },
  { types: ["61"], codes: ["3033"], ...list("MusicPanleScene") },
  { types: ["43"], codes: ["3008"], ...list("SceneAction2Page") },
  { types: ["10"], codes: ["3035"], ...list("SceneAction5Page") },
  { types: ["55"], codes: ["2004", "3022"], ...map("SceneAction9Page") },
  { types: ["55"], codes: ["3034"], ...map("SceneAction6Page") },
  // Only the add router has the temperature controller's page; its re-edit ends at the sheet.
  { types: ["55"], codes: ["3043"], page: "SceneAction19Page", reEdit: null, add: "F" },
  { types: ["50", "43"], codes: PIANO_KEY_PANELS, ...map("SceneAction7Page") },
  { types: ["64"], codes: ["62000"], ...map("SceneAction16Page") },
  { types: ["65"], codes: ["62002"], ...map("SceneAction17Page") },
  { types: ["55"], codes: ["3016"], ...map("SceneAction18Page") },
  { types: ["26"], codes: ["3046"], ...map("SceneAction15Page") },
  { types: ["26"], codes: ["4016"], ...map("SceneAction11Page") },
  { types: ["26"], codes: ["4004"], ...map("SceneAction8Page") },
  { types: ["63"], codes: ["3049", "3042", "3044", "3047", "3045"], ...map("SceneAction10Page") },
  { types: ["37"], ...map("SceneAction12Page") },
  { types: ["15"], codes: ["2012", "4034", "3031"], ...map("SceneAction12Page") },
  { types: ["35"], codes: ["3029", "2016"], ...map("SceneAction12Page") },
  // A "56" device is a single switch on the selection page, which never hands it to the add router.
  { types: ["56"], codes: ["3018", "3026", "2013"], ...map("SceneAction12Page") },
  { types: ["2"], codes: ["4018", "3028", "2017"], ...map("SceneAction12Page") },
  { types: ["36"], codes: ["3030", "2015"], ...map("SceneAction12Page") },
  { types: ["62"], codes: ["4009"], ...map("SceneAction13Page") },
  { types: "any", page: "sheet", reEdit: "[A]", add: "L" },
] as const satisfies readonly RouteRow[];

function takes(row: RouteRow, devType: string, productCode: string): boolean {
  if (row.codes !== undefined && !row.codes.includes(productCode)) return false;
  if (row.types === "any") return true;
  if (row.types === "remote") return devType.includes(":");
  return row.types.includes(devType);
}

/**
 * The page a router opens for a device and what it hands the page. A device without a type comes as "" and
 * ends at the sheet, as does every device no page takes.
 */
export function routeSceneAction(
  mode: SceneActionMode,
  devType: string,
  productCode: string,
): SceneActionRoute {
  for (const row of SCENE_ACTION_ROWS as readonly RouteRow[]) {
    const pass = row[mode];
    if (pass !== null && takes(row, devType, productCode)) return { page: row.page, pass };
  }
  // Unreachable: the last row takes every device for both routers.
  return { page: "sheet", pass: mode === "reEdit" ? "[A]" : "L" };
}

/** The re-edit router's `actions` for the tapped step. */
export function reEditArgument(pass: ActionPass, record: JsonMap): unknown {
  switch (pass) {
    case "[A]":
      return [record];
    case "[copy of A]":
      return [{ ...record }];
    case "A":
      return record;
    default:
      return null;
  }
}

/** The add router's `actions` for the device's collected entry (none before its first choice). */
export function addArgument(pass: ActionPass, entry: readonly unknown[] | undefined): unknown {
  if (pass === "L") return entry ?? null;
  if (pass === "F") return firstRecord(entry);
  return null;
}

/** What a page or the sheet closed with, as the routers take it. */
export type ActionResult =
  | { kind: "record"; record: JsonMap }
  | { kind: "remove" }
  | { kind: "list"; list: readonly unknown[] }
  | { kind: "none" };

/** A map is a step; the whole number 0 removes; a list is the sheet's; anything else changes nothing. */
export function readActionResult(value: unknown): ActionResult {
  if (isJsonMap(value)) return { kind: "record", record: value };
  if (value === 0) return { kind: "remove" };
  if (Array.isArray(value)) return { kind: "list", list: value };
  return { kind: "none" };
}

/** The re-edited step's place and the editor's changes, which do nothing once the editor closed. */
export interface ReEditPlace {
  position: number;
  edits: SceneStepEdits;
}

/**
 * A page's map replaces the step, its 0 removes it (not the curtain page's). The sheet's empty list removes the step, its other lists
 * replace it by a copy of their first record. Anything else, or a form the opened kind does not close with,
 * leaves the step.
 */
export function applyReEditResult(opened: SceneActionTarget, value: unknown, place: ReEditPlace): void {
  const result = readActionResult(value);
  const { position, edits } = place;
  if (opened === "sheet") {
    if (result.kind !== "list") return;
    const first: unknown = result.list[0];
    if (result.list.length === 0) edits.remove(position);
    else if (isJsonMap(first)) edits.replace(position, { ...first });
    return;
  }
  if (result.kind === "record") edits.replace(position, result.record);
  // The curtain page never takes its step out: only its map counts.
  else if (result.kind === "remove" && opened !== "SceneAction20Page") edits.remove(position);
}

/**
 * A page's map becomes the device's entry, its 0 takes the entry out; the thermostat-sync records the
 * resident chose on the selection page stay, after the page's own record. The sheet's list, even an empty
 * one, becomes the entry as it is.
 */
export function applyAddResult(
  opened: SceneActionTarget,
  value: unknown,
  devId: string,
  chosen: ChosenActionEdits,
): void {
  const result = readActionResult(value);
  if (opened === "sheet") {
    if (result.kind === "list") chosen.set(devId, result.list);
    return;
  }
  if (result.kind !== "record" && result.kind !== "remove") return;
  const synced = (chosen.entry(devId) ?? []).filter((r) => isJsonMap(r) && isThermostatSync(r));
  if (result.kind === "record") chosen.set(devId, [result.record, ...synced]);
  else if (synced.length > 0) chosen.set(devId, synced);
  else chosen.remove(devId);
}
