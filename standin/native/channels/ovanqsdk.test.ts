/*
 * Drives the simulated smart-home SDK through the channel APIs and the repositories, and checks
 * the reply, the pushed messages and the stored home. Before each test install registers the
 * channels afresh and drops scripted outcomes, reply variants and pairing settings; the home
 * object itself is one for the whole module. Tests script a reply or change a variant first, then
 * call, and wait with settle before they look at pushes, which come apart from the reply. A newly
 * built VirtualHome shows what was stored rather than what the shared one holds in memory.
 */
import {
  DeviceRepositoryAPI,
  HomeRepositoryAPI,
  OvanqSDK,
  SceneRepositoryAPI,
  UserRepositoryAPI,
} from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UserModel } from "../../../packages/ovanqsdk_module/model/UserModel";
import { nativeQuiet } from "../../testing/nativeQuiet";
import { LOCK_ID, REMOTE_ID, SOCKET_ID, SWITCH_ID } from "../smarthome/demoHome";
import { VirtualHome } from "../smarthome/VirtualHome";
import { install as installLanguage, languageStandin } from "./language";
import { install, ovanqSdkStandin } from "./ovanqsdk";

beforeEach(() => {
  // Drops any outcome a test scripted but did not use, so a left-over failNext cannot hit the next
  // test's first call. It calls home.reload(); going back to the demo home is home.reset(), which
  // in ovanqsdk.ts only ovanqSdkStandin.reset() calls.
  install();
  installLanguage();
});

/** Until the home's answers and pushes have run out. */
const settle = nativeQuiet;

/**
 * The listener is in place once this settles, so call it before the action whose pushes are
 * wanted. Each recorded call is a pair of a kind and a message: in these tests 0 brings the
 * sign-in state, 1 the device and scene messages.
 */
async function listen() {
  const heard = vi.fn();
  await OvanqSDK.onMessageListener(heard);
  return heard;
}

