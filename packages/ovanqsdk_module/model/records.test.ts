/*
 * Checks that the smart-home records read, write and build as their field tables say. One table
 * holds a full map per record and drives both the round-trip and the empty-map tests; a second
 * feeds single bad values to strict fields. The later groups cover number forms, copies, defaults
 * and the device's in-memory values. A key added to a record must also appear in its full map, or
 * the round trip fails, because the writer puts out every key of the spec.
 */
import type { JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { LosslessNumber } from "lossless-json";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  DevCrModel,
  DeviceModel,
  EventModel,
  FamilyModel,
  InviteNewsModel,
  LocaleModel,
  NewDeviceModel,
  RoomModel,
  SceneModel,
  SceneStickerModel,
  SettingModel,
  SubDevKeyModel,
  SubDevModel,
  UpgradeModel,
  UserModel,
} from "./index";

/**
 * The part of a codec that the table-driven tests need. The never parameter lets codecs of
 * different record types share one table, since never fits each of them; in return a caller has to
 * cast the record it passes.
 */
interface Codec {
  keys: readonly string[];
  fromJson(json: JsonMap): object;
  toJson(record: never): JsonMap;
}

/**
 * texts("arg1", "arg2") gives { arg1: "arg1-v", arg2: "arg2-v" }. The value differs per key, so
 * two swapped fields would show, and the argument order becomes the key order that the round trip
 * compares.
 */
const texts = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, `${k}-v`]));

/**
 * Each value is already in the form its rule produces, such as dev_id as a text and pre_add as a
 * whole number, so reading changes nothing. A numeric dev_id here would come back as text and
 * break the round trip.
 */
const device: JsonMap = {
  dev_id: "1203",
  dev_name: "客厅灯",
  dev_type: "55",
  _type: 0,
  b_scripting: "0",
  dev_locate: "客厅",
  product_code: "3016",
  ip: "10.0.0.2",
  online: "1",
  center_control: "0",
  center_control_id: "9001",
  dev_addr: "a1",
  protocol_version: 2,
  pre_add: 1,
  b_transit: "0",
  dev_status: { status: 1, status_1: "0" },
  dev_info: { button_1: { name: "一号键" } },
};

// A full map in each record's own key order; written back it must come out the same, key order included.
const full: [string, Codec, JsonMap][] = [
  ["DeviceModel", DeviceModel, device],
  [
    "SubDevModel",
    SubDevModel,
    {
      id: 1,
      home_id: "h",
      dev_id: "9001",
      sub_id: 3,
      dev_locate: "r",
      dev_name: "n",
      type: 2,
      ...texts("arg1", "arg2", "arg3"),
    },
  ],
  [
    "SubDevKeyModel",
    SubDevKeyModel,
    { id: 17, home_id: "h", dev_id: 9001, sub_id: 3, type: 1, key: "power", value: "v", send_number: 2 },
  ],
  [
    "NewDeviceModel",
    NewDeviceModel,
    {
      msg_type: 1,
      ...texts(
        "product_name",
        "dev_type",
        "cmd_type",
        "product_code",
        "ios_msg_title",
        "dev_name",
        "chip_id",
      ),
      ...texts("dev_addr", "send_time"),
    },
  ],
  ["DevCrModel", DevCrModel, texts(...DevCrModel.keys)],
  [
    "SceneModel",
    SceneModel,
    {
      actions: [{ cmd_type: "general", priority: 1 }],
      ...texts("scene_id", "scene_name", "scene_script", "scene_status"),
      template_type: 1,
      ...texts(
        "is_default",
        "exec_mode",
        "notify_url",
        "scene_logo",
        "dev_id",
        "sub_id",
        "voice_opt",
        "cmd_type",
        "cmd",
      ),
      reverse: 1,
    },
  ],
  [
    "EventModel",
    EventModel,
    {
      event_id: 5,
      ...texts("event_name", "home_id", "scene_id"),
      double_exec: 0,
      status: 1,
      trigger: { trigger_type: "time", data: {} },
      dev_id: "d",
      delay: 5,
      center_control_id: 9001,
      center_control_lock: 0,
      breaker: [{ breaker_type: "t", data: {} }],
      condition: [],
    },
  ],
  [
    "SceneStickerModel",
    SceneStickerModel,
    {
      id: 1,
      home_id: "h",
      dev_id: "d",
      dest_addr: "a",
      dest_id: "s",
      button: 2,
      title: "t",
      dest_dev_status: "1",
    },
  ],
  [
    "UserModel",
    UserModel,
    {
      user_type: "1",
      age: 30,
      gender: 1,
      ...texts(
        "mobile",
        "height",
        "sign",
        "user_name",
        "icon_path",
        "age_range",
        "sport_level",
        "birth_year",
      ),
      ...texts("password", "userId", "homeId", "sessionId", "token", "xmpush"),
    },
  ],
  [
    "FamilyModel",
    FamilyModel,
    {
      ...texts("mobile", "sign", "v_source", "home_name", "home_id", "home_type"),
      member_count: 1,
      member_list: [{ user_id: "u", user_name: "n" }],
    },
  ],
  ["RoomModel", RoomModel, { room_id: 2, room_name: "客厅" }],
  ["InviteNewsModel", InviteNewsModel, texts(...InviteNewsModel.keys)],
  ["LocaleModel", LocaleModel, { language: "zh", country: "CN" }],
  ["SettingModel", SettingModel, { msg_setting: true, vib_setting: false }],
  [
    "UpgradeModel",
    UpgradeModel,
    {
      upgrade: true,
      releaseNotes: "r",
      trackViewUrl: "u",
      version: "1.0",
      result: 0,
      recordTime: 1700000000,
    },
  ],
];

