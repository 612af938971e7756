/*
 * Checks the short texts an automation editor shows, by feeding plain trigger, condition and
 * interruption records to the text functions and comparing the exact Chinese result. Module texts
 * are loaded once before the tests run; one shared device list then serves the device lookups, so
 * its order and its duplicate id matter to several groups. The groups go from single lookups (kind
 * names, weekdays, delays, rules) up to whole rows built from them. Many cases pin the fallback
 * for odd input: a placeholder, an unknown row, the raw text or an empty one.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { getDevIcon } from "../common/deviceIcons";
import { DeviceModel } from "../model/DeviceModel";
import { SceneModel } from "../model/SceneModel";
import {
  breakerRow,
  conditionRow,
  getBreakerDesc,
  getCrontabTimeWidget,
  getDelayTime,
  getDeviceModelById,
  getNameByTrigger,
  getRuleName,
  getSceneModelById,
  getTriggerDeviceText,
  getWeekEndName,
  triggerTypes,
} from "./eventTexts";

// The text functions look their words up at call time and fall back to the bare key, so the
// Chinese expectations need the texts loaded first. The call's result is returned so that vitest
// waits if it is a promise. The it.each tables are evaluated before this hook runs, which is why
// they hold literal texts.
beforeAll(() => loadModuleTexts());

/**
 * The extra fields are spread last, so they override the defaults. The room, type and product code
 * given here reappear in the row tests as title and icon.
 */
const device = (dev_id: string, dev_name: string, extra: Record<string, unknown> = {}) =>
  DeviceModel.fromJson({
    dev_id,
    dev_name,
    dev_type: "10",
    product_code: "3011",
    dev_locate: "客厅",
    ...extra,
  });

/**
 * Order counts: id 7 occurs twice and lookups take the later record. Id 8 exists but has an empty
 * name, which separates "device not found" from "found, but nothing to show".
 */
const devices = [
  device("9003", "客厅开关"),
  device("9404", "入户门磁", { dev_type: "37", product_code: "2011" }),
  device("9002", "红外遥控", { dev_type: "11" }),
  device("7", "旧名"),
  device("7", "新名"),
  device("8", ""),
];

describe("the trigger kinds", () => {
  it.each([
    ["timed", "定时器"],
    ["power_on", "上电触发器"],
    ["security", "安防触发器"],
    ["switch", "开关状态触发器"],
    ["scene_panel", "场景面板触发器"],
    ["smartlock", "门锁触发器"],
    ["env", "环境监测"],
    ["air_conditioner", "空調狀態變化"],
    ["someday", "someday"],
    ["", ""],
  ])("%s is named %s in the editor", (kind, name) => {
    // The editor name wins over the menu name where a kind has both, so timed reads 定时器 here and
    // 时间触发器 in the menu. A kind missing from the table comes back unchanged, the empty string
    // included.
    expect(getNameByTrigger(kind)).toBe(name);
  });

  it("lists the menu's eight kinds in order, the timed one under its menu name", () => {
    // toEqual compares arrays by position, so moving a kind in the table fails this test even when
    // the names stay right.
    expect(triggerTypes()).toEqual([
      { type: "timed", name: "时间触发器" },
      { type: "power_on", name: "上电触发器" },
      { type: "security", name: "安防触发器" },
      { type: "switch", name: "开关状态触发器" },
      { type: "scene_panel", name: "场景面板触发器" },
      { type: "smartlock", name: "门锁触发器" },
      { type: "env", name: "环境监测" },
      { type: "air_conditioner", name: "空調狀態變化" },
    ]);
  });
});

