/*
 * Drives the SDK module through scripted native channels and checks its retrying queries, first
 * load, super panels, sign-in and sign-out, and start. The `sdk` helper sets what each channel
 * method answers and notes every call in `calls`; a test then triggers the module, moves the fake
 * clock and compares call counts and store contents. The module is shared between tests, so each
 * one begins with a fresh call list and an initialised store, and ends with the real clock back
 * and the module reset.
 */
import { type JsonMap, nextTask } from "@nolvy/common";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { standinControl } from "@standin/service/control";
import { scriptChannel } from "@standin/testing/channelScript";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "./model/DeviceModel";
import { OvaNQSdkModule, type TimedQuery } from "./OvaNQSdkModule";
import { SuperPanelAction } from "./state/HomeActions";
import type { SmartHomeStore } from "./state/SmartHomeStore";

/**
 * The union collapses to unknown, so the function form only informs the reader; `sdk` tells the
 * two apart with typeof and needs a cast.
 */
type Answer = unknown | ((args: unknown) => unknown);

/** Every manager-channel call, in order, as "method". */
let calls: string[] = [];

/** Scripts the SDK's channels: each method answers its values in turn, the last one again and again. */
function sdk(answers: Record<string, Record<string, Answer[]>>): void {
  for (const [channel, methods] of Object.entries(answers)) {
    const script = scriptChannel(channel);
    for (const [method, replies] of Object.entries(methods)) {
      // One counter per method and per `sdk` call, so scripting a method anew starts again at its
      // first answer.
      let turn = 0;
      script.on(method, (args: unknown) => {
        // Noted before the reply is worked out, so a call whose answer is still pending counts
        // too.
        calls.push(method);
        // With [failure, success] the calls read index 0, 1, 1, and so on: the index stops at the
        // last answer.
        const reply = replies[Math.min(turn++, replies.length - 1)];
        return typeof reply === "function" ? (reply as (a: unknown) => unknown)(args) : reply;
      });
    }
  }
}

/**
 * Looked up at each use instead of being held, because afterEach resets the module.
 */
const root = () => OvaNQSdkModule._getInstance();

