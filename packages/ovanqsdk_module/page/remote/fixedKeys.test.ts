/*
 * Checks the fixed-key layout tables together with the commands and key names that belong to them.
 * Each layout is flattened into its cells in screen order, each cell with a key code is run
 * through the press command and the question's name for a device of the given type, and the result
 * is compared with a full expected list. Further cases look at the appliance page's sections
 * directly and at which remotes and keys count as door locks. The module texts have to be loaded
 * before the names are looked up.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts, moduleLocalizations } from "../../common/DemoLocalizations";
import { getKeyName } from "../../common/keyNames";
import { DeviceModel } from "../../model/DeviceModel";
import { type FixedKeyBody, fixedKeyLayout, isLockRemote, isUnlockKey, layoutCells } from "./fixedKeys";
import { remoteKeyCommand } from "./remoteKeys";

// Returning the call's result lets the runner wait for it before the first case. The expected
// tables are built earlier, while the tests are collected, which works because they hold literal
// texts only.
beforeAll(() => loadModuleTexts());

/** One control of a layout: [place, key code, cmd, name in the question], an empty place, or one doing nothing. */
type Control =
  readonly [string, string, string, string] | readonly [string, "empty"] | readonly [string, null, string];

/** Every control of the layout as a resident meets it: what a press sends and how the question names it. */
function controls(body: FixedKeyBody, devType: string): Control[] {
  const device = DeviceModel.fromJson({ dev_id: "9001:31", dev_type: devType });
  // The cells keep their screen order, so a key that moves within its layout fails the comparison
  // as well as one whose code changes.
  return layoutCells(fixedKeyLayout(body, devType)).map((cell): Control => {
    // An empty place has neither key nor label, so it must be sorted out before the key is read.
    if ("empty" in cell) return [cell.place, "empty"];
    // Without a key code there is no command to build and no question to ask; the label on the
    // cell is recorded instead.
    if (cell.key === null) {
      // Only a string label is a key of the text table; a literal label or a missing one would be
      // recorded as an empty text here.
      const label = typeof cell.label === "string" ? moduleLocalizations().getKey(cell.label) : "";
      return [cell.place, null, label ?? ""];
    }
    // The cmd is taken from the finished record because the layout does not hold it: "433_rise"
    // goes out with "send" from a 2002 remote but with "doorlock_send" from a 2007.
    return [cell.place, cell.key, remoteKeyCommand(device, cell.key).data.cmd, getKeyName(device, cell.key)];
  });
}

/**
 * The three codes are the same for these remotes; only the names of the outer two change with the
 * sub type, such as 上升 and 下降 for 2001 but 打开 and 关闭 for 2002.
 */
const threeKeys = (rise: string, drop: string): Control[] => [
  ["left", "433_rise", "send", rise],
  ["middle", "433_pause", "send", "暂停"],
  ["right", "433_drop", "send", drop],
];

/**
 * Shared by the 1005 and 1006 remotes, whose layouts differ in the first row only.
 */
const SECOND_ROW: Control[] = [
  ["row 2, first", "anion_key", "send", "负离子"],
  ["row 2, second", "sleep_key", "send", "睡眠"],
  ["row 2, third", "timing_key", "send", "定时"],
];

/**
 * The order follows the panel's cells: power key, then the temperature pair, then the row below. A
 * panel with a picture or with nothing adds no cells, so passing false simply leaves the pair out.
 */
const applianceControls = (row: Control[], temperature: boolean): Control[] => [
  ["power", "open_close", "send", "开/关"],
  ...(temperature
    ? ([
        ["temperature, left", "temp_minus", "send", "温度减"],
        ["temperature, right", "temp_plus", "send", "温度加"],
      ] as const)
    : []),
  ...row,
];
const WATER_HEATING_ROW: Control[] = [
  ["bottom row, 1", "reserve", "send", "预约"],
  ["bottom row, 2", "mode", "send", "模式"],
  ["bottom row, 3", "frequency", "send", "变频"],
];
/**
 * The middle key sends "timing" here but "reserve_timing" on the heater, although both draw the
 * same picture.
 */
const FAN_ROW: Control[] = [
  ["bottom row, 1", "wind_speed", "send", "风速"],
  ["bottom row, 2", "timing", "send", "定时"],
  ["bottom row, 3", "shake_head", "send", "摇头"],
];
const HEATER_ROW: Control[] = [
  ["bottom row, 1", "reserve_timing", "send", "预约定时"],
  ["bottom row, 2", "gear", "send", "档位"],
  ["bottom row, 3", "shake_head", "send", "摇头"],
];
/**
 * The one appliance row with four keys. Its temperature is changed by the "adjust_temp" key in the
 * row, so the page has no temperature pair.
 */
