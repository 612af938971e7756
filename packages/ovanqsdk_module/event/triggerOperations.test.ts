/*
 * Runs tables of devices through setOperats and compares the keys and operations that come back,
 * then feeds such lists to getOperats to check which operations a chosen key yields. Devices are
 * made from JSON by a small helper, and another helper flattens each returned list into short
 * arrays that the expected rows can spell out. Labels are resolved while a list is being built, so
 * the module texts have to be loaded before a case calls setOperats. The last case checks that
 * what getOperats hands out can be changed without touching the list.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { DeviceModel } from "../model/DeviceModel";
import { getOperats, isKeyItem, type KeyEntry, setOperats } from "./triggerOperations";

// A label without a text falls back to its text key, so the Chinese labels expected below depend
// on this load. The arrow returns the call's result, which lets vitest wait for a promise before
// the first case.
beforeAll(() => loadModuleTexts());

/**
 * The extra fields are spread last; dev_info and dev_status reach the device this way.
 */
const device = (dev_type: string, product_code: string, extra: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({ dev_id: "1", dev_name: "d", dev_type, product_code, ...extra });

/** A key list as it reads: each key's label, number and operations as "text=value", or the operations alone. */
function shown(list: KeyEntry[]): unknown[] {
  // Text and value are joined because several operations share a value: 开门 and 触发 both write
  // "trigger", so the value alone would not tell a door list from an alarm list.
  const op = (o: { name: string; operat: string }) => `${o.name}=${o.operat}`;
  // A key becomes a triple and a sensor operation a plain string, so a list of the wrong shape
  // fails even when its operations are right.
  return list.map((entry) => (isKeyItem(entry) ? [entry.name, entry.button, entry.data.map(op)] : op(entry)));
}

const PRESSES = ["单击=single_click", "双击=double_click", "三击=three_click", "长按=keep_press"];
const CLICK = ["单击=single_click"];
const ON_OFF = ["打开=open", "关闭=close"];
const ALARM = ["触发=trigger", "恢复=restore"];
const TAMPER = ["防拆=tamper_alarm", "解除防拆=remove_tamper_alarm"];
const LABELS = ["一号键", "二号键", "三号键", "四号键", "五号键", "六号键"];
/**
 * Positions count from 1 and are text: keys(2, CLICK) gives ["一号键", "1", CLICK] and ["二号键", "2",
 * CLICK]. A case with renamed keys passes its own labels.
 */
const keys = (count: number, ops: string[], labels = LABELS) =>
  labels.slice(0, count).map((label, i) => [label, String(i + 1), ops]);

describe("the operation table", () => {
  // The same code can lead to different rows: 3002 is a four-key panel under type 50 but a one-key
  // switch under type 10, and 4034 gives a key or alarm operations depending on the kind. For the
  // 4032 statuses, 1 and 0 keep on/off, while 2 and the text "1" leave the key listed with no
  // operations, since only the numbers count. The devices are built while cases are collected,
  // before the texts load, which is fine because they carry no labels.
  it.each([
    ["a scene panel 3002", "scene_panel", device("50", "3002"), keys(4, PRESSES)],
    ["a scene panel 3001", "scene_panel", device("50", "3001"), keys(4, PRESSES)],
    ["a four-key panel 4041", "scene_panel", device("50", "4041"), keys(4, CLICK)],
    ["a six-key panel 4007", "scene_panel", device("50", "4007"), keys(6, CLICK)],
    ["a three-key panel 4040", "scene_panel", device("50", "4040"), keys(3, CLICK)],
    ["a two-key panel 4011", "scene_panel", device("50", "4011"), keys(2, CLICK)],
    ["a one-key panel 4038", "scene_panel", device("50", "4038"), keys(1, CLICK)],
    ["a two-way switch 3003", "switch", device("43", "3003"), keys(2, ON_OFF)],
    ["a three-way switch 4031", "switch", device("10", "4031"), keys(3, ON_OFF)],
    ["a one-way switch 3002", "switch", device("10", "3002"), keys(1, ON_OFF)],
    [
      "a one-way switch 4017 named 开关 whatever its dev_info",
      "switch",
      device("43", "4017", { dev_info: { button_1: { name: "客厅灯" } } }),
      [["开关", "1", ON_OFF]],
    ],
    [
      "a switch 4031 with a named second key",
      "switch",
      device("10", "4031", { dev_info: { button_2: { name: "Hall" } } }),
      keys(3, ON_OFF, ["一号键", "Hall", "三号键"]),
    ],
    [
      "a switch whose key entries have no name, a null name or an empty one",
      "switch",
      device("10", "4031", { dev_info: { button_1: {}, button_2: { name: null }, button_3: { name: "" } } }),
      keys(3, ON_OFF),
    ],
    [
      "a switch whose key name is a number",
      "switch",
      device("10", "3003", { dev_info: { button_1: { name: 7 }, button_2: "灯" } }),
      keys(2, ON_OFF, ["7", "二号键"]),
    ],
    [
      "a switch whose dev_info is no map",
      "switch",
      device("10", "3003", { dev_info: ["x"] }),
      keys(2, ON_OFF),
    ],
    [
      "a four-key switch 4032 whose key 3 reports 2 and key 4 a text",
      "switch",
      device("10", "4032", { dev_status: { status_1: 1, status_2: 0, status_3: 2, status_4: "1" } }),
      [
        ["一号键", "1", ON_OFF],
        ["二号键", "2", ON_OFF],
        ["三号键", "3", []],
        ["四号键", "4", []],
      ],
    ],
    [
      "a four-key switch 4032 without statuses",
      "switch",
      device("10", "4032", { dev_status: { status_2: null } }),
      keys(4, ON_OFF),
    ],
    ["a switch 3005 no row covers", "switch", device("10", "3005"), []],
    ["the key-card code on a switch 10", "switch", device("10", "4028"), []],
    ["a 4034 sensor under switch", "switch", device("15", "4034"), [["一号键", "1", ON_OFF]]],
    ["a 4034 sensor under security", "security", device("15", "4034"), ALARM],
    ["a door sensor", "security", device("37", "2011"), ["开门=trigger", "关门=restore", ...TAMPER]],
    ["a sensor 3029", "security", device("36", "3029"), ALARM],
    ["a sensor 3031", "security", device("35", "3031"), ["触发=trigger", ...TAMPER]],
    ["a sensor 3032", "security", device("57", "3032"), ["低电量=low_power"]],
    ["another sensor", "security", device("56", "2012"), [...ALARM, ...TAMPER]],
    ["a type 2 alarm 3028", "security", device("2", "3028"), ["触发=trigger"]],
    ["a type 2 device of another code", "security", device("2", "3029"), []],
    ["a device no table covers", "power_on", device("46", "4003"), []],
  ])("%s (%s)", (_case, kind, d, expected) => {
    expect(shown(setOperats(d, kind))).toEqual(expected);
  });
});

describe("the chosen key's operations", () => {
  // Built when a case runs, once the texts are in.
  const twoKeys = () => setOperats(device("43", "3003"), "switch");
  // Code 3002 is named in no panel row, so it takes the last one: four keys with four presses
  // each.
  const panel = () => setOperats(device("50", "3002"), "scene_panel");
  // This list holds operation items without a "button", so getOperats finds no key in it and
  // answers with an empty list.
  const door = () => setOperats(device("37", "2011"), "security");
  const names = (list: { name: string }[]) => list.map((o) => o.name);

  // The button is 1-based and becomes an index by subtracting 1: "3" on two keys reads index 2 and
  // "0" reads index -1, both undefined and so empty. Only a missing "button" picks the first key;
  // an unreadable one such as "二" does not fall back to it.
  it.each([
    ["key 2", twoKeys, { dev_id: "1", button: "2" }, ["打开", "关闭"]],
    ["a panel's key 4", panel, { dev_id: "1", button: "4" }, ["单击", "双击", "三击", "长按"]],
    ["a number button", panel, { dev_id: "1", button: 1 }, ["单击", "双击", "三击", "长按"]],
    ["no button: the first key", twoKeys, { dev_id: "1" }, ["打开", "关闭"]],
    ["no data", twoKeys, null, []],
    ["a button that is no whole number", twoKeys, { button: "二" }, []],
    ["a button with a fraction", twoKeys, { button: "1.5" }, []],
    ["a button past the keys", twoKeys, { button: "3" }, []],
    ["button 0", twoKeys, { button: "0" }, []],
    ["an empty key list", () => [], { button: "1" }, []],
    ["operation items", door, { dev_id: "1" }, []],
  ])("for %s", (_case, list, data, expected) => {
    expect(names(getOperats(list(), data))).toEqual(expected);
  });

  // Both levels of the copy are tested: pop would shorten the key's own array if that were shared,
  // and the renaming would show through if only the array were copied and not its items.
  it("gives a copy: changing it leaves the key list", () => {
    const list = twoKeys();
    const operations = getOperats(list, { button: "1" });
    operations.pop();
    (operations[0] as { name: string }).name = "changed";
    expect(names(getOperats(list, { button: "1" }))).toEqual(["打开", "关闭"]);
  });
});