describe("the virtual home", () => {
  it("reports the sign-in as a state change", async () => {
    const heard = await listen();
    const reply = await UserRepositoryAPI.login("13800138000", "pw");
    expect(reply).toMatchObject({ code: 100000, data: { token: "standin-home-token-13800138000" } });
    // The reply can be back before the state change is pushed, so the check on heard has to wait.
    await settle();
    expect(heard).toHaveBeenCalledWith(0, expect.objectContaining({ type: "loginSuccess", code: 2 }));
    expect(ovanqSdkStandin.signedIn).toBe("13800138000");
  });

  // The command can name a channel and a value: no_2:1 turns channel 2 on and leaves the others,
  // and status stays 0. Without cmd_content, open turns on all three channels and status becomes 1
  // as well.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      "one channel",
      { cmd_type: "general", cmd: "open", cmd_content: "no_2:1" },
      { status: 0, status_1: 0, status_2: 1, status_3: 0 },
    ],
    [
      "every channel",
      { cmd_type: "general", cmd: "open" },
      { status: 1, status_1: 1, status_2: 1, status_3: 1 },
    ],
  ])("switches %s, pushes the new status and keeps it across a reload", async (_name, command, status) => {
    const heard = await listen();
    const reply = await DeviceRepositoryAPI.appSendCmd(SWITCH_ID, command);
    expect(reply).toMatchObject({ code: 100000, data: { ret: 0 } });
    await settle();
    const push = heard.mock.calls.find(([kind]) => kind === 1)?.[1];
    // Two layers of JSON: cmd_content is text holding an object, and its value is again text
    // holding the status. toEqual also fails on a missing or an extra channel.
    expect(JSON.parse(JSON.parse(push.cmd_content).value)).toEqual(status);
    // This second home is built from what was kept, so a switch changed only in the shared
    // object's memory would fail here.
    expect(new VirtualHome().device(SWITCH_ID)?.dev_status).toEqual(status);
  });

  it("answers a command for an unknown device with the SDK's code", async () => {
    // A refusal is an ordinary reply with another code; the promise does not reject, unlike a
    // failure on the native side.
    await expect(DeviceRepositoryAPI.appSendCmd("404", { cmd: "open" })).resolves.toMatchObject({
      code: 100010,
    });
  });

  it("adds, refuses a repeated name and deletes rooms", async () => {
    await HomeRepositoryAPI.addRoom("书房");
    await expect(HomeRepositoryAPI.addRoom("书房")).resolves.toMatchObject({ code: 100013 });
    const rooms = (await HomeRepositoryAPI.qryRooms()) as { data: { room_id: number; room_name: string }[] };
    const study = rooms.data.find((r) => r.room_name === "书房");
    await HomeRepositoryAPI.delRoom(study?.room_id ?? -1);
    const after = (await HomeRepositoryAPI.qryRooms()) as { data: unknown[] };
    // Three rooms at the start, one added, one refused, one deleted: 3 + 1 - 1 = 3. Had the
    // repeated name been stored, four would be left.
    expect(after.data).toHaveLength(3);
  });

  // A remote is addressed as its host's id, a colon and its sub_id, so the second row renames
  // remote 1 of REMOTE_ID. The third value makes the test look at the host's own list of remotes
  // as well.
  it.each([
    ["a device", SOCKET_ID, null],
    ["a remote the host keeps", `${REMOTE_ID}:1`, REMOTE_ID],
  ])("renames and moves %s, answering its new name and room", async (_n, devId, host) => {
    const reply = await DeviceRepositoryAPI.updateDevInfo(devId, {
      dev_id: devId,
      dev_name: "餐厅插座",
      dev_locate: "餐厅",
    });
    expect(reply).toMatchObject({
      code: 100000,
      data: { dev_id: devId, dev_name: "餐厅插座", dev_locate: "餐厅" },
    });
    expect(new VirtualHome().device(devId)).toMatchObject({ dev_name: "餐厅插座", dev_locate: "餐厅" });
    if (host) {
      const subs = (await DeviceRepositoryAPI.qrySubDev(host)) as {
        data: { dev_name: string; sub_id: number }[];
      };
      // The host lists every remote it holds; the renamed one carries its new name.
      expect(subs.data.find((sub) => `${host}:${sub.sub_id}` === devId)?.dev_name).toBe("餐厅插座");
    }
  });

  it("refuses to rename a device the home does not have", async () => {
    await expect(DeviceRepositoryAPI.updateDevInfo("404", { dev_name: "x" })).resolves.toMatchObject({
      code: 100010,
    });
  });

  it("saves a new scene and lists it", async () => {
    const saved = (await SceneRepositoryAPI.editSceneById({
      sceneId: "",
      sceneName: "观影",
      sceneLogo: "viewing",
      reverse: false,
      scripts: [],
    })) as { data: { scene_id: string } };
    // Searched by the id from the save's reply, so this also shows that the reply names the scene
    // that was stored.
    const list = (await SceneRepositoryAPI.qryScenes()) as {
      data: { scene_id: string; scene_name: string }[];
    };
    expect(list.data.find((s) => s.scene_id === saved.data.scene_id)?.scene_name).toBe("观影");
  });

  it.each([
    ["no name", ""],
    ["a blank name", "  "],
  ])("refuses to save a scene with %s", async (_case, sceneName) => {
    const before = ovanqSdkStandin.home.data.scenes.length;
    const reply = await SceneRepositoryAPI.editSceneById({
      sceneId: "",
      sceneName,
      sceneLogo: "6",
      reverse: false,
      scripts: [],
    });
    expect(reply).toMatchObject({ code: 100003 });
    expect(ovanqSdkStandin.home.data.scenes).toHaveLength(before);
  });

  it("deletes a scene and pushes its deletion; an unknown scene is refused without a push", async () => {
    const heard = await listen();
    // The first deletion removes scene 2, so the same call right after it meets an unknown scene
    // and gets 100012.
    await expect(SceneRepositoryAPI.delSceneById(2)).resolves.toMatchObject({ code: 100000 });
    await expect(SceneRepositoryAPI.delSceneById(2)).resolves.toMatchObject({ code: 100012 });
    await settle();
    const pushes = heard.mock.calls.filter(
      ([kind, message]) => kind === 1 && message.cmd_type === "svc_sync",
    );
    // Kind 1 carries status pushes too, which is why only svc_sync messages are kept. Comparing
    // the whole list shows exactly one push for the two calls; the number 2 passed in comes back
    // as text.
    expect(pushes.map(([, message]) => [message.cmd, message.cmd_content])).toEqual([
      ["del.svc", { scene_id: "2" }],
    ]);
    expect(ovanqSdkStandin.home.data.scenes.some((s) => s.scene_id === "2")).toBe(false);
  });

  it("deletes a host together with its remote sub-devices", async () => {
    await DeviceRepositoryAPI.appDevDel("9002");
    const devices = (await DeviceRepositoryAPI.qryHomeDevs()) as { data: { dev_list: { dev_id: string }[] } };
    // The remote 9002:1 was not named in the call; it goes because its host 9002 went. The lock is
    // still listed, so the deletion does not take the rest of the home along.
    expect(devices.data.dev_list.map((d) => d.dev_id)).not.toContain("9002:1");
    expect(devices.data.dev_list.map((d) => d.dev_id)).toContain(LOCK_ID);
  });

  it("goes back to the demo home on reset", async () => {
    await DeviceRepositoryAPI.appDevDel(LOCK_ID);
    ovanqSdkStandin.reset();
    expect(ovanqSdkStandin.home.device(LOCK_ID)).toBeDefined();
    // Checks the stored copy as well: a reset that restored only the object in memory would lose
    // the lock again at the next reload.
    expect(new VirtualHome().device(LOCK_ID)).toBeDefined();
  });
});