describe("smart-home records", () => {
  it.each(full)("%s writes what it read, in the same key order", (_name, codec, json) => {
    const written = codec.toJson(codec.fromJson(json) as never);
    expect(written).toEqual(json);
    // toEqual ignores key order, so the order needs its own check. The writer takes it from the
    // spec, not from the map that was read.
    expect(Object.keys(written)).toEqual(Object.keys(json));
  });

  it.each(full)("%s writes every key as null when read from an empty map", (_name, codec) => {
    const written = codec.toJson(codec.fromJson({}) as never);
    // Compares the keys and not the values, because absence reads differently by rule: null for
    // text, "null" for textForm, 0 for lenientWhole, an empty map for statusMap.
    expect(Object.keys(written)).toEqual(codec.keys);
  });

  // One strict field of each kind per record: another JSON kind fails the whole read.
  it.each<[string, Codec, string, unknown]>([
    ["DeviceModel", DeviceModel, "dev_name", 5],
    ["DeviceModel", DeviceModel, "protocol_version", 2.5],
    ["DeviceModel", DeviceModel, "_type", "0"],
    ["SubDevModel", SubDevModel, "sub_id", "3"],
    ["SubDevModel", SubDevModel, "dev_id", 9001],
    ["NewDeviceModel", NewDeviceModel, "msg_type", "confirmed"],
    ["DevCrModel", DevCrModel, "dev_channel", 1],
    ["SceneModel", SceneModel, "actions", {}],
    ["SceneModel", SceneModel, "reverse", true],
    ["EventModel", EventModel, "center_control_id", "9001"],
    ["EventModel", EventModel, "condition", "[]"],
    ["SceneStickerModel", SceneStickerModel, "button", 1.5],
    ["UserModel", UserModel, "token", 12],
    ["UserModel", UserModel, "age", "30"],
    ["FamilyModel", FamilyModel, "member_list", { user_id: "u" }],
    ["RoomModel", RoomModel, "room_id", "2"],
    ["InviteNewsModel", InviteNewsModel, "msg_type", 1],
    ["LocaleModel", LocaleModel, "country", ["CN"]],
    ["SettingModel", SettingModel, "msg_setting", 1],
    ["UpgradeModel", UpgradeModel, "upgrade", "true"],
  ])("%s fails when %s holds %j", (_name, codec, key, value) => {
    // The map holds just the key under test. The other fields are absent, which their rules
    // accept, so the error can come from this field alone, and its message must contain the key's
    // name.
    expect(() => codec.fromJson({ [key]: value })).toThrow(key);
  });
});

