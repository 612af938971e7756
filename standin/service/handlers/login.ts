import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { verifyCaptchaAuthentication } from "../captcha/captchaStore";
import {
  issueToken,
  parks,
  residentOf,
  residents,
  residentUserJson,
  type StandinResident,
  sessions,
} from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { defineSlice } from "../state";

// The account endpoints: sign-in by password, SMS code or WeChat, SMS codes behind the slider captcha,
// password reset and change, phone change, sign-out and the resident's parks.

/** The SMS code the stand-in "sends" for every purpose. */
export const LOGIN_SMS_CODE = "123456";
/** Code of a WeChat identity without a bound phone. */
export const WECHAT_UNBOUND_CODE = 505;
/** How long a sent code stays valid. */
const SMS_TTL_MS = 5 * 60_000;
/** The purposes the service knows: 2 reset, 3 WeChat binding, 4 sign-in, 5 phone change. */
const SMS_TYPES = new Set([2, 3, 4, 5]);

/** Codes sent, by "type:phone", with the time they were sent (and the WeChat identity for type 3). */
const smsCodes = defineSlice<Record<string, { sentAt: number; openId: string }>>(
  "login.smsCodes",
  () => ({}),
);
/** WeChat identities the stand-in handed out, by open id, with their access token. */
const wechatIdentities = defineSlice<Record<string, string>>("login.wechat", () => ({}));

const PHONE = /^1\d{10}$/;
const DIGEST = /^[0-9A-F]{32}$/;

/** Every sign-in the stand-in accepts answers the token and the resident's user record. */
function signedIn(resident: StandinResident): Response {
  return ok({ token: issueToken(resident.userId), userInfoVo: residentUserJson(resident) }, "登录成功");
}

function residentByPhone(phone: string): StandinResident | undefined {
  return residents.get().find((r) => r.phone === phone);
}

function register(phone: string): StandinResident {
  const userId = Math.max(10000, ...residents.get().map((r) => r.userId)) + 1;
  const resident: StandinResident = {
    userId,
    phone,
    passwordMd5: "",
    nickName: `用户${phone.slice(-4)}`,
    // A newcomer without a house may look at every park of the community.
    parkIds: parks.get().map((p) => p.parkId),
  };
  residents.update((all) => {
    all.push(resident);
  });
  return resident;
}

function changeResident(userId: number, change: (resident: StandinResident) => void): void {
  residents.update((all) => {
    const resident = all.find((r) => r.userId === userId);
    if (resident) change(resident);
  });
}

/** The code check of every form that carries one; a good code is used up unless `keep`. */
function takeCode(phone: string, type: number, code: string, keep = false): string | null {
  const key = `${type}:${phone}`;
  const sent = smsCodes.get()[key];
  if (!sent || Date.now() - sent.sentAt > SMS_TTL_MS) return "请先获取验证码";
  if (code !== LOGIN_SMS_CODE) return "验证码错误";
  if (!keep)
    smsCodes.update((all) => {
      delete all[key];
    });
  return null;
}