describe("scripting the simulated SDK", () => {
  it("fails the next smart-home call only", async () => {
    // Without a channel and method the failure is kept under "*", which the next call on any
    // channel registered in ovanqsdk.ts takes. takeOutcome removes it at that call, so the second
    // one reaches the home.
    ovanqSdkStandin.failNext();
    await expect(HomeRepositoryAPI.qryRooms()).rejects.toThrow("simulated SDK failure");
    await expect(HomeRepositoryAPI.qryRooms()).resolves.toMatchObject({ code: 100000 });
  });

  it("answers one method with a given reply, null included", async () => {
    // The reply is kept wrapped in an object, so a null reply still counts as an outcome and is
    // not mistaken for having none. It is keyed by channel and method, so a call of another method
    // would leave it waiting.
    ovanqSdkStandin.answerNext("HomeManagerPlugin", "qryRooms", null);
    await expect(HomeRepositoryAPI.qryRooms()).resolves.toBeNull();
    await expect(DeviceRepositoryAPI.qryHomeDevs()).resolves.toMatchObject({ code: 100000 });
  });

  it("fails the text conversion when told to", async () => {
    const { LanguageChannel } = await import("@nolvy/language");
    languageStandin.failNext();
    await expect(LanguageChannel.conversion("门锁")).rejects.toThrow();
    // The failure counter is back at 0, so the text is converted: 户, 门 and 锁 have table entries,
    // while 入 has none and passes through unchanged.
    await expect(LanguageChannel.conversion("入户门锁")).resolves.toBe("入戶門鎖");
  });
});

describe("secrets on the smart-home channels", () => {
  it("never reach the debug log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    await UserRepositoryAPI.login("13800138000", "home-pass-1");
    await DeviceRepositoryAPI.configHostDeviceSsid("Nolvy-Home", "wifi-pass-2", "Connect");
    // The same secrets go in by two more ways: as fields of an object argument here, and as text
    // that is already JSON in the next call, where there are no fields left to look at.
    logger.debug(
      "user",
      UserModel.toJson(UserModel.create({ mobile: "m", password: "home-pass-1", token: "tok-3" })),
    );
    logger.debug(JSON.stringify({ password: "home-pass-1", token: "tok-3" }));
    // Turned off before the checks, so a failing expectation does not leave logging on for later
    // tests.
    logger.setEnabled(false);
    const log = lines.join("\n");
    // Shows that the calls were logged at all; with an empty log the checks for the secrets would
    // pass and prove nothing.
    expect(log).toContain("configHostDeviceSsid");
    for (const secret of ["home-pass-1", "wifi-pass-2", "tok-3"]) expect(log).not.toContain(secret);
  });
});

