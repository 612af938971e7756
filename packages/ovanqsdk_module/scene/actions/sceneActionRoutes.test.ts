/*
 * Checks the routing rules as plain functions, without drawing a page. A device's type and product
 * code pick a target and the form in which the action is passed; the target's answer is then read
 * as a record, a list, a removal or nothing, and applied to an editor step or a selection entry.
 * Mock edits and a small Map take the place of the two callers, so a case states just its input
 * and the resulting change. The final group runs the same answers through both sides to compare
 * them.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it, vi } from "vitest";
import type { ChosenActionEdits } from "../sceneAddRouter";
import {
  addArgument,
  applyAddResult,
  applyReEditResult,
  readActionResult,
  reEditArgument,
  routeSceneAction,
  SCENE_ACTION_PAGE_NAMES,
  SCENE_ACTION_ROWS,
  type SceneActionTarget,
} from "./sceneActionRoutes";

/**
 * The part before the space must be a real target, so a mistyped page name in the table fails to
 * compile; the pass after it is free text.
 */
type Route = `${SceneActionTarget} ${string}`;

// Many cases exist to show that neither type nor code decides alone. Code 4007 reaches
// SceneAction7Page under type 50 but the sheet under type 10, and 3046 has a page under type 26
// but not under 63. Types 55 with 3043 and 57 part the two routers: the first has a page only when
// added, the second no target on re-edit.
describe("routeSceneAction", () => {
  // [type, product, re-edit "page pass", add "page pass"]
  it.each<[string, string, Route, Route]>([
    ["57", "3032", "none [A]", "sheet L"],
    ["57", "1234", "none [A]", "sheet L"],
    ["9", "3005", "SceneAction20Page [copy of A]", "SceneAction20Page L"],
    ["9", "", "SceneAction20Page [copy of A]", "SceneAction20Page L"],
    ["104", "64011", "SceneAction14Page [A]", "SceneAction14Page L"],
    ["107", "64011", "SceneAction14Page [A]", "SceneAction14Page L"],
    ["104", "63050", "SceneAction3Page [A]", "SceneAction3Page L"],
    ["107", "64012", "SceneAction3Page [A]", "SceneAction3Page L"],
    ["104:1000", "63050", "SceneAction1Page [A]", "SceneAction1Page L"],
    ["11:5002", "3007", "SceneAction1Page [A]", "SceneAction1Page L"],
    ["9:1", "64011", "SceneAction1Page [A]", "SceneAction1Page L"],
    ["61", "3033", "MusicPanleScene [A]", "MusicPanleScene L"],
    ["43", "3008", "SceneAction2Page [A]", "SceneAction2Page L"],
    ["10", "3035", "SceneAction5Page [A]", "SceneAction5Page L"],
    ["55", "2004", "SceneAction9Page A", "SceneAction9Page F"],
    ["55", "3022", "SceneAction9Page A", "SceneAction9Page F"],
    ["55", "3034", "SceneAction6Page A", "SceneAction6Page F"],
    ["55", "3043", "sheet [A]", "SceneAction19Page F"],
    ["50", "4007", "SceneAction7Page A", "SceneAction7Page F"],
    ["43", "4027", "SceneAction7Page A", "SceneAction7Page F"],
    ["10", "4007", "sheet [A]", "sheet L"],
    ["64", "62000", "SceneAction16Page A", "SceneAction16Page F"],
    ["65", "62002", "SceneAction17Page A", "SceneAction17Page F"],
    ["55", "3016", "SceneAction18Page A", "SceneAction18Page F"],
    ["26", "3046", "SceneAction15Page A", "SceneAction15Page F"],
    ["26", "4016", "SceneAction11Page A", "SceneAction11Page F"],
    ["26", "4004", "SceneAction8Page A", "SceneAction8Page F"],
    ["63", "3045", "SceneAction10Page A", "SceneAction10Page F"],
    ["63", "3046", "sheet [A]", "sheet L"],
    ["37", "9", "SceneAction12Page A", "SceneAction12Page F"],
    ["15", "4034", "SceneAction12Page A", "SceneAction12Page F"],
    ["35", "2016", "SceneAction12Page A", "SceneAction12Page F"],
    ["56", "3018", "SceneAction12Page A", "SceneAction12Page F"],
    ["56", "3008", "sheet [A]", "sheet L"],
    ["2", "3028", "SceneAction12Page A", "SceneAction12Page F"],
    ["36", "2015", "SceneAction12Page A", "SceneAction12Page F"],
    ["62", "4009", "SceneAction13Page A", "SceneAction13Page F"],
    ["62", "62003", "sheet [A]", "sheet L"],
    ["26", "4001", "sheet [A]", "sheet L"],
    ["26", "3021", "sheet [A]", "sheet L"],
    ["43", "3003", "sheet [A]", "sheet L"],
    ["20", "9999", "sheet [A]", "sheet L"],
    // A device without a type.
    ["", "3008", "sheet [A]", "sheet L"],
  ])("%s/%s: re-edit %s, add %s", (devType, code, reEdit, add) => {
    // Both modes run on the same device, so a row that changes one router by accident shows up in
    // the other column.
    const shown = (mode: "reEdit" | "add") => {
      const { page, pass } = routeSceneAction(mode, devType, code);
      return `${page} ${pass}`;
    };
    expect(shown("reEdit")).toBe(reEdit);
    expect(shown("add")).toBe(add);
  });

  // The catch-all has to remain the last row, as it fits a device of any type. A page added to the
  // names without a row of its own turns up in the filtered list, and a new row means raising the
  // count.
  it("has 27 rows, the sheet last for both routers, and every page but the unreachable 4", () => {
    expect(SCENE_ACTION_ROWS).toHaveLength(27);
    expect(SCENE_ACTION_ROWS.at(-1)).toMatchObject({ types: "any", page: "sheet", reEdit: "[A]", add: "L" });
    const pages = new Set<string>(SCENE_ACTION_ROWS.map((row) => row.page));
    expect(SCENE_ACTION_PAGE_NAMES.filter((name) => !pages.has(name))).toEqual(["SceneAction4Page"]);
  });
});