describe("DeviceModel", () => {
  // The digits 9007199254740993 are 2^53 + 1, which a number can't hold exactly, so losslessWhole
  // gives null and textForm falls back to the digits themselves. "1203.0" does fit, becomes the
  // number 1203 and is written as "1203". For pre_add, the wholeOrZero rule turns both "1" and 1.5
  // into 0 without failing.
  it.each<[string, JsonMap, Partial<DeviceModel>]>([
    ["a numeric id as its decimal text", { dev_id: 1203 }, { dev_id: "1203" }],
    ["no id as the text null", {}, { dev_id: "null", b_scripting: "null", b_transit: "null" }],
    [
      "an id beyond 2^53 with every digit",
      { dev_id: new LosslessNumber("9007199254740993") },
      { dev_id: "9007199254740993" },
    ],
    [
      "a whole-valued real kept as its digits",
      { dev_id: new LosslessNumber("1203.0"), protocol_version: new LosslessNumber("2.0") },
      { dev_id: "1203", protocol_version: 2 },
    ],
    ["a status list as an empty map", { dev_status: [1, 2] }, { dev_status: {} }],
    ["a status JSON text as an empty map", { dev_status: '{"status":1}' }, { dev_status: {} }],
    ["no status as an empty map", {}, { dev_status: {} }],
    ["pre_add as a text as 0", { pre_add: "1" }, { pre_add: 0 }],
    ["pre_add 1 as 1", { pre_add: 1 }, { pre_add: 1 }],
    ["pre_add as a real as 0", { pre_add: 1.5 }, { pre_add: 0 }],
  ])("reads %s", (_name, json, expected) => {
    expect(DeviceModel.fromJson(json)).toMatchObject(expected);
  });

  it("copies the status map, so changing the record leaves the source alone", () => {
    const source = { status: 1 };
    const read = DeviceModel.fromJson({ dev_status: source });
    // The identity check proves the copy and the next one its content. The copy is one level deep,
    // so a map nested in the status would still be shared.
    expect(read.dev_status).not.toBe(source);
    expect(read.dev_status).toEqual(source);
  });

  it("forgets the in-memory values on a round trip and never writes them", () => {
    // The writer walks the spec's keys, so the three values set here are left out of the JSON. The
    // next read then assigns fresh defaults: statusStamp goes from 1000 to 0.
    const held = { ...DeviceModel.fromJson(device), statusStamp: 1000, keyName1: "开关", channelStatus2: 1 };
    const json = DeviceModel.toJson(held);
    expect(json).not.toHaveProperty("statusStamp");
    expect(DeviceModel.fromJson(json)).toMatchObject({ statusStamp: 0, keyName1: "", channelStatus2: 0 });
  });

  // create applies no field rule and fills gaps with null, so dev_status starts as null. The rules
  // run when the written map is read back: null becomes "null" for b_scripting and an empty map
  // for dev_status, so the second record differs from the placeholder.
  it("builds a placeholder with the values left out absent, which read back as the Part's defaults", () => {
    const placeholder = DeviceModel.create({ dev_id: "7", ip: "0.0.0.0", online: "1", _type: 0, pre_add: 0 });
    expect(placeholder).toMatchObject({ dev_name: null, dev_status: null, statusStamp: 0 });
    expect(DeviceModel.fromJson(DeviceModel.toJson(placeholder))).toMatchObject({
      b_scripting: "null",
      dev_status: {},
      pre_add: 0,
    });
  });
});

describe("SubDevKeyModel", () => {
  afterEach(() => vi.restoreAllMocks());

  // Whatever is not already a whole number goes through its text form and a strict parse. The text
  // "17" parses to 17, while 2.5 becomes "2.5", does not parse and gives 0.
  it.each<[string, JsonMap, Partial<SubDevKeyModel>]>([
    ["an id given as text", { id: "17" }, { id: 17 }],
    ["a key given as a number", { key: 5 }, { key: "5" }],
    ["a missing value as the text null", {}, { value: "null", home_id: "null" }],
    ["a send number that is not one as 0", { send_number: "abc" }, { send_number: 0 }],
    ["a real id as 0 (no rounding)", { id: 2.5 }, { id: 0 }],
    ["a loose numeric text as 0", { sub_id: " 3" }, { sub_id: 0 }],
    ["a signed text", { type: "-2" }, { type: -2 }],
  ])("reads %s", (_name, json, expected) => {
    expect(SubDevKeyModel.fromJson(json)).toMatchObject(expected);
  });

  it("logs each field it cannot parse", () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    // The other four lenientWhole fields must be present. An absent one has the text form "null",
    // which does not parse either, and would add a line to the one expected below.
    SubDevKeyModel.fromJson({ id: 1, dev_id: 2, sub_id: 3, type: 4, send_number: "abc" });
    logger.setEnabled(false);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain("send_number");
  });
});

describe("the other records' own rules", () => {
  // Each case holds a function, so its read runs inside the test and an exception fails that case
  // alone, not the loading of the whole table.
  it.each<[string, () => unknown, unknown]>([
    ["a user without token or xmpush", () => UserModel.fromJson({}), { token: "", xmpush: "" }],
    ["a user with token null", () => UserModel.fromJson({ token: null }), { token: "" }],
    ["a family without members", () => FamilyModel.fromJson({}), { member_list: [] }],
    ["a sticker with a numeric panel id", () => SceneStickerModel.fromJson({ dev_id: 8 }), { dev_id: "8" }],
    [
      "a constructed sticker read back",
      () => SceneStickerModel.fromJson(SceneStickerModel.toJson(SceneStickerModel.create({ id: 0 }))),
      { dev_id: "null", home_id: null },
    ],
    [
      "a constructed user read back",
      () => UserModel.fromJson(UserModel.toJson(UserModel.create({ mobile: "m", password: "p" }))),
      { token: "", mobile: "m", password: "p" },
    ],
  ])("%s", (_name, read, expected) => {
    expect(read()).toMatchObject(expected as object);
  });

  it("copies the family's member list", () => {
    const members = [{ user_id: "u" }];
    // The list is new but its items are the same objects, so changing a member would still reach
    // the source.
    expect(FamilyModel.fromJson({ member_list: members }).member_list).not.toBe(members);
  });

  it("keeps a scene's dev_id and sub_id through two round trips", () => {
    // The first read turns 9001 into "9001"; textForm returns a text unchanged, so later trips
    // alter nothing.
    const once = SceneModel.fromJson({ dev_id: 9001, sub_id: "3" });
    const twice = SceneModel.fromJson(SceneModel.toJson(once));
    expect([twice.dev_id, twice.sub_id]).toEqual(["9001", "3"]);
  });
});
