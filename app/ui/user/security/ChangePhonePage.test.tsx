/*
 * Walks through the phone change on rendered pages, starting at the account-security row, while a
 * test service answers the requests. Before each test the first seeded resident is signed in and a
 * listener begins to record request paths in the shared `sent` array, which the tests read to
 * prove what was or wasn't sent. The helpers build on each other: the second page is reached
 * through the first, and a captcha answer must be queued before the tap that asks for it.
 */
import { QvCaptcha } from "@nolvy/captcha";
import { rootNavigator } from "@nolvy/common";
import { rememberPuzzle } from "@standin/service/captcha/captchaStore";
import { issueToken, residents, residentUserJson } from "@standin/service/community";
import { LOGIN_SMS_CODE } from "@standin/service/handlers/login";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../common/EventBus";
import { initLoginFlow } from "../../../login/deletion/initLoginFlow";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { findOnTop, flush, renderPages, top } from "../settings/testing";
import { AccountSecurityPage } from "./AccountSecurityPage";
import { resendText } from "./ChangePhonePage2";

const NEW_PHONE = "13700137000";
/**
 * Request paths in the order they started, without the service prefix: "/service/app/user/info" is
 * kept as "app/user/info".
 */
const sent: string[] = [];

function captchaPasses(): void {
  // A fresh token for each call, as the resend test passes two captchas in one run.
  const token = `t${Math.random()}`;
  rememberPuzzle({ token, secretKey: "", x: 1, issuedAt: Date.now(), acceptedPoint: "p" });
  // The answer repeats the token and the point "p" of the puzzle remembered above. It is queued
  // for one captcha only, so each further code request needs another call of this helper.
  vi.spyOn(QvCaptcha, "loading").mockResolvedValueOnce({ token, authenticate: `${token}---p` });
}

async function openFirstPage() {
  renderPages();
  // `void` drops the promise, so act gets a synchronous callback and the helper waits for the page
  // by its text instead.
  act(() => void AccountSecurityPage.starter(rootNavigator));
  fireEvent.click(await findOnTop("更换手机号"));
  await findOnTop("修改手机号");
}

async function openSecondPage() {
  await openFirstPage();
  // Typed with spaces on purpose: the next page must show the number without them. A change event
  // sets the value directly, so the field's limit of 11 characters doesn't cut this one.
  fireEvent.change(top().getByLabelText("新手机号"), { target: { value: "137 0013 7000" } });
  captchaPasses();
  fireEvent.click(top().getByText("下一步"));
  await findOnTop("填写验证码");
}

/**
 * Looked up anew at each call. The pattern fits both states of the button, as "60s后可重发" also
 * contains "重发".
 */
const resend = () => top().getByRole("button", { name: /重发/ });

