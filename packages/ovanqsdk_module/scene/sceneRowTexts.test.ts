/*
 * Pins the exact words a scene step's row shows, as a title and a value, and the action text that
 * device steps use as their value. Records go in as plain maps and the expected texts are
 * literals, so a change to a rule, to the order of the rules or to a module text shows up here.
 * The first group covers the step kinds with titles of their own, the second walks through the
 * action text rules, and the last case varies only the device type. The module's texts have to be
 * loaded before the first lookup.
 */
import type { JsonMap } from "@nolvy/common";
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { DeviceModel } from "../model/DeviceModel";
import { getActionName, MISSING_DEVICE_TITLE, sceneRowTexts } from "./sceneRowTexts";

// The case tables below are built while the tests are collected, before this hook runs, so they
// may hold only records and literal texts, never a looked-up one. Returning the loader's result
// lets vitest wait for it if it is a promise.
beforeAll(() => loadModuleTexts());

/**
 * The dev_type matters as well as the name: it is handed on when learned keys are named.
 */
const tv = DeviceModel.create({ dev_id: "9002:1", dev_name: "客厅电视", dev_type: "11:2001" });
/**
 * Any content that mentions "sub_id" takes the learned-key rule, even when it is no JSON. That is
 * how "sub_id: oops" ends as an unknown instruction and not as raw text.
 */
const learned = (keys: unknown) => ({
  cmd_type: "protocol_version",
  cmd: "1",
  dev_id: 9002,
  cmd_content: keys,
});
/**
 * The "music" cmd_type alone marks the list as a speaker list, so an unknown command such as
 * "jump" still gets there and yields "". The outer `cmd` can be varied to show that it does not
 * matter.
 */
const speaker = (command: JsonMap, cmd = "1") => ({
  cmd_type: "protocol_version",
  cmd,
  dev_id: "9301",
  cmd_content: JSON.stringify([{ protocol_version: 1, cmd_type: "music", ...command }]),
});
/**
 * There is no cmd_content, so the attributes alone decide the text.
 */
const set = (attributes: JsonMap) => ({ cmd_type: "general", cmd: "set", dev_id: "1", ...attributes });

describe("the step rows' titles and values", () => {
  it.each<[string, JsonMap, string, string]>([
    [
      "someone present",
      { cmd_type: "set_dev_var", cmd: "user_discoverer", cmd_content: "=1" },
      "是否有人",
      "设置有人",
    ],
    [
      "no one present",
      { cmd_type: "set_dev_var", cmd: "user_discoverer", cmd_content: "=0" },
      "是否有人",
      "设置无人",
    ],
    [
      "presence otherwise",
      { cmd_type: "set_dev_var", cmd: "user_discoverer", cmd_content: "=2" },
      "是否有人",
      "=2",
    ],
    ["a home variable", { cmd_type: "set_dev_var", cmd: "user_temp", cmd_content: "+2" }, "temp", "+2"],
    ["a short variable key whole", { cmd_type: "set_dev_var", cmd: "temp", cmd_content: "=1" }, "temp", "=1"],
    ["a delay", { cmd_type: "_timed", cmd: "sleep", cmd_content: "90" }, "睡眠", "90s"],
    ["a delay of a number", { cmd_type: "_timed", cmd: "sleep", cmd_content: 0 }, "睡眠", "0s"],
    ["a notice", { cmd_type: "_notice", cmd: "app", cmd_content: "13800138000" }, "通知", "13800138000"],
    ["a notice to the family", { cmd_type: "_notice", cmd: "app" }, "通知", ""],
    ["a broadcast of 4", { cmd_type: "_dueros", text: "欢迎回家" }, "百度音箱", "欢迎回家"],
    ["a broadcast of 5", { cmd_type: "_dueros", text: "欢迎您回家" }, "百度音箱", "欢迎您..."],
    ["music of 5", { cmd_type: "_dueros", background_music: "http:" }, "百度音箱", "http:"],
    ["music of 6", { cmd_type: "_dueros", background_music: "http:/" }, "百度音箱", "http:..."],
    [
      "text and music",
      { cmd_type: "_dueros", text: "你好", background_music: "https://a.mp3" },
      "百度音箱",
      "你好 / https...",
    ],
    ["nothing to broadcast", { cmd_type: "_dueros" }, "百度音箱", ""],
  ])("%s", (_case, record, title, value) => {
    // These step kinds carry their own titles, so no device is passed. A text is cut to 3
    // characters once it is longer than 4, a music address to 5 once it is longer than 5.
    // "user_temp" loses its first five characters, while "temp" is shorter than that and stays
    // whole. A notice without content shows "", not the word "null" that missing content otherwise
    // reads as.
    expect(sceneRowTexts(record)).toEqual({ title, value });
  });

  it("names a device step by its device, and marks one whose device is missing", () => {
    const record = learned(JSON.stringify([{ dev_id: 9002, sub_id: 1, key: "tv_mute" }]));
    expect(sceneRowTexts(record, tv)).toEqual({ title: "客厅电视", value: "静音" });
    // A device that is found but has no name gives an empty title; the missing-device mark is kept
    // for a step with no device at all.
    expect(sceneRowTexts(record, DeviceModel.create({ dev_id: "9" }))).toEqual({ title: "", value: "静音" });
    // The value does not need the device, so a row whose device is missing still tells what the
    // step did.
    expect(sceneRowTexts(record)).toEqual({ title: MISSING_DEVICE_TITLE, value: "静音" });
  });
});