/** Waits task by task, without moving the fake clock (as `vi.waitFor` does), until `check` passes. */
async function until(check: () => void): Promise<void> {
  for (let tries = 0; ; tries++) {
    try {
      check();
      return;
    } catch (error) {
      // After 501 failed checks the last assertion error itself is thrown, so the test reports
      // what did not hold.
      if (tries >= 500) throw error;
    }
    await nextTask();
  }
}
/**
 * Moving the clock by 0 ms lets settled promises run their callbacks without reaching any retry
 * that is seconds away.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const count = (method: string) => calls.filter((c) => c === method).length;

let store: SmartHomeStore;

beforeEach(async () => {
  calls = [];
  // Awaited before the clock is faked, so that nothing in it can wait for a timer that nobody
  // advances.
  store = await OvaNQSdkModule.initStore();
  vi.useFakeTimers();
});

afterEach(() => {
  // Timers still waiting on the fake clock are discarded with it, so a retry left by one test
  // cannot fire in the next.
  vi.useRealTimers();
  OvaNQSdkModule.resetForTests();
});

const scene = { scene_id: "1", scene_name: "回家", actions: [] };

/** One row per query: its call, an answer it retries on (and after how long), a stop code, and a success. */
const QUERIES: {
  query: TimedQuery;
  channel: string;
  method: string;
  /**
   * Pairs of a failing answer and the seconds until the next call: [{ ret: 5002 }, 10] means none
   * at 9,999 ms and one at 10,000 ms.
   */
  retried: [JsonMap, number][];
  /**
   * Answers after which no retry may follow; an empty list yields no stop test. The meaning of a
   * code depends on the query: 5991 stops the user, family and scene queries but is retried by the
   * event and device relation queries.
   */
  stops: JsonMap[];
  success: JsonMap;
  /**
   * Reads the part of the store that the success has to fill, to be compared with `expected`.
   */
  stored: (store: SmartHomeStore) => unknown;
  expected: unknown;
}[] = [
  {
    query: "getUserInfo",
    channel: "UserManagerPlugin",
    method: "getUserInfo",
    retried: [
      [{ ret: 5002 }, 10],
      [{ ret: -1 }, 5],
    ],
    stops: [{ ret: 5991 }],
    success: { ret: 0, user_name: "张三", mobile: "188" },
    stored: (s) => s.getState().user?.user_name,
    expected: "张三",
  },
  {
    query: "getFamilyInfo",
    channel: "FamilyRepositoryPlugin",
    method: "qryFamilyInfo",
    retried: [[{ ret: 5996, msg: "" }, 10]],
    stops: [{ ret: 5991, msg: "" }],
    success: { ret: 0, msg: "", home_id: "h1" },
    stored: (s) => s.getState().familyModel?.home_id,
    expected: "h1",
  },
  {
    query: "getSceneInfo",
    channel: "SceneManagerPlugin",
    method: "qryScenesByType",
    retried: [
      [{ code: 0 }, 5],
      [{ code: 100001 }, 5],
    ],
    stops: [{ code: 5991 }],
    success: { code: 100000, data: [scene] },
    stored: (s) => s.getState().scenes.map((x) => x.scene_name),
    expected: ["回家"],
  },
  {
    query: "getEventInfo",
    channel: "EventManagerPlugin",
    method: "qryEvents",
    retried: [[{ code: 5991 }, 5]],
    stops: [],
    success: { code: 100000, data: [{ event_id: 3, event_name: "离家" }] },
    stored: (s) => s.getState().events.map((e) => e.event_id),
    expected: [3],
  },
  {
    query: "qryRelationDev",
    channel: "RelationManagerPlugin",
    method: "qryRelationDev",
    retried: [[{ code: 5991 }, 5]],
    stops: [],
    success: { code: 100000, data: [{ dev_id: "9", dev_channel: "1" }] },
    stored: (s) => s.getState().devcrs?.length,
    expected: 1,
  },
  {
    query: "getSceneButton",
    channel: "RelationManagerPlugin",
    method: "getSceneButton",
    retried: [[{ "3044": "not a list" }, 5]],
    stops: [],
    success: { "3044": [{ title: "开", status: 1 }] },
    stored: (s) => s.getState().sceneBtnMap,
    expected: { "3044": [{ title: "开", status: 1 }] },
  },
];

/**
 * getUserInfo is apart because it takes an argument. userControl is not started here: it follows
 * the binding query and has its own tests below.
 */
function start(query: TimedQuery): void {
  if (query === "getUserInfo") root().getUserInfo(null);
  else if (query !== "userControl") root()[query]();
}