describe("the repositories against the virtual home", () => {
  const load = () => import("../../../packages/ovanqsdk_module/repository");
  /** A host in pairing mode that took the Wi-Fi settings, with the phone on its network. */
  const pairedHost = async (r: Awaited<ReturnType<typeof load>>) => {
    ovanqSdkStandin.pairing.wifiSsid = "ovanqtumar_T1";
    // No simulated wait for the host's answer. The pairing object is shared, and install puts its
    // defaults back before the next test.
    ovanqSdkStandin.pairing.answerDelayMs = 0;
    const reply = await r.OvaNQDeviceRepository.configHostDeviceSsidForCmd("Connect", "pw123456", "net");
    return { reply, chip: String((reply.data as { chip_id?: unknown } | null)?.chip_id) };
  };
  // The learning calls take devId as a number, while the queries name the same host by the text
  // 9002.
  const learn = { devId: 9002, protocolVersion: 1, subId: 1, type: 2001 };

  // Every operation succeeds against the demo home: 100000 where the code is read, 0 where ret is.
  it.each<[string, (r: Awaited<ReturnType<typeof load>>) => Promise<{ code: number | null }>, number]>([
    ["qryHomeDevs", (r) => r.OvaNQDeviceRepository.qryHomeDevs(), 100000],
    ["qrySubDev", (r) => r.OvaNQDeviceRepository.qrySubDev("9002"), 100000],
    ["qrySuperPanel", (r) => r.OvaNQDeviceRepository.qrySuperPanel(SWITCH_ID), 100000],
    ["qryIr433KeysById", (r) => r.OvaNQDeviceRepository.qryIr433KeysById("9002"), 100000],
    ["qryIr433Brand", (r) => r.OvaNQDeviceRepository.qryIr433Brand(), 100000],
    [
      "qryIr433Remote",
      (r) => r.OvaNQDeviceRepository.qryIr433Remote({ brand_id: 1, device_type: 2001 }),
      100000,
    ],
    ["qryLightMode", (r) => r.OvaNQDeviceRepository.qryLightMode(SWITCH_ID), 100000],
    [
      "qryMeteringPeriods",
      (r) =>
        r.OvaNQDeviceRepository.qryMeteringPeriods({ devId: "9004", end: 0, start: 0, timeUnit: "hour" }),
      100000,
    ],
    [
      "qryRecordForSmartLockByType",
      (r) => r.OvaNQDeviceRepository.qryRecordForSmartLockByType(LOCK_ID),
      100000,
    ],
    ["qryUserForSmartLock", (r) => r.OvaNQDeviceRepository.qryUserForSmartLock(LOCK_ID), 100000],
    ["appSendCmd", (r) => r.OvaNQDeviceRepository.appSendCmd({ cmd: "open" }, "9004"), 100000],
    ["appVoice", (r) => r.OvaNQDeviceRepository.appVoice("开灯"), 100000],
    ["updateDevInfo", (r) => r.OvaNQDeviceRepository.updateDevInfo({ dev_name: "新名" }, SWITCH_ID), 100000],
    ["multiSwitch", (r) => r.OvaNQDeviceRepository.multiSwitch(1, { name: "主灯" }, SWITCH_ID), 100000],
    [
      "editSuperPanel",
      (r) => r.OvaNQDeviceRepository.editSuperPanel({ button: 1, devId: SWITCH_ID, title: "t", type: 1 }),
      100000,
    ],
    ["setLightMode", (r) => r.OvaNQDeviceRepository.setLightMode("{}", SWITCH_ID, "读书"), 100000],
    ["delLightMode", (r) => r.OvaNQDeviceRepository.delLightMode("1"), 100000],
    [
      "bindHostDevice",
      (r) => pairedHost(r).then(({ chip }) => r.OvaNQDeviceRepository.bindHostDevice(chip, "63050")),
      0,
    ],
    ["configHostDeviceSsidForCmd", (r) => pairedHost(r).then(({ reply }) => reply), 100000],
    ["codeLibTestV2", (r) => r.OvaNQDeviceRepository.codeLibTestV2("9002", "101"), 100000],
    ["exportSubDevice", (r) => r.OvaNQDeviceRepository.exportSubDevice("9002", 1), 100000],
    [
      "importSubDevice",
      // Only an id the household exported imports.
      async (r) => {
        const exported = await r.OvaNQDeviceRepository.exportSubDevice("9002", 1);
        const id = String((exported.data as { export_id?: unknown } | null)?.export_id);
        return r.OvaNQDeviceRepository.importSubDevice("9002", id);
      },
      100000,
    ],
    ["modSubDev", (r) => r.OvaNQDeviceRepository.modSubDev({ dev_name: "电视" }, "9002:1", 2001), 100000],
    ["binThenLearn", (r) => r.OvaNQDeviceRepository.binThenLearn(learn), 100000],
    [
      "learnIr433Key",
      (r) =>
        r.OvaNQDeviceRepository.learnIr433Key({
          devId: 9002,
          key: "mute",
          sendNumber: 1,
          subId: 1,
          type: 2001,
        }),
      100000,
    ],
    ["doorLockLearn", (r) => r.OvaNQDeviceRepository.doorLockLearn(learn), 100000],
    ["delIr433KeyById", (r) => r.OvaNQDeviceRepository.delIr433KeyById(1), 100000],
    [
      "addUserForSmartLock",
      (r) => r.OvaNQDeviceRepository.addUserForSmartLock({ password: "012345", permission: 1 }, LOCK_ID),
      100000,
    ],
    ["delUserForSmartLock", (r) => r.OvaNQDeviceRepository.delUserForSmartLock(LOCK_ID, 2), 100000],
    ["appDevDel", (r) => r.OvaNQDeviceRepository.appDevDel("9004"), 100000],
    ["qrySceneByMap", (r) => r.OvaNQSceneRepository.qrySceneByMap({}), 100000],
    ["qryScenesByType", (r) => r.OvaNQSceneRepository.qryScenesByType(), 100000],
    ["execScene", (r) => r.OvaNQSceneRepository.execScene(1), 100000],
    [
      "editSceneById",
      (r) =>
        r.OvaNQSceneRepository.editSceneById({
          reverse: false,
          sceneId: "",
          sceneLogo: "",
          sceneName: "n",
          scripts: [],
        }),
      100000,
    ],
    ["editVoiceForKey", (r) => r.OvaNQSceneRepository.editVoiceForKey({ name: "开" }), 100000],
    [
      "editTvChannel",
      (r) =>
        r.OvaNQSceneRepository.editTvChannel({ channelId: "1", devId: "9002:1", name: "新闻", scripts: [] }),
      100000,
    ],
    ["delSceneById", (r) => r.OvaNQSceneRepository.delSceneById(2), 100000],
    ["qryEvents", (r) => r.OvaNQEventRepository.qryEvents(), 100000],
    [
      "editEvent",
      (r) =>
        r.OvaNQEventRepository.editEvent({
          breaker: [],
          condition: [],
          event: { event_name: "e", scene_id: "1" },
          trigger: [{}],
        }),
      100000,
    ],
    ["delEventById", (r) => r.OvaNQEventRepository.delEventById(1), 100000],
    ["qryRelation", (r) => r.OvaNQRelationRepository.qryRelation(), 100000],
    ["qryRelationDev", (r) => r.OvaNQRelationRepository.qryRelationDev(), 100000],
    ["getSceneButton", (r) => r.OvaNQRelationRepository.getSceneButton(), 100000],
    ["setRelationDev", (r) => r.OvaNQRelationRepository.setRelationDev("1", SWITCH_ID, "1", "回家"), 100000],
    ["delRelationDev", (r) => r.OvaNQRelationRepository.delRelationDev("1", SWITCH_ID), 100000],
    [
      "setSceneButton",
      (r) =>
        r.OvaNQRelationRepository.setSceneButton({
          dev_id: SWITCH_ID,
          button: 2,
          title: "离家",
          dest_id: "2",
        }),
      100000,
    ],
    ["qryDeviceVar", (r) => r.OvaNQVariableRepository.qryDeviceVar(SWITCH_ID, "key_number"), 100000],
    ["qryHomeVar", (r) => r.OvaNQVariableRepository.qryHomeVar(), 100000],
    [
      "setDeviceVar",
      (r) => r.OvaNQVariableRepository.setDeviceVar(SWITCH_ID, "voice_multiple_digloge", "1"),
      100000,
    ],
    ["qryRooms", (r) => r.OvaNQHomeRepository.qryRooms(), 100000],
    ["addRoom", (r) => r.OvaNQHomeRepository.addRoom("书房"), 100000],
    ["delRoom", (r) => r.OvaNQHomeRepository.delRoom(3), 100000],
    ["qryFamilyInfo", (r) => r.OvaNQFamilyRepository.qryFamilyInfo(), 0],
    ["login", (r) => r.OvaNQUserRepository.login("pw", "13800138000"), 100000],
    ["getUserInfo", (r) => r.OvaNQUserRepository.getUserInfo(), 0],
    ["healthUserBind", (r) => r.OvaNQHealthRepository.healthUserBind("bind.query", false), 0],
    ["userControl", (r) => r.OvaNQHealthRepository.userControl("qry.udr", false, { mobile: "138" }), 0],
  ])("%s succeeds", async (_name, call, code) => {
    const answer = await call(await load());
    // The code alone does not settle it: the scene list with a bad element below also answers 0
    // and is a failure. The message must therefore be free of both words too.
    expect(answer).toMatchObject({ code, msg: expect.not.stringMatching(/Error|Exception/) });
  });

  // Each row gives a change of reply shape, a call and the part of the answer that must match. The
  // shape can change the code: delRelationDev answers 100000 in the table above, and 0 when its
  // reply carries no code.
  it.each<
    [
      string,
      Partial<Parameters<typeof ovanqSdkStandin.useVariants>[0]>,
      (r: Awaited<ReturnType<typeof load>>) => Promise<unknown>,
      object,
    ]
  >([
    [
      "host binding answered flat",
      { hostBinding: "flat" },
      (r) => pairedHost(r).then(({ chip }) => r.OvaNQDeviceRepository.bindHostDevice(chip, "63050")),
      { code: 0, msg: "success" },
    ],
    [
      "a relation deletion without code",
      { relationDeletion: "ret" },
      (r) => r.OvaNQRelationRepository.delRelationDev("3", SWITCH_ID),
      { code: 0, data: { ret: 0, msg: "success" } },
    ],
    [
      "the family's ret as text",
      { familyRet: "text" },
      (r) => r.OvaNQFamilyRepository.qryFamilyInfo(),
      { code: 0, data: expect.objectContaining({ home_name: "我的家" }) },
    ],
    [
      "health replies without their lists",
      { healthLists: false },
      (r) => r.OvaNQHealthRepository.healthUserBind("bind.query", false),
      { code: 0, data: [] },
    ],
    [
      "a scene list with one bad element",
      { badSceneElement: true },
      (r) => r.OvaNQSceneRepository.qryScenesByType(),
      // The scenes before it stay; the answer is a failure all the same.
      { code: 0, data: [expect.objectContaining({ scene_id: "1" })] },
    ],
  ])("answers %s", async (_name, variant, call, expected) => {
    // Has to come before the call. It writes into the same variants object that install gave to
    // buildChannels, so the channels need no new registration, and shapes not named keep their
    // defaults.
    ovanqSdkStandin.useVariants(variant);
    expect(await call(await load())).toMatchObject(expected);
  });

  it("answers the scene query with the no-family code while the home has no family", async () => {
    // Written straight into the home that the channels answer from, so both queries below see it
    // without a reload.
    ovanqSdkStandin.home.data.family = null;
    const r = await load();
    // toEqual pins the whole answer: the scenes become an empty list, while the family query with
    // the same code gives null data.
    await expect(r.OvaNQSceneRepository.qryScenesByType()).resolves.toEqual({
      code: 100004,
      msg: "没有创建家庭",
      data: [],
    });
    await expect(r.OvaNQFamilyRepository.qryFamilyInfo()).resolves.toMatchObject({
      code: 100004,
      data: null,
    });
  });
});
