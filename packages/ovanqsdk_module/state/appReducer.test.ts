/*
 * Runs appReducer and the AppState JSON conversion on small hand-made states and checks what comes
 * back. The reducer tests tell new objects from kept ones by identity, because appReducer builds a
 * new state object and new lists even for an action that changes nothing. The conversion tests
 * check that gaps are filled from the new state, that written state reads back equal, and that
 * values of the wrong shape throw.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { AppState } from "./AppState";
import { appReducer } from "./appReducer";
import { UpdateScenesAction } from "./HomeActions";

const unknown = { type: "NobodyKnowsThis" };

describe("the app reducer", () => {
  it("gives a new state with new lists for an action nobody knows, keeping the other fields' objects", () => {
    const before: AppState = {
      ...AppState.createNew(),
      isTutorial: true,
      devices: [DeviceModel.create({ dev_id: "1" })],
    };
    const after = appReducer(before, unknown);
    expect(after).not.toBe(before);
    // compact filters into a new array even when the list reducer hands back the one it was given,
    // so only the entries can be compared by identity.
    expect(after.devices).not.toBe(before.devices);
    expect(after.devices[0]).toBe(before.devices[0]);
    // The reducer writes false here whatever the action, so the true set above does not survive
    // one step.
    expect(after.isTutorial).toBe(false);
    expect(after.settingModel).toBe(before.settingModel);
    expect(after.sceneBtnMap).toBe(before.sceneBtnMap);
  });

  it("drops empty entries from the lists and fills in what is missing", () => {
    const broken = {
      ...AppState.createNew(),
      scenes: [null],
      rooms: null,
      accounts: null,
      sceneBtnMap: null,
      settingModel: null,
    } as unknown as AppState;
    // The null scene goes in through the action as well as the state, so compact has to run on the
    // result of the scene reducer, not on its input.
    const after = appReducer(broken, UpdateScenesAction([null] as never));
    expect(after).toMatchObject({ scenes: [], rooms: [], accounts: {}, sceneBtnMap: {} });
    expect(after.settingModel).toEqual({ msg_setting: true, vib_setting: true });
  });

  it("keeps none in the fields that may hold none", () => {
    const after = appReducer(AppState.createNew(), unknown);
    expect(after).toMatchObject({
      user: null,
      devcrs: null,
      newDevice: null,
      inviteNews: null,
      healthList: null,
      superPanelAction: null,
    });
  });
});

describe("the persisted form", () => {
  it("reads missing keys and nulls as the new state", () => {
    expect(AppState.fromJson({ rooms: null, user: null })).toEqual(AppState.createNew());
    expect(AppState.fromJson(null)).toEqual(AppState.createNew());
  });

  it("reads back what it wrote", () => {
    const state: AppState = {
      ...AppState.createNew(),
      devices: [DeviceModel.fromJson({ dev_id: "1", dev_status: { status: 1 } })],
      sceneBtnMap: { "3044": [{ title: "开", status: 1 }] },
      superPanelAction: { p1: { key_number: 4, actions: [] } },
      healthList: [{ dev_id: "h" }],
      accounts: { a: 1 },
    };
    // Going through JSON text leaves only what JSON can carry, as a real save and load would.
    expect(AppState.fromJson(JSON.parse(JSON.stringify(AppState.toJson(state))))).toEqual(state);
  });

  it.each([
    ["isTutorial as a text", { isTutorial: "true" }],
    ["a scene-button entry that is not a list", { sceneBtnMap: { a: 1 } }],
    ["rooms as a map", { rooms: {} }],
  ])("rejects %s", (_name, json) => {
    expect(() => AppState.fromJson(json)).toThrow();
  });
});
