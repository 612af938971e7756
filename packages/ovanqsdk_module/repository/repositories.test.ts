/*
 * Runs a table of repository operations through shared checks against scripted channels. Each row
 * holds a call, the channel argument it must send, a reply and the envelopes expected from it. The
 * table drives four tests: the normal reply, a call that throws or answers null, replies of the
 * wrong kind, and the loading dialog. A script has to be set on the channel before the operation
 * runs, and the setup gives the dialog manager a fresh navigator and resets the shared count of
 * opened overlays before each test. Operations whose results do not fit a row are tested
 * separately at the end.
 */
import { NavigatorController } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { beforeEach, describe, expect, it } from "vitest";
import { LoadingDialogManager } from "../common/LoadingDialogManager";
import type { BaseResponse } from "./BaseResponse";
import { OvaNQDeviceRepository as Dev } from "./OvaNQDeviceRepository";
import { OvaNQEventRepository as Ev } from "./OvaNQEventRepository";
import { OvaNQFamilyRepository as Fam } from "./OvaNQFamilyRepository";
import { OvaNQHealthRepository as Hl } from "./OvaNQHealthRepository";
import { OvaNQHomeRepository as Home } from "./OvaNQHomeRepository";
import { OvaNQRelationRepository as Rel } from "./OvaNQRelationRepository";
import { OvaNQSceneRepository as Sc } from "./OvaNQSceneRepository";
import { OvaNQUserRepository as User } from "./OvaNQUserRepository";
import { OvaNQVariableRepository as Var } from "./OvaNQVariableRepository";

/**
 * Partial lets a row leave out what it does not pin. The multiSwitch answer has no msg, for
 * instance, so its message goes unchecked there.
 */
type Envelope = Partial<BaseResponse<unknown>>;
/**
 * "always" opens the dialog whatever flag the call gets, "flag" follows the boolean handed to run,
 * and "none" must not open it at all.
 */
type Dialog = "always" | "flag" | "none";

/**
 * One operation: how it is called (with the loading flag where it has one), the channel argument it must send,
 * its dialog, a success reply with the envelope it gives, the envelope of a failed call (code and data; the
 * message is the failure's text) and replies with a value of the wrong kind at a read.
 */
interface Row {
  /**
   * Used in test titles only. It can differ from the channel method, as with qrySceneByMap, which
   * calls qryScenes.
   */
  op: string;
  channel: string;
  /**
   * Both the method that gets the scripted reply and the name the recorded call must carry.
   */
  method: string;
  /**
   * A closure, so building the table calls nothing and a test can run the same operation several
   * times. Operations without a loading flag ignore the parameter.
   */
  run: (loading: boolean) => Promise<BaseResponse<unknown>>;
  /**
   * Compared with toEqual, so the order of the keys does not matter, but defaults the repository
   * fills in must be listed, such as the empty id and params of setLightMode.
   */
  args: unknown;
  dialog: Dialog;
  reply: unknown;
  /**
   * Matched with objectContaining at the top level only: a field may be omitted, but a data value
   * that is given must match in depth unless it uses a matcher of its own.
   */
  answer: Envelope;
  /**
   * Compared as a whole, unlike answer. The test supplies the message, so a row gives msg here
   * only when it differs from the common failure text.
   */
  failed: Envelope;
  /**
   * Each entry is the case name, the reply and the envelope expected. A row without this field
   * adds no test of this kind.
   */
  wrong?: [string, unknown, Envelope][];
  /** The health calls keep an empty message on a failure. */
  quiet?: boolean;
}

/**
 * The default message is not empty on purpose of comparison: it separates operations that pass the
 * reply's message on, such as qrySuperPanel, from those that answer an empty one, such as
 * qryHomeDevs.
 */
const ok = (data: unknown, msg = "success") => ({ code: 100000, msg, data });
/** A failure carries the resident's words, never the runtime's. */
const FAILED = "执行失败";
/**
 * There is no statusStamp here, so the 0 that the qryHomeDevs row expects has to be added while
 * the device is read.
 */
const device = {
  dev_id: "7",
  dev_name: "灯",
  dev_type: "26",
  product_code: "4004",
  dev_status: { status: 1 },
};
const room = { room_id: 1, room_name: "客厅" };
const scene = { scene_id: "1", scene_name: "回家", actions: [] };
const event = { event_id: 3, event_name: "回家", scene_id: "1", trigger: { trigger_type: "time" } };
const sticker = { id: 1, dev_id: "7", button: 1, title: "回家" };
const relation = { dev_id: "7", dev_channel: "1", uc_scene_name: "回家" };
const subDev = { id: 1, dev_id: "9002", sub_id: 1, type: 2001, dev_name: "电视" };
/**
 * The id is a number here. The qryIr433KeysById row overrides it with the text "2" to show that
 * such an id is read as the number 2.
 */
const key = { id: 1, dev_id: 9002, sub_id: 1, key: "power", send_number: 1 };
/**
 * Serves as both the input and the expected argument of binThenLearn and doorLockLearn, so those
 * rows require the map to be sent on with the same content.
 */
const learn = { devId: 9002, protocolVersion: 1, subId: 1, type: 2001 };
/**
 * Carries no ret, because the qryFamilyInfo cases add it as a number, as text or not at all.
 */
const family = { home_id: "h1", home_name: "我的家", member_count: 1, member_list: [] };
/**
 * Has no token, and the getUserInfo row expects an empty one in the answer.
 */
const user = { mobile: "138", user_name: "张三", age: 30 };

/**
 * Each row yields three tests (reply, failure, dialog) and one more for each entry in wrong. The
 * table is built at module load because it.each needs its cases while the tests are being
 * collected.
 */
