/*
 * Runs one table over the repository API objects and checks what crosses the channel for each row:
 * channel name, method name and the exact form of the argument. A row holds its call as a
 * function, so nothing is sent until its own test has scripted the channel. The API object then
 * passes the call on, the scripted channel records it, and the reply must come back equal to what
 * was scripted. A second test covers two outcomes that the table leaves out, a null reply and a
 * rejection.
 */
import { MissingPluginException } from "@nolvy/platform";
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it } from "vitest";
import { DeviceRepositoryAPI as D } from "./DeviceRepositoryAPI";
import { EventRepositoryAPI as E } from "./EventRepositoryAPI";
import { FamilyRepositoryAPI as F } from "./FamilyRepositoryAPI";
import { HealthRepositoryAPI as Hl } from "./HealthRepositoryAPI";
import { HomeRepositoryAPI as H } from "./HomeRepositoryAPI";
import { RelationRepositoryAPI as R } from "./RelationRepositoryAPI";
import { SceneRepositoryAPI as S } from "./SceneRepositoryAPI";
import { UserRepositoryAPI as U } from "./UserRepositoryAPI";
import { VariableRepositoryAPI as V } from "./VariableRepositoryAPI";

// Channel, method invoked, the call, and the argument exactly as it must reach the native side: null for a
// call without arguments, a bare text or number for a single value, a map otherwise.
const learn = { devId: 9001, subId: 1, type: 2001, protocolVersion: 1 };
/**
 * The second column is the method name on the wire, which can differ from the TypeScript name:
 * qrySceneByMap invokes qryScenes, while qryScenes invokes qryScenesByType. An operation has more
 * than one row where its input changes the shape sent. For example, qrySubDev gives an empty map
 * both with no id and with null, configHostDeviceSsid adds cmd only when it is given, and
 * editSceneById turns reverse from true into 1 and from false into 0. Number and text ids are kept
 * apart too: delIr433KeyById sends 17, delLightMode a map holding the text "12".
 */
