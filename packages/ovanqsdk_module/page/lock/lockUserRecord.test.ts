/*
 * Checks the two steps between the user page's form and the lock: building the record on
 * confirmation, and taking a time from the picker. Each case changes a few fields of the empty
 * form and compares the whole answer, which is a record, a fault's text key or null. Generated
 * passwords are replaced by a fixed one, except in the case that tests the generator itself.
 */
import { describe, expect, it } from "vitest";
import { EMPTY_LOCK_USER_FORM, type LockUserForm, lockUserRecord, pickedTime } from "./lockUserRecord";

/**
 * Stands in for the random generator so that records can be compared exactly. Its leading zero
 * also shows that the password stays text.
 */
const made = () => "012345";
const form = (change: Partial<LockUserForm>): LockUserForm => ({ ...EMPTY_LOCK_USER_FORM, ...change });

describe("the user record sent to the lock", () => {
  // An empty password field takes the generated "012345", and " 054321 " is trimmed. The
  // twenty-digit count does not parse as a whole number, so the default of 10 goes out.
  it.each<[string, number, Partial<LockUserForm>, unknown]>([
    [
      "a normal password made by the page",
      1,
      {},
      { dev_id: "9005", user_type: "密码", password: "012345", permission: 1 },
    ],
    [
      "the password shown in the field",
      1,
      { passwordText: " 054321 " },
      { dev_id: "9005", user_type: "密码", password: "054321", permission: 1 },
    ],
    [
      "a count of uses",
      1,
      { byNumber: true, countText: "3" },
      { dev_id: "9005", user_type: "密码", password: "012345", permission: 1, usage_limit: 3 },
    ],
    [
      "a count too long for a whole number",
      1,
      { byNumber: true, countText: "99999999999999999999" },
      { dev_id: "9005", user_type: "密码", password: "012345", permission: 1, usage_limit: 10 },
    ],
    [
      "a window and a count, the count first",
      1,
      { byNumber: true, countText: "2", byTime: true, startTime: 100, endTime: 101 },
      {
        dev_id: "9005",
        user_type: "密码",
        password: "012345",
        permission: 1,
        usage_limit: 2,
        start_time: 100,
        end_time: 101,
      },
    ],
    [
      "an administrator",
      8,
      { passwordText: "246810" },
      { dev_id: "9005", user_type: "密码", password: "246810", permission: 8 },
    ],
    [
      "a hijack password",
      4,
      { passwordText: "135791" },
      { dev_id: "9005", user_type: "密码", password: "135791", permission: 4 },
    ],
  ])("%s", (_, permission, change, record) => {
    const check = lockUserRecord("9005", permission, form(change), made);
    // toEqual ignores the order of keys, so the order needs the separate check below.
    expect(check).toEqual({ record });
    // The keys go out in the lock's order.
    if (check && "record" in check) expect(Object.keys(check.record)).toEqual(Object.keys(record as object));
  });

  // A window needs both ends chosen and at least one second between them: 100 to 100 gives 0 and
  // is refused. Permissions 4 and 8 never fall back to a generated password, so an empty field is
  // a fault there.
  it.each<[string, number, Partial<LockUserForm>, string]>([
    ["no count given", 1, { byNumber: true }, "enter_password_limit"],
    ["only the start chosen", 1, { byTime: true, startTime: 100 }, "select_start_end_time"],
    ["only the end chosen", 1, { byTime: true, endTime: 100 }, "select_start_end_time"],
    ["an end equal to the start", 1, { byTime: true, startTime: 100, endTime: 100 }, "select_start_end_time"],
    ["five digits for the administrator", 8, { passwordText: "12345" }, "enter_6digit_password"],
    ["seven digits for the hijack password", 4, { passwordText: "1234567" }, "enter_6digit_password"],
    ["an empty administrator password", 8, {}, "enter_6digit_password"],
  ])("refuses %s", (_, permission, change, fault) => {
    expect(lockUserRecord("9005", permission, form(change), made)).toEqual({ fault });
  });

  it("does nothing for a permission the lock does not know", () => {
    // The typed password has a valid length, so the null comes from permission 2 alone.
    expect(lockUserRecord("9005", 2, form({ passwordText: "123456" }), made)).toBeNull();
  });

  it("draws its own passwords as a zero and five digits", () => {
    // Without the fourth argument the default generator runs. Being random, its result can be
    // checked by pattern only.
    const check = lockUserRecord("9005", 1, EMPTY_LOCK_USER_FORM);
    expect(check && "record" in check ? check.record.password : "").toMatch(/^0\d{5}$/);
  });
});

describe("the picker's answer for one end", () => {
  const times = form({ byTime: true, startTime: 1000, endTime: 2000 });

  // The start is not compared with the end: 3000 is accepted though the end is 2000, and
  // confirmation then refuses the pair. An end of 1000 equals the start and passes here too, while
  // 999 is refused.
  it.each<[string, "start" | "end", number, unknown]>([
    ["a start is taken as it comes", "start", 3000, { form: { ...times, startTime: 3000 } }],
    ["an end after the start", "end", 1500, { form: { ...times, endTime: 1500 } }],
    ["an end equal to the start", "end", 1000, { form: { ...times, endTime: 1000 } }],
    ["an end before the start keeps the old end", "end", 999, { fault: "end_less_than_start_time" }],
  ])("%s", (_, end, seconds, answer) => {
    expect(pickedTime(times, end, seconds)).toEqual(answer);
  });
});