const rows: Row[] = [
  // Devices
  {
    op: "qryHomeDevs",
    channel: "DeviceManagerPlugin",
    method: "qryHomeDevs",
    // The devices are accepted as a whole: with [device, 3] the valid first device is dropped too
    // and data stays empty. A code other than 100000 is passed on, and the dev_list beside it is
    // ignored.
    run: () => Dev.qryHomeDevs(),
    args: null,
    dialog: "none",
    reply: ok({ dev_list: [device] }),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ dev_id: "7", statusStamp: 0 })] },
    failed: { code: -1, data: [] },
    wrong: [
      ["another code", { code: 5, data: { dev_list: [device] } }, { code: 5, msg: "", data: [] }],
      ["no dev_list", ok({}), { code: 100000, msg: "", data: [] }],
      ["one element not a map", ok({ dev_list: [device, 3] }), { code: -1, msg: FAILED, data: [] }],
      ["data not a map", ok([device]), { code: -1, msg: FAILED, data: [] }],
    ],
  },
  {
    op: "qrySubDev",
    channel: "DeviceManagerPlugin",
    method: "qrySubDev",
    // Elements are kept up to the first bad one. In the wrong case the second of three fails, so
    // the answer holds one sub-device next to code -1, and the third is not added although it is
    // valid.
    run: (loading) => Dev.qrySubDev("9002", { loading }),
    args: { dev_id: "9002" },
    dialog: "flag",
    reply: ok([subDev]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ sub_id: 1 })] },
    failed: { code: -1, data: [] },
    wrong: [
      [
        "a bad element",
        ok([subDev, { sub_id: "2" }, subDev]),
        { code: -1, msg: FAILED, data: [expect.objectContaining({ sub_id: 1 })] },
      ],
    ],
  },
  {
    op: "qrySuperPanel",
    channel: "DeviceManagerPlugin",
    method: "qrySuperPanel",
    // A failed call leaves data null, yet a numeric msg leaves the reply's list in place: data is
    // already set when the message is refused. The elements come through as they are.
    run: (loading) => Dev.qrySuperPanel("7", { loading }),
    args: { devId: "7" },
    dialog: "flag",
    reply: ok([{ button: 1 }]),
    answer: { code: 100000, msg: "success", data: [{ button: 1 }] },
    failed: { code: -1, data: null },
    wrong: [["msg as a number", { code: 100000, msg: 1, data: [] }, { code: -1, msg: FAILED, data: [] }]],
  },
  {
    op: "qryIr433KeysById",
    channel: "DeviceManagerPlugin",
    method: "qryIr433KeysById",
    // The id goes out bare, not inside a map. Bad elements are skipped here without failing the
    // call: of the three in the reply, "bad" is dropped, two keys remain and the code is still
    // 100000.
    run: (loading) => Dev.qryIr433KeysById("9002", { loading }),
    args: "9002",
    dialog: "flag",
    reply: ok([key, "bad", { ...key, id: "2" }]),
    answer: {
      code: 100000,
      msg: "",
      data: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })],
    },
    failed: { code: -1, data: [] },
    wrong: [["data not a list", ok({}), { code: -1, msg: FAILED, data: [] }]],
  },
  {
    op: "qryIr433Brand",
    channel: "DeviceManagerPlugin",
    method: "qryIr433Brand",
    // Sends an empty map where qryHomeDevs sends null; the argument check tells the two apart.
    run: () => Dev.qryIr433Brand(),
    args: {},
    dialog: "none",
    reply: ok([{ brand_id: 1 }]),
    answer: { code: 100000, msg: "", data: [{ brand_id: 1 }] },
    failed: { code: -1, data: [] },
    wrong: [["data not a list", ok("x"), { code: -1, msg: FAILED, data: [] }]],
  },
  {
    op: "qryIr433Remote",
    channel: "DeviceManagerPlugin",
    method: "qryIr433Remote",
    run: () => Dev.qryIr433Remote({ brand_id: 1, device_type: 2001 }),
    args: { brand_id: 1, device_type: 2001 },
    dialog: "none",
    reply: ok([{ remote_id: "101" }]),
    answer: { code: 100000, msg: "", data: [{ remote_id: "101" }] },
    failed: { code: -1, data: [] },
  },
  {
    op: "qryLightMode",
    channel: "DeviceManagerPlugin",
    method: "qryLightMode",
    // Data that is not a list counts as success with no modes, whereas qryIr433Brand treats it as
    // a failure. A mode that is not a map does fail the call, and only the modes before it are
    // kept: { id: "1" } stays, { id: "3" } is not reached.
    run: () => Dev.qryLightMode("7"),
    args: { devId: "7" },
    dialog: "always",
    reply: ok([{ id: "1" }]),
    answer: { code: 100000, msg: "", data: [{ id: "1" }] },
    failed: { code: -1, data: [] },
    wrong: [
      ["data not a list", ok({ id: "1" }), { code: 100000, msg: "", data: [] }],
      ["a non-map mode", ok([{ id: "1" }, 2, { id: "3" }]), { code: -1, msg: FAILED, data: [{ id: "1" }] }],
    ],
  },
  {
    op: "qryMeteringPeriods",
    channel: "DeviceManagerPlugin",
    method: "qryMeteringPeriods",
    run: () => Dev.qryMeteringPeriods({ devId: "7", end: 200, start: 100, timeUnit: "day" }),
    args: { devId: "7", timeUnit: "day", start: 100, end: 200 },
    dialog: "always",
    reply: ok([{ statistics_time: 1 }]),
    answer: { code: 100000, msg: "success", data: [{ statistics_time: 1 }] },
    failed: { code: -1, data: [] },
  },
  {
    op: "qryRecordForSmartLockByType",
    channel: "DeviceManagerPlugin",
    method: "qryRecordForSmartLock",
    // The channel method has no ByType suffix, and type 1 is sent although the caller passes only
    // the lock id. A code given as text is refused after the records are in place, so { a: 1 }
    // survives beside code -1.
    run: () => Dev.qryRecordForSmartLockByType("5"),
    args: { devId: "5", type: 1 },
    dialog: "always",
    reply: ok([{ user_type: "管理员", operation: "指纹开锁" }]),
    answer: { code: 100000, msg: "success", data: [{ user_type: "管理员", operation: "指纹开锁" }] },
    failed: { code: -1, data: [] },
    wrong: [
      [
        "a text code",
        { code: "100000", msg: "m", data: [{ a: 1 }] },
        { code: -1, msg: FAILED, data: [{ a: 1 }] },
      ],
    ],
  },
  {
    op: "qryUserForSmartLock",
    channel: "DeviceManagerPlugin",
    method: "qryUserForSmartLock",
    // An empty data map goes out with the lock id although the caller gives none.
    run: () => Dev.qryUserForSmartLock("5"),
    args: { devId: "5", data: {} },
    dialog: "always",
    reply: ok([{ user_type: "管理员" }]),
    answer: { code: 100000, msg: "success", data: [{ user_type: "管理员" }] },
    failed: { code: -1, data: [] },
    wrong: [["a text code", { code: "1", msg: "m", data: [] }, { code: -1, msg: FAILED, data: [] }]],
  },
  {
    op: "appSendCmd",
    channel: "DeviceManagerPlugin",
    method: "appSendCmd",
    // The command comes before the device id in the call. A code must be a whole number: 1.5 turns
    // the envelope into a failure, but the data { ret: 18 } read before it remains.
    run: (loading) => Dev.appSendCmd({ cmd: "open" }, "7", { loading }),
    args: { devId: "7", data: { cmd: "open" } },
    dialog: "flag",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, msg: "success", data: { ret: 0 } },
    failed: { code: -1, data: null },
    wrong: [["a real code", { code: 1.5, data: { ret: 18 } }, { code: -1, msg: FAILED, data: { ret: 18 } }]],
  },
  {
    op: "appVoice",
    channel: "DeviceManagerPlugin",
    method: "appVoice",
    // The spoken text is the whole argument. Data has to be a map, so a list gives the failure
    // envelope with null data.
    run: () => Dev.appVoice("开灯"),
    args: "开灯",
    dialog: "none",
    reply: ok({ msg: "好的" }),
    answer: { code: 100000, msg: "success", data: { msg: "好的" } },
    failed: { code: -1, data: null },
    wrong: [["data not a map", ok(["好的"]), { code: -1, msg: FAILED, data: null }]],
  },
  {
    op: "appDevDel",
    channel: "DeviceManagerPlugin",
    method: "appDevDel",
    // The whole reply becomes data, and its "success" message is not copied to the envelope. With
    // a bad code data stays null, so the reply is handed over only once its code has been read.
    run: () => Dev.appDevDel("7"),
    args: "7",
    dialog: "always",
    reply: { code: 100000, msg: "success" },
    answer: { code: 100000, msg: "", data: { code: 100000, msg: "success" } },
    failed: { code: -1, data: null },
    wrong: [["a text code", { code: "x" }, { code: -1, msg: FAILED, data: null }]],
  },
  {
    op: "updateDevInfo",
    channel: "DeviceManagerPlugin",
    method: "updateDevInfo",
    run: () => Dev.updateDevInfo({ dev_name: "灯" }, "7"),
    args: { devId: "7", data: { dev_name: "灯" } },
    dialog: "always",
    reply: ok({}),
    answer: { code: 100000, msg: "success", data: {} },
    failed: { code: -1, data: null },
  },
  {
    op: "multiSwitch",
    channel: "DeviceManagerPlugin",
    method: "multiSwitch",
    run: () => Dev.multiSwitch(2, { name: "灯带" }, "7"),
    args: { devId: "7", devChannel: 2, data: { name: "灯带" } },
    dialog: "always",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, data: { ret: 0 } },
    failed: { code: -1, data: null },
  },
  {
    op: "editSuperPanel",
    channel: "DeviceManagerPlugin",
    method: "editSuperPanel",
    // The caller leaves out sceneId, actions and actionList, and they are sent as empty text, an
    // empty map and an empty list. The loading flag is not part of what is sent.
    run: (loading) => Dev.editSuperPanel({ button: 1, devId: "7", title: "灯", type: 1, loading }),
    args: { devId: "7", button: 1, type: 1, title: "灯", sceneId: "", actions: {}, actionList: [] },
    dialog: "flag",
    reply: ok({}),
    answer: { code: 100000, msg: "success", data: {} },
    failed: { code: -1, data: null },
  },
  {
    op: "setLightMode",
    channel: "DeviceManagerPlugin",
    method: "setLightMode",
    // The order is command, device id, name. The id is sent empty when the caller gives none. A
    // failure answers an empty map, not null.
    run: () => Dev.setLightMode('{"w":1}', "7", "读书"),
    args: { id: "", devId: "7", name: "读书", cmd: '{"w":1}', params: {} },
    dialog: "none",
    reply: ok({ id: "3" }),
    answer: { code: 100000, msg: "", data: { id: "3" } },
    failed: { code: -1, data: {} },
  },
  {
    op: "delLightMode",
    channel: "DeviceManagerPlugin",
    method: "delLightMode",
    // Null data comes with success here and an empty map with failure, so a caller has to judge by
    // the code, not by whether data is null.
    run: () => Dev.delLightMode("3"),
    args: { id: "3" },
    dialog: "none",
    reply: ok(null),
    answer: { code: 100000, msg: "", data: null },
    failed: { code: -1, data: {} },
  },
  {
    op: "bindHostDevice",
    channel: "DeviceManagerPlugin",
    method: "bindHostDevice",
    // The envelope's code is the ret, not the reply's outer code: 100000 outside with ret 0 inside
    // answers 0. A flat reply is itself taken as the data, which is how 5209 gets through. A ret
    // given as text is refused, even "0".
    run: () => Dev.bindHostDevice("chip", "63050"),
    args: { chipId: "chip", productCode: "63050", devName: "", devLocate: "" },
    dialog: "none",
    reply: ok({ ret: 0, msg: "bound" }),
    answer: { code: 0, msg: "bound", data: { ret: 0, msg: "bound" } },
    failed: { code: -1, data: null },
    wrong: [
      [
        "answered flat",
        { ret: 5209, msg: "taken" },
        { code: 5209, msg: "taken", data: { ret: 5209, msg: "taken" } },
      ],
      ["a text ret", { ret: "0", msg: "m" }, { code: -1, msg: FAILED, data: null }],
      ["wrapped data not a map", ok("x"), { code: -1, msg: FAILED, data: null }],
    ],
  },
  {
    op: "configHostDeviceSsidForCmd",
    channel: "DeviceManagerPlugin",
    method: "configHostDeviceSsid",
    // The order is command, password, network name. It shares its channel method with
    // configHostDeviceSsid, which sends no cmd. A reply without msg gives the text "null", not an
    // empty message.
    run: () => Dev.configHostDeviceSsidForCmd("Mesh", "pw123456", "net"),
    args: { ssid: "net", password: "pw123456", cmd: "Mesh" },
    dialog: "always",
    reply: { code: 100000, data: {} },
    answer: { code: 100000, msg: "null", data: {} },
    failed: { code: -1, data: null },
  },
  {
    op: "codeLibTestV2",
    channel: "DeviceManagerPlugin",
    method: "codeLibTestV2",
    run: () => Dev.codeLibTestV2("9002", "101"),
    args: { devId: "9002", remoteId: "101" },
    dialog: "none",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, msg: "", data: { ret: 0 } },
    failed: { code: -1, data: null },
  },
  {
    op: "exportSubDevice",
    channel: "DeviceManagerPlugin",
    method: "exportSubDevice",
    run: () => Dev.exportSubDevice("9002", 1),
    args: { devId: "9002", subId: 1 },
    dialog: "always",
    reply: ok({ export_id: "EX1" }),
    answer: { code: 100000, data: { export_id: "EX1" } },
    failed: { code: -1, data: null },
  },
  {
    op: "importSubDevice",
    channel: "DeviceManagerPlugin",
    method: "importSubDevice",
    // The name and the location are sent as empty text when the caller gives none.
    run: () => Dev.importSubDevice("9002", "EX1"),
    args: { devId: "9002", exportId: "EX1", name: "", locate: "" },
    dialog: "always",
    reply: ok({ dev_id: "9002:2" }),
    answer: { code: 100000, data: { dev_id: "9002:2" } },
    failed: { code: -1, data: null },
  },
  {
    op: "modSubDev",
    channel: "DeviceManagerPlugin",
    method: "modSubDev",
    // The id with its ":1" part is sent unsplit. The data is set before the code is checked, so a
    // code given as text yields -1 with { sub_id: 1 } still in the answer.
    run: () => Dev.modSubDev({ dev_name: "电视" }, "9002:1", 2001),
    args: { devId: "9002:1", type: 2001, data: { dev_name: "电视" } },
    dialog: "always",
    reply: ok({ sub_id: 1 }),
    answer: { code: 100000, msg: "success", data: { sub_id: 1 } },
    failed: { code: -1, data: null },
    wrong: [
      ["a text code", { code: "1", data: { sub_id: 1 } }, { code: -1, msg: FAILED, data: { sub_id: 1 } }],
    ],
  },
  {
    op: "binThenLearn",
    channel: "DeviceManagerPlugin",
    method: "binThenLearn",
    run: () => Dev.binThenLearn(learn),
    args: learn,
    dialog: "always",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, data: { ret: 0 } },
    failed: { code: -1, data: null },
  },
  {
    op: "learnIr433Key",
    channel: "DeviceManagerPlugin",
    method: "learnIr433Key",
    // The caller does not pass protocolVersion; 1 is filled in.
    run: () => Dev.learnIr433Key({ devId: 9002, key: "power", sendNumber: 3, subId: 1, type: 2001 }),
    args: { devId: 9002, subId: 1, key: "power", type: 2001, protocolVersion: 1, sendNumber: 3 },
    dialog: "always",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, data: { ret: 0 } },
    failed: { code: -1, data: null },
  },
  {
    op: "doorLockLearn",
    channel: "DeviceManagerPlugin",
    method: "doorLockLearn",
    run: () => Dev.doorLockLearn(learn),
    args: learn,
    dialog: "always",
    reply: ok({ ret: 0 }),
    answer: { code: 100000, data: { ret: 0 } },
    failed: { code: -1, data: null },
  },
  {
    op: "delIr433KeyById",
    channel: "DeviceManagerPlugin",
    method: "delIr433KeyById",
    run: () => Dev.delIr433KeyById(17),
    args: 17,
    dialog: "always",
    reply: ok({}),
    answer: { code: 100000, data: {} },
    failed: { code: -1, data: null },
  },
  {
    op: "addUserForSmartLock",
    channel: "DeviceManagerPlugin",
    method: "addUserForSmartLock",
    // The same order of reading as in appSendCmd: the new user's data stays in the envelope
    // although the code after it is refused. A caller must check the code before using data.
    run: () => Dev.addUserForSmartLock({ name: "李四" }, "5"),
    args: { devId: "5", data: { name: "李四" } },
    dialog: "always",
    reply: ok({ user_id: 3 }),
    answer: { code: 100000, msg: "success", data: { user_id: 3 } },
    failed: { code: -1, data: null },
    wrong: [
      [
        "a text code after the data",
        { code: "100000", msg: "m", data: { user_id: 3 } },
        { code: -1, msg: FAILED, data: { user_id: 3 } },
      ],
    ],
  },
  {
    op: "delUserForSmartLock",
    channel: "DeviceManagerPlugin",
    method: "delUserForSmartLock",
    run: () => Dev.delUserForSmartLock("5", 2),
    args: { devId: "5", userId: 2 },
    dialog: "always",
    reply: ok({}),
    answer: { code: 100000, data: {} },
    failed: { code: -1, data: null },
  },
  // Scenes
  {
    op: "qrySceneByMap",
    channel: "SceneManagerPlugin",
    method: "qryScenes",
    // On success the reply's message is dropped, while an error code brings its own message along,
    // or an empty one if the reply has none. Data is an empty list in both error cases.
    run: (loading) => Sc.qrySceneByMap({ scene_type: "10" }, { loading }),
    args: { scene_type: "10" },
    dialog: "flag",
    reply: ok([scene]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ scene_id: "1" })] },
    failed: { code: -1, data: [] },
    wrong: [
      ["an error code without msg", { code: 100003 }, { code: 100003, msg: "", data: [] }],
      ["an error code with msg", { code: 100003, msg: "参数" }, { code: 100003, msg: "参数", data: [] }],
    ],
  },
  {
    op: "qryScenesByType",
    channel: "SceneManagerPlugin",
    method: "qryScenesByType",
    // Without an argument the type is sent as the text "1". The codes 100004 and 100005 get a
    // fixed message whatever the reply says, and any scenes sent along are dropped. A failure
    // answers code 0 here, not -1, and keeps the scenes read before the bad one.
    run: () => Sc.qryScenesByType(),
    args: "1",
    dialog: "none",
    reply: ok([scene]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ scene_name: "回家" })] },
    failed: { code: 0, data: [] },
    wrong: [
      [
        "no family yet",
        { code: 100004, msg: "x", data: [scene] },
        { code: 100004, msg: "没有创建家庭", data: [] },
      ],
      ["no family yet (100005)", { code: 100005 }, { code: 100005, msg: "没有创建家庭", data: [] }],
      [
        "a bad scene element",
        ok([scene, { scene_id: 2 }, scene]),
        { code: 0, msg: FAILED, data: [expect.objectContaining({ scene_id: "1" })] },
      ],
      ["another code", { code: 5991 }, { code: 5991, msg: "", data: [] }],
    ],
  },
  {
    op: "execScene",
    channel: "SceneManagerPlugin",
    method: "execScene",
    // A failed run answers code 0, while the delete and edit calls of the same repository answer
    // -1, so one failure code cannot be assumed for all scene operations.
    run: () => Sc.execScene(1),
    args: 1,
    dialog: "always",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, msg: "ok", data: { code: 100000, msg: "ok" } },
    failed: { code: 0, data: null },
  },
  {
    op: "delSceneById",
    channel: "SceneManagerPlugin",
    method: "delSceneById",
    // The text "100000" is refused although it spells the success code: the code is not converted
    // from text.
    run: () => Sc.delSceneById(1),
    args: 1,
    dialog: "always",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, msg: "", data: { code: 100000, msg: "ok" } },
    failed: { code: -1, data: null },
    wrong: [["a text code", { code: "100000" }, { code: -1, msg: FAILED, data: null }]],
  },
  {
    op: "editSceneById",
    channel: "SceneManagerPlugin",
    method: "editSceneById",
    // The boolean reverse is sent as the number 1, and sceneType as "1" although the caller does
    // not give it. The missing msg becomes the text "null".
    run: () => Sc.editSceneById({ reverse: true, sceneId: "1", sceneLogo: "l", sceneName: "n", scripts: [] }),
    args: { sceneId: "1", sceneName: "n", sceneType: "1", sceneLogo: "l", reverse: 1, scripts: [] },
    dialog: "always",
    reply: { code: 100000, data: { scene_id: "1" } },
    answer: { code: 100000, msg: "null", data: { scene_id: "1" } },
    failed: { code: -1, data: null },
  },
  {
    op: "editVoiceForKey",
    channel: "SceneManagerPlugin",
    method: "editVoiceForKey",
    // A message that is a number is turned into text here, 7 into "7", where other operations fail
    // on it. Missing data gives null and the call still succeeds.
    run: () => Sc.editVoiceForKey({ name: "开" }),
    args: { name: "开" },
    dialog: "none",
    reply: { code: 100000, msg: 7 },
    answer: { code: 100000, msg: "7", data: null },
    failed: { code: -1, data: null },
  },
  {
    op: "editTvChannel",
    channel: "SceneManagerPlugin",
    method: "editTvChannel",
    run: () => Sc.editTvChannel({ channelId: "1", devId: "9002:1", name: "新闻", scripts: [] }),
    args: { channelId: "1", name: "新闻", devId: "9002:1", scripts: [] },
    dialog: "always",
    reply: ok({ id: 1 }),
    answer: { code: 100000, msg: "success", data: { id: 1 } },
    failed: { code: -1, data: null },
  },
  // Automations
  {
    op: "qryEvents",
    channel: "EventManagerPlugin",
    method: "qryEvents",
    run: (loading) => Ev.qryEvents({ loading }),
    args: null,
    dialog: "flag",
    reply: ok([event]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ event_id: 3 })] },
    failed: { code: 0, data: [] },
  },
  {
    op: "editEvent",
    channel: "EventManagerPlugin",
    method: "editEvent",
    // Null data has three meanings, told apart by the code: 0 for a failed call, the SDK's own
    // code for a refusal, and 100000 for an event that was saved but cannot be read back. Code
    // 100000 alone therefore does not promise a record.
    run: () => Ev.editEvent({ breaker: [], condition: [], event: { event_id: 3 }, trigger: [{}] }),
    args: { event: { event_id: 3 }, trigger: [{}], condition: [], breaker: [] },
    dialog: "always",
    reply: ok(event),
    answer: { code: 100000, msg: "success", data: expect.objectContaining({ event_name: "回家" }) },
    failed: { code: 0, data: null },
    wrong: [
      // A refusal carries no record: its msg is the SDK's own.
      [
        "its scene is gone",
        { code: 100012, msg: "scene gone" },
        { code: 100012, msg: "scene gone", data: null },
      ],
      [
        "a refusal with a record",
        { ...ok(event), code: 100003, msg: "bad" },
        { code: 100003, msg: "bad", data: null },
      ],
      // Saved, but no record to read: the editor reads the list again.
      [
        "a success without its record",
        { code: 100000, msg: "success" },
        { code: 100000, msg: FAILED, data: null },
      ],
      ["a record without its id", ok({ event_name: "回家" }), { code: 100000, msg: FAILED, data: null }],
      ["a record that is not a map", ok("回家"), { code: 100000, msg: FAILED, data: null }],
    ],
  },
  {
    op: "delEventById",
    channel: "EventManagerPlugin",
    method: "delEventById",
    run: () => Ev.delEventById(3),
    args: 3,
    dialog: "always",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, msg: "ok", data: { code: 100000, msg: "ok" } },
    failed: { code: 0, data: null },
    wrong: [["a text msg", { code: 100000, msg: 1 }, { code: 0, msg: FAILED, data: null }]],
  },
  // Relations
  {
    op: "qryRelation",
    channel: "RelationManagerPlugin",
    method: "qryRelation",
    run: () => Rel.qryRelation(),
    args: null,
    dialog: "none",
    reply: ok([sticker]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ title: "回家" })] },
    failed: { code: 0, data: [] },
  },
  {
    op: "qryRelationDev",
    channel: "RelationManagerPlugin",
    method: "qryRelationDev",
    run: () => Rel.qryRelationDev(),
    args: null,
    dialog: "none",
    reply: ok([relation]),
    answer: { code: 100000, msg: "", data: [expect.objectContaining({ uc_scene_name: "回家" })] },
    failed: { code: 0, data: [] },
  },
  {
    op: "getSceneButton",
    channel: "RelationManagerPlugin",
    method: "getSceneButton",
    // This reply has no envelope: the map of button lists is itself the data, and code 100000 is
    // supplied. Every value must be a list, so even a code entry beside a valid list fails the
    // whole map. An empty map is a success.
    run: () => Rel.getSceneButton(),
    args: null,
    dialog: "none",
    reply: { "7": [{ button: 1 }] },
    answer: { code: 100000, msg: "", data: { "7": [{ button: 1 }] } },
    failed: { code: 0, data: null },
    wrong: [
      ["an empty map", {}, { code: 100000, msg: "", data: {} }],
      ["a value not a list", { "7": [], code: 100000 }, { code: 0, msg: FAILED, data: null }],
    ],
  },
  {
    op: "setRelationDev",
    channel: "RelationManagerPlugin",
    method: "setRelationDev",
    // The order is channel, device id, scene id, scene name. A success without data is answered
    // with ret 0. A ret given as text is converted when it is a number, so "5" becomes 5, and
    // "abc" fails the call.
    run: () => Rel.setRelationDev("1", "7", "3", "回家"),
    args: { devId: "7", channel: "1", sceneId: "3", sceneName: "回家" },
    dialog: "always",
    reply: { code: 100000 },
    answer: { code: 100000, msg: "", data: { ret: 0 } },
    failed: { code: 0, data: null },
    wrong: [
      ["another code", { code: 5 }, { code: 5, msg: "", data: null }],
      // The binding's own ret stands; a reply whose data is no map is no answer.
      ["the device's own ret", ok({ ret: 18 }), { code: 100000, msg: "", data: { ret: 18 } }],
      ["data of the wrong kind", ok("bound"), { code: 0, msg: FAILED, data: null }],
      ["a ret as its text", ok({ ret: "5" }), { code: 100000, msg: "", data: { ret: 5 } }],
      ["a ret that is no number", ok({ ret: "abc" }), { code: 0, msg: FAILED, data: null }],
    ],
  },
  {
    op: "delRelationDev",
    channel: "RelationManagerPlugin",
    method: "delRelationDev",
    // A reply without code is judged by its ret, which becomes the envelope's code, and the whole
    // reply becomes data. That data is set before ret and msg are checked, so it stays on a
    // failure. The failure code is 0 when ret cannot be read, but -1 once ret 0 has been read.
    run: () => Rel.delRelationDev("1", "7"),
    args: { devId: "7", channel: "1" },
    dialog: "always",
    reply: { code: 100000 },
    answer: { code: 100000, msg: "", data: { ret: 0 } },
    failed: { code: 0, data: null },
    wrong: [
      ["without code", { ret: 5, msg: "no" }, { code: 5, msg: "no", data: { ret: 5, msg: "no" } }],
      ["without code, a text ret", { ret: "x" }, { code: 0, msg: FAILED, data: { ret: "x" } }],
      ["data of the wrong kind", ok(["x"]), { code: 0, msg: FAILED, data: null }],
      // Its ret 0 read, its message not: the failure takes the success code away.
      [
        "without code, a bad message",
        { ret: 0, msg: 5 },
        { code: -1, msg: FAILED, data: { ret: 0, msg: 5 } },
      ],
    ],
  },
  {
    op: "setSceneButton",
    channel: "RelationManagerPlugin",
    method: "setSceneButton",
    // The map is sent with the caller's own keys. The whole reply is the data, but only after its
    // code has proved readable.
    run: () => Rel.setSceneButton({ dev_id: "7", button: 1 }),
    args: { dev_id: "7", button: 1 },
    dialog: "none",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, msg: "ok", data: { code: 100000, msg: "ok" } },
    failed: { code: 0, data: null },
    wrong: [["a text code", { code: "x" }, { code: 0, msg: FAILED, data: null }]],
  },
  // Variables
  {
    op: "qryDeviceVar",
    channel: "VariableManagerPlugin",
    method: "qryDeviceVar",
    // The empty second argument is left out of the map, so only devId is sent.
    run: (loading) => Var.qryDeviceVar("7", "", { loading }),
    args: { devId: "7" },
    dialog: "flag",
    reply: ok([{ key: "key_number", value: "4" }]),
    answer: { code: 100000, msg: "", data: [{ key: "key_number", value: "4" }] },
    failed: { code: -1, data: [] },
    wrong: [["data not a list", ok({}), { code: -1, msg: FAILED, data: [] }]],
  },
  {
    op: "qryHomeVar",
    channel: "VariableManagerPlugin",
    method: "qryHomeVar",
    // The caller passes nothing; the pattern "user_*" is supplied by the operation.
    run: () => Var.qryHomeVar(),
    args: "user_*",
    dialog: "always",
    reply: ok([{ key: "user_someone" }]),
    answer: { code: 100000, msg: "success", data: [{ key: "user_someone" }] },
    failed: { code: -1, data: [] },
  },
  {
    op: "setDeviceVar",
    channel: "VariableManagerPlugin",
    method: "setDeviceVar",
    run: () => Var.setDeviceVar("7", "dev_status", "1"),
    args: { devId: "7", key: "dev_status", value: "1" },
    dialog: "always",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, msg: "ok", data: { code: 100000, msg: "ok" } },
    failed: { code: -1, data: null },
  },
  // Rooms
  {
    op: "qryRooms",
    channel: "HomeManagerPlugin",
    method: "qryRooms",
    run: () => Home.qryRooms(),
    args: null,
    dialog: "none",
    reply: ok([room]),
    answer: { code: 100000, msg: "", data: [room] },
    failed: { code: -1, data: [] },
  },
  {
    op: "addRoom",
    channel: "HomeManagerPlugin",
    method: "addRoom",
    // The normal reply of this row is a refusal. It shows that a code other than 100000 is passed
    // on with its message and the whole reply, so the caller can tell it from the -1 of a failed
    // call.
    run: () => Home.addRoom("书房"),
    args: "书房",
    dialog: "none",
    reply: { code: 100013, msg: "repeated" },
    answer: { code: 100013, msg: "repeated", data: { code: 100013, msg: "repeated" } },
    failed: { code: -1, data: null },
  },
  {
    op: "delRoom",
    channel: "HomeManagerPlugin",
    method: "delRoom",
    run: () => Home.delRoom(2),
    args: 2,
    dialog: "always",
    reply: { code: 100000, msg: "ok" },
    answer: { code: 100000, data: { code: 100000, msg: "ok" } },
    failed: { code: -1, data: null },
  },
  // Family, user and health (ret, 0 success)
  {
    op: "qryFamilyInfo",
    channel: "FamilyRepositoryPlugin",
    method: "qryFamilyInfo",
    // The fields and ret lie side by side in one flat map. Here ret may be text: "0" is read as 0.
    // Any other ret withholds the family even when its fields are present, and a missing ret or
    // one bad field fails the whole answer.
    run: () => Fam.qryFamilyInfo(),
    args: null,
    dialog: "none",
    reply: { ...family, ret: 0, msg: "ok" },
    answer: { code: 0, msg: "ok", data: expect.objectContaining({ home_name: "我的家" }) },
    failed: { code: -1, data: null },
    wrong: [
      [
        "ret as text",
        { ...family, ret: "0" },
        { code: 0, msg: "null", data: expect.objectContaining({ home_id: "h1" }) },
      ],
      [
        "ret 5991",
        { ...family, ret: 5991, msg: "会话校验失败" },
        { code: 5991, msg: "会话校验失败", data: null },
      ],
      ["no ret", { ...family }, { code: -1, msg: FAILED, data: null }],
      ["a bad family field", { ...family, ret: 0, member_count: "1" }, { code: -1, msg: FAILED, data: null }],
    ],
  },
  {
    op: "getUserInfo",
    channel: "UserManagerPlugin",
    method: "getUserInfo",
    // Unlike in qryFamilyInfo, ret "0" is refused, but the user has been read by then and stays in
    // data. A missing msg gives an empty message here, not the text "null".
    run: () => User.getUserInfo(),
    args: null,
    dialog: "none",
    reply: { ...user, ret: 0 },
    answer: { code: 0, msg: "", data: expect.objectContaining({ user_name: "张三", token: "" }) },
    failed: { code: -1, data: null },
    wrong: [
      [
        "a text ret",
        { ...user, ret: "0" },
        { code: -1, msg: FAILED, data: expect.objectContaining({ mobile: "138" }) },
      ],
    ],
  },
  {
    op: "login",
    channel: "UserManagerPlugin",
    method: "login",
    // The password comes before the account. Data is the complete reply, so the token sits one
    // level deeper, in data.data. It is set before the code is checked and therefore stays beside
    // the failure code 0.
    run: () => User.login("pw", "acc"),
    args: { account: "acc", password: "pw", packageName: "", deviceToken: "" },
    dialog: "none",
    reply: ok({ token: "t" }),
    answer: { code: 100000, msg: "success", data: ok({ token: "t" }) },
    failed: { code: 0, data: null },
    wrong: [
      [
        "a text code",
        { code: "100000", data: {} },
        { code: 0, msg: FAILED, data: { code: "100000", data: {} } },
      ],
    ],
  },
  {
    op: "healthUserBind",
    channel: "HealthManagerPlugin",
    method: "healthUserBind",
    // The cases show the order of reading: ret, then msg, then bind_list. A bad ret leaves the
    // message empty, while a bad list fails after "ok" has been taken. A missing list is a success
    // with no entries.
    run: (loading) => Hl.healthUserBind("bind.modify", loading, { devId: "8", userId: "u1" }),
    args: { eventId: "bind.modify", userId: "u1", devId: "8" },
    dialog: "flag",
    quiet: true,
    reply: { ret: 0, msg: "ok", bind_list: [{ dev_id: "8" }] },
    answer: { code: 0, msg: "ok", data: [{ dev_id: "8" }] },
    failed: { code: -1, msg: "", data: [] },
    wrong: [
      ["no bind_list", { ret: 0, msg: "ok" }, { code: 0, msg: "ok", data: [] }],
      ["bind_list not a list", { ret: 0, msg: "ok", bind_list: {} }, { code: -1, msg: "ok", data: [] }],
      ["a text ret", { ret: "0", msg: "ok" }, { code: -1, msg: "", data: [] }],
    ],
  },
  {
    op: "userControl",
    channel: "HealthManagerPlugin",
    method: "userControl",
    // For this event id data is the udr_list, or null when the reply has none, where
    // healthUserBind answers an empty list. A missing msg gives the text "null".
    run: (loading) => Hl.userControl("qry.udr", loading, { mobile: "138" }),
    args: { eventId: "qry.udr", params: { mobile: "138" } },
    dialog: "flag",
    quiet: true,
    reply: { ret: 0, msg: "ok", udr_list: [{ dev_id: 8 }] },
    answer: { code: 0, msg: "ok", data: [{ dev_id: 8 }] },
    failed: { code: -1, msg: "", data: null },
    wrong: [["no udr_list", { ret: 0 }, { code: 0, msg: "null", data: null }]],
  },
];

