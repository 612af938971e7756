import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { signInResident } from "@standin/testing/residentSession";
import { beforeEach, describe, expect, it } from "vitest";
import { LoginApi } from "../login/LoginApi";
import { DoorApi } from "../ui/door/DoorApi";
import { PushSettingApi } from "../ui/user/push/PushSettingApi";
import { CacheManager } from "./CacheManager";
import { BAD_REPLY_TEXT, BadReplyError } from "./http/RequestManager";
import { UserApi } from "./UserApi";

beforeEach(async () => {
  await signInResident();
});

type Call = () => Promise<unknown>;

// Replies read at the boundary: data that is missing where a success must carry it, or of the wrong kind,
// fails the call with the request layer's message (when the call shows messages), never a silent nothing or
// a record made of it.
describe("a reply of the wrong kind is never taken as good", () => {
  it.each<[string, string, unknown, Call, boolean]>([
    ["the park list without data", "app/park/list/v2", null, () => LoginApi.getParkInfoList(), true],
    [
      "the park list with a park of the wrong kinds",
      "app/park/list/v2",
      [{ parkId: "abc", parkName: 7, address: [] }],
      () => LoginApi.getParkInfoList(),
      true,
    ],
    ["the user without data", "app/user/info", null, () => UserApi.updateUserInfo(), true],
    [
      "the push settings without data",
      "app/notice/push/config/get",
      null,
      () => PushSettingApi.getPushConfigInfo(),
      true,
    ],
    [
      "the resident check without data",
      "app/user/resident/myinfo",
      null,
      () => UserApi.checkResidentInfo(),
      true,
    ],
    [
      "a door user of the wrong kinds",
      "app/entrance/user/query",
      { parkName: 7, hasFacePhoto: [], userId: {} },
      () => DoorApi.queryUser(101, false),
      false,
    ],
  ])("%s", async (_case, path, data, call, toasts) => {
    const parks = CacheManager.parkInfos;
    standinControl.fail(path, { body: { code: 200, msg: "操作成功", data } });
    await expect(call()).rejects.toBeInstanceOf(BadReplyError);
    if (toasts) expect(currentToastText()).toBe(BAD_REPLY_TEXT);
    expect(CacheManager.parkInfos).toEqual(parks);
  });
});
