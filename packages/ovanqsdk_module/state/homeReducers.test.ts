/*
 * Drives each reducer directly with actions and checks the returned field, without a store.
 * Besides the contents, the cases pin down how duplicates are treated, whether null stays null,
 * and when the very same object must come back. Small helpers build models that differ just in the
 * fields used for matching plus one visible field, so the expected lists show which object was
 * kept. Some cases feed one result into the next call, as successive dispatches would.
 */
import { describe, expect, it } from "vitest";
import { DevCrModel } from "../model/DevCrModel";
import { EventModel } from "../model/EventModel";
import { FamilyModel } from "../model/FamilyModel";
import { InviteNewsModel } from "../model/InviteNewsModel";
import { RoomModel } from "../model/RoomModel";
import { SceneModel } from "../model/SceneModel";
import { SceneStickerModel } from "../model/SceneStickerModel";
import { UserModel } from "../model/UserModel";
import { UpdateDevicesAction } from "./DeviceActions";
import {
  SuperPanelAction,
  UpdateDevCrAction,
  UpdateDevCrsAction,
  UpdateEventAction,
  UpdateEventsAction,
  UpdateFamilyAction,
  UpdateInviteNewsAction,
  UpdateRoomsAction,
  UpdateSceneAction,
  UpdateSceneStickerAction,
  UpdateSceneStickersAction,
  UpdateScenesAction,
  UpdateSceStickerAction,
  UpdateUserAction,
} from "./HomeActions";
import {
  devcrsReducer,
  eventsReducer,
  familyReducer,
  inviteNewsReducer,
  roomsReducer,
  sceneBtnMapReducer,
  sceneStickerReducer,
  scenesReducer,
  superPanelReducer,
  userReducer,
} from "./homeReducers";

/**
 * An action that the control-relation and super-panel reducers do not handle, used to show that
 * their null state comes back as null.
 */
const other = UpdateDevicesAction([]);

describe("rooms", () => {
  it("takes the new rooms with default names in the table's language", () => {
    // No table is passed along, so the names follow the module's own one, simplified Chinese here:
    // the traditional 客廳 turns into 客厅, 次卧 already has the right form, and Garage is no default
    // room.
    const rooms = [
      RoomModel.create({ room_id: 1, room_name: "次卧" }),
      RoomModel.create({ room_id: 2, room_name: "Garage" }),
      RoomModel.create({ room_id: 3, room_name: "客廳" }),
    ];
    expect(roomsReducer([], UpdateRoomsAction(rooms))).toEqual([
      { room_id: 1, room_name: "次卧" },
      { room_id: 2, room_name: "Garage" },
      { room_id: 3, room_name: "客厅" },
    ]);
  });
});

describe("scenes", () => {
  const scene = (scene_id: string) => SceneModel.create({ scene_id });
  // Scene 2 is there twice to show that a delete takes away one scene, not every scene of that id:
  // 1, 2, 2 becomes 1, 2.
  const list = [scene("1"), scene("2"), scene("2")];

  it.each([
    ["removes the first scene of the id", "2", ["1", "2"]],
    ["keeps a copy for an unknown id", "9", ["1", "2", "2"]],
  ])("delete %s", (_name, id, left) => {
    const after = scenesReducer(list, UpdateSceneAction(id, "delete"));
    expect(after.map((s) => s.scene_id)).toEqual(left);
    // A delete returns a new array even when the id is unknown, so code comparing by identity sees
    // a change.
    expect(after).not.toBe(list);
  });

  it("takes a new list, and ignores other commands", () => {
    expect(scenesReducer(list, UpdateScenesAction([scene("5")]))).toEqual([scene("5")]);
    // This compares by identity: a command the reducer does not know must return the same array,
    // not an equal copy.
    expect(scenesReducer(list, UpdateSceneAction("1", "add"))).toBe(list);
  });
});

describe("automations", () => {
  // The name has no part in the matching. It only marks which object ended up in the list, so "2b"
  // is the event from the action and "2" an older one.
  const event = (event_id: number, event_name = "") => EventModel.create({ event_id, event_name });
  const names = (list: EventModel[]) => list.map((e) => `${e.event_id}${e.event_name}`);

  // Event 2 is listed twice because the commands treat duplicates differently: update changes the
  // first and leaves the second, while del removes both.
  it.each<[string, string, EventModel, string[]]>([
    ["update replaces the first of the id", "update", event(2, "b"), ["1", "2b", "2"]],
    ["add replaces too", "add", event(1, "a"), ["1a", "2", "2"]],
    ["update of an unknown one appends it", "update", event(3), ["1", "2", "2", "3"]],
    ["del removes every one of the id", "del", event(2), ["1"]],
    ["another command changes nothing", "move", event(1, "x"), ["1", "2", "2"]],
  ])("%s", (_name, cmd, given, after) => {
    expect(names(eventsReducer([event(1), event(2), event(2)], UpdateEventAction(cmd, given)))).toEqual(
      after,
    );
  });

  it("takes a new list", () => {
    expect(eventsReducer([event(1)], UpdateEventsAction([]))).toEqual([]);
  });
});