describe("the queries and their retries", () => {
  describe.each(QUERIES)(
    "$query",
    ({ query, channel, method, retried, stops, success, stored, expected }) => {
      it.each(retried)(
        "answered %j is asked again after %i s, until it succeeds",
        async (failure, seconds) => {
          sdk({ [channel]: { [method]: [failure, success] } });
          start(query);
          // The retry must be armed before any time is counted, and `until` waits for that with
          // the fake clock standing still.
          await until(() => expect(OvaNQSdkModule.pendingQueries()).toEqual([query]));
          // Stops 1 ms short of the delay, then takes the last one, so a retry that comes too
          // early fails as well as one that comes too late.
          await vi.advanceTimersByTimeAsync(seconds * 1000 - 1);
          expect(count(method)).toBe(1);
          await vi.advanceTimersByTimeAsync(1);
          expect(count(method)).toBe(2);
          await until(() => expect(stored(store)).toEqual(expected));
          expect(OvaNQSdkModule.pendingQueries()).toEqual([]);
        },
      );

      // The success scripted second would be fetched by any retry within the minute, which is six
      // times the longest delay in the table.
      it.each(stops)("answered %j stops", async (stop) => {
        sdk({ [channel]: { [method]: [stop, success] } });
        start(query);
        await vi.advanceTimersByTimeAsync(60_000);
        expect(count(method)).toBe(1);
      });
    },
  );

  it("keeps one timer per query, however many answers failed", async () => {
    sdk({ SceneManagerPlugin: { qryScenesByType: [{ code: 0 }] } });
    root().getSceneInfo();
    root().getSceneInfo();
    await settle();
    await vi.advanceTimersByTimeAsync(5000);
    // Two direct calls and one shared retry at 5 s make 3; a timer for each failed answer would
    // make 4.
    expect(count("qryScenesByType")).toBe(3);
  });

  it.each([
    ["the SDK sign-out", () => OvaNQSdkModule.logout(), 0],
    ["the app's sign-out", () => OvaNQSdkModule.signOut(), 0],
    ["a new first load", () => root().callback1({ type: "loginSuccess" }), 1],
  ])("%s cancels every pending retry", async (_name, cancel, again) => {
    // The first answers arm a retry for scenes and events. The second ones, 5991 and a success,
    // arm none, so a new first load adds exactly one call to each.
    sdk({
      SceneManagerPlugin: { qryScenesByType: [{ code: 0 }, { code: 5991 }] },
      EventManagerPlugin: { qryEvents: [{ code: 0 }, { code: 100000, data: [] }] },
      UserManagerPlugin: { logout: [true], getUserInfo: [{ ret: 5991 }] },
    });
    root().getSceneInfo();
    root().getEventInfo();
    await settle();
    expect(OvaNQSdkModule.pendingQueries().sort()).toEqual(["getEventInfo", "getSceneInfo"]);
    // Taken before the cancelling step, so that the differences below count only the calls made
    // after it.
    const before = { scenes: count("qryScenesByType"), events: count("qryEvents") };
    await cancel();
    await vi.advanceTimersByTimeAsync(30_000);
    // Only a new first load asks again, once each, and the 5991 answer stops the scenes.
    const asked = () => [count("qryScenesByType") - before.scenes, count("qryEvents") - before.events];
    // The first load does not send its queries at once, hence the wait; the 30 s after it would
    // expose a retry that survived.
    await vi.waitFor(() => expect(asked()).toEqual([again, again]));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(asked()).toEqual([again, again]);
  });

  it("drops an answer that arrives after the app's sign-out", async () => {
    // The promise executor runs at once and replaces this placeholder with the real resolve, which
    // lets the test choose when the channel answers.
    let answer: (reply: unknown) => void = () => undefined;
    const pending = new Promise((resolve) => {
      answer = resolve;
    });
    sdk({ SceneManagerPlugin: { qryScenesByType: [() => pending] } });
    root().getSceneInfo();
    await settle();
    // The order matters: the query is already out when the sign-out comes, and its successful
    // answer arrives only afterwards.
    OvaNQSdkModule.signOut();
    answer({ code: 100000, data: [scene] });
    await settle();
    expect(store.getState().scenes).toEqual([]);
  });
});

describe("the health queries", () => {
  it.each([
    ["a binding list", { ret: 0, msg: "", bind_list: [{ dev_id: "h1" }] }, [{ dev_id: "h1" }]],
    ["a failure", { ret: -1, msg: "" }, null],
  ])("after %s ask for the users' data once, 3 s later", async (_name, binding, stored) => {
    sdk({
      HealthManagerPlugin: {
        healthUserBind: [binding],
        userControl: [{ ret: 0, msg: "", udr_list: [{ dev_id: 7, dev_channel: 1 }] }],
      },
    });
    root().getHealthUserBind();
    await settle();
    // A failed binding query stores null, not an empty list, and the users' data asked for later
    // must still be added to that.
    expect(store.getState().healthList).toEqual(stored);
    await vi.advanceTimersByTimeAsync(2999);
    expect(count("userControl")).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(count("userControl")).toBe(1);
    expect(store.getState().healthList).toContainEqual({ dev_id: 7, dev_channel: 1 });
    // Unlike the queries in the table above, this one is not repeated: a further minute brings no
    // second call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(count("userControl")).toBe(1);
  });

  it("sends the store user's mobile, and an empty answer removes the users' data", async () => {
    let params: unknown;
    sdk({
      HealthManagerPlugin: {
        userControl: [
          (args: unknown) => {
            params = (args as JsonMap).params;
            return { ret: 0, msg: "", udr_list: [] };
          },
        ],
      },
    });
    // Two rows of the same device: the one with a dev_channel counts as users' data and goes with
    // the empty answer, the one without it stays.
    store.dispatch({
      type: "HealthsAction",
      healths: [{ dev_id: "b" }, { dev_id: "b", dev_channel: 1 }],
      cmd: "update",
    });
    root().userControl();
    await settle();
    expect(params).toEqual({ mobile: "" });
    expect(store.getState().healthList).toEqual([{ dev_id: "b" }]);
  });
});

