/*
 * Checks the texts shown for key codes and the default titles of numbered keys. A code passes
 * through device-specific names, then general names or a learned air-conditioner state, and then
 * lock and air-conditioner unit rewrites; the groups follow that order. The expected names are
 * Chinese, so the texts are loaded first.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { DemoLocalizations, loadModuleTexts, setModuleLocalizations } from "./DemoLocalizations";
import { getKeyName, getTitleNoName, getTitleNoName1 } from "./keyNames";

beforeAll(() => loadModuleTexts("zh-CN", "en", "zh-TW"));

const on = (dev_type: string) => ({ dev_type });

describe("key names", () => {
  // Device kinds first: the type only has to contain the kind's code.
  it.each<[string, string, string]>([
    ["55:2007", "433_rise", "开门"],
    ["55:2007", "433_drop", "关门"],
    ["55:2007", "433_pause", "门铃"],
    ["55:2007", "433_other", "其他"],
    ["55:2002", "433_rise", "打开"],
    ["55:2002", "433_drop", "关闭"],
    ["55:2003", "433_rise", "推开"],
    ["55:2004", "433_drop", "伸开"],
    // Another kind falls through to the general names, or keeps the code.
    ["55:2001", "433_rise", "上升"],
    ["55:2001", "433_other", "433_other"],
    ["55:2001", "433_pause", "暂停"],
  ])("on %s, %s reads %s", (type, code, name) => {
    // "55:2001" has no device rule, so "433_rise" takes its general name, while "433_other" has
    // none and stays a code.
    expect(getKeyName(on(type), code)).toBe(name);
  });

  it.each<[string, string]>([
    ["wireless_panel_1", "一号键"],
    ["wireless_panel_4", "四号键"],
    ["temp_plus", "温度加"],
    ["reserve_timing", "预约定时"],
    ["433_heating", "加热"],
    ["heat_preservation", "保温"],
    ["ac_close", "关机"],
    ["open_close", "开/关"],
    ["tv_volume_minus", "音量-"],
    ["sweeper_upward", "向上"],
    ["tv_channel_plus", "频道+"],
    ["tv_channel_minus", "频道-"],
    ["tv_3d", "3D"],
    ["tv_0", "数字0"],
    ["tv_9", "数字9"],
    ["tv_return", "返回"],
    ["sweeper_wifi", "Wi-Fi"],
    ["sweeper_part", "局部清掃"],
    ["stop", "暂停"],
    ["humidity_key", "恒湿"],
    ["up", "关闭"],
    ["down", "打开"],
    ["power_on", "打开"],
    ["TV_MUTE", "TV_MUTE"],
    ["", ""],
  ])("%j reads %j on any device", (code, name) => {
    expect(getKeyName(on("21"), code)).toBe(name);
  });

  it.each<[string, string]>([
    ["ac_key_", ""],
    ["ac_key_1,0", "1,0"],
    ["ac_key_1,0,26", "制冷、低风、26℃"],
    ["ac_key_4,3,30", "制热、超高风、30℃"],
    ["ac_key_9,7,18", "9、7、18℃"],
    ["ac_key_2,4,24,extra", "除湿、自动、24℃"],
  ])("a learned air-conditioner state %j reads %j", (code, name) => {
    // Fewer than three fields come back as they are, without the prefix; fields past the third are
    // dropped. Unknown digits stay, so "9,7,18" only gains separators and the degree sign.
    expect(getKeyName(on("21"), code)).toBe(name);
  });

  it.each<[string, string, string]>([
    ["2009", "open", "开门"],
    ["2009", "close", "关门"],
    ["21", "open", "open"],
    ["55:2009", "open", "开门"],
  ])("a lock type %s turns %j into %j", (type, code, name) => {
    // "open" has no general name, so it is still "open" when the lock rewrite looks for it.
    expect(getKeyName(on(type), code)).toBe(name);
  });

  it.each<[string, string, string]>([
    ["55:3001", "1,26,0", "26℃、制冷、低"],
    ["55:3001", "4,30,4", "30℃、制热、自动"],
    ["55:3001", "2,30", "2,30"],
    ["55:3001", "7,20,9", "20℃、7、9"],
    ["55:5005", "M0_T26_S1", "制冷、小风量、26℃"],
    ["55:5005", "M3_T20_S0", "通风、自动、20℃"],
    ["55:5005", "M9_T20_S9", "M9_T20_S9、20℃"],
    ["55:5005", "M1_S2", "制热、中风量"],
    ["55:5005", "M1_T24", "制热、24℃"],
    ["55:5005", "M4_X", "除湿"],
    ["55:5005", "M4", "M4"],
    // Without ":" the unit rules do not apply.
    ["5005", "M0_T26_S1", "M0_T26_S1"],
  ])("an air-conditioner unit %s reads %j as %j", (type, code, name) => {
    // The "3001" units send mode, degrees, fan but read degrees first. For "5005", an unknown mode
    // is replaced by the whole code and an unknown fan is left out, hence "M9_T20_S9、20℃".
    expect(getKeyName(on(type), code)).toBe(name);
  });
});

describe("default key titles", () => {
  it.each<[string, string | null, string, string]>([
    ["zh", "CN", "12 号键", "3 号键"],
    ["zh", null, "12 号键", "3 号键"],
    ["zh", "TW", "12 號鍵", "3 號鍵"],
    ["en", "US", "Key 12", "Key 3"],
    ["fr", "FR", "12", "3"],
  ])("in %s-%s", (language, country, twelve, three) => {
    // Nothing in this file puts the locale back, so a group added below that depends on the
    // language has to set its own.
    setModuleLocalizations(new DemoLocalizations(language, country));
    expect(getTitleNoName(12)).toBe(twelve);
    expect(getTitleNoName1("3")).toBe(three);
  });
});
