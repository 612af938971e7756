/*
 * Exercises CacheManager through its public members and compares the answers with the raw entries
 * in localStorage. Each test opens the stores with init, changes something and reads it back,
 * often after a simulated restart that leaves storage as the sole source. Many setters return
 * before their write is done, so the tests let pending writes finish before they rely on storage.
 * Small builders supply users and parks whose names derive from the park id, which makes fallback
 * values easy to recognise.
 */
import { resetStoresForTests } from "@nolvy/platform";
import { describe, expect, it, vi } from "vitest";
import { AllDoorInfo } from "../models/DoorInfo";
import { HomeInfo } from "../models/HomeInfo";
import { MyParkInfo } from "../models/MyParkInfo";
import { User } from "../models/User";
import { CacheManager } from "./CacheManager";

/**
 * A zero-length timer fires after the promise callbacks already queued, which gives writes started
 * without waiting the chance to finish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * The extra fields are spread last, so they can override the defaults as well as add to them.
 */
const user = (userId: number, parkId: number, extra: object = {}) =>
  User.fromJson({ userId, parkId, parkName: `park ${parkId}`, userName: "张三", ...extra });
const park = (parkId: number) => MyParkInfo.fromJson({ parkId, parkName: `P${parkId}` });

/** What the app finds after a restart: the same storage, fresh stores, `init` again. */
async function restart() {
  // Flushing comes before the reset: init on the fresh stores could otherwise read storage before
  // a pending write has landed.
  await flush();
  // Newly opened stores make CacheManager drop its in-memory map, so what the getters answer
  // afterwards has been read back from storage.
  resetStoresForTests();
  await CacheManager.init();
}

describe("CacheManager on a first start", () => {
  it("answers the defaults", async () => {
    await CacheManager.init();
    expect(CacheManager.getToken()).toBe("");
    expect(CacheManager.isLogin).toBe(false);
    expect(CacheManager.getUserInfo()).toBeNull();
    // With neither a stored choice nor a user to take a park from, the fallback ends at -1.
    expect(CacheManager.selectedParkId).toBe(-1);
    expect(CacheManager.parkInfos).toEqual([]);
    expect(CacheManager.getLoginType()).toBe(0);
    expect(CacheManager.getHomeAccountInfoId()).toBe(0);
    expect(CacheManager.getLoginAgreeUserClause()).toBe(false);
    expect(CacheManager.getCachedHomeInfo()).toBeNull();
  });
});

describe("the session", () => {
  it("is restored after a restart, from protected storage only", async () => {
    await CacheManager.init();
    CacheManager.updateToken("tok-1");
    CacheManager.updateUserInfo(user(1024, 101));
    await restart();
    expect(CacheManager.getToken()).toBe("tok-1");
    expect(CacheManager.getUserInfo()?.userId).toBe(1024);
    const plainKeys = Object.keys(localStorage).filter((k) => k.startsWith("nolvy.prefs."));
    expect(plainKeys).not.toContain("nolvy.prefs.token");
    expect(plainKeys).not.toContain("nolvy.prefs.userInfo");
    // The store keeps values JSON-encoded, so the token lies there with its quotes.
    expect(localStorage.getItem("nolvy.secure.token")).toBe(JSON.stringify("tok-1"));
  });

  it("moves a copy an older app left in the plain store", async () => {
    localStorage.setItem("nolvy.prefs.token", JSON.stringify("legacy"));
    // Encoded twice on purpose: the user is saved as a JSON text, and the store encodes that text
    // again as a string value.
    localStorage.setItem("nolvy.prefs.userInfo", JSON.stringify(JSON.stringify(User.toJson(user(7, 101)))));
    await CacheManager.init();
    expect(CacheManager.getToken()).toBe("legacy");
    expect(CacheManager.getUserInfo()?.userId).toBe(7);
    expect(localStorage.getItem("nolvy.prefs.token")).toBeNull();
    expect(localStorage.getItem("nolvy.prefs.userInfo")).toBeNull();
    // The plain copies are gone by now, so a second start can find the session only if the move
    // reached protected storage.
    await restart();
    expect(CacheManager.getToken()).toBe("legacy");
    expect(CacheManager.getUserInfo()?.userId).toBe(7);
  });

  it.each<[string, string]>([
    ["a text that is not JSON", JSON.stringify("{not json")],
    ["a JSON list", JSON.stringify("[1,2]")],
    ["a wrong field type", JSON.stringify(JSON.stringify({ userId: "x" }))],
    ["a number under the key", "42"],
  ])("reads a stored user that is %s as absent", async (_name, stored) => {
    // A bare 17 decodes to a number, not a string, so it must not count as a token; isLogin is
    // expected to be false below.
    localStorage.setItem("nolvy.secure.token", "17");
    localStorage.setItem("nolvy.secure.userInfo", stored);
    // Unreadable stored data must not make init reject, since that would stop the start instead of
    // leaving the user signed out.
    await expect(CacheManager.init()).resolves.toBeUndefined();
    expect(CacheManager.getUserInfo()).toBeNull();
    expect(CacheManager.isLogin).toBe(false);
  });

  it("merges a new user into the cached object, which keeps its identity", async () => {
    await CacheManager.init();
    const first = CacheManager.updateUserInfo(user(1, 101, { extraInfo: { homeAccountInfo: [] } }))!;
    const merged = CacheManager.updateUserInfo(user(1, 102, { nickName: "小张" }));
    expect(merged).toBe(first);
    // The second user came without extraInfo, and the list held before is replaced by null: the
    // merge does not preserve that field when the newer record lacks it.
    expect(first).toMatchObject({ parkId: 102, nickName: "小张", extraInfo: null });
    expect(CacheManager.updateUserInfo(null)).toBeNull();
  });

  it("signs out without losing the per-user choices", async () => {
    await CacheManager.init();
    CacheManager.updateToken("t");
    CacheManager.updateUserInfo(user(5, 101));
    await CacheManager.setSelectedParkId(102);
    CacheManager.clear();
    expect(CacheManager.isLogin).toBe(false);
    // Without a user the key loses its id suffix, so the choice saved for user 5 is not seen and
    // the answer is -1.
    expect(CacheManager.selectedParkId).toBe(-1);
    await restart();
    expect(CacheManager.isLogin).toBe(false);
    CacheManager.updateUserInfo(user(5, 101));
    // The user's own park is 101, so 102 can only come from the entry selectedParkId5, which
    // survived the sign-out.
    expect(CacheManager.selectedParkId).toBe(102);
  });
});

