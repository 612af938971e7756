/*
 * Checks what the two lock list queries return under zh-CN and zh-TW, with the device channel
 * scripted to give fixed lists. Under zh-TW the texts go through the language channel, and a
 * failed conversion leaves text as it was instead of losing a record. The zh-TW tests set the
 * localization before they query, because the conversion is part of the query.
 */
import { install as installLanguage, languageStandin } from "@standin/native/channels/language";
import { scriptChannel } from "@standin/testing/channelScript";
import { beforeEach, describe, expect, it } from "vitest";
import { DemoLocalizations, setModuleLocalizations } from "../common/DemoLocalizations";
import { OvaNQDeviceRepository } from "./OvaNQDeviceRepository";

const records = [
  { user_type: "管理员", operation: "指纹开锁", time: "t1" },
  { user_type: "普通用户", operation: "密码开锁", time: "t2" },
];

beforeEach(() => {
  installLanguage();
  // The list is new for each test but the two record objects are shared, so the expected texts
  // below hold as long as nothing rewrites these records.
  scriptChannel("DeviceManagerPlugin")
    .on("qryRecordForSmartLock", { code: 100000, msg: "ok", data: [...records, "not a map"] })
    .on("qryUserForSmartLock", { code: 100000, msg: "ok", data: [{ user_type: "管理员", user_id: 1 }] });
});

describe("the lock lists", () => {
  it("stay as the SDK wrote them in the module's own zh-CN", async () => {
    const answer = await OvaNQDeviceRepository.qryRecordForSmartLockByType("5");
    expect(answer.data).toEqual([...records, "not a map"]);
  });

  it("are converted to traditional characters in zh-TW, a bad element passed on as it is", async () => {
    setModuleLocalizations(new DemoLocalizations("zh", "TW"));
    const answer = await OvaNQDeviceRepository.qryRecordForSmartLockByType("5");
    expect(answer).toMatchObject({ code: 100000, msg: "ok" });
    expect(answer.data).toEqual([
      { user_type: "管理員", operation: "指紋開鎖", time: "t1" },
      { user_type: "普通用戶", operation: "密碼開鎖", time: "t2" },
      "not a map",
    ]);
  });

  it("keep every user, unconverted, when the conversion fails in zh-TW", async () => {
    setModuleLocalizations(new DemoLocalizations("zh", "TW"));
    languageStandin.failNext(5);
    const answer = await OvaNQDeviceRepository.qryUserForSmartLock("5");
    expect(answer.data).toEqual([{ user_type: "管理员", user_id: 1 }]);
  });

  it("keep what was converted before a failure within one record", async () => {
    setModuleLocalizations(new DemoLocalizations("zh", "TW"));
    let calls = 0;
    scriptChannel("nolvy/language").on("conversion", (args: unknown) => {
      calls += 1;
      // Calls run in sequence, user_type before operation: call 2 is the first record's operation,
      // which stays simplified, and calls 3 and 4 convert the second record in full.
      if (calls === 2) throw new Error("conversion down");
      // The prefix shows which fields went through the channel; time comes back without it.
      return `繁:${(args as { msg: string }).msg}`;
    });
    const answer = await OvaNQDeviceRepository.qryRecordForSmartLockByType("5");
    expect(answer.data[0]).toEqual({ user_type: "繁:管理员", operation: "指纹开锁", time: "t1" });
    expect(answer.data[1]).toEqual({ user_type: "繁:普通用户", operation: "繁:密码开锁", time: "t2" });
  });
});
