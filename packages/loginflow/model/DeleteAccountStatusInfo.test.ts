/*
 * Pins the lenient reading of a review result: numeric strings become numbers, numbers become
 * text, unreadable or absent fields fall back to 0 and the empty string, and only status 1 counts
 * as approved.
 */
import { describe, expect, it } from "vitest";
import { DeleteAccountStatusInfo } from "./DeleteAccountStatusInfo";

describe("DeleteAccountStatusInfo", () => {
  it.each([
    [{ status: 1, reason: "" }, 1, "", true],
    [{ status: "1" }, 1, "", true],
    [{ status: 0, reason: "资料不全" }, 0, "资料不全", false],
    [{ status: 2, reason: 404 }, 2, "404", false],
    [{ status: "x", reason: null }, 0, "", false],
    [{}, 0, "", false],
  ])("reads %j", (json, status, reason, approved) => {
    const info = DeleteAccountStatusInfo.fromJson(json);
    expect(info).toEqual({ status, reason });
    expect(DeleteAccountStatusInfo.isApproved(info)).toBe(approved);
  });

  // Checked through Object.keys because toEqual ignores key order.
  it("writes status and reason in that order", () => {
    expect(Object.keys(DeleteAccountStatusInfo.toJson({ status: 2, reason: "r" }))).toEqual([
      "status",
      "reason",
    ]);
  });
});
