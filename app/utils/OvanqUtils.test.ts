/*
 * Checks which of a user's houses is used for the smart-home sign-in and what happens around that
 * sign-in. Each test fills CacheManager with a user and houses, runs OvanqUtils, and reads the
 * login calls that reached a scripted UserManagerPlugin channel. The stored house id, the loading
 * dialog and the SDK's current data show the side effects. Much of the work finishes
 * asynchronously, so the tests wait for an expected call and flush before asserting that none was
 * made.
 */
import { OvanqSmartHomeSDK } from "@nolvy/ovanq_smart_home";
import { scriptChannel } from "@standin/testing/channelScript";
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { User } from "../models/User";
import { CacheManager } from "./CacheManager";
import { LoadingDialogManager } from "./LoadingDialogManager";
import { OvanqUtils } from "./OvanqUtils";

/**
 * A zero timeout runs after the promise callbacks already queued, so work started without being
 * awaited gets a chance to reach the channel.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The account and password are built from the id, so login arguments such as acc-12 and pwd-12
 * tell which house was chosen. A null homeId makes a house without a smart home.
 */
const house = (id: number, homeId: string | null) => ({
  id,
  homeId,
  roomId: id,
  houseNo: `1-${id}`,
  parkId: 101,
  parkName: "云栖花园",
  homeAccount: `acc-${id}`,
  pwd: `pwd-${id}`,
  residentId: 77,
  type: 1,
});

async function signedIn(houses: object[], storedId?: number) {
  await CacheManager.init();
  CacheManager.updateToken("tok-1");
  CacheManager.updateUserInfo(
    User.fromJson({
      userId: 10001,
      userName: "张三",
      phone: "13800138000",
      extraInfo: { homeAccountInfo: houses },
    }),
  );
  // Compared with undefined rather than tested for truth, so that the case storing 0 really writes
  // a 0.
  if (storedId !== undefined) CacheManager.setHomeAccountInfoId(storedId);
  await flush();
}

let users: ReturnType<typeof scriptChannel>;
// A new script for each test starts with an empty call list and a login that succeeds; a test may
// replace that answer with its own.
beforeEach(() => {
  users = scriptChannel("UserManagerPlugin").on("login", {
    code: 100000,
    msg: "",
    data: { data: { token: "t" } },
  });
});

describe("choosing the house", () => {
  // House 11 is the first in the list and the fallback: nothing stored, 0 and the unknown id 99
  // all lead to it, while 12 matches the second house.
  it.each([
    ["nothing stored", undefined, 11],
    ["0 stored", 0, 11],
    ["the second house's id", 12, 12],
    ["an id no house has", 99, 11],
  ])("with %s signs in with house %i", async (_, storedId, expected) => {
    await signedIn([house(11, "h11"), house(12, "h12")], storedId);
    expect(OvanqUtils.tryGetHomeAccountInfo()?.id).toBe(expected);
    await OvanqUtils.tryLogin();
    await waitFor(() => expect(users.argsOf("login")).toHaveLength(1));
    expect(users.argsOf("login")[0]).toEqual({
      account: `acc-${expected}`,
      password: `pwd-${expected}`,
      packageName: "",
      deviceToken: "",
    });
  });

  it("answers none without a user or without houses", async () => {
    await CacheManager.init();
    expect(OvanqUtils.tryGetHomeAccountInfo()).toBeNull();
    await signedIn([]);
    expect(OvanqUtils.tryGetHomeAccountInfo()).toBeNull();
  });

  it.each([
    ["a sign-out", () => CacheManager.clear()],
    ["another sign-in", () => CacheManager.updateToken("tok-2")],
  ])("asks the SDK nothing after %s that came right after the choice", async (_, between) => {
    await signedIn([house(11, "h11")]);
    // Not awaited yet, so the session changes while the sign-in is still under way; the choice
    // made for the old session must then not reach the SDK.
    const started = OvanqUtils.tryLogin();
    between();
    await started;
    await flush();
    expect(users.calls).toEqual([]);
  });

  it("tries nothing when the chosen house has no smart home, although another has", async () => {
    // With no stored id the first house, 11, is chosen, and its null homeId ends the attempt;
    // house 12 is not taken in its place.
    await signedIn([house(11, null), house(12, "h12")]);
    await OvanqUtils.tryLogin();
    await flush();
    expect(users.calls).toEqual([]);
  });
});

describe("signing in", () => {
  it("shows the loading dialog exactly while the sign-in runs", async () => {
    await signedIn([house(11, "h11")]);
    let release!: () => void;
    const seen: boolean[] = [];
    // The reply is held back until release is called, which keeps the sign-in running long enough
    // to observe the dialog. Waiting for seen to be filled also ensures that release has been
    // assigned before it is used.
    users.on("login", () => {
      seen.push(LoadingDialogManager.isShowing);
      return new Promise((resolve) => {
        release = () => resolve({ code: 100000 });
      });
    });
    const info = OvanqUtils.tryGetHomeAccountInfo();
    if (!info) throw new Error("no house");
    const done = OvanqUtils.login(info, true);
    await waitFor(() => expect(seen).toEqual([true]));
    release();
    await done;
    expect(LoadingDialogManager.isShowing).toBe(false);
  });

  it("remembers the house even when the SDK refuses it", async () => {
    await signedIn([house(11, "h11"), house(12, "h12")]);
    users.on("login", { code: 5001, msg: "账号错误" });
    const second = CacheManager.getUserInfo()?.extraInfo?.homeAccountInfo[1];
    if (!second) throw new Error("no house");
    await OvanqUtils.login(second, false);
    await waitFor(() => expect(CacheManager.getHomeAccountInfoId()).toBe(12));
  });

  it("skips a house without its account name or password, but remembers it as chosen", async () => {
    await signedIn([house(11, "h11"), { ...house(12, "h12"), pwd: null }]);
    const second = CacheManager.getUserInfo()?.extraInfo?.homeAccountInfo[1];
    if (!second) throw new Error("no house");
    // The dialog is asked for here, yet the missing password means no call is made, and no dialog
    // may be left open afterwards.
    await OvanqUtils.login(second, true);
    expect(users.calls).toEqual([]);
    expect(LoadingDialogManager.isShowing).toBe(false);
    expect(CacheManager.getHomeAccountInfoId()).toBe(12);
  });
});

describe("a resident without a smart-home house", () => {
  it.each([
    ["no house at all", []],
    ["a chosen house without a smart home", [house(11, null), house(12, "h12")]],
  ])("with %s drops the earlier sign-in's data", async (_, houses) => {
    // This direct sign-in puts data in the SDK and accounts for one login call, so a total of 1 at
    // the end means tryLogin added none.
    await OvanqSmartHomeSDK.login("acc-old", "pwd-old", { token: "earlier-resident", roomNo: "1-1" });
    await signedIn(houses);
    await OvanqUtils.tryLogin();
    await waitFor(() => expect(OvanqSmartHomeSDK.currentData).toBeNull());
    expect(users.argsOf("login")).toHaveLength(1);
  });
});