const cases: [string, string, () => Promise<unknown>, unknown][] = [
  ["DeviceManagerPlugin", "qryHomeDevs", () => D.qryHomeDevs(), null],
  ["DeviceManagerPlugin", "qrySubDev", () => D.qrySubDev("9001"), { dev_id: "9001" }],
  ["DeviceManagerPlugin", "qrySubDev", () => D.qrySubDev(), {}],
  ["DeviceManagerPlugin", "qrySubDev", () => D.qrySubDev(null), {}],
  [
    "DeviceManagerPlugin",
    "appSendCmd",
    () => D.appSendCmd("7", { cmd_type: "general", cmd: "open" }),
    { devId: "7", data: { cmd_type: "general", cmd: "open" } },
  ],
  ["DeviceManagerPlugin", "appVoice", () => D.appVoice("开灯"), "开灯"],
  ["DeviceManagerPlugin", "qrySuperPanel", () => D.qrySuperPanel("7"), { devId: "7" }],
  ["DeviceManagerPlugin", "qryIr433KeysById", () => D.qryIr433KeysById("9002"), "9002"],
  ["DeviceManagerPlugin", "qryIr433Brand", () => D.qryIr433Brand(), {}],
  [
    "DeviceManagerPlugin",
    "qryIr433Remote",
    () => D.qryIr433Remote({ brand_id: 1, device_type: 2001 }),
    { brand_id: 1, device_type: 2001 },
  ],
  ["DeviceManagerPlugin", "qryLightMode", () => D.qryLightMode("7"), { devId: "7" }],
  [
    "DeviceManagerPlugin",
    "qryMeteringPeriods",
    () => D.qryMeteringPeriods("7", "day", 100, 200),
    { devId: "7", timeUnit: "day", start: 100, end: 200 },
  ],
  ["DeviceManagerPlugin", "binThenLearn", () => D.binThenLearn(learn), learn],
  [
    "DeviceManagerPlugin",
    "delUserForSmartLock",
    () => D.delUserForSmartLock("5", 2),
    { devId: "5", userId: 2 },
  ],
  [
    "DeviceManagerPlugin",
    "qryRecordForSmartLock",
    () => D.qryRecordForSmartLockByType("5"),
    { devId: "5", type: 1 },
  ],
  ["DeviceManagerPlugin", "qryUserForSmartLock", () => D.qryUserForSmartLock("5"), { devId: "5", data: {} }],
  ["DeviceManagerPlugin", "appDevDel", () => D.appDevDel("7"), "7"],
  ["DeviceManagerPlugin", "exportSubDevice", () => D.exportSubDevice("9002", 1), { devId: "9002", subId: 1 }],
  [
    "DeviceManagerPlugin",
    "configHostDeviceSsid",
    () => D.configHostDeviceSsid("net", "secret8!"),
    { ssid: "net", password: "secret8!" },
  ],
  [
    "DeviceManagerPlugin",
    "configHostDeviceSsid",
    () => D.configHostDeviceSsid("net", "secret8!", "Mesh"),
    { ssid: "net", password: "secret8!", cmd: "Mesh" },
  ],
  [
    "DeviceManagerPlugin",
    "bindHostDevice",
    () => D.bindHostDevice("chip", "63050"),
    { chipId: "chip", productCode: "63050", devName: "", devLocate: "" },
  ],
  [
    "DeviceManagerPlugin",
    "editSuperPanel",
    () => D.editSuperPanel("7", 2, 1, "灯", ""),
    { devId: "7", button: 2, type: 1, title: "灯", sceneId: "", actions: {}, actionList: [] },
  ],
  [
    "DeviceManagerPlugin",
    "editSuperPanel",
    () => D.editSuperPanel("7", 2, 3, "组", "4", { a: 1 }, [{ b: 2 }]),
    { devId: "7", button: 2, type: 3, title: "组", sceneId: "4", actions: { a: 1 }, actionList: [{ b: 2 }] },
  ],
  [
    "DeviceManagerPlugin",
    "multiSwitch",
    () => D.multiSwitch("7", 2, { name: "灯带" }),
    { devId: "7", devChannel: 2, data: { name: "灯带" } },
  ],
  ["DeviceManagerPlugin", "delLightMode", () => D.delLightMode("12"), { id: "12" }],
  [
    "DeviceManagerPlugin",
    "setLightMode",
    () => D.setLightMode("7", "读书", '{"w":50}'),
    { id: "", devId: "7", name: "读书", cmd: '{"w":50}', params: {} },
  ],
  [
    "DeviceManagerPlugin",
    "codeLibTestV2",
    () => D.codeLibTestV2("9002", "101"),
    { devId: "9002", remoteId: "101" },
  ],
  [
    "DeviceManagerPlugin",
    "updateDevInfo",
    () => D.updateDevInfo("7", { dev_name: "灯" }),
    { devId: "7", data: { dev_name: "灯" } },
  ],
  [
    "DeviceManagerPlugin",
    "importSubDevice",
    () => D.importSubDevice("9002", "EX1"),
    { devId: "9002", exportId: "EX1", name: "", locate: "" },
  ],
  ["DeviceManagerPlugin", "delIr433KeyById", () => D.delIr433KeyById(17), 17],
  [
    "DeviceManagerPlugin",
    "learnIr433Key",
    () => D.learnIr433Key(9002, 1, "power", 2001, 3),
    { devId: 9002, subId: 1, key: "power", type: 2001, protocolVersion: 1, sendNumber: 3 },
  ],
  ["DeviceManagerPlugin", "doorLockLearn", () => D.doorLockLearn(learn), learn],
  [
    "DeviceManagerPlugin",
    "addUserForSmartLock",
    () => D.addUserForSmartLock("5", { name: "李四" }),
    { devId: "5", data: { name: "李四" } },
  ],
  [
    "DeviceManagerPlugin",
    "modSubDev",
    () => D.modSubDev("9002:1", 2001, { dev_name: "电视" }),
    { devId: "9002:1", type: 2001, data: { dev_name: "电视" } },
  ],
  ["SceneManagerPlugin", "qryScenes", () => S.qrySceneByMap({ scene_type: "10" }), { scene_type: "10" }],
  ["SceneManagerPlugin", "qryScenesByType", () => S.qryScenes(), "1"],
  ["SceneManagerPlugin", "execScene", () => S.execScene(3), 3],
  ["SceneManagerPlugin", "editVoiceForKey", () => S.editVoiceForKey({ name: "开电视" }), { name: "开电视" }],
  ["SceneManagerPlugin", "delSceneById", () => S.delSceneById(3), 3],
  [
    "SceneManagerPlugin",
    "editTvChannel",
    () => S.editTvChannel("1", "新闻", "9002:1", []),
    { channelId: "1", name: "新闻", devId: "9002:1", scripts: [] },
  ],
  [
    "SceneManagerPlugin",
    "editSceneById",
    () =>
      S.editSceneById({
        sceneId: "3",
        sceneName: "回家",
        sceneLogo: "return_home",
        reverse: true,
        scripts: [],
      }),
    { sceneId: "3", sceneName: "回家", sceneType: "1", sceneLogo: "return_home", reverse: 1, scripts: [] },
  ],
  [
    "SceneManagerPlugin",
    "editSceneById",
    () => S.editSceneById({ sceneId: "", sceneName: "n", sceneLogo: "", reverse: false, scripts: [] }),
    { sceneId: "", sceneName: "n", sceneType: "1", sceneLogo: "", reverse: 0, scripts: [] },
  ],
  ["EventManagerPlugin", "qryEvents", () => E.qryEvents(), null],
  [
    "EventManagerPlugin",
    "editEvent",
    () => E.editEvent({ event_id: 1 }, [{ t: 1 }], [], []),
    { event: { event_id: 1 }, trigger: [{ t: 1 }], condition: [], breaker: [] },
  ],
  ["EventManagerPlugin", "delEventById", () => E.delEventById(4), 4],
  ["RelationManagerPlugin", "qryRelation", () => R.qryRelation(), null],
  ["RelationManagerPlugin", "getSceneButton", () => R.getSceneButton(), null],
  ["RelationManagerPlugin", "qryRelationDev", () => R.qryRelationDev(), null],
  [
    "RelationManagerPlugin",
    "setRelationDev",
    () => R.setRelationDev("7", "1", "3", "回家"),
    { devId: "7", channel: "1", sceneId: "3", sceneName: "回家" },
  ],
  ["RelationManagerPlugin", "delRelationDev", () => R.delRelationDev("7", "1"), { devId: "7", channel: "1" }],
  [
    "RelationManagerPlugin",
    "setSceneButton",
    () => R.setSceneButton({ dev_id: "7", button: 1 }),
    { dev_id: "7", button: 1 },
  ],
  [
    "VariableManagerPlugin",
    "qryDeviceVar",
    () => V.qryDeviceVar("7", "key_number"),
    { devId: "7", key: "key_number" },
  ],
  ["VariableManagerPlugin", "qryDeviceVar", () => V.qryDeviceVar("7", ""), { devId: "7" }],
  ["VariableManagerPlugin", "qryHomeVar", () => V.qryHomeVar(), "user_*"],
  [
    "VariableManagerPlugin",
    "setDeviceVar",
    () => V.setDeviceVar("7", "dev_status", "1"),
    { devId: "7", key: "dev_status", value: "1" },
  ],
  ["HomeManagerPlugin", "qryRooms", () => H.qryRooms(), null],
  ["HomeManagerPlugin", "delRoom", () => H.delRoom(2), 2],
  ["HomeManagerPlugin", "addRoom", () => H.addRoom("书房"), "书房"],
  ["FamilyRepositoryPlugin", "qryFamilyInfo", () => F.qryFamilyInfo(), null],
  [
    "HealthManagerPlugin",
    "healthUserBind",
    () => Hl.healthUserBind("bind.query", "", ""),
    { eventId: "bind.query", userId: "", devId: "" },
  ],
  [
    "HealthManagerPlugin",
    "userControl",
    () => Hl.userControl("qry.udr", { mobile: "m" }),
    { eventId: "qry.udr", params: { mobile: "m" } },
  ],
  [
    "UserManagerPlugin",
    "login",
    () => U.login("acc", "pwd"),
    { account: "acc", password: "pwd", packageName: "", deviceToken: "" },
  ],
  ["UserManagerPlugin", "logout", () => U.logout(), null],
  ["UserManagerPlugin", "getUserInfo", () => U.getUserInfo(), null],
];

