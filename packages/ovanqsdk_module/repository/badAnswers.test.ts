/*
 * Crosses a table of repository operations with a table of replies and runs the pairs against
 * localTransport, where one handler per plugin channel gives the same answer. A test calls
 * answerAll, then the row's run, and judges the envelope through readsAsSuccess and resultText, or
 * through lostDigits for 19-digit ids. The registered handlers are shared state in removers, and
 * beforeEach gives LoadingDialogManager a navigator because some operations ask for the loading
 * dialog. Two operations return no envelope and are tested apart: logout gives a boolean,
 * configHostDeviceSsid the native answer itself.
 */
import { NavigatorController } from "@nolvy/common";
import { localTransport, PlatformException } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { resultText } from "../common/AlertUtils";
import { LoadingDialogManager } from "../common/LoadingDialogManager";
import { type BaseResponse, SDK_SUCCESS } from "./BaseResponse";
import { OvaNQDeviceRepository as Dev } from "./OvaNQDeviceRepository";
import { OvaNQEventRepository as Ev } from "./OvaNQEventRepository";
import { OvaNQFamilyRepository as Fam } from "./OvaNQFamilyRepository";
import { OvaNQHealthRepository as Hl } from "./OvaNQHealthRepository";
import { OvaNQHomeRepository as Home } from "./OvaNQHomeRepository";
import { OvaNQRelationRepository as Rel } from "./OvaNQRelationRepository";
import { OvaNQSceneRepository as Sc } from "./OvaNQSceneRepository";
import { OvaNQUserRepository as User } from "./OvaNQUserRepository";
import { OvaNQVariableRepository as Var } from "./OvaNQVariableRepository";

// Every repository operation against the answers a broken or hostile native side can give. Whatever comes
// back, the operation answers (nothing is thrown past it), no failure reads as a success, every failure's
// toast has words and no runtime text, and no 64-bit id loses a digit.

const CHANNELS = [
  "DeviceManagerPlugin",
  "SceneManagerPlugin",
  "EventManagerPlugin",
  "RelationManagerPlugin",
  "VariableManagerPlugin",
  "UserManagerPlugin",
  "FamilyRepositoryPlugin",
  "HomeManagerPlugin",
  "HealthManagerPlugin",
];

/**
 * A symbol equals nothing but itself, so the handler in answerAll can tell this marker from a real
 * reply with ===. It is never sent as an answer.
 */
const THROWS = Symbol("throws");
/**
 * Beyond 2^53 (9007199254740992) a double can't hold each whole number: turned into a number, this
 * id becomes 1234567890123456768 and prints as 1234567890123456800, the text that lostDigits looks
 * for. It must be declared above BIG_ID_ANSWERS, whose rows call idRecord while the module loads.
 */
const BIG = 1234567890123456789n;

/** The bad answers; each operation meets every one of them. */
const BAD_ANSWERS: readonly [string, unknown][] = [
  ["null", null],
  ["a reply of the wrong kind", ["ok"]],
  ["a throwing call", THROWS],
  ["{code: 0} without data", { code: 0 }],
  ["ret as text", { ret: "0", msg: "ok" }],
  ["data of the wrong kind", { code: SDK_SUCCESS, msg: "ok", data: "garbage" }],
  ["a text code", { code: "100000", msg: "ok", data: {} }],
];

/** Replies that carry 19-digit ids where the records and maps keep ids. */
const BIG_ID_ANSWERS: readonly [string, unknown][] = [
  ["a 19-digit id in a list", { code: SDK_SUCCESS, msg: "ok", data: [idRecord()] }],
  ["a 19-digit id in a map", { code: SDK_SUCCESS, msg: "ok", ret: 0, data: { ...idRecord(), ret: 0 } }],
  ["a 19-digit id in the reply", { ...idRecord(), ret: 0, msg: "ok" }],
];

/**
 * One record carries the id fields of devices, scenes, events, rooms and homes together, so the
 * same three replies can serve operations that read different fields. Each call builds a new
 * object, so the rows share no record.
 */
function idRecord() {
  return {
    dev_id: BIG,
    sub_id: BIG,
    scene_id: BIG,
    event_id: BIG,
    id: BIG,
    room_id: BIG,
    home_id: BIG,
    export_id: BIG,
    dev_list: [{ dev_id: BIG, dev_type: "21", product_code: "1" }],
  };
}

