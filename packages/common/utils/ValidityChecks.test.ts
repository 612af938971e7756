/*
 * Runs the account form checks and the separate ValidityUtils phone check, comparing both the
 * answer and the message shown. The two use different toasts: the form checks are read through
 * currentToastText, the other through elements on the page. The digest used for passwords is
 * pinned here too.
 */
import { afterEach, describe, expect, it } from "vitest";
import { currentToastText, dismissToast } from "../toast/showToast";
import { generateMd5 } from "./generateMd5";
import { checkAuthCode, checkPassword, checkPassword2, checkPhoneNumber } from "./ValidityChecks";
import { ValidityUtils } from "./ValidityUtils";

// In the browser the system toast is a bubble on the page.
const nativeToasts = () => [...document.querySelectorAll("[data-native-toast]")].map((el) => el.textContent);

// Both kinds of toast outlive the check that showed them, so one left over would be read as the
// next row's message.
afterEach(() => {
  dismissToast();
  for (const el of document.querySelectorAll("[data-native-toast]")) el.remove();
});

/**
 * Row name, check, expected answer and expected toast, with null for no toast. The check is a
 * function so that it runs inside its own test, after the cleanup, and not while the table is
 * built.
 */
type Case = [string, () => boolean, boolean, string | null];

describe("form checks", () => {
  // In "short first" both passwords are bad, but the second is not looked at once the first has
  // failed, so the message is about length. "eleven letters" passes because the phone check counts
  // characters and does not look for digits.
  it.each<Case>([
    ["ten digits", () => checkPhoneNumber("1391234567"), false, "请输入正确的手机号"],
    ["only spaces", () => checkPhoneNumber("   "), false, "请输入手机号"],
    ["grouped digits", () => checkPhoneNumber("139 1234 5678"), true, null],
    ["eleven letters", () => checkPhoneNumber("abcdefghijk"), true, null],
    ["empty code", () => checkAuthCode(" \t"), false, "请输入验证码"],
    ["a code", () => checkAuthCode("1234"), true, null],
    ["empty password", () => checkPassword(""), false, "请输入密码"],
    ["five characters", () => checkPassword("ab123"), false, "请输入至少 6 位密码"],
    ["letters then digits", () => checkPassword("abc123"), true, null],
    ["letters only", () => checkPassword("abcdef"), false, "密码必须同时包含字母与数字，且只由这两者组成"],
    ["digits only", () => checkPassword("123456"), false, "密码必须同时包含字母与数字，且只由这两者组成"],
    ["a space between", () => checkPassword("abc 123"), true, null],
    ["an underscore", () => checkPassword("abc_123"), false, "密码必须同时包含字母与数字，且只由这两者组成"],
    ["sixteen", () => checkPassword("abcdefgh12345678"), true, null],
    ["seventeen", () => checkPassword("abcdefgh123456789"), false, "最多只能输入 16 位密码"],
    ["different", () => checkPassword2("abc1234", "abc1235"), false, "两次输入的密码不一致"],
    ["short first", () => checkPassword2("ab12c", "abcdef"), false, "请输入至少 6 位密码"],
    ["equal after spaces", () => checkPassword2("abc 123", "abc123 "), true, null],
  ])("%s", (_name, check, answer, toast) => {
    expect(check()).toBe(answer);
    expect(currentToastText()).toBe(toast);
  });
});

describe("ValidityUtils.checkPhoneNumber", () => {
  // The last column tells whether a toast is expected: empty input is refused silently, a wrong
  // length with a message.
  it.each<[string, boolean, boolean]>([
    ["", false, false],
    ["   ", false, false],
    ["139 1234 5678", true, false],
    ["abcdefghijk", true, false],
    ["1391234567", false, true],
  ])("%j gives %s (toast: %s)", (text, answer, toasted) => {
    expect(ValidityUtils.checkPhoneNumber(text)).toBe(answer);
    // Read straight after the call with no wait, so the bubble has to be on the page by the time
    // the check returns.
    expect(nativeToasts()).toEqual(toasted ? ["请输入正确号码"] : []);
    expect(currentToastText()).toBeNull();
  });
});

describe("generateMd5", () => {
  it.each([
    ["", "D41D8CD98F00B204E9800998ECF8427E"],
    ["abc12345", "D6B0AB7F1C8AB8F514DB9A6D85DE160A"],
    ["密码", "A8105204604A0B11E916F3879AAE3B0B"],
  ])("digests %j as upper-case hex of its UTF-8 bytes", (text, digest) => {
    expect(generateMd5(text)).toBe(digest);
  });
});
