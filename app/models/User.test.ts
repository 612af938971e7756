/*
 * Covers the signed-in user and the records around it: houses, the merged house list, the login
 * reply and the parks. The house builder and the full user are shared fixtures that the cases turn
 * into records. Reading is strict about types for users, houses and logins, while a park converts
 * a few known forms and rejects the rest. The merged list matters most, because it decides which
 * houses a user has and gives an id to those that came without one.
 */
import { type JsonMap, JsonTypeError } from "@nolvy/common";
import { describe, expect, it } from "vitest";
import { ExtraInfo } from "./ExtraInfo";
import { HomeAccountInfo } from "./HomeAccountInfo";
import { LoginResult } from "./LoginResult";
import { MyParkInfo } from "./MyParkInfo";
import { User } from "./User";

/**
 * The extra fields are spread last so that they override the defaults, as the entrance house with
 * a null id does.
 */
const house = (parkId: number | null, roomId: number | null, extra: object = {}) => ({
  id: 5,
  homeId: "h1",
  roomId,
  houseNo: "1-101",
  parkId,
  parkName: "云栖花园",
  pwd: "secret",
  homeAccount: "acc",
  residentId: 77,
  type: 1,
  ...extra,
});

/**
 * The first entrance entry repeats the park and room of the home account (101, 1) and should be
 * skipped; the second (101, 2) is new and has no id. The leading null checks that empty elements
 * are dropped.
 */
const fullUser = {
  userId: 10001,
  userName: "张三",
  nickName: "",
  phone: "13800138000",
  parkId: 101,
  parkName: "云栖花园",
  hasPassword: true,
  extraInfo: {
    homeAccountInfo: [null, house(101, 1)],
    entranceInfo: [house(101, 1), house(101, 2, { id: null })],
  },
};

describe("User", () => {
  it("reads absent values as their defaults and without extraInfo is no resident", () => {
    const user = User.fromJson({ userId: 3 });
    // No park chosen yet is -1, as the service sends it: park 0 would skip the first park choice.
    expect(user).toMatchObject({ userId: 3, userName: "", parkId: -1, hasPassword: false, extraInfo: null });
    expect(User.isCheckIn(user)).toBe(false);
  });

  it.each<[string, object]>([
    ["userId as text", { userId: "3" }],
    ["hasPassword as 1", { hasPassword: 1 }],
    ["extraInfo a list", { extraInfo: [] }],
    ["a house's homeId a number", { extraInfo: { homeAccountInfo: [{ homeId: 5 }] } }],
  ])("fails on a wrong type: %s", (_name, json) => {
    expect(() => User.fromJson(json as Record<string, unknown>)).toThrow(JsonTypeError);
  });

  it("writes what it reads, passwords and key order included", () => {
    // Parsing from text gives this case its own objects, so whatever happens to the record cannot
    // reach the shared fixture.
    const user = User.fromJson(JSON.parse(JSON.stringify(fullUser)));
    const json = JSON.parse(JSON.stringify(User.toJson(user)));
    expect(User.fromJson(json)).toEqual(user);
    expect(Object.keys(json)).toEqual([
      "userId",
      "userName",
      "nickName",
      "phone",
      "avatar",
      "openId",
      "parkId",
      "parkName",
      "authNum",
      "hasPassword",
      "state",
      "extraInfo",
    ]);
    // Index 0 is the house that followed the null, since the reader has already dropped the empty
    // element.
    expect(json.extraInfo.homeAccountInfo[0].pwd).toBe("secret");
  });
});

