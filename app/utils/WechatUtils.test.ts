import { currentToastText } from "@nolvy/common";
import { PlatformException } from "@nolvy/platform";
import { install, wechatStandin } from "@standin/native/channels/wechat";
import { scriptChannel } from "@standin/testing/channelScript";
import { waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { UrlUtils } from "./UrlUtils";
import { WECHAT_CHANNEL } from "./WechatSdk";
import { WechatUtils } from "./WechatUtils";

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 5));

const PARAMS = {
  appid: "wx0123456789abcdef",
  partnerid: "1900000109",
  prepayid: "wx201410272009395522657a690389285100",
  package: "Sign=WXPay",
  noncestr: "5K8264ILTKCH16CQ2502SI8ZNMTM67VS",
  timestamp: "1412000000",
  sign: "C380BEC2BFD727A4B6845133519F3AD6",
};

beforeEach(() => install());

describe("authorisation", () => {
  it("answers the code once, and only the latest request is answered", async () => {
    const first = vi.fn();
    const second = vi.fn();
    const script = scriptChannel(WECHAT_CHANNEL).on("sendAuth", true);
    await WechatUtils.authWithWeChat("login", first);
    await WechatUtils.authWithWeChat("account_security", second);
    expect(script.argsOf("sendAuth")).toEqual([
      { scope: "snsapi_userinfo", state: "login" },
      { scope: "snsapi_userinfo", state: "account_security" },
    ]);
    const ok = { type: "auth", errCode: 0, errStr: "", code: "c-1", state: "account_security" };
    await script.callApp("onResponse", ok);
    await script.callApp("onResponse", { ...ok, code: "c-2" });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([["c-1", "account_security"]]);
  });

  it("reports nothing when the resident refuses", async () => {
    const onAuthed = vi.fn();
    wechatStandin.failNext("auth");
    await WechatUtils.authWithWeChat("login", onAuthed);
    await flush();
    expect(onAuthed).not.toHaveBeenCalled();
  });

  it("answers through the simulated WeChat", async () => {
    const onAuthed = vi.fn();
    await WechatUtils.authWithWeChat("login", onAuthed);
    await waitFor(() =>
      expect(onAuthed).toHaveBeenCalledWith(expect.stringMatching(/^standin-wx-code/), "login"),
    );
  });
});

describe("payment", () => {
  async function pay(params: string) {
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    await WechatUtils.payWithWeChat(params, onSuccess, onFailed);
    await vi.waitFor(() =>
      expect(onSuccess.mock.calls.length + onFailed.mock.calls.length).toBeGreaterThan(0),
    );
    return { onSuccess, onFailed };
  }

  it("hands WeChat the service's parameters and reports success once", async () => {
    const script = scriptChannel(WECHAT_CHANNEL).on("pay", true);
    const onSuccess = vi.fn();
    const onFailed = vi.fn();
    await WechatUtils.payWithWeChat(JSON.stringify({ ...PARAMS, extdata: "bill" }), onSuccess, onFailed);
    expect(script.argsOf("pay")).toEqual([
      {
        appId: PARAMS.appid,
        partnerId: PARAMS.partnerid,
        prepayId: PARAMS.prepayid,
        packageValue: PARAMS.package,
        nonceStr: PARAMS.noncestr,
        timeStamp: 1412000000,
        sign: PARAMS.sign,
        signType: null,
        extData: "bill",
      },
    ]);
    const result = { type: "pay", errCode: 0, errStr: "", extData: "bill" };
    await script.callApp("onResponse", result);
    await script.callApp("onResponse", { ...result, errCode: -1 });
    expect(onSuccess.mock.calls).toEqual([[{ payType: "WCHAT_PAY", result }]]);
    expect(onFailed).not.toHaveBeenCalled();
  });

  it("reports a cancelled payment with WeChat's code and text", async () => {
    wechatStandin.failNext("pay");
    const { onSuccess, onFailed } = await pay(JSON.stringify(PARAMS));
    expect(onFailed.mock.calls).toEqual([["-2", "用户取消支付"]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it.each([
    ["a broken response stream", () => wechatStandin.failNext("payStream")],
    ["a request WeChat never got", () => scriptChannel(WECHAT_CHANNEL)],
  ])("reports 99999 for %s", async (_, arrange) => {
    arrange();
    const { onFailed } = await pay(JSON.stringify(PARAMS));
    expect(onFailed.mock.calls).toEqual([["99999", "支付失败"]]);
  });

  it.each([
    ["text that is not JSON", "{appid:", "支付参数不是 JSON 对象"],
    ["a JSON list", "[]", "支付参数不是 JSON 对象"],
    ["a missing prepay id", JSON.stringify({ ...PARAMS, prepayid: undefined }), "支付参数缺少 prepayid"],
    ["a numeric sign", JSON.stringify({ ...PARAMS, sign: 7 }), "支付参数缺少 sign"],
    [
      "a time stamp that is not whole",
      JSON.stringify({ ...PARAMS, timestamp: "14.5" }),
      "支付参数 timestamp 不是整数",
    ],
  ])("fails with 500 before WeChat is asked on %s", async (_, params, message) => {
    const script = scriptChannel(WECHAT_CHANNEL).on("pay", true);
    const { onFailed, onSuccess } = await pay(params);
    expect(onFailed.mock.calls).toEqual([["500", message]]);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(script.argsOf("pay")).toEqual([]);
  });
});

describe("mini programs", () => {
  it.each([
    [
      "wxapp://gh_abc@open/pages/index?id=3#trial",
      { username: "gh_abc", path: "/pages/index?id=3", miniProgramType: 2 },
    ],
    ["wxapp://gh_abc@open/", { username: "gh_abc", path: null, miniProgramType: 0 }],
    ["wxapp://gh_abc@open/pages/me#TEST", { username: "gh_abc", path: "/pages/me", miniProgramType: 1 }],
    ["wxapp://gh_abc@open/a#preview", { username: "gh_abc", path: "/a", miniProgramType: 2 }],
    ["wxapp://gh_abc@open/a#other", { username: "gh_abc", path: "/a", miniProgramType: 0 }],
  ])("opens %s", async (link, launched) => {
    await expect(WechatUtils.openMiniProgram(link)).resolves.toBe(true);
    expect(wechatStandin.launched).toEqual([launched]);
  });

  it("tells the resident when WeChat is missing", async () => {
    wechatStandin.failNext("installed");
    await expect(WechatUtils.openMiniProgram("wxapp://gh_abc@open/a")).resolves.toBe(false);
    expect(currentToastText()).toBe("未安装微信，无法打开小程序链接");
    expect(wechatStandin.launched).toEqual([]);
  });

  it.each([
    ["asked whether it is installed", "isWeChatInstalled"],
    ["asked to launch", "launchMiniProgram"],
  ])("says so when WeChat fails %s", async (_when, failing) => {
    const script = scriptChannel(WECHAT_CHANNEL).on("isWeChatInstalled", true).on("launchMiniProgram", true);
    script.on(failing, () => {
      throw new PlatformException("error", "WeChat side failed");
    });
    await expect(UrlUtils.checkUrl("wxapp://gh_abc@open/a")).resolves.toBe(true);
    expect(currentToastText()).toBe("无法打开小程序链接");
  });

  it("answers WeChat's refusal", async () => {
    wechatStandin.failNext("launch");
    await expect(WechatUtils.openMiniProgram("wxapp://gh_abc@open/a")).resolves.toBe(false);
  });
});
