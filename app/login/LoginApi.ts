import {
  generateMd5,
  type JsonMap,
  ResponseBool,
  ResponseList,
  ResponseObject,
  ResponseString,
  StrictJson,
  showToast,
} from "@nolvy/common";
import type { AxiosResponse } from "axios";
import { eventBus } from "../common/EventBus";
import { LoginResult } from "../models/LoginResult";
import { MyParkInfo } from "../models/MyParkInfo";
import { CacheManager } from "../utils/CacheManager";
import { CaptchaUtils } from "../utils/CaptchaUtils";
import { type FormValue, RequestManager } from "../utils/http/RequestManager";
import { signInParks } from "./signInParks";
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

function post(path: string, fields: Record<string, FormValue>, switches: Switches): Promise<Reply> {
  return RequestManager.post(path, { data: RequestManager.formData(fields), ...switches });
}

type Reply = AxiosResponse<unknown>;

/** The service's msg; an empty one would show an empty bubble. */
function toast(msg: string): void {
  if (msg) showToast(msg);
}

/** A flag reply: its msg is always shown, success is code 200. */
function flagOf(reply: Reply): boolean {
  const flag = RequestManager.read(reply, ResponseString.fromJson);
  toast(flag.msg);
  return flag.code === 200;
}

/**
 * A record reply: its data with code 200, else the msg is shown and none returned. Code 200 without the
 * record is a bad reply (its "操作成功" would be a lie): the request layer's bad-reply text and a failure.
 */
function dataOf<T>(reply: Reply, reader: (json: JsonMap) => T): T | null {
  const envelope = RequestManager.read(reply, (json) => {
    const read = ResponseObject.fromJson(json, reader);
    if (read.code === 200 && read.data === null) StrictJson.map(json, "data");
    return read;
  });
  if (envelope.code === 200 && envelope.data !== null) return envelope.data;
  toast(envelope.msg);
  return null;
}

function loginResultOf(reply: Reply): LoginResult | null {
  return dataOf(reply, LoginResult.fromJson);
}

/**
 * The park list, cached with its count and announced. A failing code leaves the cached parks as they were
 * (an empty list would lose the park name and the switches until the next reload); so does a bad reply,
 * which fails with the request layer's message.
 */
async function reloadParks(token?: string): Promise<MyParkInfo[]> {
  const reply = await RequestManager.get("app/park/list/v2", {
    showLoadingDialog: false,
    showErrorMessage: true,
    options: token ? { headers: { token } } : undefined,
  });
  // A 200 without a list is a bad reply, shown as one; the cached parks stay.
  const parks = RequestManager.readData(reply, (json) => ResponseList.fromJson(json, MyParkInfo.fromJson));
  if (parks.code !== 200) return parks.data;
  await CacheManager.setSelectedParkCount(parks.data.length);
  await CacheManager.setParkInfos(parks.data);
  if (token) signInParks.reloaded(token);
  eventBus.fire("ParkInfoChangeEvent");
  return parks.data;
}

/** The token is stored only after this answers, so the park list goes with the new one. */
async function signInAndReloadParks(reply: Reply): Promise<LoginResult | null> {
  const result = loginResultOf(reply);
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
  return flagOf(reply);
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
    const reply = await post(
      "app/user/weChatLogin",
      { openId: data.openid, accessToken: data.accessToken },
      LOUD,
    );
    const envelope = RequestManager.read(reply, (json) =>
      ResponseObject.fromJson(json, LoginResult.fromJson),
    );
    // Success must bring the sign-in; 505 (no phone bound yet) and other codes carry none.
    if (envelope.code === 200 && envelope.data === null)
      RequestManager.read(reply, (json) => StrictJson.map(json, "data"));
    return envelope;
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

  /**
   * The server sign-out; without a session nothing is sent. `quiet` for a sign-out the app starts itself (an
   * expiry, a finished account deletion): the server's refusal ("登录已过期") is not shown over the app's own
   * message.
   */
  async logout({ quiet = false }: { quiet?: boolean } = {}): Promise<boolean> {
    if (!CacheManager.isLogin) return true;
    const reply = await RequestManager.post("app/user/logout", {
      showLoadingDialog: false,
      showErrorMessage: false,
    });
    const result = ResponseBool.fromJson(RequestManager.json(reply));
    if (result.code === 200) return result.data;
    if (!quiet) toast(result.msg);
    return false;
  },

  /** Reloads the signed-in user's parks. */
  getParkInfoList(): Promise<MyParkInfo[]> {
    return reloadParks();
  },
};