describe("parks", () => {
  it("keeps the selection per user, falling back to the user's own park", async () => {
    await CacheManager.init();
    CacheManager.updateUserInfo(user(1024, 7));
    expect(CacheManager.selectedParkId).toBe(7);
    await CacheManager.setSelectedParkId(9);
    expect(CacheManager.selectedParkId).toBe(9);
    expect(localStorage.getItem("nolvy.prefs.selectedParkId1024")).toBe("9");
    // Choosing park 9 affects neither the parking park nor the name. Both have keys of their own,
    // and with nothing stored there they fall back to the user's record, park 7.
    expect(CacheManager.selectedParkingId).toBe(7);
    expect(CacheManager.selectedParkName).toBe("park 7");
    // Removed first because a further updateUserInfo would merge user 2048 into the cached object
    // instead of starting a new one.
    CacheManager.removeUserInfo();
    CacheManager.updateUserInfo(user(2048, 3));
    expect(CacheManager.selectedParkId).toBe(3);
  });

  it("finds the selected and the parking park in the list", async () => {
    await CacheManager.init();
    CacheManager.updateUserInfo(user(1, 101));
    await CacheManager.setParkInfos([park(101), park(102)]);
    // No listed park has id 999, so the lookup falls back to the selected park, which is the
    // user's own 101 as nothing was chosen.
    await CacheManager.setSelectedParkingId(999);
    expect(CacheManager.selectedParkingInfo?.parkId).toBe(101);
    await CacheManager.setSelectedParkingId(102);
    expect(CacheManager.selectedParkingInfo?.parkId).toBe(102);
    // Neither 5 nor 6 is in the list, so the parking lookup fails and its fallback to the selected
    // park finds nothing either.
    await CacheManager.setSelectedParkId(5);
    await CacheManager.setSelectedParkingId(6);
    expect(CacheManager.selectedParkInfo).toBeNull();
    expect(CacheManager.selectedParkingInfo).toBeNull();
    await restart();
    expect(CacheManager.parkInfos).toEqual([park(101), park(102)]);
  });

  it("reads a park list that is not a JSON list as empty", async () => {
    // This is valid JSON but an object, so it passes the parser and is turned away by the array
    // check.
    localStorage.setItem("nolvy.prefs.parkInfos", JSON.stringify('{"parkId":1}'));
    await CacheManager.init();
    expect(CacheManager.parkInfos).toEqual([]);
  });
});

