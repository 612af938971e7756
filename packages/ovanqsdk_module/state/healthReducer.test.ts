/*
 * Feeds actions to healthListReducer and compares the whole resulting list, order included. The
 * first block covers the action that brings all bindings at once, the second the one that concerns
 * a single entry. The cases of the second block share one list, which works because the reducer
 * builds new arrays instead of writing into the one it gets.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { UpdateDevicesAction } from "./DeviceActions";
import { HealthAction, HealthsAction } from "./HomeActions";
import { healthListReducer } from "./healthReducer";

/**
 * Without a dev_channel the reducer takes an entry for a binding, with one for user data. The ids
 * may be numbers or text so that cases can mix the two forms.
 */
const binding = (dev_id: string | number, extra: JsonMap = {}): JsonMap => ({ dev_id, ...extra });
const userData = (dev_id: string | number, dev_channel: string | number, extra: JsonMap = {}): JsonMap => ({
  dev_id,
  dev_channel,
  ...extra,
});

describe("the health bindings", () => {
  // The v field shows which object survives: the known device keeps v 1 although the action brings
  // v 2, because an update adds missing devices and never refreshes present ones.
  it.each<[string, JsonMap[] | null, JsonMap[], JsonMap[]]>([
    ["an empty list takes the bindings", null, [binding("a")], [binding("a")]],
    [
      "no binding leaves only the user data",
      [binding("a"), binding("b"), userData("a", 1)],
      [],
      [userData("a", 1)],
    ],
    [
      "new devices are appended, known ones stay",
      [binding("a", { v: 1 })],
      [binding("a", { v: 2 }), binding("b")],
      [binding("a", { v: 1 }), binding("b")],
    ],
    ["a number and its text are one device", [binding(7)], [binding("7")], [binding(7)]],
  ])("%s", (_name, before, healths, after) => {
    expect(healthListReducer(before, HealthsAction(healths, "update"))).toEqual(after);
  });

  it("empties at sign-out, and stays for other commands", () => {
    const list = [binding("a")];
    expect(healthListReducer(list, HealthsAction([], "logout"))).toEqual([]);
    expect(healthListReducer(list, HealthsAction([], "other"))).toEqual(list);
    // An action of another kind hands null back, whereas a HealthsAction turns null into a list.
    expect(healthListReducer(null, UpdateDevicesAction([]))).toBeNull();
  });
});

describe("one health entry", () => {
  // The binding of d1 stands between its two channels, so a case fails if an entry is matched by
  // device alone or if a replacement moves to the end.
  const list = [userData("d1", 1, { w: 60 }), binding("d1"), userData("d1", 2), userData("d2", 1)];

  it.each<[string, HealthAction, JsonMap[]]>([
    [
      "update.udr replaces the matching first entry",
      HealthAction(userData("d1", "1", { w: 61 }), "d1", "update.udr"),
      [userData("d1", "1", { w: 61 }), binding("d1"), userData("d1", 2), userData("d2", 1)],
    ],
    [
      "add.udr appends a new channel",
      HealthAction(userData("d2", 2), "d2", "add.udr"),
      [...list, userData("d2", 2)],
    ],
    [
      "del.udr removes the channel",
      HealthAction(userData("d1", 2), "d1", "del.udr"),
      [list[0] as JsonMap, binding("d1"), userData("d2", 1)],
    ],
    [
      "bind.delete removes the device's entries",
      HealthAction(null, "d1", "bind.delete"),
      [userData("d2", 1)],
    ],
    [
      "bind.modify of a known device changes nothing",
      HealthAction(binding("d1", { n: 1 }), "d1", "bind.modify"),
      list,
    ],
    [
      "bind.modify of a new device appends it",
      HealthAction(binding("d3"), "d3", "bind.modify"),
      [...list, binding("d3")],
    ],
    [
      "qry.udr without device or content removes the user data",
      HealthAction(null, null, "qry.udr"),
      [binding("d1")],
    ],
    [
      "qry.udr with an item replaces it",
      HealthAction(userData("d2", 1, { w: 1 }), "d2", "qry.udr"),
      [...list.slice(0, 3), userData("d2", 1, { w: 1 })],
    ],
    ["another command changes nothing", HealthAction(null, "d1", "bind.add"), list],
  ])("%s", (_name, action, after) => {
    expect(healthListReducer(list, action)).toEqual(after);
  });
});