// Nothing here lists the API objects' members, so an operation added to one of them is checked
// only once it has a row in the table.
describe("the manager channels", () => {
  // Each row becomes a test of its own, so one wrong mapping fails alone and the remaining rows
  // still run.
  it.each(cases)("%s.%s sends %j", async (channel, method, call, expected) => {
    // One reply serves all rows, because the API objects are expected to hand it on without
    // reading it. The nested data map is there to show that inner keys come through as well.
    const reply = { code: 100000, msg: "success", data: { seen: true } };
    // Must come before call() runs, as the row's function sends its message at once. Channel and
    // method both come from the row, so a call sent under another method name finds no script, and
    // the test fails.
    const native = scriptChannel(channel).on(method, reply);
    // Awaiting the result also makes sure that the call has been recorded before the next line
    // reads the list. The comparison is by content, so it asks for an equal reply, not for the
    // same object.
    await expect(call()).resolves.toEqual(reply);
    // The list must hold exactly one entry, so a repeated or additional call fails as well. Null
    // is matched strictly: neither undefined nor an empty map would pass for it, which keeps
    // qryHomeDevs, sent without arguments, apart from qryIr433Brand, sent with an empty map.
    expect(native.calls).toEqual([{ method, arguments: expected }]);
  });

  // These are the two outcomes a caller has to be ready for besides a reply map.
  it("hands a null reply and a failure on unchanged", async () => {
    // Only qryHomeDevs gets a script on this channel; appDevDel is left without one on purpose for
    // the last check.
    scriptChannel("DeviceManagerPlugin").on("qryHomeDevs", null);
    // Null must arrive as null, not as an empty map or an error, so callers have to test for it
    // before they read a code or data.
    await expect(D.qryHomeDevs()).resolves.toBeNull();
    // With no script for appDevDel the channel rejects, and the exception must keep its own class
    // on the way out. It is neither swallowed nor turned into a reply with an error code, so a
    // caller that doesn't catch it gets an unhandled rejection.
    await expect(D.appDevDel("7")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
