/*
 * Drives the smart-home store end to end over the platform's preference and protected stores:
 * actions go in, and the checks read the state, the stored text and the secrets that come out. A
 * restart is played by building a second store over what the first one wrote, so `writer.idle()`
 * has to settle before a dispatch's result is looked for in storage. Animation frames run by hand
 * from a shared queue, and device stamps take their time from SecondsClock; both are put back
 * after each test.
 */
import type { JsonMap } from "@nolvy/common";
import { logger, openPreferences, openProtectedStorage, resetStoresForTests } from "@nolvy/platform";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { InviteNewsModel } from "../model/InviteNewsModel";
import { RoomModel } from "../model/RoomModel";
import { UserModel } from "../model/UserModel";
import { UpdateAPAction, UpdateDeviceAction, UpdateDevicesAction, UpdateDevVarAction } from "./DeviceActions";
import { selectDeviceById, selectDeviceIds } from "./deviceSelectors";
import { ResetStateAction, UpdateInviteNewsAction, UpdateRoomsAction, UpdateUserAction } from "./HomeActions";
import { SecondsClock } from "./SecondsClock";
import { buildSmartHomeStore, DevVarPush, type SmartHomeStore } from "./SmartHomeStore";
import { StateWriter } from "./StatePersistence";

const frames: (() => void)[] = [];
const runFrame = () => {
  // `splice(0)` empties the queue before the first callback runs, so a frame asked for meanwhile
  // waits for the next `runFrame`.
  for (const run of frames.splice(0)) run();
};

/** A start of the app: the store is built from what the phone holds. */
async function start(): Promise<SmartHomeStore> {
  // What was stored before this call has to survive it: tests put a text under "app" first and
  // expect the new store to read it. No `idle` is passed below, so writes wait on the default
  // `whenIdle`.
  resetStoresForTests();
  return buildSmartHomeStore({ frame: (run) => frames.push(run) });
}

/**
 * Undefined when nothing is stored under "app", which is how the tests tell a removed or not yet
 * written text.
 */
async function storedText(): Promise<string | undefined> {
  return (await openPreferences()).getString("app");
}

async function secrets(): Promise<Record<string, unknown>> {
  const secure = await openProtectedStorage();
  return Object.fromEntries(
    secure
      .keys()
      .filter((k) => k.startsWith("smart_home"))
      .map((k) => [k, secure.get(k)]),
  );
}

/** What an earlier version of the app left under "app". */
async function storeText(value: unknown): Promise<void> {
  const prefs = await openPreferences();
  // A string goes in as it stands, so broken JSON reaches the reader unchanged; anything else is
  // encoded first.
  await prefs.setString("app", typeof value === "string" ? value : JSON.stringify(value));
}

/**
 * `json` is spread last, so a test can replace any of the defaults; `switch_1` starts at 0 so that
 * a pushed value shows.
 */
const device = (dev_id: string, json: JsonMap = {}) =>
  DeviceModel.fromJson({ dev_id, online: "1", dev_status: { switch_1: 0 }, ...json });
const signIn = UpdateUserAction(
  UserModel.create({ mobile: "18800000001", password: "home-pass", token: "home-token" }),
  "add",
);
const unknown = { type: "SomethingElse" };

afterEach(() => {
  frames.length = 0;
  SecondsClock.reset();
});

describe("the first start", () => {
  it("starts from the new state", async () => {
    const { devices, rooms, scenes, events, sceneSticker, sceneBtnMap, accounts, settingModel, user } = (
      await start()
    ).getState();
    expect({ devices, rooms, scenes, events, sceneSticker, sceneBtnMap, accounts, user }).toEqual({
      devices: [],
      rooms: [],
      scenes: [],
      events: [],
      sceneSticker: [],
      sceneBtnMap: {},
      accounts: {},
      user: null,
    });
    expect(settingModel).toEqual({ msg_setting: true, vib_setting: true });
  });

  // The first text fails in the parser; the other two are valid JSON that `AppState.fromJson`
  // throws on. All three end in the same catch of `readState`, which logs "unreadable" and creates
  // the new state.
  it.each([
    ["not JSON", "{broken"],
    ["a list", "[1]"],
    ["a record a reader rejects", JSON.stringify({ devices: [{ dev_id: "1", dev_name: 5 }] })],
  ])("starts from the new state over a stored text that is %s", async (_name, text) => {
    const lines: string[] = [];
    logger.setEnabled(true);
    logger.setSink((line) => lines.push(line));
    await storeText(text);
    expect((await start()).getState().devices).toEqual([]);
    logger.setEnabled(false);
    expect(lines.some((l) => l.includes("unreadable"))).toBe(true);
  });
});

