import { currentToastText, dismissToast, NavigatorHost, rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { standinControl } from "@standin/service/control";
import { ok } from "@standin/service/envelope";
import { standinServer } from "@standin/service/node";
import { readFields, service } from "@standin/service/route";
import { act, render, screen } from "@testing-library/react";
import axios, { type AxiosRequestConfig } from "axios";
import { HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginPage } from "../../login/LoginPage";
import { User } from "../../models/User";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { LoadingDialogManager } from "../LoadingDialogManager";
import { InterceptorOptions } from "./InterceptorOptions";
import { RequestManager } from "./RequestManager";

const toasts = vi.hoisted(() => [] as string[]);
vi.mock("@nolvy/common", async (original) => {
  const actual = await original<typeof import("@nolvy/common")>();
  return {
    ...actual,
    showToast: (text: string) => {
      toasts.push(text);
      actual.showToast(text);
    },
  };
});

/** A test endpoint that answers the headers and fields it received. */
const echo = service.get("test/echo", async ({ request }) =>
  ok({ headers: Object.fromEntries(request.headers), fields: await readFields(request) }),
);
const echoPost = service.post("test/echo", async ({ request }) =>
  ok({ type: request.headers.get("content-type"), fields: await readFields(request) }),
);

beforeEach(async () => {
  toasts.length = 0;
  standinServer.use(echo, echoPost);
  await CacheManager.init();
});
afterEach(() => {
  dismissToast();
  DeviceToken.setSource(null);
  LoadingDialogManager.reset();
});

async function signIn(parkId = 101) {
  CacheManager.updateToken("tok-secret");
  CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId }));
}

async function headersOf(options?: Parameters<typeof RequestManager.get>[1]) {
  const reply = await RequestManager.get("test/echo", options);
  return (RequestManager.json(reply).data as { headers: Record<string, string> }).headers;
}

describe("identifying headers", () => {
  it("go without a token while signed out, and no park of -1", async () => {
    const headers = await headersOf();
    expect(headers.token).toBeUndefined();
    expect(headers.parkid).toBeUndefined();
    expect(headers).toMatchObject({
      devicetoken: "",
      pushtype: "2",
      platform: "android",
      appid: "wx0123456789abcdef",
    });
    expect(headers.versionname).toBeTruthy();
    expect(headers.versioncode).toBeTruthy();
  });

  it("carry the session, the push token and the selected park, but keep the caller's park", async () => {
    await signIn(101);
    DeviceToken.setSource(async () => "push-1");
    expect(await headersOf()).toMatchObject({ token: "tok-secret", devicetoken: "push-1", parkid: "101" });
    expect((await headersOf({ options: { headers: { parkId: "7" } } })).parkid).toBe("7");
  });

  it("carry an empty push token when the push side fails", async () => {
    DeviceToken.setSource(() => {
      throw new Error("not registered");
    });
    expect((await headersOf()).devicetoken).toBe("");
  });
});

describe("requests", () => {
  it("name the same endpoint with and without a leading slash, and send the query", async () => {
    const a = RequestManager.json(await RequestManager.get("/test/echo", { queryParameters: { page: 2 } }));
    expect((a.data as { fields: object }).fields).toEqual({ page: "2" });
  });

  it("send a form as multipart and a map as JSON", async () => {
    const form = await RequestManager.post("test/echo", {
      data: RequestManager.formData({ a: "1", b: 2, c: null }),
    });
    expect(RequestManager.json(form).data).toMatchObject({ fields: { a: "1", b: "2" } });
    expect((RequestManager.json(form).data as { type: string }).type).toContain("multipart/form-data");
    const json = await RequestManager.post("test/echo", { data: { x: "y" } });
    expect(RequestManager.json(json).data).toMatchObject({ type: "application/json", fields: { x: "y" } });
  });
});

describe("the envelope check", () => {
  it.each<[string, object | string, boolean, string[]]>([
    ["code 200", { code: 200, msg: "好", data: null }, true, []],
    ["code 500 with a msg", { code: 500, msg: "出错了" }, true, ["出错了"]],
    ["code 500, toasts off", { code: 500, msg: "出错了" }, false, []],
    ["code 500 without a msg", { code: 500 }, true, ["网络错误"]],
    ["no code", { msg: "奇怪" }, true, ["奇怪"]],
    ["a code as text", { code: "500", msg: "文本代码" }, true, ["文本代码"]],
    ["a JSON list", [1, 2], true, ["网络错误"]],
    ["a body that is not JSON", "<html>oops", true, ["网络错误"]],
    ["401 while signed out", { code: 401, msg: "过期" }, true, []],
  ])("%s", async (_name, body, showErrorMessage, expected) => {
    standinControl.fail("test/echo", { body });
    const reply = await RequestManager.get("test/echo", { showErrorMessage });
    expect(reply.status).toBe(200);
    expect(toasts).toEqual(expected);
  });

  it("signs out once for expired replies that arrive together, and still hands them on", async () => {
    await signIn();
    const logout = vi.spyOn(LoginPage, "logout");
    standinControl.fail("test/echo", { code: 402, msg: "过期" });
    const replies = await Promise.all([RequestManager.get("test/echo"), RequestManager.get("test/echo")]);
    expect(replies.map((r) => RequestManager.json(r).code)).toEqual([402, 402]);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["身份已过期，请重新登录"]);
    await vi.waitFor(() => expect(CacheManager.isLogin).toBe(false));
  });

  it("leaves the envelope alone when the check is off, but still toasts a failed transfer", async () => {
    await signIn();
    const logout = vi.spyOn(LoginPage, "logout");
    const extra = InterceptorOptions.toMap(InterceptorOptions.create(false, false, true));
    standinControl.fail("test/echo", { code: 401, msg: "过期", times: 1 });
    await RequestManager.getClient().get("test/echo", { extra });
    expect(logout).not.toHaveBeenCalled();
    standinControl.fail("test/echo", { networkError: true });
    await expect(RequestManager.getClient().get("test/echo", { extra })).rejects.toThrow();
    expect(toasts).toEqual(["加载数据出错，请检查网络连接"]);
  });
});