describe("control relations", () => {
  // The dev_id is the same throughout, so the channel alone decides whether two relations match,
  // and uc_name tells the old object from the new one.
  const relation = (dev_channel: string, uc_name = "") =>
    DevCrModel.create({ dev_id: "9", dev_channel, uc_name });
  const names = (list: DevCrModel[] | null) => list?.map((r) => `${r.dev_channel}${r.uc_name}`);

  it("adds a duplicate, and one removal takes both", () => {
    // The inner call starts from null, which the reducer treats as an empty list. The add does not
    // look for a match, so the second call leaves two equal relations.
    const twice = devcrsReducer(
      devcrsReducer(null, UpdateDevCrAction(relation("1"), "cr.add")),
      UpdateDevCrAction(relation("1"), "cr.add"),
    );
    expect(names(twice)).toEqual(["1", "1"]);
    expect(devcrsReducer(twice, UpdateDevCrAction(relation("1"), "cr.del"))).toEqual([]);
  });

  it.each(["cr.sync", "cr.update"])("%s replaces the first match or appends", (cmd) => {
    const list = [relation("1"), relation("2")];
    // The replaced relation keeps its place in the list, while channel 3 in the next check has no
    // match and goes to the end.
    expect(names(devcrsReducer(list, UpdateDevCrAction(relation("2", "灯"), cmd)))).toEqual(["1", "2灯"]);
    expect(names(devcrsReducer(list, UpdateDevCrAction(relation("3"), cmd)))).toEqual(["1", "2", "3"]);
  });

  it("takes a new list; none stays none for other actions", () => {
    expect(devcrsReducer(null, UpdateDevCrsAction([relation("1")]))).toHaveLength(1);
    expect(devcrsReducer(null, other)).toBeNull();
    // The action's type is known here and only its command is not, so null becomes an empty list,
    // unlike the foreign action just above.
    expect(devcrsReducer(null, UpdateDevCrAction(relation("1"), "cr.move"))).toEqual([]);
  });
});

describe("scene buttons and stickers", () => {
  // All stickers sit on panel p1, so the button stands for the whole key and dest_id is the target
  // that may change.
  const sticker = (dest_id: string, button = 1, title = "") =>
    SceneStickerModel.create({ dev_id: "p1", dest_id, button, title });

  it("UpdateSceneStickerAction sets the scene-button map", () => {
    const scenes = { "3044": [{ title: "开" }] };
    // The action's map becomes the state itself, neither copied nor merged with the old one.
    expect(sceneBtnMapReducer({}, UpdateSceneStickerAction(scenes))).toBe(scenes);
  });

  it("an update with the same panel and key replaces it even for another target", () => {
    // The new sticker for s9 uses button 1, which s1 holds, so it takes the place of s1. Button 3
    // in the second step is still free, so that sticker is appended.
    const after = sceneStickerReducer(
      [sticker("s1"), sticker("s2", 2)],
      UpdateSceStickerAction(sticker("s9", 1, "新"), "update"),
    );
    expect(after.map((s) => `${s.button}${s.dest_id}`)).toEqual(["1s9", "2s2"]);
    const appended = sceneStickerReducer(after, UpdateSceStickerAction(sticker("s3", 3), "update"));
    expect(appended).toHaveLength(3);
  });

  it("a delete needs the panel, key and target to match", () => {
    const list = [sticker("s1"), sticker("s2", 2)];
    // Target s9 shares panel and button with s1 but not the target, so nothing is removed and both
    // stickers remain.
    expect(sceneStickerReducer(list, UpdateSceStickerAction(sticker("s9"), "delete"))).toHaveLength(2);
    expect(sceneStickerReducer(list, UpdateSceStickerAction(sticker("s1"), "delete"))).toEqual([
      sticker("s2", 2),
    ]);
  });

  it("takes a new list", () => {
    expect(sceneStickerReducer([sticker("a")], UpdateSceneStickersAction([]))).toEqual([]);
  });
});