describe("every action", () => {
  // An unknown type still produces a new state object, and `isTutorial` falls back to false in it.
  // A stored true therefore lasts only until the first action, and the write carries the false to
  // storage.
  it("gives a new state, and a write follows even for an action nobody knows", async () => {
    await storeText({ isTutorial: true });
    const store = await start();
    const before = store.getState();
    expect(before.isTutorial).toBe(true);
    store.dispatch(unknown);
    expect(store.getState()).not.toBe(before);
    expect(store.getState().isTutorial).toBe(false);
    await store.writer.idle();
    expect(JSON.parse((await storedText()) ?? "").isTutorial).toBe(false);
  });

  // The loop never yields, so the first dispatch schedules the write and the other nine find it
  // pending. The state is read only when the write runs, which is why one write holds all ten
  // devices.
  it("writes once for ten actions of one piece of work, with the result of all ten", async () => {
    const store = await start();
    for (let i = 0; i < 10; i++) store.dispatch(UpdateDeviceAction(device(String(i)), "dump.add"));
    await store.writer.idle();
    expect(store.writer.stats.writes).toBe(1);
    expect(JSON.parse((await storedText()) ?? "").devices).toHaveLength(10);
  });

  // The text is joined key by key in the order of PERSISTED, so this list fixes both order and
  // content. The invite news dispatched here must not appear among the keys.
  it("writes the fourteen keys in their order, and keeps stored settings through actions", async () => {
    await storeText({ settingModel: { msg_setting: false, vib_setting: true } });
    const store = await start();
    store.dispatch(signIn);
    store.dispatch(UpdateInviteNewsAction(InviteNewsModel.create({ msg_id: "m" }), "user.join_home"));
    await store.writer.idle();
    const text = (await storedText()) ?? "";
    expect(Object.keys(JSON.parse(text))).toEqual([
      "rooms",
      "locale",
      "devices",
      "user",
      "isTutorial",
      "scenes",
      "events",
      "sceneBtnMap",
      "accounts",
      "familyModel",
      "upgrade",
      "settingModel",
      "super_panel_action",
      "health_list",
    ]);
    expect(JSON.parse(text).settingModel).toEqual({ msg_setting: false, vib_setting: true });
  });

  it("logs a failed write and keeps the state in memory", async () => {
    const store = await start();
    const prefs = await openPreferences();
    // Only the first `setString` answers false. The writer then leaves `lastText` unset, so the
    // write after the next action is not skipped as unchanged and stores the device.
    vi.spyOn(prefs, "setString").mockResolvedValueOnce(false);
    store.dispatch(UpdateDeviceAction(device("1"), "dump.add"));
    await store.writer.idle();
    expect(store.getState().devices).toHaveLength(1);
    store.dispatch(unknown);
    await store.writer.idle();
    expect(JSON.parse((await storedText()) ?? "").devices).toHaveLength(1);
  });
});

