/*
 * Feeds push messages to PushDispatch.handle and compares what comes out: the actions dispatched,
 * the calls made on the context, and events on the bus. Each test builds its own recording
 * context, passes it along with the message, awaits the handling and then reads the recorded
 * lists. The table covers kinds of push that one message can show; the later groups cover pushes
 * whose result depends on the signed-in user, on timers, on the language or on a listener. The
 * clock and the dispatcher's own memory are shared between tests, so hooks set and reset them.
 */
import type { JsonMap } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus, MyEventA } from "./common/eventBus";
import { UserModel } from "./model/UserModel";
import { type PushContext, PushDispatch } from "./PushDispatch";
import { AppState } from "./state/AppState";
import { SecondsClock } from "./state/SecondsClock";
import type { SmartHomeAnyAction } from "./state/SmartHomeAction";

/** A context that records what the table asked of it. */
function recording(state: AppState = AppState.createNew()) {
  const actions: (SmartHomeAnyAction & Record<string, unknown>)[] = [];
  // Names go in as the calls happen, so comparing this list checks the order too: logout before
  // login, for example.
  const asked: string[] = [];
  const context: PushContext = {
    // Actions are only collected and no reducer runs, so the state a handler reads stays the same
    // however many pushes a test sends.
    dispatch: (action) => actions.push(action as SmartHomeAnyAction & Record<string, unknown>),
    state: () => state,
    getHomeDevs: () => asked.push("getHomeDevs"),
    getSceneInfo: () => asked.push("getSceneInfo"),
    logout: vi.fn(async () => {
      // The default sign-out succeeds, which lets the handler go on to sign in; a test of the
      // failing path replaces this function.
      asked.push("logout");
      return true;
    }),
    login: vi.fn(async () => {
      asked.push("login");
      return { code: 100000, msg: "", data: null };
    }),
    language: () => "zh-CN",
  };
  return { context, actions, asked };
}

/** What a dispatched action says, in short. */
function summary(action: SmartHomeAnyAction & Record<string, unknown>): JsonMap {
  // Only the fields picked here are compared by the table, so a row that has to check another
  // field needs it added first. A null device adds no id, while a null deviceId would still show,
  // because that test is against undefined alone.
  const device = action.device as JsonMap | null | undefined;
  const push = action.push as JsonMap | undefined;
  return {
    type: action.type,
    ...(action.cmd !== undefined ? { cmd: action.cmd } : {}),
    ...(device ? { id: device.dev_id ?? device.chip_id } : {}),
    ...(action.deviceId !== undefined ? { deviceId: action.deviceId } : {}),
    ...(action.sceneId !== undefined ? { sceneId: action.sceneId } : {}),
    ...(push ? { push: push.type, content: push.content, time: push.time } : {}),
  };
}

// The fixed second 1234 is the time the variable push row expects on its action.
beforeEach(() => SecondsClock.set(() => 1234));
afterEach(() => {
  SecondsClock.reset();
  // The dispatcher remembers a pending notice between calls, so a chip id left over from one test
  // could change the timers of the next.
  PushDispatch.resetForTests();
  // Restored here rather than in the test that fakes them, so a failed expectation there cannot
  // leave later tests on a stopped clock.
  vi.useRealTimers();
});