interface Op {
  /**
   * Must equal the method's key in its repository, since the coverage test compares the two sorted
   * lists.
   */
  name: string;
  /**
   * A closure, so that the call starts after answerAll has registered the handlers and not while
   * the table is built.
   */
  run: () => Promise<unknown>;
  /** Reads ret as its code: 0 is its success. */
  ret?: boolean;
  /** The bad answers that the operation's own reads take as they come (its data handed back unread). */
  takes?: readonly string[];
}

/**
 * Matched by exact text against the first element of a BAD_ANSWERS row. If that label is reworded
 * without this one, the exclusion stops working and these operations meet the garbage data after
 * all.
 */
const RAW = ["data of the wrong kind"];

/**
 * A new repository method needs a row here, or the coverage test fails; the order is free because
 * both lists are sorted first. Each label in takes removes one failure check from its operation.
 */
const OPS: readonly Op[] = [
  { name: "qryHomeDevs", run: () => Dev.qryHomeDevs() },
  { name: "qrySubDev", run: () => Dev.qrySubDev("9002", { loading: true }), takes: RAW },
  { name: "qrySuperPanel", run: () => Dev.qrySuperPanel("9205"), takes: RAW },
  { name: "qryIr433KeysById", run: () => Dev.qryIr433KeysById("9002") },
  { name: "qryIr433Brand", run: () => Dev.qryIr433Brand() },
  { name: "qryIr433Remote", run: () => Dev.qryIr433Remote({ brand_id: 1, device_type: 2001 }) },
  { name: "qryLightMode", run: () => Dev.qryLightMode("7"), takes: RAW },
  {
    name: "qryMeteringPeriods",
    run: () => Dev.qryMeteringPeriods({ devId: "7", end: 2, start: 1, timeUnit: "day" }),
  },
  { name: "qryRecordForSmartLockByType", run: () => Dev.qryRecordForSmartLockByType("9005"), takes: RAW },
  { name: "qryUserForSmartLock", run: () => Dev.qryUserForSmartLock("9005"), takes: RAW },
  { name: "appSendCmd", run: () => Dev.appSendCmd({ cmd_type: "general", cmd: "open" }, "7") },
  { name: "appVoice", run: () => Dev.appVoice("打开客厅灯") },
  { name: "appDevDel", run: () => Dev.appDevDel("7"), takes: RAW },
  { name: "updateDevInfo", run: () => Dev.updateDevInfo({ dev_name: "灯" }, "7"), takes: RAW },
  { name: "multiSwitch", run: () => Dev.multiSwitch(1, { name: "主灯" }, "7"), takes: RAW },
  {
    name: "editSuperPanel",
    run: () => Dev.editSuperPanel({ button: 1, devId: "9205", title: "回家", type: 1 }),
    takes: RAW,
  },
  { name: "setLightMode", run: () => Dev.setLightMode("{}", "7", "阅读"), takes: RAW },
  { name: "delLightMode", run: () => Dev.delLightMode("1"), takes: RAW },
  { name: "bindHostDevice", run: () => Dev.bindHostDevice("chip", "64010"), ret: true },
  {
    name: "configHostDeviceSsidForCmd",
    run: () => Dev.configHostDeviceSsidForCmd("Connect", "pw123456", "net"),
    takes: RAW,
  },
  { name: "codeLibTestV2", run: () => Dev.codeLibTestV2("9002", "101"), takes: RAW },
  { name: "exportSubDevice", run: () => Dev.exportSubDevice("9301", 1), takes: RAW },
  { name: "importSubDevice", run: () => Dev.importSubDevice("9301", "ABCDEFGH"), takes: RAW },
  { name: "modSubDev", run: () => Dev.modSubDev({ dev_name: "电视" }, "9002:1", 1001), takes: RAW },
  {
    name: "binThenLearn",
    run: () => Dev.binThenLearn({ devId: 9002, protocolVersion: 1, subId: 1, type: 1001 }),
    takes: RAW,
  },
  {
    name: "learnIr433Key",
    run: () => Dev.learnIr433Key({ devId: 9002, key: "power", sendNumber: 1, subId: 1, type: 1001 }),
    takes: RAW,
  },
  {
    name: "doorLockLearn",
    run: () => Dev.doorLockLearn({ devId: 9002, protocolVersion: 1, subId: 1, type: 2007 }),
    takes: RAW,
  },
  { name: "delIr433KeyById", run: () => Dev.delIr433KeyById(1), takes: RAW },
  { name: "addUserForSmartLock", run: () => Dev.addUserForSmartLock({ permission: 8 }, "9005"), takes: RAW },
  { name: "delUserForSmartLock", run: () => Dev.delUserForSmartLock("9005", 3), takes: RAW },
  { name: "qrySceneByMap", run: () => Sc.qrySceneByMap({ scene_type: "10" }) },
  { name: "qryScenesByType", run: () => Sc.qryScenesByType() },
  { name: "execScene", run: () => Sc.execScene(1), takes: RAW },
  { name: "delSceneById", run: () => Sc.delSceneById(1), takes: RAW },
  {
    name: "editSceneById",
    run: () =>
      Sc.editSceneById({ reverse: false, sceneId: "1", sceneLogo: "6", sceneName: "回家", scripts: [] }),
    takes: RAW,
  },
  { name: "editVoiceForKey", run: () => Sc.editVoiceForKey({ name: "开机" }), takes: RAW },
  {
    name: "editTvChannel",
    run: () => Sc.editTvChannel({ channelId: "1", devId: "9002:1", name: "新闻", scripts: [] }),
    takes: RAW,
  },
  { name: "qryEvents", run: () => Ev.qryEvents({ loading: true }) },
  {
    name: "editEvent",
    run: () => Ev.editEvent({ breaker: [], condition: [], event: { event_name: "回家" }, trigger: [{}] }),
    // 100000 with a record it cannot read: the automation was saved, so the editor reads the list again.
    takes: ["data of the wrong kind"],
  },
  { name: "delEventById", run: () => Ev.delEventById(3), takes: RAW },
  { name: "qryRelation", run: () => Rel.qryRelation() },
  { name: "qryRelationDev", run: () => Rel.qryRelationDev() },
  { name: "getSceneButton", run: () => Rel.getSceneButton() },
  { name: "setRelationDev", run: () => Rel.setRelationDev("1", "7", "1", "回家") },
  { name: "delRelationDev", run: () => Rel.delRelationDev("1", "7") },
  { name: "setSceneButton", run: () => Rel.setSceneButton({ dev_id: "7", button: 1 }), takes: RAW },
  { name: "qryDeviceVar", run: () => Var.qryDeviceVar("7", "key_number") },
  { name: "qryHomeVar", run: () => Var.qryHomeVar() },
  { name: "setDeviceVar", run: () => Var.setDeviceVar("7", "dev_status", "1"), takes: RAW },
  { name: "login", run: () => User.login("pw", "acc"), takes: RAW },
  { name: "getUserInfo", run: () => User.getUserInfo(), ret: true },
  // The family code is read from the text form of ret, so "0" as text is its success.
  { name: "qryFamilyInfo", run: () => Fam.qryFamilyInfo(), ret: true, takes: ["ret as text"] },
  { name: "qryRooms", run: () => Home.qryRooms() },
  { name: "addRoom", run: () => Home.addRoom("书房"), takes: RAW },
  { name: "delRoom", run: () => Home.delRoom(2), takes: RAW },
  { name: "healthUserBind", run: () => Hl.healthUserBind("bind.query", true), ret: true },
  { name: "userControl", run: () => Hl.userControl("qry.udr", true), ret: true },
];