describe("the time summary", () => {
  const timed = (time: unknown) => ({ trigger_type: "timed", data: { time } });

  // The fields are minute, hour, two ignored ones and weekdays, so "30 8" becomes 8:30. Numbers
  // are copied without padding, hence 8:5 and 19:0. Seven or more listed days count as daily; the
  // check is on the length of the list, not on which days it holds.
  it.each([
    ["30 8 ? * 1,3", "每周 周一、周三(8:30)"],
    ["30 8 ? * 1,2,3,4,5", "每周 周一、周二、周三、周四、周五(8:30)"],
    ["5 8 ? * *", "每天 8:5"],
    ["0 19 ? * 0,1,2,3,4,5,6", "每天 19:0"],
    ["0 7 ? * 6", "每周 周六(7:0)"],
    // A day that is no weekday reads as the week itself.
    ["0 7 ? * 9,x", "每周 每周、每周(7:0)"],
  ])("%s reads %s", (time, text) => {
    expect(getCrontabTimeWidget(timed(time))).toEqual({ text, placeholder: false });
  });

  // The leading blank needs its own check: splitting " 30 8 ? * 1" gives six fields, enough to
  // pass the length test, but shifted by one. The hour would be 30, the minute empty and the
  // weekday field "*", reading as a daily time.
  it.each([
    ["no data", { trigger_type: "timed" }],
    ["data without a time", { trigger_type: "timed", data: {} }],
    ["a null time", timed(null)],
    ["four fields", timed("30 8 ? *")],
    ["a leading blank", timed(" 30 8 ? * 1")],
    ["data that is no map", { trigger_type: "timed", data: "30 8 ? * 1" }],
    ["no trigger", null],
  ])("shows the grey placeholder for %s", (_case, trigger) => {
    expect(getCrontabTimeWidget(trigger)).toEqual({ text: "请选择执行时间", placeholder: true });
  });

  // 7 and -1 fall outside the name table, and 1.5 is refused as no integer. -1 is also what the
  // time summary passes for a day it can't parse.
  it.each([
    [0, "周日"],
    [3, "周三"],
    [6, "周六"],
    [7, "每周"],
    [-1, "每周"],
    [1.5, "每周"],
  ])("names the weekday %s %s", (day, name) => {
    expect(getWeekEndName(day)).toBe(name);
  });
});

describe("the trigger device summary", () => {
  const trigger = (trigger_type: string, data: unknown) => ({ trigger_type, data });

  // For a switch the key decides whether parentheses appear at all; an unknown operation then
  // leaves its place empty after "、". For a sensor an unknown state drops the parentheses
  // altogether. Ids are turned into text and cut at ":", so 9003 matches "9003" and "9002:1" finds
  // 9002.
  it.each([
    [
      "a switch key turned on",
      trigger("switch", { dev_id: "9003", button: 2, operat: "open" }),
      "客厅开关(2、开)",
    ],
    [
      "a switch key as text",
      trigger("switch", { dev_id: "9003", button: "1", operat: "close" }),
      "客厅开关(1、关)",
    ],
    ["a switch without an operation", trigger("switch", { dev_id: "9003", button: 2 }), "客厅开关(2、)"],
    [
      "a switch with an unknown operation",
      trigger("switch", { dev_id: "9003", button: 1, operat: "1" }),
      "客厅开关(1、)",
    ],
    ["a switch without a key", trigger("switch", { dev_id: "9003", operat: "open" }), "客厅开关"],
    ["a sensor triggering", trigger("security", { dev_id: "9404", operat: "trigger" }), "入户门磁(触发)"],
    ["a sensor restored", trigger("security", { dev_id: "9404", operat: "restore" }), "入户门磁(恢复)"],
    ["a sensor tampered", trigger("security", { dev_id: "9404", operat: "tamper_alarm" }), "入户门磁(防拆)"],
    [
      "a sensor untampered",
      trigger("security", { dev_id: "9404", operat: "remove_tamper_alarm" }),
      "入户门磁(解除防拆)",
    ],
    [
      "a sensor low on power",
      trigger("security", { dev_id: "9404", operat: "low_power" }),
      "入户门磁(低电量)",
    ],
    ["a sensor in another state", trigger("security", { dev_id: "9404", operat: "open" }), "入户门磁"],
    ["a power-on device", trigger("power_on", { dev_id: "9003" }), "客厅开关"],
    ["a remote's sub-device, as its host", trigger("power_on", { dev_id: "9002:1" }), "红外遥控"],
    ["a numeric id", trigger("env", { dev_id: 9003 }), "客厅开关"],
    ["an id several devices share, as the last", trigger("env", { dev_id: "7" }), "新名"],
  ])("shows %s", (_case, value, text) => {
    expect(getTriggerDeviceText(value, devices)).toEqual({ text, placeholder: false });
  });

  // The placeholder depends on the resolved name, not on the id alone: id 8 is found in the list,
  // yet its empty name gives the same result as the missing 9999.
  it.each([
    ["no data", { trigger_type: "switch" }],
    ["no dev_id", trigger("switch", { button: 1 })],
    ["a device the store lacks", trigger("switch", { dev_id: "9999" })],
    ["a device without a name", trigger("switch", { dev_id: "8" })],
    ["the id null", trigger("switch", { dev_id: "null" })],
  ])("shows the grey placeholder for %s", (_case, value) => {
    expect(getTriggerDeviceText(value, devices)).toEqual({ text: "请选择触发设备和条件", placeholder: true });
  });

  it("finds no device in an empty store", () => {
    expect(getDeviceModelById("9003", [])).toBeNull();
  });
});