describe("the push table", () => {
  // Each row holds a name, the message, the summaries expected and the context calls expected.
  // Numeric ids come out as text, so id 12 is expected as "12". An empty list is a claim as well:
  // nothing was dispatched, or nothing was asked.
  it.each<[string, JsonMap, JsonMap[], string[]]>([
    [
      "health binding modified",
      { cmd_type: "health.dev_bind_user", cmd: "bind.modify", cmd_content: { dev_id: "h1" } },
      [{ type: "HealthAction", cmd: "bind.modify", deviceId: "h1" }],
      [],
    ],
    [
      "health binding, another command",
      { cmd_type: "health.dev_bind_user", cmd: "bind.query", cmd_content: {} },
      [],
      [],
    ],
    [
      "user data added",
      { cmd_type: "udr_sync", cmd: "add.udr", cmd_content: { dev_id: 7, dev_channel: 1 } },
      [{ type: "HealthAction", cmd: "add.udr", deviceId: "7" }],
      [],
    ],
    [
      "user data, another command takes the whole message",
      { cmd_type: "udr_sync", cmd: "x.udr", dev_id: 8 },
      [{ type: "HealthAction", cmd: "x.udr", deviceId: "8" }],
      [],
    ],
    ["a scene notice", { cmd_type: "scene_notice", cmd: "any" }, [], []],
    ["an alarm", { cmd_type: "alarm", cmd: "any" }, [], []],
    [
      "an invitation",
      { cmd_type: "user.invite", cmd: "user.join_home", msg_id: "m1", send_time: "2021-05-01 10:00:00" },
      [{ type: "UpdateInviteNewsAction", cmd: "user.join_home" }],
      [],
    ],
    [
      "a host removed",
      { cmd_type: "dev.sync", cmd: "wise.del", cmd_content: { id: 12 } },
      [{ type: "UpdateDeviceAction", cmd: "wise.del", id: "12" }],
      ["getHomeDevs"],
    ],
    [
      "a device reset",
      { cmd_type: "dev.sync", cmd: "dump.reset", cmd_content: { id: "5" } },
      [{ type: "UpdateDeviceAction", cmd: "dump.reset", id: "5" }],
      ["getHomeDevs"],
    ],
    [
      "a device added",
      { cmd_type: "dev.sync", cmd: "dump.add", cmd_content: { dev_id: "6", online: "0", pre_add: 1 } },
      [{ type: "UpdateDeviceAction", cmd: "dump.add", id: "6" }],
      ["getHomeDevs"],
    ],
    [
      "a device renamed",
      { cmd_type: "dev.sync", cmd: "wise.modify", cmd_content: { dev_id: "6", dev_name: "灯" } },
      [{ type: "UpdateDeviceAction", cmd: "wise.modify", id: "6" }],
      ["getHomeDevs"],
    ],
    [
      "a volume change only queries",
      { cmd_type: "dev.sync", cmd: "dump.vol", cmd_content: {} },
      [],
      ["getHomeDevs"],
    ],
    [
      "a device whose reader fails still queries",
      { cmd_type: "dev.sync", cmd: "dump.add", cmd_content: { dev_id: "6", dev_name: 5 } },
      [],
      ["getHomeDevs"],
    ],
    [
      "a device online",
      { cmd_type: "dev.msg", cmd: "devonline", dev_id: 9 },
      [{ type: "UpdateDeviceAction", cmd: "devonline", id: "9" }],
      [],
    ],
    ["a device message of another kind", { cmd_type: "dev.msg", cmd: "devmsg", dev_id: 9 }, [], []],
    [
      "a relation",
      { cmd_type: "cr.sync", cmd: "cr.add", cmd_content: { dev_id: "9", dev_channel: "1" } },
      [{ type: "UpdateDevCrAction", cmd: "cr.add" }],
      [],
    ],
    ["a relation that is not a map", { cmd_type: "cr.sync", cmd: "cr.add", cmd_content: "[]" }, [], []],
    [
      "a scene added only re-queries",
      { cmd_type: "svc_sync", cmd: "add.svc", cmd_content: { scene_id: 3 } },
      [],
      ["getSceneInfo"],
    ],
    [
      "a scene deleted goes at once, then re-queries",
      { cmd_type: "svc_sync", cmd: "del.svc", cmd_content: { scene_id: 3 } },
      [{ type: "UpdateSceneAction", cmd: "delete", sceneId: "3" }],
      ["getSceneInfo"],
    ],
    [
      "a variable push waits for its frame",
      {
        cmd_type: "dev_var",
        cmd: "set",
        cmd_content: JSON.stringify({ dev_id: "1", key: "dev_status.switch_1", value: 1 }),
      },
      [
        {
          type: "DevVarPush",
          push: "UpdateDevVarAction",
          content: { dev_id: "1", key: "dev_status.switch_1", value: 1 },
          time: 1234,
        },
      ],
      [],
    ],
    [
      "a variable push whose content is a map",
      { cmd_type: "dev_var", cmd: "set", cmd_content: { dev_id: "1" } },
      [],
      [],
    ],
    ["a variable push that is not JSON", { cmd_type: "dev_var", cmd: "set", cmd_content: "{oops" }, [], []],
    [
      "a confirmed new device",
      { cmd_type: "new_dev", msg_type: "confirmed", dev_addr: "a1" },
      [{ type: "UpdateDevVarAction", cmd: "confirmed" }],
      [],
    ],
    ["a kind nobody knows", { cmd_type: "dev.unknown", cmd: "x" }, [], []],
    ["a learned key with the wrong command", { cmd_type: "ir433", cmd: "learn_start" }, [], []],
  ])("%s", async (_name, message, expected, asked) => {
    const run = recording();
    await PushDispatch.handle(message, run.context);
    // The whole list is compared, so an extra action fails the row just as a missing one does.
    expect(run.actions.map(summary)).toEqual(expected);
    expect(run.asked).toEqual(asked);
  });
});