let removers: (() => void)[] = [];

/** Every manager channel answers every method with the one answer (or fails as the native side would). */
function answerAll(answer: unknown): void {
  // Earlier handlers are removed before the list is replaced, because their undo functions would
  // otherwise be lost.
  for (const remove of removers) remove();
  removers = CHANNELS.map((channel) =>
    localTransport.registerNative(channel, async () => {
      if (answer === THROWS) throw new PlatformException("error", "simulated SDK failure");
      return answer;
    }),
  );
}

beforeEach(() => {
  LoadingDialogManager.instance.context = new NavigatorController();
});
afterEach(() => {
  for (const remove of removers) remove();
  removers = [];
  LoadingDialogManager.reset();
});

/** Whether the envelope would be taken as a success: by a caller comparing its code, or by the toast. */
function readsAsSuccess(op: Op, { code, data, msg }: BaseResponse<unknown>): boolean {
  // Code 0 alone is a success just for operations marked ret. For bindHostDevice it ends at the
  // second test, while for qryRooms it goes on to resultText, which sees the data and message as
  // well.
  return (
    code === SDK_SUCCESS || (op.ret === true && code === 0) || resultText(code, data, msg) === "执行成功"
  );
}

/** A toast's words once the codes and the "null" of an absent value are taken out. */
const wordsOf = (text: string) => text.replace(/(ret|code)\([^)]*\)|null/g, "").trim();

