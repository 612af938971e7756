/*
 * Checks how the lock's raw lists become rows: their order, the kind of each user, and the texts
 * for password, identity, validity and uses. The functions under test take plain records and need
 * no page, but they read their wording from the module's texts, which are loaded first. Many cases
 * feed missing values or numbers given as text, because the fallbacks for those are part of the
 * rules.
 */
import type { JsonMap } from "@nolvy/common";
import { beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import {
  maskPassword,
  sortLockList,
  usageText,
  userIdentity,
  userKind,
  validityText,
} from "./lockRecordRows";

// The expected strings are finished Chinese wording, while the functions look it up by key, so the
// texts must be there before the first case.
beforeAll(() => loadModuleTexts());

describe("the order of the lock's lists", () => {
  it("puts users by permission, highest first, then newest first", () => {
    // User 2 has the oldest time but permission 8, so it leads. Users 1 and 4 share permission 1,
    // so time decides: May comes before January.
    const users: JsonMap[] = [
      { id: 1, permission: 1, create_time: "2026-01-01 09:00:00" },
      { id: 2, permission: 8, create_time: "2025-01-01 09:00:00" },
      { id: 3, permission: 4, create_time: "2026-06-01 09:00:00" },
      { id: 4, permission: 1, create_time: "2026-05-01 09:00:00" },
    ];
    expect(sortLockList(users, 0).map((u) => u.id)).toEqual([2, 3, 4, 1]);
  });

  it("puts unlock records newest first, comparing the times as text", () => {
    const records: JsonMap[] = [
      { n: "a", create_time: "2026-12-01 08:30:00" },
      { n: "b", create_time: "2026-12-01 18:05:00" },
      { n: "c", create_time: "2026-11-28 07:45:00" },
    ];
    // Comparing as text works because the times are zero-padded with the year first: "18:05" beats
    // "08:30" at the first digit of the hour.
    expect(sortLockList(records, 1).map((r) => r.n)).toEqual(["b", "a", "c"]);
  });
});

describe("a password user's row", () => {
  // Each row gives a name, the user, the expected kind and how the password may be shown.
  // Permission 2 gets the general wording yet stays masked, as revealing needs exactly 1.
  it.each<[string, JsonMap, string, string]>([
    ["an administrator", { permission: 8 }, "administrator", "masked"],
    ["a hijack password", { permission: 4 }, "hijack", "masked"],
    [
      "a normal password",
      { permission: 1, usage_limit: 0, start_time: 0, end_time: 0 },
      "general",
      "revealable",
    ],
    ["a normal password without limits given", { permission: 1, usage_limit: null }, "general", "revealable"],
    ["a count of uses", { permission: 1, usage_limit: 5 }, "temporary", "revealable"],
    ["a window", { permission: 1, start_time: 1, end_time: 2 }, "temporary", "revealable"],
    ["another whole permission", { permission: 2 }, "general", "masked"],
    ["a permission that is no whole number", { permission: "1" }, "administrator", "none"],
  ])("%s", (_, user, kind, show) => {
    expect(userKind(user)).toEqual({ kind, show });
  });

  it.each([
    ["135790", "1****0"],
    ["7", "7****7"],
    ["", ""],
  ])("masks %j as %j", (password, masked) => {
    expect(maskPassword(password)).toBe(masked);
  });

  it.each<[JsonMap, string]>([
    [{ user_type: "密码", user_id: "12" }, "(密码:12)"],
    [{ user_type: "密码", user_id: 12 }, "(密码:12)"],
    [{ user_type: "密码", user_id: "" }, "(密码,待下发)"],
  ])("names %j as %s", (user, identity) => {
    expect(userIdentity(user)).toBe(identity);
  });

  // The pattern checks the shape, not the exact date. 9e15 passes as a whole number but exceeds
  // the 8.64e15 milliseconds a Date can hold, so the raw numbers appear.
  it.each<[string, JsonMap, RegExp]>([
    [
      "both ends set",
      { start_time: 1798761600, end_time: 1798848000 },
      /^有效期:\d{4}-\d+-\d+ \d+:\d+ ~ \d{4}-\d+-\d+ \d+:\d+$/,
    ],
    ["no window", { start_time: 0, end_time: 0 }, /^有效期:无限制$/],
    ["only a start", { start_time: 1798761600, end_time: 0 }, /^有效期:无限制$/],
    ["ends given as text", { start_time: "1", end_time: "2" }, /^有效期:无限制$/],
    ["a stamp past what a date holds", { start_time: 1, end_time: 9e15 }, /^有效期:1 ~ 9000000000000000$/],
  ])("shows the validity with %s", (_, user, text) => {
    expect(validityText(user)).toMatch(text);
  });

  it.each<[JsonMap, string]>([
    [{ usage_limit: 5 }, "使用次数:5"],
    [{ usage_limit: 1 }, "使用次数:1"],
    [{ usage_limit: 0 }, "使用次数:无限制"],
    [{ usage_limit: "5" }, "使用次数:无限制"],
    [{}, "使用次数:无限制"],
  ])("shows the uses of %j as %s", (user, text) => {
    expect(usageText(user)).toBe(text);
  });
});
