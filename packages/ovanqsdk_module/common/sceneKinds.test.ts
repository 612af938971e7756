/*
 * These tests check the table of built-in scene kinds and the decision whether a scene can still
 * run. The first group follows an id through its lookup to a name and a picture, with the custom
 * kind catching unknown ids. The second feeds raw action records and a list of devices through the
 * availability check, where one standing action is enough. The texts must be loaded before any
 * name is read.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { bundledImageNames } from "../widgets/smartHomeImages";
import { loadModuleTexts } from "./DemoLocalizations";
import {
  getAllSceneTypes,
  getSceneIconById,
  getSceneIsAvailable,
  getSceneNameById,
  SCENE_KINDS,
} from "./sceneKinds";

// Until the table is loaded, a text lookup gives null and the kind's name becomes "", so the name
// checks below would fail; "SOS" alone is a literal and needs no table.
beforeAll(() => loadModuleTexts());

describe("the built-in scene kinds", () => {
  it("lists the nine kinds in the editor's order, named in the module's language", () => {
    expect(getAllSceneTypes()).toEqual([
      { name: "回家", icon: "img_scene_back_home_on", logo: "6" },
      { name: "离家", icon: "img_scene_leave_home_on", logo: "4" },
      { name: "起床", icon: "img_scene_wake_up_on", logo: "2" },
      { name: "睡眠", icon: "img_scene_sleep_on", logo: "1" },
      { name: "观影", icon: "img_scene_watch_movie_on", logo: "5" },
      { name: "音乐", icon: "img_scene_music_on", logo: "7" },
      { name: "会客", icon: "img_scene_visitor_on", logo: "8" },
      { name: "SOS", icon: "img_scene_sos_on", logo: "3" },
      { name: "自定义", icon: "img_scene_other_on", logo: "9" },
    ]);
  });

  // Ids are matched as exact text, so " 1" is not trimmed to "1" and falls back to the custom
  // kind, as "" and "10" do. The fallback still honours the flag: "" with false gives
  // "img_scene_other" plus "_off".
  it.each<[string, string, boolean, string]>([
    ["1", "睡眠", true, "img_scene_sleep_on"],
    ["3", "SOS", false, "img_scene_sos_off"],
    ["6", "回家", false, "img_scene_back_home_off"],
    ["8", "会客", true, "img_scene_visitor_on"],
    ["9", "自定义", true, "img_scene_other_on"],
    ["", "自定义", false, "img_scene_other_off"],
    ["10", "自定义", true, "img_scene_other_on"],
    [" 1", "自定义", true, "img_scene_other_on"],
  ])("id %j is named %s, pictured (available %s) %s", (id, name, available, icon) => {
    expect(getSceneNameById(id)).toBe(name);
    expect(getSceneIconById(id, { available })).toBe(icon);
  });

  it("pictures a scene as available by default", () => {
    expect(getSceneIconById("2")).toBe("img_scene_wake_up_on");
  });

  it("has both pictures of every kind bundled", () => {
    const bundled = new Set(bundledImageNames());
    const missing = SCENE_KINDS.flatMap((k) => [`${k.picture}_on`, `${k.picture}_off`]).filter(
      (n) => !bundled.has(n),
    );
    expect(missing).toEqual([]);
  });
});

describe("whether a scene can still run", () => {
  // "h1:3" is the id of sub-device 3 on host "h1"; the host itself is not in this home, so a bare
  // "h1" would not be found.
  const home = [DeviceModel.create({ dev_id: "a" }), DeviceModel.create({ dev_id: "h1:3" })];
  const subSwitch = (content: unknown) => ({
    cmd_type: "protocol_version",
    cmd: "1",
    dev_id: "h1",
    cmd_content: content,
  });

  // Empty lists are turned down before any action is looked at, which is why a notice without
  // devices gives false. For sub-devices the first element's sub_id is joined to the host: 4 gives
  // "h1:4", which is not among "a" and "h1:3". Content that yields no element gives an empty id,
  // and that counts as standing.
  it.each<[string, unknown[], DeviceModel[], boolean]>([
    ["no devices, even for notices only", [{ cmd_type: "_notice" }], [], false],
    ["no actions", [], home, false],
    ["a delay with one device", [{ cmd_type: "_timed" }], [DeviceModel.create({ dev_id: "z" })], true],
    [
      "only actions on a deleted device",
      [{ dev_id: "b" }, { dev_id: "b", cmd_type: "switch" }],
      [home[0] as DeviceModel],
      false,
    ],
    ["one of two actions still has its device", [{ dev_id: "b" }, { dev_id: "a" }], home, true],
    ["an action without a device id", [{ cmd_type: "switch", dev_id: null }], home, true],
    ["a home variable", [{ cmd_type: "set_dev_var", dev_id: "gone" }], home, true],
    ["the id is compared as text", [{ dev_id: 7 }], [DeviceModel.fromJson({ dev_id: "7" })], true],
    ["a sub-device still kept", [subSwitch('[{"sub_id":3}]')], home, true],
    ["a sub-device gone", [subSwitch('[{"sub_id":4}]')], home, false],
    [
      "the host itself when the element has no sub id",
      [subSwitch([{}])],
      [DeviceModel.create({ dev_id: "h1" })],
      true,
    ],
    ["content that does not read names no device", [subSwitch("not json")], home, true],
    ["empty content names no device", [subSwitch("[]")], home, true],
    ["an element that is no map", ["x"], home, true],
  ])("%s: %s", (_name, actions, devices, expected) => {
    expect(getSceneIsAvailable(actions, devices)).toBe(expected);
  });
});
