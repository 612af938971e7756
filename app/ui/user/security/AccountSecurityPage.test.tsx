/*
 * Drives the account-security page and the password change opened from it, using a test service
 * and a simulated WeChat. A test signs in the first seeded resident, opens the page over another
 * one, taps by visible text, and then compares the screen with the fields sent, the cached user
 * and the service's resident record. Sign-in has to come before opening, and changes to resident
 * records before sign-in when the cached user should contain them. Request fields are recorded by
 * path, so a repeated request replaces the earlier entry.
 */
import { generateMd5, rootNavigator } from "@nolvy/common";
import { install as installWechat, wechatStandin } from "@standin/native/channels/wechat";
import { issueToken, residents, residentUserJson } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { readFields } from "@standin/service/route";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { initLoginFlow } from "../../../login/deletion/initLoginFlow";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { BELOW, findOnTop, flush, renderPages, top } from "../settings/testing";
import { AccountSecurityPage } from "./AccountSecurityPage";

const WECHAT_OPEN_ID = "standin-wx-openid-1";

/** The form fields of every request, by path. */
const sent = new Map<string, Record<string, string>>();

/**
 * Builds the cached user from the service's own record so the two agree. The change callback edits
 * only the cached copy, before it is stored; the service's record stays as it was.
 */
function signIn(change: (user: User) => void = () => {}) {
  const resident = residents.get()[0];
  if (!resident) throw new Error("no seeded resident");
  CacheManager.updateToken(issueToken(resident.userId));
  const user = User.fromJson(residentUserJson(resident));
  change(user);
  CacheManager.updateUserInfo(user);
}

/**
 * Gives the WeChat id to a second account, so that binding it to the signed-in resident is
 * refused.
 */
function boundElsewhere(openId: string) {
  residents.update((all) => {
    all.push({
      userId: 10009,
      phone: "13900139000",
      passwordMd5: "",
      nickName: "邻居",
      parkIds: [101],
      openId,
    });
  });
}

async function open() {
  renderPages();
  act(() => void AccountSecurityPage.starter(rootNavigator));
  await screen.findByText("账户安全");
}

const tap = (text: string) => fireEvent.click(top().getByText(text));

beforeEach(async () => {
  sent.clear();
  await CacheManager.init();
  await initLoginFlow();
  installWechat();
  // Added anew for each test, so afterEach has to remove it; otherwise listeners would pile up and
  // record each request several times.
  standinServer.events.on("request:start", ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/service\//, "");
    // Reads a clone because a request body can be consumed only once and the service still needs
    // it. The fields arrive asynchronously, so an entry can appear slightly after the request
    // starts.
    void readFields(request.clone()).then((fields) => sent.set(path, fields));
  });
});
afterEach(() => {
  standinServer.events.removeAllListeners();
});