describe("user pushes", () => {
  // Built anew for each test. The mobile and password are what signing in again uses, and the old
  // name shows whether an update replaced it.
  const signedIn = () => ({
    ...AppState.createNew(),
    user: UserModel.fromJson({ mobile: "188", password: "pw", token: "tk", user_name: "旧" }),
  });

  it("updates the user's profile from the content", async () => {
    const run = recording(signedIn());
    // Numbers and texts are mixed on purpose: sign 1 must become "1", while gender "1" must become
    // 1.
    const content = {
      user_name: "新",
      sign: 1,
      user_type: "2",
      userId: 5,
      height: 170,
      gender: "1",
      age: 30,
    };
    await PushDispatch.handle({ cmd_type: "user.sync", cmd: "mod", cmd_content: content }, run.context);
    // The mobile is not in the content, so finding 188 here proves that the update keeps the
    // stored user's other fields.
    expect(run.actions[0]).toMatchObject({
      type: "UpdateUserAction",
      cmd: "update",
      user: { user_name: "新", sign: "1", userId: "5", height: "170", gender: 1, age: 30, mobile: "188" },
    });
  });

  it.each([
    ["without a user", AppState.createNew(), { gender: 1, age: 2 }],
    ["with an age that does not parse", null, { gender: 1, age: "thirty" }],
  ])("dispatches nothing %s", async (_name, state, content) => {
    // A null state in a row stands for the signed-in one. There the age "thirty" holds back the
    // whole update, and the valid gender is not applied alone.
    const run = recording(state ?? signedIn());
    await PushDispatch.handle({ cmd_type: "user.sync", cmd: "mod", cmd_content: content }, run.context);
    expect(run.actions).toEqual([]);
  });

  it.each(["del", "add"])("an account %s signs out and in again with the stored account", async (cmd) => {
    const run = recording(signedIn());
    await PushDispatch.handle({ cmd_type: "user.sync", cmd, cmd_content: {} }, run.context);
    expect(run.asked).toEqual(["logout", "login"]);
    // The password comes first and the account second, the order the module's login takes them in.
    expect(run.context.login).toHaveBeenCalledWith("pw", "188");
  });

  it("does not sign in again when the sign-out failed", async () => {
    const run = recording(signedIn());
    run.context.logout = async () => false;
    await PushDispatch.handle({ cmd_type: "user.sync", cmd: "del" }, run.context);
    expect(run.context.login).not.toHaveBeenCalled();
  });
});

describe("new-device notices", () => {
  // The msg_type here is the number 1; the rows further down show a text value being turned away.
  const notice = (chip_id: string) => ({ cmd_type: "new_dev", msg_type: 1, chip_id, dev_name: "插座" });

  it("adds a notice and removes it 120 s later; a repeat in between starts no timer of its own", async () => {
    // Timers are faked before the first notice, since one started earlier would run on real time.
    vi.useFakeTimers();
    const run = recording();
    await PushDispatch.handle(notice("c1"), run.context);
    await vi.advanceTimersByTimeAsync(60_000);
    await PushDispatch.handle(notice("c1"), run.context);
    await vi.advanceTimersByTimeAsync(60_000);
    // Both notices dispatch an add, at 0 s and 60 s. The removal at 120 s counts from the first,
    // so the repeat did not push it back.
    expect(run.actions.map((a) => a.cmd)).toEqual(["add", "add", "remove"]);
    // The slot is free again: a later notice gets its full 120 s.
    await PushDispatch.handle(notice("c1"), run.context);
    await vi.advanceTimersByTimeAsync(119_999);
    // The clock now stands 1 ms short of 240 s. A timer started by the repeat would have fired at
    // 180 s and shown here as a second removal.
    expect(run.actions.map((a) => a.cmd)).toEqual(["add", "add", "remove", "add"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(run.actions.map((a) => a.cmd)).toEqual(["add", "add", "remove", "add", "remove"]);
  });

  it.each([
    ["a text msg_type", { cmd_type: "new_dev", msg_type: "2", chip_id: "c" }],
    ["a time-out", { cmd_type: "new_dev.v2", msg_type: "timeout", chip_id: "c" }],
  ])("adds nothing for %s, which the notice reader rejects", async (_name, message) => {
    const run = recording();
    await PushDispatch.handle(message, run.context);
    expect(run.actions).toEqual([]);
  });

  it("shows the name in traditional Chinese when the module's language is zh-TW", async () => {
    // The scripted conversion only puts a mark before the text, so a converted name can be told
    // from one passed through unchanged.
    scriptChannel("nolvy/language").on("conversion", (args: unknown) => `繁:${(args as JsonMap).msg}`);
    const run = recording();
    run.context.language = () => "zh-TW";
    await PushDispatch.handle(notice("c2"), run.context);
    expect(run.actions[0]).toMatchObject({ type: "NewDeviceAction", device: { dev_name: "繁:插座" } });
  });
});

describe("learned keys", () => {
  it("reach a listening page with the whole message, and nobody without one", async () => {
    const heard: MyEventA[] = [];
    const stop = eventBus.on(MyEventA, (event) => heard.push(event));
    const message = { cmd_type: "ir433", cmd: "learn_confirm", cmd_content: { key: "power" } };
    const run = recording();
    await PushDispatch.handle(message, run.context);
    // Gives a listener that is called in a microtask its turn before the subscription ends.
    await Promise.resolve();
    stop();
    // The listener gets the complete push, cmd_type and cmd included, and not just its content.
    expect(heard.map((e) => e.message)).toEqual([message]);
    expect(run.actions).toEqual([]);
  });
});