beforeEach(async () => {
  // Emptied in place, because the listener and the tests hold this same array.
  sent.length = 0;
  await CacheManager.init();
  await initLoginFlow();
  const resident = residents.get()[0];
  if (!resident) throw new Error("no seeded resident");
  // The token and the cached user belong to the same resident, so the number on screen and the
  // account the service changes agree.
  CacheManager.updateToken(issueToken(resident.userId));
  CacheManager.updateUserInfo(User.fromJson(residentUserJson(resident)));
  standinServer.events.on("request:start", ({ request }) => {
    sent.push(new URL(request.url).pathname.replace(/^\/service\//, ""));
  });
});
afterEach(() => {
  // Without this the listeners would add up from test to test, and one request would be recorded
  // several times, which breaks the count of SMS requests.
  standinServer.events.removeAllListeners();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("the resend text", () => {
  // The cases sit at the edges: 60 needs no padding, 9 is the first to get a leading zero, and 0
  // switches to the plain text.
  it.each([
    [60, "60s后可重发"],
    [59, "59s后可重发"],
    [9, "09s后可重发"],
    [1, "01s后可重发"],
    [0, "重发"],
  ])("%i seconds read %s", (seconds, text) => {
    expect(resendText(seconds)).toBe(text);
  });
});

describe("the phone change", () => {
  it("shows the current number and sends nothing for a number of the wrong length", async () => {
    await openFirstPage();
    expect(top().getByText("13800138000")).toBeInTheDocument();
    // Ten digits, one short of a full number.
    fireEvent.change(top().getByLabelText("新手机号"), { target: { value: "1370013700" } });
    const loading = vi.spyOn(QvCaptcha, "loading");
    fireEvent.click(top().getByText("下一步"));
    expect(screen.getByText("请输入正确的手机号")).toBeInTheDocument();
    expect(loading).not.toHaveBeenCalled();
  });

  it("clears the field with its clear icon", async () => {
    await openFirstPage();
    expect(top().queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.change(top().getByLabelText("新手机号"), { target: { value: "137" } });
    fireEvent.click(top().getByRole("button", { name: "清除" }));
    expect(top().getByLabelText("新手机号")).toHaveValue("");
    expect(top().queryByRole("button", { name: "清除" })).toBeNull();
  });

  it("stays on the first page without an SMS request when the captcha is closed", async () => {
    await openFirstPage();
    fireEvent.change(top().getByLabelText("新手机号"), { target: { value: NEW_PHONE } });
    // Closing the captcha is played by an answer of undefined.
    vi.spyOn(QvCaptcha, "loading").mockResolvedValueOnce(undefined);
    fireEvent.click(top().getByText("下一步"));
    // Pending work gets time to run first; an absence checked straight after the tap would prove
    // little.
    await flush();
    expect(top().getByText("修改手机号")).toBeInTheDocument();
    expect(sent).not.toContain("app/user/sms/code/new");
  });

  it("changes the phone, returns to account security and shows the reloaded number everywhere", async () => {
    const changed = vi.fn();
    eventBus.on("UserInfoChangeEvent", changed);
    await openSecondPage();
    expect(top().getByText(NEW_PHONE)).toBeInTheDocument();
    // The first submit has an empty code, which must end at the local check with no request.
    fireEvent.click(top().getByText("提交"));
    expect(screen.getByText("请输入验证码")).toBeInTheDocument();
    expect(sent).not.toContain("app/user/changePhone");
    await flush();

    fireEvent.change(top().getByLabelText("验证码"), { target: { value: LOGIN_SMS_CODE } });
    fireEvent.click(top().getByText("提交"));
    await findOnTop("账户安全");
    // The code page closes before the user is reloaded, so the old number can still be on screen
    // for a moment.
    await waitFor(() => expect(top().getByText(NEW_PHONE)).toBeInTheDocument());
    expect(CacheManager.getUserInfo()?.phone).toBe(NEW_PHONE);
    // The order matters: a reload before the change would bring back the old number. Taking the
    // last two leaves out the requests made for the code.
    expect(sent.slice(-2)).toEqual(["app/user/changePhone", "app/user/info"]);
    await waitFor(() =>
      expect(changed).toHaveBeenCalledWith({ user: expect.objectContaining({ phone: NEW_PHONE }) }),
    );
  });

  it("leaves the page and the cached number unchanged when the code is wrong", async () => {
    await openSecondPage();
    fireEvent.change(top().getByLabelText("验证码"), { target: { value: "000000" } });
    fireEvent.click(top().getByText("提交"));
    await screen.findByText("验证码错误");
    expect(top().getByText("填写验证码")).toBeInTheDocument();
    expect(CacheManager.getUserInfo()?.phone).toBe("13800138000");
  });
});

describe("the count-down of the code page", () => {
  it("counts from 60 to 重发 in 60 seconds, and a resend counts again", async () => {
    // Only the count-down's timer is faked: the requests and the page run on real time.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    // The interval starts when the code page mounts, so the fake timers must be in place before
    // this call.
    await openSecondPage();
    expect(resend()).toHaveTextContent("60s后可重发");
    expect(resend()).toBeDisabled();
    act(() => vi.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent("59s后可重发");
    // 1 second has passed and 58 more make 59, which leaves 1. The next second brings the count to
    // 0 and enables the button.
    act(() => vi.advanceTimersByTime(58_000));
    expect(resend()).toHaveTextContent("01s后可重发");
    act(() => vi.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent("重发");
    expect(resend()).toBeEnabled();

    captchaPasses();
    fireEvent.click(resend());
    await waitFor(() => expect(resend()).toHaveTextContent("60s后可重发"));
    expect(resend()).toBeDisabled();
    // One request came from the first page and one from the resend.
    expect(sent.filter((p) => p === "app/user/sms/code/new")).toHaveLength(2);
  });

  it("stops its timer when the page is closed while counting", async () => {
    const started = vi.spyOn(globalThis, "setInterval");
    const stopped = vi.spyOn(globalThis, "clearInterval");
    // The code page replaces the first step.
    renderPages({ name: "ChangePhonePage", build: () => <p>修改手机号</p> });
    const { ChangePhonePage2 } = await import("./ChangePhonePage2");
    act(() => void ChangePhonePage2.starter(rootNavigator, NEW_PHONE));
    const timers = started.mock.results.map((r) => r.value as unknown);
    // Guards the loop below, which would pass without checking anything if no interval had been
    // started.
    expect(timers.length).toBeGreaterThan(0);
    act(() => {
      rootNavigator.pop();
    });
    for (const timer of timers) expect(stopped).toHaveBeenCalledWith(timer);
  });
});
