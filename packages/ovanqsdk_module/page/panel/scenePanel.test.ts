/*
 * Checks the map stateBindingRequest builds for key 2 of panel 9820, including the choices that
 * must send nothing.
 */
import type { JsonMap } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { type StateChoice, stateBindingRequest } from "./scenePanel";

// What "setSceneButton" is sent for a choice on the two-tab sheet's device tab (none: nothing is sent).
describe("the device-state binding's request", () => {
  // The target is always 9003, so the confirmed case also shows that an unbind leaves it out.
  const choice = (same: boolean, item: JsonMap | null): StateChoice => ({ same, targetId: "9003", item });
  it.each<[string, StateChoice, JsonMap | null]>([
    ["no state handed over", choice(false, null), null],
    [
      "the current binding confirmed: the panel and key alone",
      choice(true, {}),
      { dev_id: "9820", button: 2 },
    ],
    ["a state without a data list", choice(false, { title: "全开", status: 1 }), null],
    ["a state with one data entry", choice(false, { title: "暂停", status: 2, data: ["stop"] }), null],
    [
      "a state with two entries or more: the first two, as texts",
      choice(false, { title: "全开", status: 1, data: ["control", 5, "more"] }),
      {
        dev_id: "9820",
        button: 2,
        dest_id: "9003",
        title: "全开",
        dest_dev_status: 1,
        data1: "control",
        data2: "5",
      },
    ],
  ])("%s", (_name, given, request) => {
    // An empty item still counts as one: {} passes the check for a missing state, so same decides
    // there. Data entries become texts (5 gives "5") while the status stays the number 1.
    expect(stateBindingRequest("9820", 2, given)).toEqual(request);
  });
});
