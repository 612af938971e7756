import {
  generateMd5,
  type JsonMap,
  ResponseBool,
  ResponseList,
  ResponseObject,
  ResponseString,
  showToast,
} from "@nolvy/common";
import type { AxiosResponse } from "axios";
import { eventBus } from "../common/EventBus";
import { LoginResult } from "../models/LoginResult";
import { MyParkInfo } from "../models/MyParkInfo";
import { CacheManager } from "../utils/CacheManager";
import { CaptchaUtils } from "../utils/CaptchaUtils";
import { type FormValue, RequestManager } from "../utils/http/RequestManager";
import { WechatAuthData } from "./WechatAuthData";

/** What an SMS code is requested for. */
const SmsType = { forgetPassword: 2, bindingWechat: 3, login: 4, changePhone: 5 } as const;

interface Switches {
  showLoadingDialog: boolean;
  showErrorMessage: boolean;
}

/** The loading dialog and error toasts on. */
const LOUD: Switches = { showLoadingDialog: true, showErrorMessage: true };
/** The client's defaults: no dialog, error toasts on. */
const DEFAULTS: Switches = { showLoadingDialog: false, showErrorMessage: true };

async function post(path: string, fields: Record<string, FormValue>, switches: Switches): Promise<JsonMap> {
  const reply = await RequestManager.post(path, { data: RequestManager.formData(fields), ...switches });
  return RequestManager.json(reply);
}

function bodyOf(reply: AxiosResponse<unknown>): JsonMap {
  return RequestManager.json(reply);
}

/** The service's msg; an empty one would show an empty bubble. */
function toast(msg: string): void {
  if (msg) showToast(msg);
}

/** A flag reply: its msg is always shown, success is code 200. */
function flagOf(json: JsonMap): boolean {
  const reply = ResponseString.fromJson(json);
  toast(reply.msg);
  return reply.code === 200;
}

/** A record reply: its data with code 200, else the msg is shown and none returned. */
function dataOf<T>(json: JsonMap, reader: (json: JsonMap) => T): T | null {
  const reply = ResponseObject.fromJson(json, reader);
  if (reply.code === 200 && reply.data) return reply.data;
  toast(reply.msg);
  return null;
}

function loginResultOf(json: JsonMap): LoginResult | null {
  return dataOf(json, LoginResult.fromJson);
}

/**
 * The park list, cached with its count and announced. A failing code leaves the cached parks as they were
 * (an empty list would lose the park name and the switches until the next reload).
 */
async function reloadParks(token?: string): Promise<MyParkInfo[]> {
  const reply = await RequestManager.get("app/park/list/v2", {
    showLoadingDialog: false,
    showErrorMessage: true,
    options: token ? { headers: { token } } : undefined,
  });
  const parks = ResponseList.fromJson(bodyOf(reply), MyParkInfo.fromJson);
  if (parks.code !== 200) return parks.data;
  await CacheManager.setSelectedParkCount(parks.data.length);
  await CacheManager.setParkInfos(parks.data);
  eventBus.fire("ParkInfoChangeEvent");
  return parks.data;
}

/** The token is stored only after this answers, so the park list goes with the new one. */
async function signInAndReloadParks(json: JsonMap): Promise<LoginResult | null> {
  const result = loginResultOf(json);
  if (result) await reloadParks(result.token ?? undefined);
  return result;
}

async function getSms(
  phone: string,
  type: number,
  { openId = "" }: { openId?: string } = {},
): Promise<boolean> {
  const fields: Record<string, FormValue> = { phone, type };
  if (openId !== "") fields.openId = openId;
  const captcha = await CaptchaUtils.loading();
  // The resident closed the puzzle: nothing is sent.
  if (!captcha) return false;
  fields.token = captcha.token;
  fields.authenticate = captcha.authenticate;
  fields.verificationType = 1;
  return flagOf(await post("app/user/sms/code/new", fields, LOUD));
}