describe("the account-security page", () => {
  it("shows the phone in full, the deletion entry and the WeChat row", async () => {
    signIn();
    await open();
    expect(top().getByText("13800138000")).toBeInTheDocument();
    expect(top().getByText("注销账号")).toBeInTheDocument();
    expect(top().getByText("绑定设置")).toBeInTheDocument();
    expect(top().getByText("去绑定")).toBeInTheDocument();
  });

  it("sends a resident without a password to the reset page with no phone", async () => {
    signIn((u) => {
      // Only the cached flag decides the route here: without a password the reset page opens with
      // an empty, editable phone field.
      u.hasPassword = false;
    });
    await open();
    tap("设置密码");
    await findOnTop("验证手机号");
    expect(top().getByLabelText("手机号")).toHaveValue("");
    expect(top().getByLabelText("手机号")).toBeEnabled();
  });

  it("opens the password change in its place, so closing it shows the page below", async () => {
    signIn();
    await open();
    tap("设置密码");
    await findOnTop("原密码");
    // A single pop reaches the bottom page, which shows that the password page replaced the
    // security page instead of lying on top of it.
    act(() => {
      rootNavigator.pop();
    });
    expect(top().getByText(BELOW)).toBeInTheDocument();
  });

  it("binds WeChat and shows 解绑 without reloading the user, then unbinds", async () => {
    signIn();
    await open();
    tap("去绑定");
    await findOnTop("解绑");
    expect(sent.get("app/user/bindWeChat")).toEqual({
      openId: WECHAT_OPEN_ID,
      accessToken: expect.any(String),
    });
    // The row changed without a user reload, so the new id must have been written straight into
    // the cached user.
    expect(sent.has("app/user/info")).toBe(false);
    expect(CacheManager.getUserInfo()?.openId).toBe(WECHAT_OPEN_ID);

    tap("解绑");
    await findOnTop("去绑定");
    expect(screen.getByText("解绑成功")).toBeInTheDocument();
    expect(sent.get("app/user/unbindWeChat")).toEqual({ openId: WECHAT_OPEN_ID });
    // Unbinding leaves an empty string in the cache, while the service's record loses the value
    // altogether.
    expect(CacheManager.getUserInfo()?.openId).toBe("");
    expect(residents.get()[0]?.openId).toBeUndefined();
  });

  it("shows the server's msg when the binding is refused, and stays unbound", async () => {
    boundElsewhere(WECHAT_OPEN_ID);
    signIn();
    await open();
    tap("去绑定");
    await screen.findByText("该微信已绑定其他账号");
    expect(top().getByText("去绑定")).toBeInTheDocument();
    expect(CacheManager.getUserInfo()?.openId).toBe("");
  });

  it("binds nothing when the resident refuses in WeChat", async () => {
    signIn();
    await open();
    // Set after the page is open and before the tap, so the failure hits the authorisation that
    // this tap starts.
    wechatStandin.failNext("auth");
    tap("去绑定");
    // An absent request cannot be waited for, so pending work gets two rounds to run before the
    // check.
    await flush();
    await flush();
    expect(sent.has("app/user/getWeChat")).toBe(false);
    expect(top().getByText("去绑定")).toBeInTheDocument();
  });

  // Columns are the case name, the id bound before, the id expected after, and the path to slow
  // down.
  it.each([
    ["a binding", "", WECHAT_OPEN_ID, "app/user/bindWeChat"],
    ["an unbinding", WECHAT_OPEN_ID, "", "app/user/unbindWeChat"],
  ])(
    "keeps %s that completes after the page closed in the cached user",
    async (_case, before, after, path) => {
      // Has to run before signIn, which copies the id from this record into the cached user; that
      // makes the page offer 解绑.
      if (before)
        residents.update((all) => {
          if (all[0]) all[0].openId = before;
        });
      signIn();
      await open();
      // The stand-in answers after the delay; the fault only slows it.
      standinControl.fail(path, { delayMs: 50 });
      tap(before ? "解绑" : "去绑定");
      // The page may close only once the request is under way; the 50 ms delay then keeps the
      // reply from arriving before the pop.
      await waitFor(() => expect(sent.has(path)).toBe(true));
      act(() => {
        rootNavigator.pop();
      });
      await waitFor(() => expect(CacheManager.getUserInfo()?.openId).toBe(after));
      // The stored value is JSON text wrapped in another JSON string, hence two parses. If nothing
      // is stored this gives null, which fails the comparison even when the expected id is empty.
      const stored = JSON.parse(localStorage.getItem("nolvy.secure.userInfo") ?? "null") as string | null;
      expect(stored && (JSON.parse(stored) as { openId: string }).openId).toBe(after);
    },
  );
});

