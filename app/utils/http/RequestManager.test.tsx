import {
  asT,
  currentToastText,
  dismissToast,
  type JsonMap,
  NavigatorHost,
  rootNavigator,
  StrictJson,
  UnsafeWholeNumberError,
} from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { standinControl } from "@standin/service/control";
import { ok } from "@standin/service/envelope";
import { standinServer } from "@standin/service/node";
import { readFields, service } from "@standin/service/route";
import { act, render, screen } from "@testing-library/react";
import axios, { type AxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LoginPage } from "../../login/LoginPage";
import { User } from "../../models/User";
import { CacheManager } from "../CacheManager";
import { DeviceToken } from "../DeviceToken";
import { LoadingDialogManager } from "../LoadingDialogManager";
import { InterceptorOptions } from "./InterceptorOptions";
import { BAD_REPLY_TEXT, BadReplyError, RequestManager, uploadTimeout } from "./RequestManager";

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
    ["401 while signed out", { code: 401, msg: "过期" }, true, []],
  ])("%s", async (_name, body, showErrorMessage, expected) => {
    standinControl.fail("test/echo", { body });
    const reply = await RequestManager.get("test/echo", { showErrorMessage });
    expect(reply.status).toBe(200);
    expect(toasts).toEqual(expected);
  });

  // None of these may read as a success: the request fails, and the resident is told.
  it.each<[string, object | string]>([
    ["an empty body", ""],
    ["JSON null", "null"],
    ["no code", { msg: "操作成功" }],
    ["a code as text", { code: "200", msg: "操作成功" }],
    ["a JSON list", [1, 2]],
    ["a body that is not JSON", "<html>oops"],
  ])("fails a reply with %s, with the bad-reply toast", async (_name, body) => {
    standinControl.fail("test/echo", { body });
    await expect(RequestManager.get("test/echo")).rejects.toBeInstanceOf(BadReplyError);
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
    standinControl.fail("test/echo", { body });
    await expect(RequestManager.get("test/echo", { showErrorMessage: false })).rejects.toThrow();
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
  });

  it("leaves the expiry message alone when the server refuses the sign-out that follows", async () => {
    await signIn();
    standinControl.fail("test/echo", { code: 401, msg: "过期" });
    standinControl.fail("app/user/logout", { code: 401, msg: "登录已过期" });
    await RequestManager.get("test/echo");
    await vi.waitFor(() => expect(CacheManager.isLogin).toBe(false));
    await vi.waitFor(() => expect(toasts).toContain("身份已过期，请重新登录"));
    // The sign-out's refusal would toast within a few turns after: it may not.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(toasts).toEqual(["身份已过期，请重新登录"]);
  });

  it("does not sign out the current session for a late expired reply of an older one", async () => {
    CacheManager.updateToken("tok-old");
    CacheManager.updateUserInfo(User.fromJson({ userId: 10001, parkId: 101 }));
    const logout = vi.spyOn(LoginPage, "logout");
    const held = standinControl.hold("test/echo", { code: 401, msg: "过期" });
    const late = RequestManager.get("test/echo");
    await held.arrived;
    // A new sign-in while the old request is still out.
    await signIn();
    held.release();
    expect(RequestManager.json(await late).code).toBe(401);
    expect(logout).not.toHaveBeenCalled();
    expect(CacheManager.isLogin).toBe(true);
    expect(toasts).toEqual([]);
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
    const held = standinControl.hold("test/echo");
    const slow = RequestManager.get("test/echo", { showLoadingDialog: true });
    await held.arrived;
    const fast = RequestManager.get("test/echo", { showLoadingDialog: true });
    expect(await screen.findByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    await act(() => fast);
    expect(LoadingDialogManager.count).toBe(1);
    expect(screen.getByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    held.release();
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

  it("stays open when a request of a dialog a sign-out closed ends late", async () => {
    renderHost();
    const oldHeld = standinControl.hold("test/echo");
    const old = RequestManager.get("test/echo", { showLoadingDialog: true });
    await screen.findByRole("dialog", { name: "加载中" });
    await oldHeld.arrived;
    act(() => rootNavigator.closeAllOverlays());
    const currentHeld = standinControl.hold("test/echo");
    const current = RequestManager.get("test/echo", { showLoadingDialog: true });
    await screen.findByRole("dialog", { name: "加载中" });
    await currentHeld.arrived;
    oldHeld.release();
    await act(() => old);
    expect(screen.getByRole("dialog", { name: "加载中" })).toBeInTheDocument();
    currentHeld.release();
    await act(() => current);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("is not touched by requests without the switch", async () => {
    await RequestManager.get("test/echo");
    expect(LoadingDialogManager.count).toBe(0);
    expect(rootNavigator.overlayCount).toBe(0);
  });
});

describe("a reply the caller cannot read", () => {
  it("fails with a clear type error at the boundary when the check is off", async () => {
    const extra = InterceptorOptions.toMap(InterceptorOptions.create(false, false, true));
    standinControl.fail("test/echo", { body: "[1]" });
    const reply = await RequestManager.getClient().get("test/echo", { extra });
    expect(() => RequestManager.json(reply)).toThrow(/reply body/);
  });

  it.each<[string, object]>([
    ["required data missing", { code: 200, msg: "操作成功", data: null }],
    ["data of the wrong kind", { code: 200, msg: "操作成功", data: "text" }],
  ])("says so through read() when %s", async (_name, body) => {
    standinControl.fail("test/echo", { body });
    const reply = await RequestManager.get("test/echo");
    expect(() =>
      RequestManager.read(reply, (json) => {
        const data = StrictJson.map(json, "data");
        return data;
      }),
    ).toThrow(BadReplyError);
    expect(toasts).toEqual([BAD_REPLY_TEXT]);
  });
});

describe("whole numbers of any length", () => {
  it("keep every digit in a reply, and a bigint goes out with every digit", async () => {
    standinControl.fail("test/echo", {
      body: '{"code":200,"msg":"","data":{"msgId":1234567890123456789,"n":7}}',
    });
    const data = RequestManager.json(await RequestManager.get("test/echo")).data as JsonMap;
    expect(data.msgId).toBe(1234567890123456789n);
    expect(asT("string", data.msgId)).toBe("1234567890123456789");
    expect(data.n).toBe(7);
    expect(() => StrictJson.int(data, "msgId")).toThrow(UnsafeWholeNumberError);
    let sent = "";
    standinServer.use(
      service.post("test/raw", async ({ request }) => {
        sent = await request.text();
        return ok(null);
      }),
    );
    await RequestManager.post("test/raw", { data: { orderId: 9007199254740993n } });
    expect(sent).toBe('{"orderId":9007199254740993}');
  });
});

describe("request options", () => {
  it("keep the caller's params beside the named query parameters", async () => {
    const reply = await RequestManager.get("test/echo", {
      options: { params: { parkId: 1 } },
      queryParameters: { pageIndex: 2 },
    });
    expect((RequestManager.json(reply).data as { fields: object }).fields).toEqual({
      parkId: "1",
      pageIndex: "2",
    });
  });

  it("read the device token once, and carry a new one push reports", async () => {
    const source = vi.fn(async () => "push-1");
    DeviceToken.setSource(source);
    await headersOf();
    expect((await headersOf()).devicetoken).toBe("push-1");
    expect(source).toHaveBeenCalledTimes(1);
    DeviceToken.update("push-2");
    expect((await headersOf()).devicetoken).toBe("push-2");
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each<[string, number, number]>([
    ["a small form", 100, 15_000],
    ["a 5 MB picture", 5 * 1024 * 1024, 15_000 + 80_000],
  ])("give %s an upload time limit that fits it", (_name, bytes, timeout) => {
    const form = RequestManager.formData({ file: new Blob([new Uint8Array(bytes)]) });
    expect(uploadTimeout(form)).toBe(timeout);
  });

  it("send a form with its upload time limit, and others with 15 s", async () => {
    const seen: (number | undefined)[] = [];
    const client = RequestManager.getClient();
    const id = client.interceptors.request.use((config) => {
      seen.push(config.timeout);
      return config;
    });
    try {
      await RequestManager.post("test/echo", {
        data: RequestManager.formData({ f: new Blob([new Uint8Array(640 * 1024)]) }),
      });
      await RequestManager.post("test/echo", { data: { x: 1 } });
    } finally {
      client.interceptors.request.eject(id);
    }
    expect(seen).toEqual([25_000, 15_000]);
  });
});