/**
 * Replaced before each test, so an overlay left open by one test cannot be counted in the next.
 */
let navigator: NavigatorController;
/**
 * Counts openings and is not lowered on closing, so it still shows after a run that a dialog had
 * been open.
 */
let opened = 0;

beforeEach(() => {
  navigator = new NavigatorController();
  // The manager is one shared instance. Without this assignment it would keep opening dialogs on
  // the navigator of an earlier test.
  LoadingDialogManager.instance.context = navigator;
  opened = 0;
  // Taken before the method is replaced below, as the replacement would otherwise call itself
  // without end. Binding keeps the navigator as its this.
  const show = navigator.showOverlay.bind(navigator);
  navigator.showOverlay = (spec) => {
    opened += 1;
    // The real method still runs and its result is handed back, so overlayCount stays right and
    // the caller can go on to close the overlay.
    return show(spec);
  };
});

/**
 * Pairs each row with its name so that %s in a title prints the name and not the row object. The
 * const assertion keeps the pair a tuple, which gives the callback parameters their types.
 */
const named = rows.map((row) => [row.op, row] as const);

describe("every repository operation", () => {
  it.each(named)("%s sends its argument and answers the reply's envelope", async (_op, row) => {
    const native = scriptChannel(row.channel).on(row.method, row.reply);
    expect(await row.run(true)).toEqual(expect.objectContaining(row.answer));
    // The comparison covers the whole list of calls, so a call that is missing, repeated or sent
    // under another method fails as well.
    expect(native.calls).toEqual([{ method: row.method, arguments: row.args }]);
  });

  it.each(named)("%s answers its failure value when the call fails or answers null", async (_op, row) => {
    // A call that throws and one that answers null must end in the same envelope; the operation
    // itself must not reject.
    for (const answer of [
      () => {
        throw new Error("simulated failure");
      },
      null,
    ]) {
      scriptChannel(row.channel).on(row.method, answer);
      // The row is spread last, so a msg of its own would win. Without objectContaining, an extra
      // field with a value fails the test.
      expect(await row.run(true)).toEqual({ msg: row.quiet ? "" : FAILED, ...row.failed });
    }
  });

  // Flattens the wrong cases of all rows into one list: bindHostDevice adds three, a row without
  // any adds none. The operation and the case name come first because the two %s in the title take
  // them in that order.
  it.each(
    rows.flatMap((row) =>
      (row.wrong ?? []).map(([what, reply, envelope]) => [row.op, what, row, reply, envelope] as const),
    ),
  )("%s answered with %s", async (_op, _what, row, reply, envelope) => {
    scriptChannel(row.channel).on(row.method, reply);
    // The flag is false here, as only the envelope matters; the dialog has its own test below.
    expect(await row.run(false)).toEqual(expect.objectContaining(envelope));
  });

  it.each(named)(
    "%s shows the loading dialog as its mode says and hides it on every path",
    async (_op, row) => {
      // Each run is the flag, the reply and the number of dialogs expected. Rows that follow the
      // flag run three times, the last one on the null path with the dialog on. The others run
      // with true and then false and expect the same number both times, which shows that the flag
      // has no effect.
      const runs: [boolean, unknown, number][] =
        row.dialog === "flag"
          ? [
              [true, row.reply, 1],
              [false, row.reply, 0],
              [true, null, 1],
            ]
          : [
              [true, row.reply, row.dialog === "always" ? 1 : 0],
              [false, null, row.dialog === "always" ? 1 : 0],
            ];
      for (const [loading, reply, shown] of runs) {
        // The setup runs once for each test, not for each run in this loop, so the count has to be
        // cleared here.
        opened = 0;
        scriptChannel(row.channel).on(row.method, reply);
        // Deliberately not awaited yet: the dialog must already be open when the operation returns
        // its promise. One opened only after the channel has answered would fail the next check.
        const pending = row.run(loading);
        expect(navigator.overlayCount).toBe(shown);
        await pending;
        // Checked after the end as well, to catch a second dialog or one opened late and closed
        // again, which overlayCount alone would miss.
        expect(opened).toBe(shown);
        expect(navigator.overlayCount).toBe(0);
        // The manager's own count must return to zero too, not just the overlays, on the success
        // and the null path alike.
        expect(LoadingDialogManager.instance.count).toBe(0);
      }
    },
  );
});