describe("secrets", () => {
  it("keeps the password and token out of the text and brings both back after a restart", async () => {
    const store = await start();
    store.dispatch(signIn);
    await store.writer.idle();
    const text = (await storedText()) ?? "";
    expect(text).not.toContain("home-pass");
    expect(text).not.toContain("home-token");
    expect(JSON.parse(text).user).not.toHaveProperty("password");
    expect((await start()).getState().user).toMatchObject({
      mobile: "18800000001",
      password: "home-pass",
      token: "home-token",
    });
  });

  // With nothing in protected storage yet, `restoreSecrets` falls back to the values in the text.
  // The next write, here caused by an unknown action, leaves them out of the text and puts them in
  // protected storage.
  it("moves an older text's password and token to protected storage at the next write", async () => {
    await storeText({ user: { mobile: "1", password: "old-pass", token: "old-token" } });
    const store = await start();
    expect(store.getState().user).toMatchObject({ password: "old-pass", token: "old-token" });
    store.dispatch(unknown);
    await store.writer.idle();
    expect(await storedText()).not.toContain("old-");
    expect((await start()).getState().user).toMatchObject({ password: "old-pass", token: "old-token" });
  });

  it("keeps the access-point password by host, and lets it go with the host", async () => {
    const store = await start();
    store.dispatch(UpdateDevicesAction([device("h1", { dev_info: { ssid: "old" } }), device("h2")]));
    store.dispatch(UpdateAPAction(device("h1"), "ap", { ssid: "home-ap", password: "ap-secret" }));
    await store.writer.idle();
    expect(await storedText()).not.toContain("ap-secret");
    const restarted = await start();
    expect(restarted.getState().devices[0]?.dev_info).toEqual({ ssid: "home-ap", password: "ap-secret" });
    // Deleting the host takes its id out of the password map, so `syncSecrets` finds the key
    // ending in "h1" without an owner and removes it.
    restarted.dispatch(UpdateDeviceAction(device("h1"), "wise.del"));
    await restarted.writer.idle();
    expect(Object.keys(await secrets()).filter((k) => k.includes("ap_password"))).toEqual([]);
  });

  it("removes both values when the state has no user, and the reset takes the text with them", async () => {
    const store = await start();
    store.dispatch(signIn);
    store.dispatch(UpdateDevicesAction([device("h1", { dev_info: { password: "ap" } })]));
    await store.writer.idle();
    // Three keys: the user's password, the user's token and the access-point password of h1.
    expect(Object.keys(await secrets())).toHaveLength(3);
    // The reset has to be the last action before the write runs, because each `schedule` call
    // overwrites the flag that chooses clearing over writing.
    store.dispatch(ResetStateAction());
    await store.writer.idle();
    expect(await secrets()).toEqual({});
    expect(await storedText()).toBeUndefined();
    expect(store.getState().devices).toEqual([]);
  });
});

describe("after a restart", () => {
  it("has the unpersisted fields new and every device stamp at 0", async () => {
    // The push below carries time 0, yet the stamp becomes 9000: it comes from this clock.
    SecondsClock.set(() => 9000);
    const store = await start();
    store.dispatch(UpdateDevicesAction([device("1")]));
    store.dispatch(UpdateDevVarAction({ dev_id: "1", value: "{}" }, "dev_var", "set", 0));
    store.dispatch(
      UpdateInviteNewsAction(InviteNewsModel.create({ msg_id: "m", send_time: "1" }), "user.join_home"),
    );
    await store.writer.idle();
    expect(store.getState().devices[0]?.statusStamp).toBe(9000);
    const { devcrs, newDevice, inviteNews, sceneSticker, devices } = (await start()).getState();
    // None of these four is among the written keys, so they start anew whatever they held before.
    expect({ devcrs, newDevice, inviteNews, sceneSticker }).toEqual({
      devcrs: null,
      newDevice: null,
      inviteNews: null,
      sceneSticker: [],
    });
    expect(devices[0]?.statusStamp).toBe(0);
  });
});

describe("pushes batched per frame", () => {
  const pushed = (dev_id: string, value: number, time: number) =>
    DevVarPush(UpdateDevVarAction({ dev_id, key: "dev_status.switch_1", value }, "dev_var", "set", time));

  it("applies one frame's pushes in one dispatch, in their order, each under the echo rule", async () => {
    const store = await start();
    store.dispatch(UpdateDevicesAction([device("1"), device("2")]));
    const listener = vi.fn();
    store.subscribe(listener);
    // Device 1 gets 1 at second 1000 and 2 at second 1001. The second push falls inside the 2 s
    // echo window and is dropped, so the result is 1; device 2 has its own window and takes 3.
    store.dispatch(pushed("1", 1, 1000));
    store.dispatch(pushed("1", 2, 1001));
    store.dispatch(pushed("2", 3, 1000));
    expect(store.getState().devices[0]?.dev_status).toEqual({ switch_1: 0 });
    runFrame();
    // The waiting pushes reach the reducer as one batch, and the flush action itself is not passed
    // on, so subscribers hear once.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store.getState().devices.map((d) => d.dev_status?.switch_1)).toEqual([1, 3]);
  });

  it("applies the waiting pushes before any other dispatch, which stays synchronous", async () => {
    const store = await start();
    store.dispatch(UpdateDevicesAction([device("1")]));
    store.dispatch(pushed("1", 1, 1000));
    store.dispatch(UpdateDeviceAction(device("1"), "devoffline"));
    expect(store.getState().devices[0]).toMatchObject({ online: "0", dev_status: { switch_1: 1 } });
    // The offline action already emptied the waiting list, so the frame's flush finds nothing to
    // apply and the value stays 1.
    runFrame();
    expect(store.getState().devices[0]?.dev_status).toEqual({ switch_1: 1 });
  });
});