const TEA_BAR_ROW: Control[] = [
  ["bottom row, 1", "heating", "send", "加热"],
  ["bottom row, 2", "adjust_temp", "send", "调温"],
  ["bottom row, 3", "add_water", "send", "加水"],
  ["bottom row, 4", "heat_preservation", "send", "保温"],
];

describe("the fixed-key layouts", () => {
  // The part before the colon varies (104, 107, 11) while these layouts depend on the sub type
  // alone. 1011 is in neither appliance table, so just the power key is left. The type argument
  // holds the body names to the known layouts.
  it.each<[FixedKeyBody, string, Control[]]>([
    ["Ir433Fragment2", "107:2001", threeKeys("上升", "下降")],
    ["Ir433Fragment2", "104:2002", threeKeys("打开", "关闭")],
    ["Ir433Fragment2", "104:2003", threeKeys("推开", "拉回")],
    ["Ir433Fragment2", "104:2004", threeKeys("收缩", "伸开")],
    // Bound by learning: codes of its own, its own command, "up" named 关闭 and "down" 打开.
    [
      "Ir433Fragment2",
      "104:2006",
      [
        ["left", "up", "binthen_send", "关闭"],
        ["middle", "stop", "binthen_send", "暂停"],
        ["right", "down", "binthen_send", "打开"],
      ],
    ],
    [
      "Ir433Fragment3",
      "104:1005",
      [
        ["power", "open_close", "send", "开/关"],
        ["row 1, first", "humidity_key", "send", "恒湿"],
        ["row 1, second", "empty"],
        ["row 1, third", "fog_volume_key", "send", "雾量"],
        ...SECOND_ROW,
      ],
    ],
    [
      "Ir433Fragment3",
      "104:1006",
      [
        ["power", "open_close", "send", "开/关"],
        ["row 1, first", "auto_key", "send", "自动"],
        ["row 1, second", "sterilization_key", "send", "杀菌"],
        ["row 1, third", "wind_speed_key", "send", "风速"],
        ...SECOND_ROW,
      ],
    ],
    [
      "Ir433Fragment6",
      "104:1003",
      [
        ["top row, 1", "tv_poweroff", "send", "开/关"],
        ["top row, 2", "tv_3d", "send", "3D"],
        ["top row, 3", null, "其他"],
        ["top row, 4", "tv_mute", "send", "静音"],
        ["pad centre", "tv_ok", "send", "确定"],
        ["pad left", "tv_left", "send", "向左"],
        ["pad right", "tv_right", "send", "向右"],
        ["pad top", "tv_upward", "send", "向上"],
        ["pad bottom", "tv_downward", "send", "向下"],
        ["third row, 1", "tv_return", "send", "返回"],
        ["third row, 2", "tv_home", "send", "主页"],
        ["third row, 3", "tv_menu", "send", "菜单"],
        ["last row, 1", "tv_volume_plus", "send", "音量+"],
        ["last row, 2", "tv_volume_minus", "send", "音量-"],
        ["last row, 3", "tv_signal_source", "send", "信号源"],
      ],
    ],
    [
      "Ir433Fragment7",
      "104:1004",
      [
        ["top row, 1", "sweeper_poweroff", "send", "关"],
        ["top row, 2", "sweeper_wifi", "send", "Wi-Fi"],
        ["top row, 3", "sweeper_recharging", "send", "回充"],
        ["pad centre", "sweeper_start_pause", "send", "暂停"],
        ["pad left", "sweeper_left", "send", "向左"],
        ["pad right", "sweeper_right", "send", "向右"],
        ["pad top", "sweeper_upward", "send", "向上"],
        ["pad bottom", "sweeper_downward", "send", "向下"],
        ["bottom row, 1", "sweeper_strengthen", "send", "加强"],
        ["bottom row, 2", "sweeper_part", "send", "局部清掃"],
        ["bottom row, 3", "sweeper_along_edge", "send", "沿边清扫"],
        ["bottom row, 4", "sweeper_stress", "send", "重点清扫"],
      ],
    ],
    [
      "Ir433Fragment8",
      "11:2005",
      [
        ["channel 1", "wireless_panel_1", "send", "一号键"],
        ["channel 2", "wireless_panel_2", "send", "二号键"],
        ["channel 3", "wireless_panel_3", "send", "三号键"],
        ["channel 4", "wireless_panel_4", "send", "四号键"],
      ],
    ],
    [
      "Ir433Fragment9",
      "104:2007",
      [
        ["button 1", "433_rise", "doorlock_send", "开门"],
        ["button 2", "433_pause", "doorlock_send", "门铃"],
        ["button 3", "433_other", "doorlock_send", "其他"],
        ["button 4", "433_drop", "doorlock_send", "关门"],
      ],
    ],
    [
      "Ir433Fragment11",
      "104:2008",
      [
        ["first row, 1", "433_open", "send", "开机"],
        ["first row, 2", "433_heating", "send", "加热"],
        // 待机 on the key, 关机 in the question.
        ["first row, 3", "433_close", "send", "关机"],
        ["second row, 1", "433_add_water", "send", "加水"],
        ["second row, 2", "433_temp", "send", "调温"],
        ["second row, 3", "433_insulation", "send", "保温"],
      ],
    ],
    ["Ir433Fragment12", "104:1007", applianceControls(WATER_HEATING_ROW, true)],
    ["Ir433Fragment12", "104:1008", applianceControls(FAN_ROW, false)],
    ["Ir433Fragment12", "107:1009", applianceControls(HEATER_ROW, true)],
    ["Ir433Fragment12", "104:1010", applianceControls(TEA_BAR_ROW, false)],
    ["Ir433Fragment12", "104:1011", applianceControls([], false)],
    [
      "Ir433Fragment13",
      "104:2009",
      [
        ["button 1", "open", "send", "开门"],
        ["button 2", "close", "send", "关门"],
      ],
    ],
  ])("%s of a %s remote: each control's code, cmd and name in the question", (body, devType, expected) => {
    // The whole list is compared, so a missing, an additional or a misplaced control fails, not
    // only a wrong code.
    expect(controls(body, devType)).toEqual(expected);
  });

  // The layout looks for the sub type anywhere in the device type, so "1008:1009" matches two
  // entries in both tables and the order of each table decides. That makes a reordering of either
  // table visible.
  it.each([
    ["104:1007", "temperature", null, "reserve"],
    ["104:1008", "picture", "res/images/device_type_icon_electric_fan.png", "wind_speed"],
    ["104:1009", "temperature", null, "reserve_timing"],
    ["104:1010", "picture", "res/images/device_type_icon_tea_bar.png", "heating"],
    ["104:1011", "none", null, undefined],
    // The middle area tries 1009 before 1008, the row 1008 before 1009.
    ["1008:1009", "temperature", null, "wind_speed"],
  ])(
    "the appliance page of a %s remote shows a %s in the middle (%s), its row from %s",
    (devType, middle, path, first) => {
      const [panel, row] = fixedKeyLayout("Ir433Fragment12", devType).sections;
      // Narrows both sections to their kinds for the checks below, and stops with a clear message
      // when the layout's shape has changed.
      if (panel?.kind !== "panel" || row?.kind !== "row") throw new Error("not the appliance layout");
      expect(panel.content.kind).toBe(middle);
      // Only picture content has a path; null stands for the other kinds.
      expect(panel.content.kind === "picture" ? panel.content.path : null).toBe(path);
      const cell = row.cells[0];
      // The row of 1011 has no cells, so its first cell is undefined, and an empty place would
      // have no key to read.
      expect(cell && "key" in cell ? cell.key : undefined).toBe(first);
    },
  );
});

describe("the lock remotes", () => {
  // A key opens the door only together with its own sub type: "open" does so on 2009 but not on
  // 2007, and "433_rise" on a 2002 remote merely moves it. A bare "2007" without the part before
  // the colon does not count as a lock.
  it.each([
    ["104:2007", "433_rise", true],
    ["104:2007", "433_drop", false],
    ["104:2007", "open", false],
    ["11:2009", "open", true],
    ["11:2009", "close", false],
    ["104:2002", "433_rise", false],
    ["2007", "433_rise", false],
  ])("%s: %s opens the door: %s", (devType, key, unlocks) => {
    expect(isUnlockKey(devType, key)).toBe(unlocks);
  });

  // Here the sub type is compared as a whole number, unlike the layout's search for contained
  // text, so 20070 is not taken for 2007.
  it.each([
    ["104:2007", true],
    ["11:2009", true],
    ["104:2008", false],
    ["104:20070", false],
    ["2007", false],
  ])("%s is a lock remote: %s", (devType, lock) => {
    expect(isLockRemote(devType)).toBe(lock);
  });
});