export const handlers: RequestHandler[] = [
  service.post("app/user/login", async ({ request }) => {
    const { phone = "", password = "" } = await readFields(request);
    const resident = residentByPhone(phone);
    if (!resident) return fail(500, "该手机号未注册");
    if (!resident.passwordMd5) return fail(500, "该账号未设置密码，请使用验证码登录");
    if (password !== resident.passwordMd5) return fail(500, "账号或密码错误");
    return signedIn(resident);
  }),

  service.post("app/user/loginRegister", async ({ request }) => {
    const { phone = "", checkCode = "" } = await readFields(request);
    if (!PHONE.test(phone)) return fail(500, "手机号格式不正确");
    const refused = takeCode(phone, 4, checkCode);
    if (refused) return fail(500, refused);
    return signedIn(residentByPhone(phone) ?? register(phone));
  }),

  service.post("app/user/sms/code/new", async ({ request }) => {
    const f = await readFields(request);
    const phone = f.phone ?? "";
    const type = Number(f.type);
    if (!PHONE.test(phone)) return fail(500, "手机号格式不正确");
    if (!SMS_TYPES.has(type)) return fail(500, "验证码类型不正确");
    if (f.verificationType !== "1" || !verifyCaptchaAuthentication(f.token ?? "", f.authenticate ?? ""))
      return fail(500, "安全验证未通过，请重试");
    if (type === 2 && !residentByPhone(phone)) return fail(500, "该手机号未注册");
    if (type === 3 && !f.openId) return fail(500, "缺少微信授权信息");
    if (type === 5 && residentByPhone(phone)) return fail(500, "该手机号已被其他账号使用");
    smsCodes.update((all) => {
      all[`${type}:${phone}`] = { sentAt: Date.now(), openId: f.openId ?? "" };
    });
    return ok(null, "验证码已发送");
  }),

  service.get("app/user/sms/code/check/new", async ({ request }) => {
    const { phone = "", checkCode = "", type = "" } = await readFields(request);
    const refused = takeCode(phone, Number(type), checkCode, true);
    return refused ? fail(500, refused) : ok(null, "验证成功");
  }),

  service.post("app/user/pwreset", async ({ request }) => {
    const { phone = "", checkCode = "", password = "" } = await readFields(request);
    const resident = residentByPhone(phone);
    if (!resident) return fail(500, "该手机号未注册");
    if (!DIGEST.test(password)) return fail(500, "密码格式不正确");
    const refused = takeCode(phone, 2, checkCode);
    if (refused) return fail(500, refused);
    changeResident(resident.userId, (r) => {
      r.passwordMd5 = password;
    });
    return ok(null, "密码设置成功");
  }),

  service.post("app/user/changePassword", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { oldPassword = "", password = "", repeatPassword = "" } = await readFields(request);
    if (resident.passwordMd5 && oldPassword !== resident.passwordMd5) return fail(500, "原密码错误");
    if (!DIGEST.test(password) || password !== repeatPassword) return fail(500, "两次输入的密码不一致");
    changeResident(resident.userId, (r) => {
      r.passwordMd5 = password;
    });
    return ok(null, "密码修改成功");
  }),

  service.post("app/user/changePhone", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { phone = "", checkCode = "" } = await readFields(request);
    if (!PHONE.test(phone)) return fail(500, "手机号格式不正确");
    if (residentByPhone(phone)) return fail(500, "该手机号已被其他账号使用");
    const refused = takeCode(phone, 5, checkCode);
    if (refused) return fail(500, refused);
    changeResident(resident.userId, (r) => {
      r.phone = phone;
    });
    return ok(null, "手机号修改成功");
  }),

  service.post("app/user/getWeChat", async ({ request }) => {
    const { code = "" } = await readFields(request);
    if (!code) return fail(500, "微信授权失败");
    // The simulated phone has one WeChat user: every authorisation is the same identity.
    const openid = "standin-wx-openid-1";
    const accessToken = `standin-wx-access-${code}`;
    wechatIdentities.update((all) => {
      all[openid] = accessToken;
    });
    return ok({ openid, accessToken });
  }),

  service.post("app/user/weChatLogin", async ({ request }) => {
    const { openId = "", accessToken = "" } = await readFields(request);
    if (!openId || wechatIdentities.get()[openId] !== accessToken)
      return fail(500, "微信授权已失效，请重新授权");
    const resident = residents.get().find((r) => r.openId === openId);
    return resident ? signedIn(resident) : fail(WECHAT_UNBOUND_CODE, "请绑定手机号");
  }),

  service.post("app/user/weChatUser", async ({ request }) => {
    const { phone = "", openId = "", accessToken = "", checkCode = "" } = await readFields(request);
    if (!openId || wechatIdentities.get()[openId] !== accessToken)
      return fail(500, "微信授权已失效，请重新授权");
    if (!PHONE.test(phone)) return fail(500, "手机号格式不正确");
    if (smsCodes.get()[`3:${phone}`]?.openId !== openId) return fail(500, "请先获取验证码");
    const refused = takeCode(phone, 3, checkCode);
    if (refused) return fail(500, refused);
    const existing = residentByPhone(phone);
    if (existing?.openId && existing.openId !== openId) return fail(500, "该手机号已绑定其他微信");
    const resident = existing ?? register(phone);
    changeResident(resident.userId, (r) => {
      r.openId = openId;
    });
    return signedIn({ ...resident, openId });
  }),

  service.post("app/user/logout", ({ request }) => {
    const token = request.headers.get("token");
    if (!token || !residentOf(request)) return expired();
    sessions.update((all) => {
      delete all[token];
    });
    return ok(true);
  }),

  service.get("app/park/list/v2", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const list = parks
      .get()
      .filter((p) => resident.parkIds.includes(p.parkId))
      .map((p) => ({
        parkId: p.parkId,
        parkName: p.parkName,
        address: p.address ?? "",
        // The service sends its switches as 1 and 0.
        parkingStatus: p.parkingStatus ? 1 : 0,
        entranceStatus: p.entranceStatus ? 1 : 0,
        smartHomeStatus: p.smartHomeStatus ? 1 : 0,
      }));
    return ok(list);
  }),
];

// Until the settings page offers "退出登录", the panel signs out the way it will.
addDevAction({
  label: "退出登录",
  run: async () => {
    const { LoginPage } = await import("@app/login/LoginPage");
    await LoginPage.logout();
  },
});
