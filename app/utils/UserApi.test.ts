import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { residentRecords } from "@standin/service/handlers/user";
import { signInResident } from "@standin/testing/residentSession";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { CacheManager } from "./CacheManager";
import { BAD_REPLY_TEXT, BadReplyError } from "./http/RequestManager";
import { UserApi } from "./UserApi";

beforeEach(async () => {
  await signInResident();
  const user = CacheManager.getUserInfo();
  if (user) user.nickName = "旧昵称";
});

describe("UserApi.getResidentInfo", () => {
  it("keeps the selected park's records by default and all of them when asked", async () => {
    const selected = await UserApi.getResidentInfo();
    expect(selected.map((r) => r.roomNo)).toEqual(["3-1-1202", "5-2-0603"]);
    const all = await UserApi.getResidentInfo({ onlySelectedPark: false });
    expect(all.map((r) => r.parkId)).toEqual([101, 101, 102]);
  });

  it("follows the park the user selected", async () => {
    await CacheManager.setSelectedParkId(102);
    expect((await UserApi.getResidentInfo()).map((r) => r.roomNo)).toEqual(["A-1801"]);
  });

  it("gives an empty list for a failing code, without a message", async () => {
    standinControl.fail("app/user/resident/myinfo", { code: 500, msg: "服务异常" });
    expect(await UserApi.getResidentInfo()).toEqual([]);
    expect(document.body).not.toHaveTextContent("服务异常");
  });

  it("room numbers leave out records without one and keep equal ones", async () => {
    residentRecords.update((all) => {
      const first = all[0];
      if (first) all.push({ ...first, id: 1 }, { ...first, id: 2, roomNo: null });
    });
    expect(await UserApi.getResidentRoomNo()).toEqual(["3-1-1202", "5-2-0603", "3-1-1202"]);
  });
});

describe("UserApi.updateUserInfo", () => {
  it("merges the reply into the cached user, which keeps its identity", async () => {
    const cached = CacheManager.getUserInfo();
    const user = await UserApi.updateUserInfo();
    expect(user?.nickName).toBe("林小舟");
    expect(CacheManager.getUserInfo()).toBe(cached);
    expect(cached?.nickName).toBe("林小舟");
  });

  it("with code 401 answers none and leaves the cached user as it was", async () => {
    standinControl.fail("app/user/info", { code: 401, msg: "登录已过期", times: 1 });
    const before = CacheManager.getUserInfo();
    expect(await UserApi.updateUserInfo()).toBeNull();
    expect(before?.nickName).toBe("旧昵称");
  });

  it("fails with the bad-reply message when the user comes as something else", async () => {
    standinControl.fail("app/user/info", { body: { code: 200, msg: "", data: "林小舟" }, times: 1 });
    await expect(UserApi.updateUserInfo()).rejects.toBeInstanceOf(BadReplyError);
    expect(currentToastText()).toBe(BAD_REPLY_TEXT);
    expect(CacheManager.getUserInfo()?.nickName).toBe("旧昵称");
  });
});

describe("UserApi.uploadFacePhoto", () => {
  it.each([
    ["face.jpg", "face.jpg", "image/jpg"],
    ["photos/me.png", "me.png", "image/png"],
    ["snapshot", "snapshot", "image/snapshot"],
  ])("sends %s as the field image named %s of type %s", async (name, fileName, type) => {
    // The test transport renames parts "blob": read the part as the app builds it.
    const append = vi.spyOn(FormData.prototype, "append");
    const address = await UserApi.uploadFacePhoto(new File(["x"], name));
    expect(address).toMatch(/^data:image/);
    const [field, part, sentName] = append.mock.calls[0] ?? [];
    expect([field, sentName, part instanceof Blob ? part.type : null]).toEqual(["image", fileName, type]);
    append.mockRestore();
  });

  it("leaves the uploaded photo on the user's records, so it can be viewed afterwards", async () => {
    const address = await UserApi.uploadFacePhoto(new File(["x"], "face.jpg"));
    const records = await UserApi.getResidentInfo({ onlySelectedPark: false });
    expect(records.map((r) => r.facePhotoUrl)).toEqual([address, address, address]);
  });

  it("answers the empty text for a failing code without data", async () => {
    standinControl.fail("app/user/change/facePhoto", { code: 500, msg: "上传失败" });
    expect(await UserApi.uploadFacePhoto(new File(["x"], "face.jpg"))).toBe("");
  });
});