/** Every number kept with all its digits: no whole number beyond 2^53 held as a rounded double. */
function lostDigits(value: unknown): boolean {
  // True means a loss: 1234567890123456800 is whole but not a safe integer, while 21 and 1.5 pass.
  if (typeof value === "number") return Number.isInteger(value) && !Number.isSafeInteger(value);
  // Catches an id that was rounded first and turned into text afterwards, where the type no longer
  // shows the damage.
  if (typeof value === "string") return value.includes("1234567890123456800");
  if (Array.isArray(value)) return value.some(lostDigits);
  if (value !== null && typeof value === "object") return Object.values(value).some(lostDigits);
  // A bigint ends here and counts as intact, as do null, undefined and booleans.
  return false;
}

/**
 * Without takes, the optional call gives undefined and its negation true, so the operation keeps
 * the seven bad answers; qrySubDev, which takes one, gets six cases. The name and the label come
 * first in each tuple because the two %s of the test title are filled in that order.
 */
const cases = OPS.flatMap((op) =>
  BAD_ANSWERS.filter(([what]) => !op.takes?.includes(what)).map(
    ([what, answer]) => [op.name, what, op, answer] as const,
  ),
);

describe("every repository operation meets bad answers", () => {
  it("covers all the operations", () => {
    const names = [Dev, Sc, Ev, Rel, Var, User, Fam, Home, Hl].flatMap((repo) => Object.keys(repo));
    // Sign-out and the raw Wi-Fi configuration answer otherwise; they have their own cases below.
    expect(names.filter((n) => n !== "logout" && n !== "configHostDeviceSsid").sort()).toEqual(
      OPS.map((op) => op.name).sort(),
    );
    // The 57 rows plus the two excepted names. The comparison above would pass if one of those two
    // vanished, and this count would not.
    expect(names).toHaveLength(59);
  });

  it.each(cases)("%s answered with %s: a failure, with words", async (_name, _what, op, answer) => {
    answerAll(answer);
    const envelope = (await op.run()) as BaseResponse<unknown>;
    expect(readsAsSuccess(op, envelope)).toBe(false);
    const text = resultText(envelope.code, envelope.data, envelope.msg);
    // Signs that a raw exception or value reached the resident: "[object" is how an unformatted
    // object begins as text.
    expect(text).not.toMatch(/Error|Exception|undefined|\[object/);
    // A toast such as "code(-1)null" is reduced to an empty text by wordsOf and fails here, while
    // "执行失败 code(-1)" leaves "执行失败".
    expect(wordsOf(text)).not.toBe("");
  });

  // No row is left out through takes here, and no code is checked: an operation may succeed or
  // fail on these replies, as long as no digit is lost on the way.
  it.each(OPS.flatMap((op) => BIG_ID_ANSWERS.map(([what, answer]) => [op.name, what, op, answer] as const)))(
    "%s answered with %s keeps every digit",
    async (_name, _what, op, answer) => {
      answerAll(answer);
      const envelope = await op.run();
      expect(lostDigits(envelope)).toBe(false);
    },
  );

  it("keeps an id's digits where a record reads it as text", async () => {
    answerAll({
      code: SDK_SUCCESS,
      data: { dev_list: [{ dev_id: BIG, dev_type: "21", product_code: "1" }] },
    });
    const { code, data } = await Dev.qryHomeDevs();
    expect(code).toBe(SDK_SUCCESS);
    // lostDigits would also pass an empty list, so this test pins the record itself: the bigint
    // arrives as its full decimal text.
    expect(data[0]?.dev_id).toBe("1234567890123456789");
  });

  it.each(BAD_ANSWERS)("signs out answering false when answered with %s", async (_what, answer) => {
    answerAll(answer);
    // The row with SDK_SUCCESS and garbage data must give false as well, and the throwing one must
    // not reject.
    await expect(User.logout()).resolves.toBe(false);
  });

  it.each(BAD_ANSWERS)(
    "hands the raw Wi-Fi configuration's answer back, a failure as a rejection: %s",
    async (_what, answer) => {
      answerAll(answer);
      // The promise is kept before it is awaited: a throw at the call itself would end the test
      // here, where the caller is owed a rejection.
      const pending = Dev.configHostDeviceSsid("pw123456", "net");
      expect(pending).toBeInstanceOf(Promise);
      if (answer === THROWS) await expect(pending).rejects.toThrow("simulated SDK failure");
      else await expect(pending).resolves.toEqual(answer);
    },
  );
});