describe("invitations", () => {
  const invite = (msg_id: string, send_time: string | null) => InviteNewsModel.create({ msg_id, send_time });
  const ids = (list: InviteNewsModel[] | null) => list?.map((i) => i.msg_id);

  it("lists the latest first by send_time", () => {
    // A single invitation is never compared with another, so this first step does not sort at all.
    const one = inviteNewsReducer(
      null,
      UpdateInviteNewsAction(invite("a", "2021-05-01 10:00:00"), "user.join_home"),
    );
    const two = inviteNewsReducer(
      one,
      UpdateInviteNewsAction(invite("b", "2021-05-02 09:00:00"), "user.join_home"),
    );
    // Invitation b was appended after a, so its place at the front comes from the sort.
    expect(ids(two)).toEqual(["b", "a"]);
    // Ignoring matches by msg_id alone, so the null send_time of the given invitation does no
    // harm. One invitation is left afterwards, and nothing is sorted.
    expect(ids(inviteNewsReducer(two, UpdateInviteNewsAction(invite("b", null), "ignore")))).toEqual(["a"]);
  });

  it("fails the dispatch for an invitation without send_time that must be sorted", () => {
    const one = [invite("a", "2021-05-01 10:00:00")];
    // Two invitations must be compared here, and the comparison throws on the null. The call is
    // wrapped in a function so that expect can catch the error.
    expect(() =>
      inviteNewsReducer(one, UpdateInviteNewsAction(invite("b", null), "user.join_home")),
    ).toThrow();
  });
});

describe("the user", () => {
  // Fields left out of the literal come out as null, which the cases expecting a null user_name or
  // password rely on.
  const user = (fields: Partial<UserModel>) => UserModel.fromJson(fields);
  const current = user({ mobile: "138", password: "p-old", token: "t-old", user_name: "旧" });

  // Each row holds a title, the user before, the command, the fields given and the fields
  // expected. With add the given password wins, with update the stored one does, and both keep the
  // stored token when none is given.
  it.each<[string, UserModel | null, string, Partial<UserModel>, Partial<UserModel>]>([
    [
      "add without a user takes the record",
      null,
      "add",
      { mobile: "139", password: "p", token: "t" },
      { mobile: "139", token: "t" },
    ],
    [
      "add replaces the whole record",
      current,
      "add",
      { mobile: "139", password: "p", token: "t" },
      { mobile: "139", password: "p", token: "t", user_name: null },
    ],
    [
      "add without a token keeps the current one",
      current,
      "add",
      { mobile: "139", password: "p" },
      { password: "p", token: "t-old" },
    ],
    [
      "update keeps the password and an empty token",
      current,
      "update",
      { user_name: "新", password: "p-new", token: "" },
      { user_name: "新", password: "p-old", token: "t-old" },
    ],
    [
      "update takes a new token",
      current,
      "update",
      { user_name: "新", token: "t-new" },
      { password: "p-old", token: "t-new" },
    ],
    [
      "update without a user takes the record",
      null,
      "update",
      { user_name: "新" },
      { user_name: "新", password: null },
    ],
  ])("%s", (_name, before, cmd, given, expected) => {
    // Only the fields a row lists are compared, so a row can leave out those it does not care
    // about.
    expect(userReducer(before, UpdateUserAction(user(given), cmd))).toMatchObject(expected);
  });

  it("ignores another command", () => {
    expect(userReducer(current, UpdateUserAction(user({}), "del"))).toBe(current);
  });
});

describe("family and super panels", () => {
  const family = FamilyModel.fromJson({ home_id: "h1" });

  // The join row gives null on purpose: were the command taken for an update, the family would be
  // lost.
  it.each([
    ["update", family, family],
    ["logout", family, null],
    ["join", null, family],
  ])("family %s", (cmd, given, expected) => {
    expect(familyReducer(family, UpdateFamilyAction(given, cmd))).toEqual(expected);
  });

  it("a clean followed by two inits leaves exactly those two panels", () => {
    // A clean drops every panel and uses neither the device id nor the config, so both are left
    // blank here.
    let panels = superPanelReducer({ old: {} }, SuperPanelAction({}, "", "clean"));
    expect(panels).toEqual({});
    panels = superPanelReducer(panels, SuperPanelAction({ key_number: 4, actions: [] }, "p1", "init"));
    panels = superPanelReducer(panels, SuperPanelAction({ key_number: 2, actions: [] }, "p2", "init"));
    // The update goes the same way as an init: it replaces the whole config of p2, key_number 2
    // becoming 3, and leaves p1 alone.
    panels = superPanelReducer(panels, SuperPanelAction({ key_number: 3, actions: [] }, "p2", "update"));
    expect(panels).toEqual({ p1: { key_number: 4, actions: [] }, p2: { key_number: 3, actions: [] } });
    expect(superPanelReducer(null, other)).toBeNull();
  });
});
