import { QvCaptcha } from "@nolvy/captcha";
import { generateMd5 } from "@nolvy/common";
import { rememberPuzzle } from "@standin/service/captcha/captchaStore";
import { issueToken } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { readFields } from "@standin/service/route";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../common/EventBus";
import { MyParkInfo } from "../models/MyParkInfo";
import { User } from "../models/User";
import { CacheManager } from "../utils/CacheManager";
import { BAD_REPLY_TEXT, BadReplyError } from "../utils/http/RequestManager";
import { LoginApi } from "./LoginApi";
import type { WechatAuthData } from "./WechatAuthData";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@nolvy/common", async (original) => {
  const actual = await original<typeof import("@nolvy/common")>();
  return { ...actual, showToast: (text: string) => void toasts.push(text) };
});

interface Sent {
  path: string;
  fields: Record<string, string>;
  token: string | null;
}
const sent: Sent[] = [];

/** The captcha answers an accepted puzzle that the stand-in's SMS endpoint will verify once. */
function captchaPasses(): void {
  const token = `t${Math.random()}`;
  rememberPuzzle({ token, secretKey: "", x: 10, issuedAt: Date.now(), acceptedPoint: '{"x":10,"y":5}' });
  vi.spyOn(QvCaptcha, "loading").mockResolvedValue({ token, authenticate: `${token}---{"x":10,"y":5}` });
}

beforeEach(async () => {
  toasts.length = 0;
  sent.length = 0;
  await CacheManager.init();
  standinServer.events.on("request:start", ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/service\//, "");
    const token = request.headers.get("token");
    void readFields(request.clone()).then((fields) => sent.push({ path, fields, token }));
  });
});
afterEach(() => {
  standinServer.events.removeAllListeners();
  vi.restoreAllMocks();
});

describe("sign-in", () => {
  it("sends the password only as its digest and reloads the parks with the new session first", async () => {
    const changes = vi.fn();
    eventBus.on("ParkInfoChangeEvent", changes);
    const result = await LoginApi.loginWithPassword("13800138000", "abc12345");
    expect(result?.token).toMatch(/^standin-/);
    expect(result?.userInfoVo).toMatchObject({ userId: 10001, phone: "13800138000", hasPassword: true });
    expect(sent[0]?.fields).toEqual({ phone: "13800138000", password: generateMd5("abc12345") });
    expect(JSON.stringify(sent)).not.toContain("abc12345");
    // The park list went with the token of this sign-in and was cached before the call answered.
    expect(sent[1]).toMatchObject({ path: "app/park/list/v2", token: result?.token });
    expect(CacheManager.parkInfos.map((p) => p.parkName)).toEqual(["云栖花园", "翠湖雅苑"]);
    expect(CacheManager.selectedParkCount).toBe(2);
    await vi.waitFor(() => expect(changes).toHaveBeenCalledTimes(1));
  });

  it.each([
    ["a wrong password", "13800138000", "abc99999", "账号或密码错误"],
    ["an unknown phone", "13900000000", "abc12345", "该手机号未注册"],
  ])("refuses %s with the service's msg", async (_name, phone, password, msg) => {
    expect(await LoginApi.loginWithPassword(phone, password)).toBeNull();
    expect(toasts).toContain(msg);
    expect(sent.map((s) => s.path)).toEqual(["app/user/login"]);
  });

  // Each of these once ended a sign-in tap with nothing on screen, or with "操作成功" while it failed.
  it.each<[string, string | object]>([
    ["an empty body", ""],
    ["JSON null", "null"],
    ["a code sent as text", { code: "200", msg: "操作成功", data: null }],
    ["code 200 without data", { code: 200, msg: "操作成功", data: null }],
    ["code 200 with data of the wrong kind", { code: 200, msg: "操作成功", data: "token" }],
  ])("fails a sign-in answered with %s, and says so", async (_name, body) => {
    standinControl.fail("app/user/login", { body });
    await expect(LoginApi.loginWithPassword("13800138000", "abc12345")).rejects.toBeInstanceOf(BadReplyError);
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
  });

  it("fails a WeChat sign-in whose success carries no sign-in", async () => {
    standinControl.fail("app/user/weChatLogin", { body: { code: 200, msg: "操作成功", data: null } });
    await expect(
      LoginApi.loginWithWechat({ openid: "o", accessToken: "a" } as WechatAuthData),
    ).rejects.toThrow(BadReplyError);
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
  });

  it.each<[string, unknown]>([
    ["without a list", null],
    ["with a park of the wrong kinds", [{ parkId: "abc", parkName: 7, address: [] }]],
    ["with a switch that is a list", [{ parkId: 102, parkName: "翠湖雅苑", parkingStatus: [1] }]],
  ])("keeps the cached parks and says so when the list is answered 200 %s", async (_name, data) => {
    const park = MyParkInfo.fromJson({ parkId: 101, parkName: "云栖苑" });
    await CacheManager.setParkInfos([park]);
    standinControl.fail("app/park/list/v2", { body: { code: 200, msg: "", data } });
    await expect(LoginApi.getParkInfoList()).rejects.toBeInstanceOf(BadReplyError);
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
    expect(CacheManager.parkInfos.map((p) => p.parkName)).toEqual(["云栖苑"]);
  });

  it("signs in by SMS code only with a code that was sent behind the captcha", async () => {
    expect(await LoginApi.loginRegister("13800138000", "123456")).toBeNull();
    expect(toasts).toContain("请先获取验证码");
    captchaPasses();
    expect(await LoginApi.getSmsForLogin("13800138000")).toBe(true);
    expect(toasts).toContain("验证码已发送");
    expect(sent.at(-1)?.fields).toMatchObject({ phone: "13800138000", type: "4", verificationType: "1" });
    expect(await LoginApi.loginRegister("13800138000", "654321")).toBeNull();
    const result = await LoginApi.loginRegister("13800138000", "123456");
    expect(result?.userInfoVo?.userId).toBe(10001);
  });
});