describe("the first load", () => {
  it("asks in its order after a reported sign-in, and fills the store", async () => {
    install();
    root().callback1({
      type: "loginSuccess",
      code: 2,
      data: { userId: "u9", homeId: "h1", sessionId: "s1" },
    });
    // vi.waitFor moves the fake clock between its checks, so starts that wait on a timer get their
    // turn.
    await vi.waitFor(() => {
      const state = store.getState();
      expect(state.devices.length).toBeGreaterThan(0);
      expect(state.rooms.map((r) => r.room_name)).toContain("客厅");
      expect(state.user).toMatchObject({ userId: "u9", homeId: "h1", sessionId: "s1" });
    });
  });

  // The order is part of the contract. userControl is scripted below but not listed, since it
  // follows the binding answer only 3 s later.
  const FIRST_LOAD = [
    "getUserInfo",
    "qryRooms",
    "qryFamilyInfo",
    "qryHomeDevs",
    "qryScenesByType",
    "healthUserBind",
    "qryEvents",
    "qryRelationDev",
    "getSceneButton",
    "qryRelation",
  ];
  // The answers are picked so that no retry disturbs the recorded order: 5991 ends the user,
  // family and scene queries, and the empty lists with code 100000 are successes.
  const answerFirstLoad = () => {
    const all = (reply: unknown) => [reply];
    sdk({
      UserManagerPlugin: { getUserInfo: all({ ret: 5991 }) },
      HomeManagerPlugin: { qryRooms: all({ code: 0 }) },
      FamilyRepositoryPlugin: { qryFamilyInfo: all({ ret: 5991 }) },
      DeviceManagerPlugin: { qryHomeDevs: all({ code: 0 }) },
      SceneManagerPlugin: { qryScenesByType: all({ code: 5991 }) },
      HealthManagerPlugin: { healthUserBind: all({ ret: -1 }), userControl: all({ ret: -1 }) },
      EventManagerPlugin: { qryEvents: all({ code: 100000, data: [] }) },
      RelationManagerPlugin: {
        qryRelationDev: all({ code: 100000, data: [] }),
        getSceneButton: all({}),
        qryRelation: all({ code: 0 }),
      },
    });
  };

  it("starts its queries in the order of the first load", async () => {
    answerFirstLoad();
    // Code 2 without a type is enough to begin the load, just as the type "loginSuccess" without a
    // code is in the cancelling test above.
    root().callback1({ code: 2 });
    await vi.waitFor(() => expect(calls).toEqual(FIRST_LOAD));
  });

  it("a new first load before the starts are out stops the starts left", async () => {
    answerFirstLoad();
    root().callback1({ code: 2 });
    root().callback1({ code: 2 });
    // qryRelation comes last in the load, so once it has been asked the whole list can be
    // compared; starts left over from the first call would show up as duplicates.
    await vi.waitFor(() => expect(count("qryRelation")).toBe(1));
    // Nothing leaves in the call back's own task: each query is asked once, in the order of the load.
    expect(calls).toEqual(FIRST_LOAD);
  });

  it.each([
    ["another state change", { type: "logout", code: 3 }],
    ["nothing", {}],
  ])("ignores %s", async (_name, message) => {
    // Scripted so that a load begun by mistake would leave a trace in `calls`.
    sdk({ UserManagerPlugin: { getUserInfo: [{ ret: 0 }] } });
    root().callback1(message);
    await settle();
    expect(calls).toEqual([]);
  });
});