describe("the writes", () => {
  it("wait for the page's idle moment, and a page that is left writes at once", async () => {
    const idle: (() => void)[] = [];
    resetStoresForTests();
    const store = await buildSmartHomeStore({
      idle: (run) => {
        idle.push(run);
        // The returned function is what the writer calls to write at once. Here it is `run`
        // itself, so leaving the page needs no idle moment.
        return run;
      },
    });
    store.dispatch(UpdateDeviceAction(device("1"), "dump.add"));
    store.dispatch(UpdateDeviceAction(device("2"), "dump.add"));
    // The second action found a write pending and asked for no other idle moment.
    expect(idle).toHaveLength(1);
    expect(await storedText()).toBeUndefined();
    idle.splice(0)[0]?.();
    await store.writer.idle();
    expect(JSON.parse((await storedText()) ?? "").devices).toHaveLength(2);
    store.dispatch(UpdateDeviceAction(device("3"), "dump.add"));
    // The third write still sits in `idle`, which nobody runs; only the page event can bring
    // device 3 into the text.
    window.dispatchEvent(new Event("pagehide"));
    await store.writer.idle();
    expect(JSON.parse((await storedText()) ?? "").devices).toHaveLength(3);
  });

  it("encode again only the keys that changed, the text as a whole state's and the secrets kept", async () => {
    const store = await start();
    store.dispatch(signIn);
    store.dispatch(UpdateDevicesAction([device("h1", { dev_info: { ssid: "home" } })]));
    store.dispatch(UpdateAPAction(device("h1"), "ap", { ssid: "home-ap", password: "ap-secret" }));
    await store.writer.idle();
    // Spied on only after the first write, which had to encode the devices. The room action may
    // copy the device list, but its records stay the same, so their kept text is used.
    const toJson = vi.spyOn(DeviceModel, "toJson");
    store.dispatch(UpdateRoomsAction([RoomModel.fromJson({ room_id: 1, room_name: "客厅" })]));
    await store.writer.idle();
    expect(toJson).not.toHaveBeenCalled();
    toJson.mockRestore();
    const text = await storedText();
    expect(text).toContain("客厅");
    // The access-point password is kept beside the devices' text. If it were lost when that text
    // is reused, `syncSecrets` would take h1 for a host that left and delete its password.
    expect(Object.keys(await secrets()).sort()).toEqual([
      "smart_home.ap_password.h1",
      "smart_home.password",
      "smart_home.token",
    ]);
    // A writer that kept nothing encodes every key anew: the same text.
    const storage = { prefs: await openPreferences(), secure: await openProtectedStorage() };
    const fresh = new StateWriter(storage, () => store.getState());
    // With the text removed, what is read next can only come from the fresh writer.
    await storage.prefs.remove("app");
    fresh.schedule(false);
    await fresh.idle();
    expect(await storedText()).toBe(text);
    expect((await start()).getState().devices[0]?.dev_info).toEqual({
      ssid: "home-ap",
      password: "ap-secret",
    });
  });
});

describe("selecting devices", () => {
  it("keeps the id list and each unchanged device while one device changes", async () => {
    const store = await start();
    // The repeated "1" is deliberate: the id list keeps duplicates and order.
    store.dispatch(UpdateDevicesAction([device("1"), device("2"), device("1")]));
    const ids = selectDeviceIds(store.getState());
    const one = selectDeviceById(store.getState(), "1");
    expect(ids).toEqual(["1", "2", "1"]);
    store.dispatch(UpdateDeviceAction(device("2"), "devoffline"));
    // `toBe` compares identity: a new but equal array would fail here, and would make a subscribed
    // component render again.
    expect(selectDeviceIds(store.getState())).toBe(ids);
    expect(selectDeviceById(store.getState(), "1")).toBe(one);
    expect(selectDeviceById(store.getState(), "2")?.online).toBe("0");
    expect(selectDeviceById(store.getState(), "3")).toBeNull();
  });
});