describe("what the routers hand the page", () => {
  const step: JsonMap = { cmd: "open", dev_id: "9203" };

  // Identity matters besides content: with "[A]" and "A" a page that altered its argument would
  // alter the editor's step, while "[copy of A]" shields it.
  it("on re-edit: the step in a list, a copy of it in a list, or the step itself", () => {
    const [same] = reEditArgument("[A]", step) as JsonMap[];
    expect(same).toBe(step);
    const [copy] = reEditArgument("[copy of A]", step) as JsonMap[];
    expect(copy).toEqual(step);
    expect(copy).not.toBe(step);
    expect(reEditArgument("A", step)).toBe(step);
  });

  // "L" hands over the entry as it is, with null for no entry; "F" hands over its first element,
  // but only if that is a map. For [[step]] the first element is a list, so F is null even though
  // a record lies inside.
  it.each<[string, readonly unknown[] | undefined, unknown, unknown]>([
    ["no entry yet", undefined, null, null],
    ["an empty entry", [], [], null],
    ["an entry starting with a record", [step, { cmd: "x" }], [step, { cmd: "x" }], step],
    ["an entry starting with no map", ["open", step], ["open", step], null],
    ["an entry starting with a list", [[step]], [[step]], null],
  ])("on add, %s: L and F", (_, entry, list, first) => {
    expect(addArgument("L", entry)).toEqual(list);
    // The same array, not a copy, so a page must not change the list it receives.
    if (entry) expect(addArgument("L", entry)).toBe(entry);
    expect(addArgument("F", entry)).toBe(first === null ? null : step);
  });
});