describe("super panels", () => {
  const panel = (dev_id: string, dev_type: string, product_code: string) =>
    DeviceModel.fromJson({ dev_id, dev_type, product_code, dev_name: dev_id });
  const keys = Array.from({ length: 6 }, (_, i) => ({ button: i + 1, title: `键${i + 1}`, type: 1 }));

  it.each([
    ["4", 4],
    ["9", 6],
  ])("a key number of %s keeps the first keys", async (value, kept) => {
    // Only p1 counts as a super panel: p2 has the type 63 but another product code, and p3 has the
    // code 3044 but another type.
    sdk({
      DeviceManagerPlugin: {
        qryHomeDevs: [
          {
            code: 100000,
            data: {
              dev_list: [
                DeviceModel.toJson(panel("p1", "63", "3044")),
                DeviceModel.toJson(panel("p2", "63", "3016")),
                DeviceModel.toJson(panel("p3", "10", "3044")),
              ],
            },
          },
        ],
        qrySuperPanel: [{ code: 100000, data: keys }],
      },
      VariableManagerPlugin: { qryDeviceVar: [{ code: 100000, data: [{ key: "key_number", value }] }] },
    });
    // An entry from before the device query, which must be gone afterwards: the new result
    // replaces the map and is not merged into it.
    store.dispatch(SuperPanelAction({ key_number: 1, actions: [] }, "old", "init"));
    root().getHomeDevs();
    await vi.waitFor(() =>
      expect(store.getState().superPanelAction).toEqual({
        p1: { key_number: Number(value), actions: keys.slice(0, kept) },
      }),
    );
    // The key number is asked for p1 alone. The value "4" keeps keys 1 to 4 of the six; "9" keeps
    // all six, while key_number stays 9.
    expect(count("qryDeviceVar")).toBe(1);
  });

  it("leaves a panel out whose key number does not parse", async () => {
    sdk({
      DeviceManagerPlugin: {
        qryHomeDevs: [{ code: 100000, data: { dev_list: [DeviceModel.toJson(panel("p1", "63", "3049"))] } }],
        qrySuperPanel: [{ code: 100000, data: keys }],
      },
      VariableManagerPlugin: {
        qryDeviceVar: [{ code: 100000, data: [{ key: "key_number", value: "four" }] }],
      },
    });
    root().getHomeDevs();
    await settle();
    // The key number is needed first: when "four" does not parse, the panel's keys are not even
    // requested.
    expect(count("qrySuperPanel")).toBe(0);
    expect(store.getState().superPanelAction).toEqual({});
  });
});