describe("ExtraInfo.allInfo", () => {
  it("drops null houses, skips entrance entries of known houses and ids the rest stably", () => {
    const user = User.fromJson(JSON.parse(JSON.stringify(fullUser)));
    const extra = user.extraInfo!;
    expect(extra.homeAccountInfo).toHaveLength(1);
    const all = ExtraInfo.allInfo(extra);
    // Home accounts come first, then the entrance entries whose park and room are not yet listed:
    // room 1 appears once although it was sent in both lists.
    expect(all.map((h) => h.roomId)).toEqual([1, 2]);
    const id = all[1]!.id;
    expect(id).toBe(HomeAccountInfo.hashCode(all[1]!));
    // The same text hashes the same on every run: the id is stored and compared after a restart.
    expect(id).toBe(1464049276);
    // A second call has to yield the same id, or a house chosen earlier could no longer be found
    // by it.
    expect(ExtraInfo.allInfo(extra)[1]!.id).toBe(id);
    expect(User.isCheckIn(user)).toBe(true);
  });

  it("treats absent park and room as equal", () => {
    const a = HomeAccountInfo.fromJson({});
    const b = HomeAccountInfo.fromJson({ id: 9 });
    // One record has id 9 and the other none, yet they are equal: the id takes no part in the
    // comparison. Equal houses must also hash alike, which the next line checks.
    expect(HomeAccountInfo.equals(a, b)).toBe(true);
    expect(HomeAccountInfo.hashCode(a)).toBe(HomeAccountInfo.hashCode(b));
  });
});

describe("HomeAccountInfo.getOvanqData", () => {
  // The fixture's nickName is an empty text, not null, so the fallback to the user name has to
  // treat empty as absent.
  it("names the user by nick name, else by user name", () => {
    const info = HomeAccountInfo.fromJson(house(101, 1));
    const user = User.fromJson(fullUser);
    const data = HomeAccountInfo.getOvanqData(info, "tok", user);
    expect(Object.keys(data)).toEqual([
      "baseUrl",
      "token",
      "phone",
      "name",
      "homeId",
      "roomId",
      "roomInfoId",
      "roomNo",
      "resId",
    ]);
    // Both room keys carry the house's roomId, and roomNo is the park name joined directly to the
    // house number.
    expect(data).toMatchObject({
      token: "tok",
      name: "张三",
      roomId: 1,
      roomInfoId: 1,
      roomNo: "云栖花园1-101",
      resId: 77,
    });
    expect(HomeAccountInfo.getOvanqData(info, "tok", { ...user, nickName: "小张" }).name).toBe("小张");
  });
});

describe("LoginResult", () => {
  it("reads the token and the user", () => {
    const result = LoginResult.fromJson({ token: "t", userInfoVo: { userId: 1 } });
    expect(result.token).toBe("t");
    expect(result.userInfoVo?.userId).toBe(1);
    // An empty reply is readable and leaves both fields null, so a caller has to check the token
    // before using it.
    expect(LoginResult.fromJson({})).toEqual({ token: null, userInfoVo: null });
    expect(() => LoginResult.fromJson({ token: 5 })).toThrow(JsonTypeError);
  });
});

describe("MyParkInfo", () => {
  it("converts the service's forms: an id as its text, switches as 1 and 0 or their texts", () => {
    expect(MyParkInfo.fromJson({ parkId: "12", parkingStatus: 1, smartHomeStatus: "0" })).toEqual({
      parkId: 12,
      parkName: "",
      address: "",
      parkingStatus: true,
      entranceStatus: false,
      smartHomeStatus: false,
    });
    // An absent reply gives park id 0, unlike a user without a park, whose parkId reads as -1.
    expect(MyParkInfo.fromJson(null).parkId).toBe(0);
    expect(MyParkInfo.fromJson({ parkId: 7, entranceStatus: true, smartHomeStatus: "1" })).toMatchObject({
      parkId: 7,
      entranceStatus: true,
      smartHomeStatus: true,
    });
  });

  // Each of these once read as a park (park 0 named "7" at "[]"): a reply of the wrong kind is no park.
  it.each<[string, object]>([
    ["an id that is no number", { parkId: "abc" }],
    ["an id that is a real", { parkId: 12.5 }],
    ["a name that is a number", { parkId: 12, parkName: 7 }],
    ["an address that is a list", { parkId: 12, address: [] }],
    ["a switch that is an object", { parkId: 12, parkingStatus: {} }],
  ])("fails a park with %s", (_name, json) => {
    // Conversion stops at unambiguous forms: the text "12" is accepted as an id above, but "abc"
    // and 12.5 fail the whole park rather than fall back to 0.
    expect(() => MyParkInfo.fromJson(json as JsonMap)).toThrow(JsonTypeError);
  });
});