describe("readActionResult", () => {
  // Removal hangs on the number 0 exactly. A looser test for falsy values would let false, null or
  // a dismissed page delete a step, and "0" as text has no effect either. Empty containers keep
  // their kind: {} is still a record and [] still a list.
  it.each<[string, unknown, string]>([
    ["a map", { cmd: "open" }, "record"],
    ["an empty map", {}, "record"],
    ["the number 0", 0, "remove"],
    ["an empty list", [], "list"],
    ["a list", [{ cmd: "open" }], "list"],
    ["nothing", undefined, "none"],
    ["null", null, "none"],
    ["the text 0", "0", "none"],
    ["another number", 1, "none"],
    ["false", false, "none"],
  ])("%s reads as %s", (_, value, kind) => {
    expect(readActionResult(value).kind).toBe(kind);
  });
});

const a: JsonMap = { cmd: "control", cmd_content: "no_1:1" };
const b: JsonMap = { cmd: "control", cmd_content: "no_2:1" };
const c: JsonMap = { cmd: "close" };

describe("applyReEditResult", () => {
  // Turns the mock calls into plain rows such as ["replace", 3, a]; an empty result means the step
  // was left alone. Replacements are listed before removals whatever their real order, which is
  // enough while a case expects one call at most.
  const applied = (opened: SceneActionTarget, value: unknown) => {
    const edits = { replace: vi.fn(), remove: vi.fn() };
    applyReEditResult(opened, value, { position: 3, edits });
    return [
      ...edits.replace.mock.calls.map(([p, r]) => ["replace", p, r]),
      ...edits.remove.mock.calls.map(([p]) => ["remove", p]),
    ];
  };

  // A page speaks in a map or 0, so a list from it is ignored.
  it.each<[string, unknown, unknown[]]>([
    ["a map replaces", a, [["replace", 3, a]]],
    ["0 removes", 0, [["remove", 3]]],
    ["nothing leaves it", undefined, []],
    ["a list leaves it", [a], []],
    ["another value leaves it", "0", []],
  ])("a page's answer: %s", (_, value, calls) => {
    expect(applied("SceneAction7Page", value)).toEqual(calls);
  });

  // The sheet speaks in lists, so here the map and the 0 are what is ignored. One step holds one
  // record: from [a, b, c] only a is used, and an empty list means that nothing is chosen any more
  // and the step goes.
  it.each<[string, unknown, unknown[]]>([
    ["an empty list removes", [], [["remove", 3]]],
    ["one record replaces", [a], [["replace", 3, a]]],
    ["the first of three replaces", [a, b, c], [["replace", 3, a]]],
    ["a list starting with no map leaves it", ["x", a], []],
    ["a map leaves it", a, []],
    ["0 leaves it", 0, []],
    ["dismissed leaves it", undefined, []],
  ])("the sheet's answer: %s", (_, value, calls) => {
    expect(applied("sheet", value)).toEqual(calls);
  });

  // The table above compares by content and cannot tell a copy from the original; this case
  // compares identity, so the stored step does not share an object with the sheet's answer.
  it("replaces with a copy of the sheet's record", () => {
    const edits = { replace: vi.fn(), remove: vi.fn() };
    applyReEditResult("sheet", [a], { position: 0, edits });
    expect(edits.replace.mock.calls[0]?.[1]).not.toBe(a);
  });
});