describe("SMS codes", () => {
  it("sends nothing when the captcha is closed", async () => {
    vi.spyOn(QvCaptcha, "loading").mockResolvedValue(undefined);
    expect(await LoginApi.getSmsForForgetPassword("13800138000")).toBe(false);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it.each([
    ["with an openId", "wx-1", { type: "3", openId: "wx-1" }],
    ["without an openId", "", { type: "3" }],
  ])("for the WeChat binding %s", async (_name, openId, fields) => {
    captchaPasses();
    await LoginApi.getSmsForBindingWechat("13800138000", openId);
    expect(sent[0]?.fields).toMatchObject(fields);
    if (!openId) expect(sent[0]?.fields).not.toHaveProperty("openId");
  });

  it("checks a code for the reset with type 2 in the query", async () => {
    captchaPasses();
    await LoginApi.getSmsForForgetPassword("13800138000");
    expect(await LoginApi.checkSmsForForgetPassword("13800138000", "123456")).toBe(true);
    expect(sent.at(-1)).toMatchObject({
      path: "app/user/sms/code/check/new",
      fields: { phone: "13800138000", checkCode: "123456", type: "2" },
    });
    expect(toasts.at(-1)).toBe("验证成功");
  });
});

describe("passwords", () => {
  it("changes the password with the same digest twice", async () => {
    CacheManager.updateToken(issueToken(10001));
    expect(await LoginApi.changePassword("abc12345", "xyz98765")).toBe(true);
    const digest = generateMd5("xyz98765");
    expect(sent[0]?.fields).toEqual({
      oldPassword: generateMd5("abc12345"),
      password: digest,
      repeatPassword: digest,
    });
    expect(await LoginApi.loginWithPassword("13800138000", "xyz98765")).not.toBeNull();
  });
});

describe("the phone", () => {
  it("changes to a new phone proven by a type-5 code", async () => {
    CacheManager.updateToken(issueToken(10001));
    captchaPasses();
    expect(await LoginApi.getSmsForChangePhone("13900139000")).toBe(true);
    expect(sent[0]?.fields).toMatchObject({ phone: "13900139000", type: "5" });
    expect(await LoginApi.changePhone("13900139000", "123456")).toBe(true);
    expect(await LoginApi.loginWithPassword("13900139000", "abc12345")).not.toBeNull();
  });
});

describe("server sign-out", () => {
  it("sends nothing without a session", async () => {
    expect(await LoginApi.logout()).toBe(true);
    expect(sent).toEqual([]);
  });

  it("answers the service's boolean and ends the session there", async () => {
    const token = issueToken(10001);
    CacheManager.updateToken(token);
    expect(await LoginApi.logout()).toBe(true);
    expect(sent[0]).toMatchObject({ path: "app/user/logout", token });
  });
});

describe("the park list", () => {
  const cached = [MyParkInfo.fromJson({ parkId: 7, parkName: "旧小区" })];

  beforeEach(async () => {
    CacheManager.updateToken(issueToken(10001));
    CacheManager.updateUserInfo(User.fromJson({ userId: 10001 }));
    await CacheManager.setParkInfos(cached);
    await CacheManager.setSelectedParkCount(1);
  });

  it("reads the switches leniently and caches the list with its count", async () => {
    const parks = await LoginApi.getParkInfoList();
    expect(parks[0]).toMatchObject({ parkId: 101, parkingStatus: true, smartHomeStatus: true });
    expect(parks[1]).toMatchObject({ parkId: 102, smartHomeStatus: false });
    expect(CacheManager.parkInfos).toEqual(parks);
    expect(CacheManager.selectedParkCount).toBe(2);
  });

  it("leaves the cached parks as they were after a failing code", async () => {
    const changes = vi.fn();
    eventBus.on("ParkInfoChangeEvent", changes);
    standinControl.fail("app/park/list/v2", { code: 500, msg: "服务繁忙" });
    expect(await LoginApi.getParkInfoList()).toEqual([]);
    expect(CacheManager.parkInfos).toEqual(cached);
    expect(CacheManager.selectedParkCount).toBe(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(changes).not.toHaveBeenCalled();
  });

  it("stores nothing when the transfer fails", async () => {
    standinControl.fail("app/park/list/v2", { networkError: true });
    await expect(LoginApi.getParkInfoList()).rejects.toThrow();
    expect(CacheManager.parkInfos).toEqual(cached);
  });
});
