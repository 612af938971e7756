import { showToast } from "../toast/showToast";
import { StringUtils } from "./StringUtils";

// Checks of what a resident typed into the account forms. Each removes all white space first and, when it
// answers false, shows its own toast, so the calling form only has to stop.

const ALPHABET = /[a-zA-Z]/;
const NUMBER = /[0-9]/;
const NON_ALPHABET_NUMBER = /[^a-zA-Z0-9]/;

function fail(text: string): false {
  showToast(text);
  return false;
}

/** Only the length counts: 11 characters after the spaces are removed. */
export function checkPhoneNumber(text: string): boolean {
  const s = StringUtils.removeAllSpace(text);
  if (s.length === 0) return fail("请输入手机号");
  if ([...s].length !== 11) return fail("请输入正确的手机号");
  return true;
}

export function checkAuthCode(text: string): boolean {
  return StringUtils.removeAllSpace(text).length > 0 || fail("请输入验证码");
}

/** 6 to 16 characters, letters and digits only, at least one of each. */
export function checkPassword(text: string): boolean {
  const s = StringUtils.removeAllSpace(text);
  const length = [...s].length;
  if (length === 0) return fail("请输入密码");
  if (length < 6) return fail("请输入至少 6 位密码");
  if (length > 16) return fail("最多只能输入 16 位密码");
  if (ALPHABET.test(s) && NUMBER.test(s) && !NON_ALPHABET_NUMBER.test(s)) return true;
  return fail("密码必须同时包含字母与数字，且只由这两者组成");
}

/** A new password typed twice: both must pass `checkPassword` and be equal. */
export function checkPassword2(password: string, repeated: string): boolean {
  const first = StringUtils.removeAllSpace(password);
  const second = StringUtils.removeAllSpace(repeated);
  if (!checkPassword(first) || !checkPassword(second)) return false;
  return first === second || fail("两次输入的密码不一致");
}