describe("applyAddResult", () => {
  const sync: JsonMap = {
    cmd_type: "ir433",
    cmd: "ir_lib_send_v2_sync",
    src_dev_id: "9012",
    dev_id: "9002:6",
  };
  // Differs from `sync` in its source device alone, so both have to survive, in order, and not be
  // collapsed into one.
  const sync2: JsonMap = { ...sync, src_dev_id: "9013" };

  /** The entries after the answer, starting from `entry` for the device "d". */
  function applied(opened: SceneActionTarget, value: unknown, entry?: readonly unknown[]) {
    const entries = new Map<string, readonly unknown[]>(entry ? [["d", entry]] : []);
    const chosen: ChosenActionEdits = {
      entry: (devId) => entries.get(devId),
      set: (devId, list) => void entries.set(devId, list),
      remove: (devId) => void entries.delete(devId),
    };
    applyAddResult(opened, value, "d", chosen);
    // `has` separates an entry that is an empty list from an entry that was taken out; the sheet's
    // empty list depends on that difference.
    return entries.has("d") ? entries.get("d") : "no entry";
  }

  // A page's answer touches only the records that are not sync records. From [b, sync, sync2] the
  // map a gives [a, sync, sync2]; from [sync, b, sync2] a 0 gives [sync, sync2]. The entry itself
  // disappears only when no sync record is left.
  it.each<[string, unknown, readonly unknown[] | undefined, unknown]>([
    ["a map becomes the entry", a, undefined, [a]],
    ["a map replaces the entry's records", a, [b, c], [a]],
    ["0 takes the entry out", 0, [b], "no entry"],
    ["0 with no entry leaves none", 0, undefined, "no entry"],
    ["nothing leaves the entry", undefined, [b], [b]],
    ["a list leaves the entry", [a], [b], [b]],
    ["another value leaves the entry", 1, [b], [b]],
    ["a map keeps the sync records after it", a, [b, sync, sync2], [a, sync, sync2]],
    ["0 keeps only the sync records", 0, [sync, b, sync2], [sync, sync2]],
  ])("a page's answer: %s", (_, value, entry, after) => {
    expect(applied("SceneAction1Page", value, entry)).toEqual(after);
  });

  // Unlike on re-edit, an empty list is stored and all records of a longer list are kept, since an
  // entry can hold several records where a step holds one.
  it.each<[string, unknown, readonly unknown[] | undefined, unknown]>([
    ["an empty list becomes the entry", [], [b], []],
    ["all three records become the entry", [a, b, c], undefined, [a, b, c]],
    ["a map leaves the entry", a, [b], [b]],
    ["0 leaves the entry", 0, [b], [b]],
    ["dismissed leaves no entry", undefined, undefined, "no entry"],
  ])("the sheet's answer: %s", (_, value, entry, after) => {
    expect(applied("sheet", value, entry)).toEqual(after);
  });
});

describe("the result contract of the list-form device pages", () => {
  const step: JsonMap = { cmd: "close", cmd_content: "{}" };
  // Typed as literal names so that each one is accepted as a target in the loop below.
  const pages = ["SceneAction1Page", "SceneAction2Page", "SceneAction3Page", "SceneAction5Page"] as const;

  /** What the editor's step and the selection's entry become after the page's answer. */
  function outcome(opened: SceneActionTarget, value: unknown) {
    const calls: string[] = [];
    applyReEditResult(opened, value, {
      position: 1,
      edits: { replace: () => void calls.push("replaced"), remove: () => void calls.push("removed") },
    });
    // The entry starts as [a], and a fresh Map per call keeps one page's answer from reaching the
    // next.
    const entries = new Map<string, readonly unknown[]>([["d", [a]]]);
    applyAddResult(opened, value, "d", {
      entry: (devId) => entries.get(devId),
      set: (devId, list) => void entries.set(devId, list),
      remove: (devId) => void entries.delete(devId),
    });
    const entry = entries.get("d");
    // Still finding the object `a` at the front counts as kept; another first record counts as
    // set, which is why the cases answer with `step` and never with `a`.
    return {
      reEdit: calls.join(",") || "kept",
      add: entry === undefined ? "removed" : entry[0] === a ? "kept" : "set",
    };
  }

  // The curtain's page differs in one cell: its 0 leaves an edited step in place, while the same 0
  // takes the entry out on add. Code that treats the pages alike on re-edit would break that row.
  it.each<[string, unknown, string, string, string]>([
    ["a map", step, "replaced", "replaced", "set"],
    ["0", 0, "removed", "kept", "removed"],
    ["nothing", undefined, "kept", "kept", "kept"],
    ["another value", "0", "kept", "kept", "kept"],
  ])("%s: re-edited it is %s (the curtain's %s), added the entry is %s", (_, value, reEdit, curtain, add) => {
    for (const page of pages) expect(outcome(page, value)).toEqual({ reEdit, add });
    expect(outcome("SceneAction20Page", value)).toEqual({ reEdit: curtain, add });
  });
});