describe("small values and cached pages", () => {
  it("stores the flags and values", async () => {
    await CacheManager.init();
    CacheManager.setLoginPhone("13800138000");
    CacheManager.setLoginType(1);
    // A null id is written as 0, the same number the getter answers when nothing is stored.
    CacheManager.setHomeAccountInfoId(null);
    CacheManager.setLoginAgreeUserClause(true);
    CacheManager.setLastAppBuildNumber("20");
    CacheManager.setString("1-101-carPlate", "浙A12345");
    await restart();
    expect(CacheManager.getLoginPhone()).toBe("13800138000");
    expect(CacheManager.getLoginType()).toBe(1);
    expect(CacheManager.getHomeAccountInfoId()).toBe(0);
    expect(CacheManager.getLoginAgreeUserClause()).toBe(true);
    expect(CacheManager.getLastAppBuildNumber()).toBe("20");
    expect(CacheManager.getString("1-101-carPlate")).toBe("浙A12345");
  });

  it("treats a cached home page that is not JSON as absent", async () => {
    await CacheManager.init();
    CacheManager.updateUserInfo(user(3, 101));
    CacheManager.setString("homeInfo_parkId_101_userId_3", "{oops");
    expect(CacheManager.getCachedHomeInfo()).toBeNull();
  });
});

describe("keys of the signed-in user and the selected park", () => {
  const home = HomeInfo.fromJson({ companyPhone: "0571-88886666", doorHomePage: [{ doorCode: "N-01" }] });
  const doors = AllDoorInfo.fromJson({
    doorInfo: [{ doorCode: "N-01" }],
    doorHomePage: [{ doorCode: "N-01" }],
  });

  // Each row gives a write, the key it should reach and the decoded value expected there. The page
  // keys carry park and user, the parking key the user alone, and the smart-home key neither.
  it.each<[string, () => void, string, string | number]>([
    [
      "the home page",
      () => CacheManager.setCachedHomeInfo(home),
      "homeInfo_parkId_9_userId_3",
      JSON.stringify(HomeInfo.toJson(home)),
    ],
    [
      "the door list",
      () => CacheManager.setCachedAllDoorInfo(doors),
      "allDoorInfo_parkId_9_userId_3",
      JSON.stringify(AllDoorInfo.toJson(doors)),
    ],
    ["no door list", () => CacheManager.setCachedAllDoorInfo(null), "allDoorInfo_parkId_9_userId_3", ""],
    ["the smart-home account", () => CacheManager.setHomeAccountInfoId(42), "homeAccountInfoId", 42],
    ["the parking park", () => void CacheManager.setSelectedParkingId(102), "selectedParkingId3", 102],
  ])("stores %s under its key", async (_, write, key, stored) => {
    await CacheManager.init();
    CacheManager.updateUserInfo(user(3, 101));
    // Park 9 differs from the user's own park 101, so a key containing parkId_9 proves that the
    // selection decides it.
    await CacheManager.setSelectedParkId(9);
    write();
    // The write callbacks return nothing to await, so storage is polled. A key not yet written
    // parses as null, fails the comparison and leads to another try.
    await vi.waitFor(() =>
      expect(JSON.parse(localStorage.getItem(`nolvy.prefs.${key}`) ?? "null")).toBe(stored),
    );
  });

  it("reads the home page of the park now selected, and the account and parking park after a restart", async () => {
    await CacheManager.init();
    CacheManager.updateUserInfo(user(3, 101));
    CacheManager.setCachedHomeInfo(home);
    CacheManager.setHomeAccountInfoId(42);
    await CacheManager.setSelectedParkingId(102);
    await restart();
    // Compared by content, because the page is rebuilt from its JSON text and is a different
    // object from the one saved.
    expect(CacheManager.getCachedHomeInfo()).toEqual(home);
    expect(CacheManager.getHomeAccountInfoId()).toBe(42);
    expect(CacheManager.selectedParkingId).toBe(102);
    // The page was saved under homeInfo_parkId_101_userId_3; selecting 102 makes the getter look
    // under homeInfo_parkId_102_userId_3, where nothing was stored.
    await CacheManager.setSelectedParkId(102);
    expect(CacheManager.getCachedHomeInfo()).toBeNull();
    // Another user: the account id is the phone's, the parking park is per user.
    CacheManager.removeUserInfo();
    CacheManager.updateUserInfo(user(4, 101));
    expect(CacheManager.getHomeAccountInfoId()).toBe(42);
    // User 4 has no entry selectedParkingId4, so the answer is the user's own park 101, while the
    // 102 saved for user 3 stays out of sight.
    expect(CacheManager.selectedParkingId).toBe(101);
  });
});