describe("the password change", () => {
  async function openChange() {
    signIn();
    await open();
    tap("设置密码");
    await findOnTop("原密码");
  }

  function type(old: string, password: string, repeated: string) {
    fireEvent.change(top().getByLabelText("原密码"), { target: { value: old } });
    // A text label is matched in full by default, so "密码" does not also find "原密码" or "确认密码".
    fireEvent.change(top().getByLabelText("密码"), { target: { value: password } });
    fireEvent.change(top().getByLabelText("确认密码"), { target: { value: repeated } });
  }

  // The length cases sit just outside the limits: "abc12" has 5 characters and "abcdefgh123456789"
  // has 17. In the last row the blank new password is reported, not the mismatch with "abc123", so
  // the empty check comes before the comparison.
  it.each([
    ["", "abc123", "abc123", "请输入密码"],
    ["abc12", "abc123", "abc123", "请输入至少 6 位密码"],
    ["abcdefgh", "abc123", "abc123", "密码必须同时包含字母与数字，且只由这两者组成"],
    ["abc12345", "abc_123", "abc_123", "密码必须同时包含字母与数字，且只由这两者组成"],
    ["abc12345", "abcdefgh123456789", "abcdefgh123456789", "最多只能输入 16 位密码"],
    ["abc12345", "abc123", "abc124", "两次输入的密码不一致"],
    ["abc12345", "   ", "abc123", "请输入密码"],
  ])(
    "refuses old %j, new %j, repeated %j with %s and sends nothing",
    async (old, password, repeated, toast) => {
      await openChange();
      type(old, password, repeated);
      tap("确认");
      // The toast is expected right after the tap, without waiting; the flush that follows gives a
      // wrongly sent request time to show up.
      expect(screen.getByText(toast)).toBeInTheDocument();
      await flush();
      expect(sent.has("app/user/changePassword")).toBe(false);
      expect(top().getByText("原密码")).toBeInTheDocument();
    },
  );

  it("sends the digests without spaces, the new one in both fields, and closes to the page below", async () => {
    await openChange();
    // Spaces are dropped inside as well as at the end: "new 123" and "new123 " both become
    // "new123", so they count as equal and give the same digest.
    type("abc 12345", "new 123", "new123 ");
    tap("确认");
    await findOnTop(BELOW);
    expect(sent.get("app/user/changePassword")).toEqual({
      oldPassword: generateMd5("abc12345"),
      password: generateMd5("new123"),
      repeatPassword: generateMd5("new123"),
    });
    expect(residents.get()[0]?.passwordMd5).toBe(generateMd5("new123"));
  });

  it("stays with the server's msg when the old password is wrong", async () => {
    await openChange();
    type("wrong123", "new123", "new123");
    tap("确认");
    await screen.findByText("原密码错误");
    expect(top().getByText("原密码")).toBeInTheDocument();
  });

  it("shows or hides all three passwords with any eye", async () => {
    await openChange();
    const fields = ["原密码", "密码", "确认密码"].map((label) => top().getByLabelText(label));
    for (const field of fields) expect(field).toHaveAttribute("type", "password");
    const eyes = top().getAllByRole("button", { name: "显示密码" });
    expect(eyes).toHaveLength(3);
    // The third eye reveals all the fields and the first hides them again, so the three share one
    // visibility state.
    fireEvent.click(eyes[2] as HTMLElement);
    for (const field of fields) expect(field).toHaveAttribute("type", "text");
    fireEvent.click(top().getAllByRole("button", { name: "隐藏密码" })[0] as HTMLElement);
    for (const field of fields) expect(field).toHaveAttribute("type", "password");
  });

  it("opens the reset page with the cached phone, and closes when the reset succeeded", async () => {
    await openChange();
    tap("忘记密码？");
    await findOnTop("验证手机号");
    // Unlike the route for a resident without a password, the phone is filled in from the cached
    // user and locked.
    expect(top().getByLabelText("手机号")).toHaveValue("13800138000");
    expect(top().getByLabelText("手机号")).toBeDisabled();
    act(() => {
      // Popping with true reports a successful reset. The password page then closes itself, so one
      // pop here ends at the bottom page.
      rootNavigator.pop(true);
    });
    await findOnTop(BELOW);
  });
});