async function checkSms(phone: string, code: string, type: number): Promise<boolean> {
  const reply = await RequestManager.get("app/user/sms/code/check/new", {
    queryParameters: { phone, checkCode: code, type },
    ...LOUD,
  });
  return flagOf(bodyOf(reply));
}

/**
 * Every account endpoint of the community service. Replies with a failing code show the service's msg and
 * answer none or false; transfer failures reject after the request layer's own toast. Passwords leave only
 * as their MD5 digest.
 */
export const LoginApi = {
  async loginWithPassword(phone: string, password: string): Promise<LoginResult | null> {
    return signInAndReloadParks(
      await post("app/user/login", { phone, password: generateMd5(password) }, LOUD),
    );
  },

  /** Signs in by SMS code; a phone the service does not know yet is registered. */
  async loginRegister(phone: string, code: string): Promise<LoginResult | null> {
    return signInAndReloadParks(await post("app/user/loginRegister", { phone, checkCode: code }, DEFAULTS));
  },

  async getWechatAuthData(code: string): Promise<WechatAuthData | null> {
    return dataOf(await post("app/user/getWeChat", { code }, LOUD), WechatAuthData.fromJson);
  },

  /** The whole envelope: the caller acts on its code (505: no phone bound to this WeChat identity yet). */
  async loginWithWechat(data: WechatAuthData): Promise<ResponseObject<LoginResult>> {
    const json = await post(
      "app/user/weChatLogin",
      { openId: data.openid, accessToken: data.accessToken },
      LOUD,
    );
    return ResponseObject.fromJson(json, LoginResult.fromJson);
  },

  async bindingWithWechat(phone: string, data: WechatAuthData, code: string): Promise<LoginResult | null> {
    const fields = { phone, openId: data.openid, accessToken: data.accessToken, checkCode: code };
    return loginResultOf(await post("app/user/weChatUser", fields, LOUD));
  },

  getSmsForLogin(phone: string): Promise<boolean> {
    return getSms(phone, SmsType.login);
  },

  getSmsForBindingWechat(phone: string, openId: string): Promise<boolean> {
    return getSms(phone, SmsType.bindingWechat, { openId });
  },

  getSmsForForgetPassword(phone: string): Promise<boolean> {
    return getSms(phone, SmsType.forgetPassword);
  },

  getSmsForChangePhone(phone: string): Promise<boolean> {
    return getSms(phone, SmsType.changePhone);
  },

  checkSmsForForgetPassword(phone: string, code: string): Promise<boolean> {
    return checkSms(phone, code, SmsType.forgetPassword);
  },

  async resetPassword(phone: string, code: string, password: string): Promise<boolean> {
    const fields = { phone, checkCode: code, password: generateMd5(password) };
    return flagOf(await post("app/user/pwreset", fields, DEFAULTS));
  },

  async changePassword(oldPassword: string, password: string): Promise<boolean> {
    const digest = generateMd5(password);
    const fields = { oldPassword: generateMd5(oldPassword), password: digest, repeatPassword: digest };
    return flagOf(await post("app/user/changePassword", fields, DEFAULTS));
  },

  async changePhone(phone: string, code: string): Promise<boolean> {
    return flagOf(await post("app/user/changePhone", { phone, checkCode: code }, DEFAULTS));
  },

  /** The server sign-out; without a session nothing is sent. */
  async logout(): Promise<boolean> {
    if (!CacheManager.isLogin) return true;
    const reply = await RequestManager.post("app/user/logout", {
      showLoadingDialog: false,
      showErrorMessage: false,
    });
    const result = ResponseBool.fromJson(bodyOf(reply));
    if (result.code === 200) return result.data;
    toast(result.msg);
    return false;
  },

  /** Reloads the signed-in user's parks. */
  getParkInfoList(): Promise<MyParkInfo[]> {
    return reloadParks();
  },
};