describe("failed transfers", () => {
  it.each<[string, Parameters<typeof standinControl.fail>[1], object, string[]]>([
    ["no network", { networkError: true }, {}, ["加载数据出错，请检查网络连接"]],
    ["a status outside 200-299", { status: 500 }, {}, ["错误的响应，请重试"]],
    ["a missing endpoint", { status: 404 }, {}, ["错误的响应，请重试"]],
    // The test server does not time out XHR requests; the fetch transfer does.
    ["a time-out", { delayMs: 300 }, { timeout: 50, adapter: "fetch" }, ["请求超时，请重试"]],
    ["toasts off", { status: 500 }, { showErrorMessage: false }, []],
  ])("%s", async (_name, fault, extra, expected) => {
    standinControl.fail("test/echo", fault);
    const { showErrorMessage, ...options } = extra as AxiosRequestConfig & { showErrorMessage?: boolean };
    await expect(RequestManager.get("test/echo", { showErrorMessage, options })).rejects.toThrow();
    expect(toasts).toEqual(expected);
  });

  it("never write the token or a query string to the debug log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    try {
      await signIn();
      standinControl.fail("test/echo", { status: 500, times: 1 });
      await RequestManager.get("test/echo?phone=13800138000", { queryParameters: { code: "1234" } }).catch(
        () => {},
      );
      standinControl.fail("test/echo", { code: 401, msg: "过期" });
      await RequestManager.get("test/echo?phone=13800138000");
    } finally {
      logger.setEnabled(false);
    }
    expect(lines.some((l) => l.startsWith("error:"))).toBe(true);
    expect(lines.some((l) => l.startsWith("url:test/echo,code:401"))).toBe(true);
    expect(lines.join("\n")).not.toMatch(/tok-secret|13800138000|1234|\?/);
  });
});

describe("the loading dialog", () => {
  function renderHost() {
    void rootNavigator.push({ name: "/", build: () => <p>首页</p>, transition: "none" });
    return render(<NavigatorHost navigator={rootNavigator} />);
  }

  it("is one dialog for requests that overlap, closed when the last one ends", async () => {
    renderHost();
    standinControl.fail("test/echo", { delayMs: 50, times: 1 });
    const slow = RequestManager.get("test/echo", { showLoadingDialog: true });
    const fast = RequestManager.get("test/echo", { showLoadingDialog: true });
    expect(await screen.findByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    await act(() => fast);
    expect(LoadingDialogManager.count).toBe(1);
    expect(screen.getByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    await act(() => slow);
    expect(LoadingDialogManager.count).toBe(0);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(rootNavigator.depth).toBe(1);
  });

  it("cancels every request that shares it on the back key, with no toast", async () => {
    renderHost();
    standinControl.fail("test/echo", { delayMs: 5000 });
    const first = RequestManager.get("test/echo", { showLoadingDialog: true });
    const second = RequestManager.get("test/echo", { showLoadingDialog: true });
    const settled = Promise.allSettled([first, second]);
    await screen.findByRole("dialog", { name: "加载中" });
    await act(() => rootNavigator.handleBack());
    const results = await settled;
    expect(results.map((r) => r.status === "rejected" && axios.isCancel(r.reason))).toEqual([true, true]);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(LoadingDialogManager.count).toBe(0);
    expect(rootNavigator.depth).toBe(1);
    expect(toasts).toEqual([]);
    expect(currentToastText()).toBeNull();
  });

  it("is not touched by requests without the switch", async () => {
    await RequestManager.get("test/echo");
    expect(LoadingDialogManager.count).toBe(0);
    expect(rootNavigator.overlayCount).toBe(0);
  });
});

describe("a reply the caller cannot read", () => {
  it("fails with a clear type error at the boundary", async () => {
    standinControl.fail("test/echo", { body: "[1]" });
    const reply = await RequestManager.get("test/echo");
    expect(() => RequestManager.json(reply)).toThrow(/reply body/);
    standinServer.use(service.get("test/plain", () => new HttpResponse("not json", { status: 200 })));
    expect(typeof (await RequestManager.get("test/plain")).data).toBe("string");
  });
});
