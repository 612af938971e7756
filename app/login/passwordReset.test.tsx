import { QvCaptcha } from "@nolvy/captcha";
import { currentToastText, dismissToast, NavigatorHost, rootNavigator } from "@nolvy/common";
import { rememberPuzzle } from "@standin/service/captcha/captchaStore";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CacheManager } from "../utils/CacheManager";
import { ForgetPasswordPage } from "./ForgetPasswordPage";
import { LoginApi } from "./LoginApi";

const PHONE = "13800138000";
const sentPaths: string[] = [];

/**
 * Looks the page up afresh on each call, so a query made after a push or a pop goes to the page on
 * top by then.
 */
function top() {
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
}

/** Opens the forgotten-password page above a first page; answers what the caller receives. */
function open(phone?: string): Promise<boolean | undefined> {
  render(<NavigatorHost navigator={rootNavigator} />);
  let result!: Promise<boolean | undefined>;
  act(() => {
    void rootNavigator.push({ name: "/", build: () => <p>账号与安全</p> });
    result = ForgetPasswordPage.starter(rootNavigator, { phone });
  });
  return result;
}

/**
 * Needs a flow opened with a phone, as it types none itself.
 */
async function proveThePhone() {
  const token = `t${Math.random()}`;
  rememberPuzzle({ token, secretKey: "", x: 1, issuedAt: Date.now(), acceptedPoint: "p" });
  // The answer joins the token to `p`, the point that the puzzle remembered above holds as
  // accepted.
  vi.spyOn(QvCaptcha, "loading").mockResolvedValue({ token, authenticate: `${token}---p` });
  await act(async () => fireEvent.click(top().getByRole("button", { name: "获取验证码" })));
  fireEvent.change(top().getByLabelText("验证码"), { target: { value: "123456" } });
  await act(async () => fireEvent.click(top().getByRole("button", { name: "下一步" })));
  await top().findByText("设置密码");
}

function typePasswords(first: string, second: string) {
  // A string label must match in full, so 密码 does not also find 确认密码.
  fireEvent.change(top().getByLabelText("密码"), { target: { value: first } });
  fireEvent.change(top().getByLabelText("确认密码"), { target: { value: second } });
}

beforeEach(async () => {
  sentPaths.length = 0;
  await CacheManager.init();
  standinServer.events.on("request:start", ({ request }) => {
    sentPaths.push(new URL(request.url).pathname.replace(/^\/service\//, ""));
  });
});
afterEach(() => {
  // Without this each test would add one more recorder, and a single request would be noted
  // several times.
  standinServer.events.removeAllListeners();
  vi.restoreAllMocks();
  dismissToast();
});

describe("the forgotten password", () => {
  it("keeps a given phone fixed and without its clear icon", () => {
    void open(PHONE);
    expect(top().getByLabelText("手机号")).toHaveValue(PHONE);
    expect(top().getByLabelText("手机号")).toBeDisabled();
    expect(top().queryByRole("button", { name: "清除" })).toBeNull();
  });

  // No code was requested first, so the one typed here is refused, and the page must keep it.
  it("stays with its input when the code is refused", async () => {
    void open();
    fireEvent.change(top().getByLabelText("手机号"), { target: { value: PHONE } });
    fireEvent.change(top().getByLabelText("验证码"), { target: { value: "999999" } });
    await act(async () => fireEvent.click(top().getByRole("button", { name: "下一步" })));
    expect(currentToastText()).toBe("请先获取验证码");
    expect(top().getByLabelText("验证码")).toHaveValue("999999");
  });

  it("sets a new password and answers true to the caller", async () => {
    const answered = open(PHONE);
    await proveThePhone();
    typePasswords("new12345", "new12345");
    await act(async () => fireEvent.click(top().getByRole("button", { name: "确认" })));
    expect(await answered).toBe(true);
    expect(screen.getByText("账号与安全")).toBeInTheDocument();
    expect(rootNavigator.depth).toBe(1);
    // Signing in shows that the service took the new password, not only that the pages closed.
    expect(await LoginApi.loginWithPassword(PHONE, "new12345")).not.toBeNull();
  });

  it("closes with none when the reset page is cancelled", async () => {
    const answered = open(PHONE);
    await proveThePhone();
    act(() => fireEvent.click(top().getByText("取消")));
    // Cancelling leaves both pages of the flow: the first page remains and the caller gets
    // undefined, not false.
    expect(await answered).toBeUndefined();
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("the new password", () => {
  it("shows or hides both rows with either eye", async () => {
    void open(PHONE);
    await proveThePhone();
    typePasswords("abc123", "abc123");
    expect(top().getByLabelText("密码")).toHaveAttribute("type", "password");
    // Index 1 is the second row's eye; the first row must follow it.
    fireEvent.click(top().getAllByRole("button", { name: "显示密码" })[1] as HTMLElement);
    expect(top().getByLabelText("密码")).toHaveAttribute("type", "text");
    expect(top().getByLabelText("确认密码")).toHaveAttribute("type", "text");
  });

  it("sends nothing for two valid passwords that differ", async () => {
    void open(PHONE);
    await proveThePhone();
    // Counted after the phone is proved, since that step's own requests are noted too.
    const before = sentPaths.length;
    typePasswords("abc12345", "abc12346");
    await act(async () => fireEvent.click(top().getByRole("button", { name: "确认" })));
    expect(currentToastText()).toBe("两次输入的密码不一致");
    expect(sentPaths.length).toBe(before);
  });
});