describe("the operations that answer otherwise", () => {
  it("sends an empty map for the sub-devices of no host", async () => {
    const native = scriptChannel("DeviceManagerPlugin").on("qrySubDev", { code: 100000, data: [] });
    // With no host id the argument is an empty map and not null, so the channel gets a map either
    // way.
    await Dev.qrySubDev();
    expect(native.argsOf("qrySubDev")).toEqual([{}]);
  });

  // The reply holds a udr_list on purpose: for these two event ids its content must not reach the
  // answer, while the "qry.udr" row expects that list as data.
  it.each(["set.udr", "del.udr"])("answers an empty map for %s whatever the reply holds", async (eventId) => {
    scriptChannel("HealthManagerPlugin").on("userControl", { ret: 0, msg: "ok", udr_list: [{ a: 1 }] });
    await expect(Hl.userControl(eventId, false, { dev_id: "8" })).resolves.toEqual({
      code: 0,
      msg: "ok",
      data: {},
    });
  });

  // This operation has no envelope: the reply comes back as it is and an error rejects the
  // promise, so its callers have to catch. It sends no cmd, unlike configHostDeviceSsidForCmd on
  // the same channel method.
  it("hands the raw Wi-Fi configuration reply back and passes its failure on", async () => {
    const native = scriptChannel("DeviceManagerPlugin").on("configHostDeviceSsid", { code: 100000 });
    await expect(Dev.configHostDeviceSsid("pw123456", "net")).resolves.toEqual({ code: 100000 });
    expect(native.argsOf("configHostDeviceSsid")).toEqual([{ ssid: "net", password: "pw123456" }]);
    // Scripting the method again replaces its earlier answer, so the second call below meets the
    // error.
    native.on("configHostDeviceSsid", () => {
      throw new Error("no host");
    });
    await expect(Dev.configHostDeviceSsid("pw123456", "net")).rejects.toThrow("no host");
  });

  // The result is a plain boolean. Null and a rejected call both give false, so a caller needs no
  // catch for them but cannot tell a refusal from a failure.
  it.each<[string, unknown, boolean]>([
    ["true", true, true],
    ["false", false, false],
    ["null", null, false],
    ["a failure", () => Promise.reject(new Error("gone")), false],
  ])("signs out: %s answers %s", async (_name, answer, expected) => {
    scriptChannel("UserManagerPlugin").on("logout", answer);
    await expect(User.logout()).resolves.toBe(expected);
  });
});