describe("the action text of a device step", () => {
  it.each<[string, JsonMap, string]>([
    // Learned keys, named for the device.
    [
      "learned keys",
      learned(
        JSON.stringify([
          { sub_id: 1, key: "tv_mute" },
          { sub_id: 1, key: "tv_ok" },
        ]),
      ),
      "静音,确定",
    ],
    ["an unnamed key kept", learned(JSON.stringify([{ sub_id: 1, key: "power" }])), "power"],
    ["keys that do not read", learned("sub_id: oops"), "未知指令"],
    ["a key that is no map", learned(JSON.stringify([{ sub_id: 1, key: "tv_ok" }, 3])), "未知指令"],
    // Adjustments and channels.
    ["an adjustment", { cmd: "adjust", cmd_content: "adjust:40" }, "调节到 40%"],
    ["an adjustment cut at a second colon", { cmd: "adjust", cmd_content: "adjust:40:9" }, "调节到 40%"],
    ["channels", { cmd: "control", cmd_content: "no_1:1,no_3:0" }, "1.打开,3.关闭"],
    [
      "channel 5 and more named",
      { cmd: "control", cmd_content: "no_4:1,no_5:0,no_12:1" },
      "4.打开,5.关闭,12.打开",
    ],
    ["another piece keeps its comma", { cmd: "control", cmd_content: "no_1:1,no_2:x" }, "1.打开,"],
    ["a leading odd piece adds nothing", { cmd: "control", cmd_content: "no_2:x,no_1:0" }, "1.关闭"],
    // Commands.
    [
      "a thermostat sync",
      { cmd_type: "ir433", cmd: "ir_lib_send_v2_sync", dev_id: "9001:2" },
      "红外同步温控器",
    ],
    ["presence as a command", { cmd: "user_discoverer", cmd_content: "=0" }, "设置无人"],
    ["presence otherwise", { cmd: "user_discoverer", cmd_content: "=5" }, "user_discoverer"],
    ["open", { cmd: "open", cmd_content: "{}" }, "打开"],
    ["set to one", { cmd: "level", cmd_content: "=1" }, "打开"],
    ["close", { cmd: "close" }, "关闭"],
    ["set to nought", { cmd: "level", cmd_content: "=0" }, "关闭"],
    ["send on", { cmd: "send", cmd_content: "open" }, "打开"],
    ["send off", { cmd: "send", cmd_content: "close" }, "关闭"],
    ["send a volume", { cmd: "send", cmd_content: "sound_12" }, "音量:12"],
    ["send a music number", { cmd: "send", cmd_content: "play_number", arg1: 7 }, "音乐编号:7"],
    ["send otherwise", { cmd: "send", cmd_content: "x" }, "send"],
    [
      "zones",
      { cmd_type: "86security", cmd: "set", index_1: "2", index_2: 0, index_3: 7, index_4: "0" },
      " 1、布防 3、撤防",
    ],
    ["no zones", { cmd_type: "86security", cmd: "set" }, ""],
    ["set alone", set({}), "set"],
    ["power on", set({ power: 1 }), "打开"],
    ["power of another value", set({ power: 2 }), "set"],
    ["boiling water off", set({ power: 1, auto_boiled_water: 0 }), "智能烧水(关)"],
    ["the last setting wins", set({ tea_table_add_water: 1, smart_disinfection: 0 }), "智能消毒(关)"],
    ["disinfection water", set({ disinfection_add_water: 1 }), "消毒加水(开)"],
    ["a colour temperature", set({ cold_warm_colour: "2" }), "暖光"],
    ["a colour temperature as a number", set({ cold_warm_colour: 2 }), "set"],
    ["a colour over power", set({ power: 1, r: 255, g: 0, b: 10 }), "RGB:255、0、10"],
    ["an effect", set({ effect: 255 }), "停止"],
    ["an unnamed effect", set({ effect: 9 }), "灯效:9"],
    ["a temperature ends it", set({ power: 1, r: 1, g: 2, b: 3, custom_temp: 26 }), "温度:26"],
    ["dimming", { cmd: "del_luminance", luminance: 10 }, "调暗"],
    ["brightening", { cmd: "add_luminance", luminance: 10 }, "调亮"],
    ["another command", { cmd: "stop" }, "stop"],
    // Speaker wrappers.
    ["a short text to speak", speaker({ cmd: "tts", tts: "你好啊" }), "播放文字(你好啊)"],
    ["a longer one", speaker({ cmd: "tts", tts: "你好啊朋友" }), "播放文字(你好啊...)"],
    ["a volume", speaker({ cmd: "set_volume", volume: 30 }), "设置音量:30"],
    ["music", speaker({ cmd: "play", url: "http://a" }), "播放音乐(htt...)"],
    ["a pause", speaker({ cmd: "pause" }), "暂停播放"],
    ["a resume", speaker({ cmd: "resume" }), "恢复播放"],
    ["whatever the wrapper's cmd", speaker({ cmd: "tts", tts: "好" }, "2"), "播放文字(好)"],
    ["an unknown speaker command", speaker({ cmd: "jump" }), ""],
    ["an empty wrapper", { cmd_type: "protocol_version", cmd: "1", cmd_content: "[]" }, "[]"],
    ["a wrapper that does not read", { cmd_type: "protocol_version", cmd: "1" }, "未知指令"],
    ["a wrapper of no maps", { cmd_type: "protocol_version", cmd: "2", cmd_content: "[1]" }, "未知指令"],
    // The content itself.
    ["no command", { cmd_content: "raw" }, "raw"],
    ["nothing at all", {}, "null"],
  ])("%s", (_case, record, text) => {
    // The first matching rule wins, so the order matters: presence "=0" is tested before the
    // general "=0" and reads 设置无人, not 关闭. Within "set" it is the last match that wins: power 1
    // gives 打开, r, g, b 1, 2, 3 replace it, and custom_temp 26 replaces that with 温度:26. An odd
    // channel piece keeps its comma only after some text, so "no_1:1,no_2:x" ends in a comma but
    // "no_2:x,no_1:0" does not start with one.
    expect(getActionName(record, tv)).toBe(text);
  });

  it("names keys by the device's own kind", () => {
    // One key has three names here, depending on the device type, so a caller that leaves the
    // device out can show a different word for the same step.
    const record = learned(JSON.stringify([{ sub_id: 2, key: "433_rise" }]));
    expect(getActionName(record, { dev_type: "104:2002" })).toBe("打开");
    expect(getActionName(record, { dev_type: "104:2003" })).toBe("推开");
    // Without a device the key is looked up with a null dev_type, which gives the general name.
    expect(getActionName(record)).toBe("上升");
  });
});
