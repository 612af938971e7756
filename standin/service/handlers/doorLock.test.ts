/*
 * Sends real requests through fetch to the door-lock endpoints and compares the JSON answers. For
 * accepted changes it also reads the doorLockRecords and doorLockSms slices directly, since the
 * answers don't carry the new record or text message. The cases move from refused tokens through
 * paging and refused input to successful writes, and the exact counts they expect rest on the
 * seeded records.
 */
import { settings } from "@nolvy/platform";
import { describe, expect, it } from "vitest";
import { issueToken } from "../community";
import { doorLockRecords, doorLockSms } from "./doorLock";

/**
 * Leaving out the token issues a new one for resident 10001 on each call, while null sends no
 * token header at all. The HTTP status is not looked at: tests read the code inside the body.
 */
async function post(path: string, body: unknown, token: string | null = issueToken(10001)) {
  const headers: Record<string, string> = { "Content-Type": "application/json" };
  if (token) headers.token = token;
  const reply = await fetch(`${settings.serviceBaseUrl}${path}`, {
    method: "POST",
    headers,
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/**
 * Times are in seconds, one hour apart; the handler multiplies them by 1000 for Date.
 */
const window = { startTime: 1_800_000_000, endTime: 1_800_003_600 };

describe("the stand-in door lock", () => {
  // Each body names the resident's room, so the 401 can only come from the token, which the
  // handlers check before anything else.
  it.each([
    ["app/resident/findUpRecord", { pageNum: 0, pageSize: 10, roomId: 50101 }],
    ["app/resident/sendMsg", { type: 1, password: "012345", ...window, roomId: 50101, homeId: "h" }],
    ["app/resident/resetPassword", { pwd: "123456", roomInfoId: 50101 }],
  ])("%s refuses a token it did not issue", async (path, body) => {
    expect(await post(path, body, "made-up")).toMatchObject({ code: 401 });
    expect(await post(path, body, null)).toMatchObject({ code: 401 });
  });

  it("pages the room's seeded records, newest first, for the resident's own rooms only", async () => {
    const first = await post("app/resident/findUpRecord", { pageNum: 0, pageSize: 10, roomId: 50101 });
    // The 23 seeded records at ten a page give ceil(2.3) = 3 pages. Pages count from 0, so page 2
    // takes the slice from 20 to 30 and finds three.
    expect(first).toMatchObject({ code: 200, currenPage: 0, amountPage: 3 });
    const times = (first.list as { createTime: string }[]).map((r) => r.createTime);
    // The times are compared as text, which works only while their format sorts in time order.
    expect([...times].sort().reverse()).toEqual(times);
    const last = await post("app/resident/findUpRecord", { pageNum: 2, pageSize: 10, roomId: 50101 });
    expect((last.list as unknown[]).length).toBe(3);
    expect(
      await post("app/resident/findUpRecord", { pageNum: 0, pageSize: 10, roomId: 99999 }),
    ).toMatchObject({
      code: 500,
    });
  });

  // Each row breaks one rule and passes those checked before it, because only the first fault is
  // answered. The count row needs type 0, as type 1 skips the count check. Equal times are refused
  // too.
  it.each<[string, Record<string, unknown>, string]>([
    ["a password that is not six digits", { type: 1, password: "12345a", ...window }, "临时密码须为6位数字"],
    ["an unknown kind", { type: 3, password: "012345", ...window }, "临时密码类型不正确"],
    ["an end before the start", { type: 1, password: "012345", startTime: 9, endTime: 9 }, "有效时间不正确"],
    [
      "a count that is not a number",
      { type: 0, password: "012345", ...window, usageLimit: "x" },
      "使用次数不正确",
    ],
    ["a wrong phone", { type: 1, password: "012345", ...window, phone: "123" }, "手机号码不正确"],
  ])("refuses a temporary password with %s", async (_, body, msg) => {
    expect(await post("app/resident/sendMsg", { ...body, roomId: 50101, homeId: "h" })).toEqual({
      code: 500,
      msg,
      data: null,
    });
  });

  it("records a temporary password and its text message, and a long-term reset", async () => {
    // Type 2 is limited by both count and time, so its description has all three parts. The
    // password starts with 0 and must stay a string.
    const body = { usageLimit: "2", ...window, phone: "13912345678", type: 2, password: "054321" };
    expect(await post("app/resident/sendMsg", { ...body, roomId: 50101, homeId: "h" })).toMatchObject({
      code: 200,
    });
    // New records go to the front, so index 0 is the one just added.
    expect(doorLockRecords.get()[0]).toMatchObject({ upType: "1", remark: "054321" });
    expect(doorLockRecords.get()[0]?.upDesc).toMatch(
      /^限用2次，有效期 .+ 至 .+，已短信发送至139\*\*\*\*5678$/,
    );
    expect(doorLockSms.get()).toEqual([expect.objectContaining({ phone: "13912345678" })]);
    // The refused reset adds no record; the accepted one then takes index 0 from the temporary
    // password.
    expect(await post("app/resident/resetPassword", { pwd: "abcdef", roomInfoId: 50101 })).toMatchObject({
      code: 500,
    });
    expect(await post("app/resident/resetPassword", { pwd: "135790", roomInfoId: 50101 })).toMatchObject({
      code: 200,
    });
    expect(doorLockRecords.get()[0]).toMatchObject({ upType: "0", upDesc: "长期密码已修改" });
  });
});