describe("lookups", () => {
  const scenes = [
    SceneModel.fromJson({ scene_id: "1", scene_name: "回家" }),
    SceneModel.fromJson({ scene_id: "1", scene_name: "回家2" }),
  ];
  // Absent ids must be turned away before the id is split at ":", because calling split on null or
  // undefined would throw.
  it.each([null, undefined, "", "null"])("an id %j names no device", (id) => {
    expect(getDeviceModelById(id, devices)).toBeNull();
  });
  // Scenes follow the same last-one-wins rule as devices, but their ids are compared whole,
  // without cutting at ":".
  it("a scene id names the last scene with it, an absent one none", () => {
    expect(getSceneModelById("1", scenes)?.scene_name).toBe("回家2");
    expect(getSceneModelById("2", scenes)).toBeNull();
    expect(getSceneModelById(null, scenes)).toBeNull();
  });
});

describe("the delay", () => {
  // Hours appear only once the whole minutes exceed 60, so 3600 to 3659 seconds still read as 60
  // minutes. 3660 seconds is 61 minutes and becomes 1时1分0秒; 3725 is 62 minutes and 5 seconds,
  // giving 1时2分5秒.
  it.each([
    [0, "0分0秒"],
    [59, "0分59秒"],
    [90, "1分30秒"],
    [3600, "60分0秒"],
    [3659, "60分59秒"],
    [3660, "1时1分0秒"],
    [3725, "1时2分5秒"],
    [86399, "23时59分59秒"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(getDelayTime(seconds)).toBe(text);
  });
});

describe("the rule of a device condition", () => {
  // The part after the dot selects the wording. status_5 gets the on/off words through its prefix
  // but has no switch name, so the raw name stays. play_status lacks that prefix, which keeps "=1"
  // untouched for its own table; translated to 开 first, it would no longer match there. A plain
  // status has no name, so the rule stands without parentheses.
  it.each([
    ["dev_status.status_1", "=1", "一号开关(开)"],
    ["dev_status.status_2", "=0", "二号开关(关)"],
    ["dev_status.status_3", "=1", "三号开关(开)"],
    ["dev_status.status_4", "=0", "四号开关(关)"],
    ["dev_status.status_5", "=1", "status_5(开)"],
    ["dev_status.status", "=0", "关"],
    ["dev_status.status", "=2", "=2"],
    ["dev_status.play_status", "=1", "播放状态(正在播放)"],
    ["dev_status.play_status", "=0", "播放状态(其他)"],
    ["dev_status.play_status", "=2", "播放状态(暂停播放)"],
    ["dev_status.play_status", "=3", "播放状态(快进或者快退)"],
    ["dev_status.temperature", ">=25", "temperature(>=25)"],
    ["user_temp", "=20", "user_temp(=20)"],
  ])("%s %s reads %s", (key, rule, text) => {
    expect(getRuleName({ key, rule })).toBe(text);
  });

  // With no name the rule is returned alone, and a missing rule counts as empty text, so the row
  // gets a string it can show.
  it("reads an empty text for a record without key or rule, never null", () => {
    expect(getRuleName({})).toBe("");
    expect(getRuleName(null)).toBe("");
  });
});

describe("the description of an interruption", () => {
  // Temperature, humidity and key are joined by "、" in that order, whatever the order in the
  // record; the operation follows without a separator. An unknown operation leaves "()", unlike
  // the sensor state in the trigger summary. A temperature must be text with its comparison sign,
  // so the number 26 is skipped.
  it.each([
    [{ button: 1, operat: "close" }, "1 号键(关闭)"],
    [{ button: 2, operat: "open" }, "2 号键(打开)"],
    [{ button: 3, operat: "single_click" }, "3 号键(单击)"],
    [{ button: 1, operat: "double_click" }, "1 号键(双击)"],
    [{ button: 1, operat: "three_click" }, "1 号键(三击)"],
    [{ button: 1, operat: "keep_press" }, "1 号键(长按)"],
    [{ operat: "trigger" }, "(触发)"],
    [{ operat: "restore" }, "(恢复)"],
    [{ operat: "tamper_alarm" }, "(防拆)"],
    [{ operat: "remove_tamper_alarm" }, "(解除防拆)"],
    [{ operat: "low_power" }, "(低电量)"],
    [{ operat: "wave" }, "()"],
    [{ temperature: ">26" }, "温度>26"],
    [{ temperature: ">26", humidity: "<60" }, "温度>26、湿度<60"],
    [{ humidity: "<60" }, "湿度<60"],
    [{ temperature: ">26", button: 1, operat: "open" }, "温度>26、1 号键(打开)"],
    // A key given as text is no key number here.
    [{ button: "1", operat: "open" }, "(打开)"],
    [{ temperature: 26 }, ""],
    [{}, ""],
  ])("%j reads %s", (data, text) => {
    expect(getBreakerDesc(data)).toBe(text);
  });
});

describe("the condition and interruption rows", () => {
  const text = (label: string, value: string) => ({ kind: "text", label, value });
  const cond = (condition_type: string, data?: unknown) => ({ condition_type, data });

  // Device id "1" marks a home variable and is handled before any device lookup; the label is the
  // key minus its first five characters, so user_temp gives temp. In a time record, days of the
  // month take precedence over weekdays. A day outside 0 to 6, such as 9, reads as Sunday here,
  // whereas the trigger summary reads it as 每周. Texts with too few fields or no specific days are
  // shown raw.
  it.each([
    [
      "someone present",
      cond("dev_var", { dev_id: "1", key: "user_discoverer", rule: "=1" }),
      text("是否有人", "设置有人"),
    ],
    [
      "nobody present",
      cond("dev_var", { dev_id: "1", key: "user_discoverer", rule: "=0" }),
      text("是否有人", "设置无人"),
    ],
    [
      "presence by another rule",
      cond("dev_var", { dev_id: "1", key: "user_discoverer", rule: "=2" }),
      text("是否有人", ""),
    ],
    [
      "a home variable",
      cond("dev_var", { dev_id: "1", key: "user_temp", rule: ">=20" }),
      text("temp", ">=20"),
    ],
    ["a window", cond("time_hour_range", { start: "08:00", end: "09:30" }), text("时间条件", "08:00-09:30")],
    ["weekdays", cond("time", { time: "* * ? * 0,6" }), text("时间条件", "每周日,每周六")],
    ["other weekdays", cond("time", { time: "* * ? * 1,3,9" }), text("时间条件", "每周一,每周三,每周日")],
    ["days of the month", cond("time", { time: "* * 1,15 * *" }), text("时间条件", "每月1,15号")],
    ["every weekday", cond("time", { time: "* * ? * *" }), text("时间条件", "* * ? * *")],
    ["no days", cond("time", { time: "* * ? * " }), text("时间条件", "* * ? * ")],
    ["a short time text", cond("time", { time: "* * ?" }), text("时间条件", "* * ?")],
  ])("%s", (_case, record, row) => {
    expect(conditionRow(record, devices)).toEqual(row);
  });

  // The expected icon is computed with the same lookup, so a renamed picture doesn't break the
  // test. A lookup giving null would fail it, since the row then holds null rather than a path.
  it("shows a device condition with the device's icon, name, room and rule", () => {
    expect(
      conditionRow(cond("dev_var", { dev_id: "9003", key: "dev_status.status_1", rule: "=1" }), devices),
    ).toEqual({
      kind: "device",
      // The "on" form of the device kind's picture.
      icon: `res/images/${getDevIcon("10", "3011", true)}`,
      title: "客厅开关(客厅)",
      detail: "一号开关(开)",
    });
  });

  // A condition kind without its own branch falls through to the device row, so "weather" is
  // unknown here because it has no data, not because of its kind. The row carries just the marker,
  // not the words to display.
  it.each([
    [
      "a device that left the store",
      cond("dev_var", { dev_id: "9999", key: "dev_status.status", rule: "=1" }),
    ],
    ["an unknown kind without data", cond("weather")],
    ["no record", "dev_var"],
  ])("shows 未知设备 for %s", (_case, record) => {
    expect(conditionRow(record, devices)).toEqual({ kind: "unknown" });
  });

  // toMatchObject leaves the icon unchecked. The breaker type plays no part in the result: the row
  // comes from the data alone, and absent data or an id outside the list both give the unknown
  // row.
  it("shows an interruption with its device and description, or 未知设备", () => {
    const door = breakerRow(
      { breaker_type: "security", data: { dev_id: "9404", operat: "trigger" } },
      devices,
    );
    expect(door).toMatchObject({ kind: "device", title: "入户门磁(客厅)", detail: "(触发)" });
    expect(breakerRow({ breaker_type: "switch" }, devices)).toEqual({ kind: "unknown" });
    expect(breakerRow({ breaker_type: "switch", data: { dev_id: "1234" } }, devices)).toEqual({
      kind: "unknown",
    });
  });
});