describe("signing in and out", () => {
  // A user is stored only for code 100000 with an inner data map; the refused reply carries a
  // token and still stores nothing.
  it.each<[string, JsonMap, boolean]>([
    ["with a token", { code: 100000, msg: "ok", data: { token: "tk" } }, true],
    ["without the inner data", { code: 100000, msg: "ok" }, false],
    ["refused", { code: 100003, msg: "wrong", data: { token: "tk" } }, false],
  ])("a sign-in %s", async (_name, reply, stored) => {
    sdk({ UserManagerPlugin: { login: [reply] } });
    // The password comes first and the account second, the reverse of UserRepositoryAPI.login.
    const answer = await OvaNQSdkModule.login("pw", "acc");
    // The whole channel reply sits under `data`, so the token is found one level deeper, at
    // data.data.token.
    expect(answer).toMatchObject({ code: reply.code, data: reply });
    expect(store.getState().user).toEqual(
      stored ? expect.objectContaining({ mobile: "acc", password: "pw", token: "tk" }) : null,
    );
  });

  /** SDK sign-ins that answer when the test says: each call takes the next `release`. */
  function heldSignIns(): ((account: string) => void)[] {
    // The single scripted function serves every login call and pushes one resolver each time, so
    // releases[0] belongs to the first sign-in and releases[1] to the second.
    const releases: ((account: string) => void)[] = [];
    sdk({
      UserManagerPlugin: {
        logout: [true],
        login: [
          () =>
            new Promise((resolve) =>
              releases.push((account) => resolve({ code: 100000, data: { token: `tk-${account}` } })),
            ),
        ],
      },
    });
    return releases;
  }

  it.each([
    ["before the SDK answers", true],
    ["once the SDK has answered", false],
  ])("a sign-out %s leaves no user", async (_name, beforeAnswer) => {
    const releases = heldSignIns();
    const signIn = OvaNQSdkModule.login("pw", "acc");
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    if (beforeAnswer) OvaNQSdkModule.signOut();
    releases[0]?.("acc");
    // Resolving only queues the continuation, so this sign-out still runs before the module has
    // handled the answer.
    if (!beforeAnswer) OvaNQSdkModule.signOut();
    // The caller still gets the SDK's successful answer; only the store is left without the user.
    expect(await signIn).toMatchObject({ code: 100000 });
    expect(store.getState().user).toBeNull();
  });

  it.each([
    ["in the order asked", [0, 1]],
    ["the later one first", [1, 0]],
  ])("of two sign-ins answered %s, the later one's user stays", async (_name, order) => {
    const releases = heldSignIns();
    const first = OvaNQSdkModule.login("pw-1", "acc-1");
    // The first login must have reached the channel before the second begins, or the resolvers
    // could not be matched to their sign-ins.
    await vi.waitFor(() => expect(releases).toHaveLength(1));
    const second = OvaNQSdkModule.login("pw-2", "acc-2");
    await vi.waitFor(() => expect(releases).toHaveLength(2));
    // With the order [1, 0], acc-2 is answered first and acc-1 after it; that late answer must not
    // overwrite the newer user.
    for (const i of order) releases[i]?.(`acc-${i + 1}`);
    await Promise.all([first, second]);
    expect(store.getState().user).toMatchObject({ mobile: "acc-2", password: "pw-2", token: "tk-acc-2" });
  });

  // The second column is the number of devices left: an answer of true empties the store's home
  // data, false leaves the one device in place.
  it.each([
    [true, 0],
    [false, 1],
  ])("a sign-out answered %s", async (answer, left) => {
    sdk({ UserManagerPlugin: { logout: [answer] } });
    store.dispatch({ type: "UpdateDevicesAction", devices: [DeviceModel.fromJson({ dev_id: "1" })] });
    store.dispatch({ type: "UpdateUserAction", user: { mobile: "acc" }, cmd: "add" });
    expect(await OvaNQSdkModule.logout()).toBe(answer);
    expect(store.getState().devices).toHaveLength(left);
    // The SDK sign-out keeps the user whatever the answer, whereas signOut leaves none in the
    // tests above.
    expect(store.getState().user?.mobile).toBe("acc");
    if (answer)
      expect(store.getState()).toMatchObject({
        familyModel: null,
        newDevice: [],
        healthList: [],
        scenes: [],
        rooms: [],
      });
  });
});

describe("the start", () => {
  it.each([
    ["answers 200", null, true],
    ["answers 404", { status: 404 }, false],
    ["cannot be reached", { networkError: true }, false],
  ])("when the app server %s", async (_name, fault, started) => {
    // init makes a request to the app server, so it runs on the real clock, where nobody has to
    // advance timers for it.
    vi.useRealTimers();
    install();
    if (fault) standinControl.fail("server_query.php", fault);
    const given = await OvaNQSdkModule.init();
    // init resolves with the store made in beforeEach even when the server fails, so the app has
    // its state either way.
    expect(given).toBe(store);
    // The SDK is started only after the server has answered 200; with a 404 or a network error
    // `initialised` stays null.
    expect(ovanqSdkStandin.initialised !== null).toBe(started);
  });
});
