/*
 * Walks the identity verification through rendered pages and checks what the resident sees, which
 * requests go out and what the pages close with. The shared setup signs a resident in, opens step
 * 1 above a plain page and taps on to step 2, so a test begins on the details form. The step 3
 * suites push their page straight over that form. A request listener fills `lookups` and `sent`,
 * and two mocks record the event bus; all four are shared by the module and emptied before a test
 * runs. Pages, toasts and replies settle asynchronously, so helpers wait for a visible result
 * before the next action.
 */
import { currentToastText, NavigatorHost, rootNavigator } from "@nolvy/common";
import { issueToken, residents } from "@standin/service/community";
import { standinControl } from "@standin/service/control";
import { standinServer } from "@standin/service/node";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../../../common/EventBus";
import { User } from "../../../models/User";
import { CacheManager } from "../../../utils/CacheManager";
import { checkAndStart } from "../../../utils/Global";
import type { AuthParams } from "./authChain";
import { UserAuthStep1Page } from "./UserAuthStep1Page";
import { UserAuthStep3Page } from "./UserAuthStep3Page";

/** Query strings of the phone lookups sent. */
let lookups: URLSearchParams[] = [];
/** How many times each path was posted to. */
let sent: Record<string, number> = {};
/** What step 1 closed with. */
let verified: Promise<boolean | undefined>;
const userAuth = vi.fn();
const userInfoChange = vi.fn();

// 周小雨 has an account without any resident record; the register knows her in 云栖花园 5-2-0603.
beforeEach(async () => {
  await CacheManager.init();
  residents.update((all) => {
    all.push({
      userId: 10002,
      phone: "13900139000",
      passwordMd5: "",
      nickName: "周小雨",
      parkIds: [101, 102],
    });
  });
  CacheManager.updateToken(issueToken(10002));
  // Only the ids are given here, so the authNum that a later test reads from the cache has to come
  // from the reload after the verification.
  CacheManager.updateUserInfo(User.fromJson({ userId: 10002, parkId: 101 }));
  await CacheManager.setSelectedParkId(101);
  lookups = [];
  sent = {};
  // Requests are recorded as they start, so a refused or failed one counts too. The path is cut
  // down to its "app/..." form, the same keys that the pages pass to the request layer.
  standinServer.events.on("request:start", ({ request }) => {
    const url = new URL(request.url);
    const path = url.pathname.replace(/^.*\/app\//, "app/");
    if (path === "app/user/resident/phone") lookups.push(url.searchParams);
    if (request.method === "POST") sent[path] = (sent[path] ?? 0) + 1;
  });
  userAuth.mockReset();
  userInfoChange.mockReset();
  eventBus.on("UserAuthEvent", userAuth);
  eventBus.on("UserInfoChangeEvent", userInfoChange);
  // StrictMode makes React run mount effects twice in development; step 3 must still send its code
  // once, which its `sent` ref takes care of.
  render(
    <StrictMode>
      <NavigatorHost navigator={rootNavigator} />
    </StrictMode>,
  );
  // This page stays at the bottom of the stack, so a depth of 1 later proves that the whole chain
  // has closed. `void` withholds the push promise from `act`, which would otherwise treat the
  // callback as asynchronous.
  act(() => void rootNavigator.push({ build: () => <p>物业缴费</p> }));
  act(() => {
    // Kept without awaiting: the promise settles only when step 1 closes, which is what the chain
    // tests go on to check.
    verified = rootNavigator.push<boolean>({ build: () => <UserAuthStep1Page /> });
  });
  // The choice made here is the one for which the lookup test expects authType "2".
  tap("家庭成员");
  await screen.findByText("填写信息");
});

// The setup adds a request listener each time. If the old ones stayed, the second test would count
// each post twice.
afterEach(() => {
  standinServer.events.removeAllListeners();
});

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const toastSays = (text: string) => waitFor(() => expect(currentToastText()).toBe(text));

/** Turns a picker column to an entry, then confirms the sheet. */
async function pick(row: string, turns: string[] = []) {
  // With no turns the sheet is confirmed as it opens, which picks the first entry of each column.
  tap(row);
  const sheet = await screen.findByText(row === "小区" ? "选择小区" : "选择房号");
  const box = sheet.closest(".auth-picker") as HTMLElement;
  for (const label of turns) {
    // Read before the click, because the wait at the end of the turn compares against it.
    const before = box.dataset.selection;
    // The button moves a wheel by one entry, so a label has to be the direct neighbour of the
    // entry now chosen in its column.
    fireEvent.click(await within(box).findByRole("button", { name: `选择下一项：${label}` }));
    await within(box).findByRole("button", { name: `当前选择的是：${label}` });
    // The wheel reports its turn to the sheet later: 确定 answers the sheet's selection once it has come.
    await waitFor(() => expect(box.dataset.selection).not.toBe(before));
  }
  fireEvent.click(within(box).getByRole("button", { name: "确定" }));
  // The sheet has to be gone before the caller goes on, or its title could still be found by the
  // next `pick`.
  await waitFor(() => expect(screen.queryByText(row === "小区" ? "选择小区" : "选择房号")).toBeNull());
}

/** The registered details of 周小雨. */
async function fillRegistered() {
  type("姓名", "周小雨");
  type("证件号码", "33010619920512568X");
  await pick("小区");
  // The unit column is left alone: turning to 5栋 brings up its own units, the first is taken, and
  // 0603 completes 5-2-0603.
  await pick("房号", ["5栋", "0603"]);
}

/** The page on top of the stack. */
const topPage = () => document.querySelector<HTMLElement>("[data-top='true']");

describe("identity verification, the chain of steps", () => {
  it("closes every step with true after the submission, and the resident check lets the resident through", async () => {
    await fillRegistered();
    tap("下一步");
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "确定" }));
    await screen.findByText("信息验证");
    // The whole code arrives in a single change. Six digits submit by themselves, so 完成 is not
    // tapped.
    fireEvent.change(document.querySelector(".adm-passcode-input-native-input") as HTMLElement, {
      target: { value: "123456" },
    });
    // Only step 3 is told to close. `startNextStep` passes its true down, so step 2 and then step
    // 1 close with true as well.
    await expect(verified).resolves.toBe(true);
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    expect(topPage()).toHaveTextContent("物业缴费");
    const action = vi.fn();
    // Runs against the state the chain left behind: the check must pass and call the action
    // without opening the verification again.
    await expect(checkAndStart(rootNavigator, action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it("goes back to the choice from step 2, and a new choice starts with empty details", async () => {
    type("姓名", "周小雨");
    await pick("小区");
    tap("返回");
    await waitFor(() => expect(topPage()).toHaveTextContent("请选择您的身份"));
    tap("租户");
    await waitFor(() => expect(topPage()).toHaveTextContent("填写信息"));
    expect(field("姓名")).toHaveValue("");
    // The anchored pattern matters: the row shows its bare label only while no park is chosen, and
    // a kept park would add its name.
    expect(screen.getByRole("button", { name: "小区" })).toHaveTextContent(/^小区$/);
  });

  it("closes step 1 without a result from its close icon", async () => {
    tap("返回");
    await waitFor(() => expect(topPage()).toHaveTextContent("请选择您的身份"));
    tap("关闭");
    // Leaving gives undefined rather than false; `startNextStep` compares with true, so neither
    // value would count as verified.
    await expect(verified).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(1);
  });
});

describe("UserAuthStep2Page, the checks before the lookup", () => {
  // Each row fills one field more than the row before, which fixes the order of the checks: name,
  // document number, park, room.
  it.each([
    ["every field empty", [], "请输入姓名"],
    ["only the name", ["name"], "请输入证件号码"],
    ["no park", ["name", "idcard"], "请选择小区"],
    ["no room", ["name", "idcard", "park"], "请选择房号"],
  ])("with %s shows only the first failed check", async (_case, filled, toast) => {
    if (filled.includes("name")) type("姓名", "周小雨");
    if (filled.includes("idcard")) type("证件号码", "33010619920512568X");
    if (filled.includes("park")) await pick("小区");
    tap("下一步");
    await toastSays(toast);
    expect(lookups).toHaveLength(0);
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("brings the name row into view (its own focus node) when the name is missing", async () => {
    tap("下一步");
    await toastSays("请输入姓名");
    // The focus goes to the node found by climbing from the input, which scrolls the row as a
    // whole.
    expect(document.activeElement).toBe(field("姓名").closest(".auth-focus-node"));
  });
});

describe("UserAuthStep2Page, the room picker", () => {
  it("asks for the park before the room", async () => {
    tap("房号");
    await toastSays("请先选择小区");
    expect(screen.queryByText("选择房号")).toBeNull();
  });

  it("refuses a branch padded with blank entries, and keeps no room", async () => {
    // A building without units or rooms yet, beside one with a room.
    standinControl.fail("app/home/residential", {
      body: {
        code: 200,
        msg: "",
        data: [
          {
            id: 1,
            parkId: 101,
            parkName: "云栖花园",
            name: "云栖花园",
            children: [
              { id: 2, parkId: 101, name: "9栋", children: [] },
              {
                id: 3,
                parkId: 101,
                name: "3栋",
                children: [{ id: 4, name: "1单元", children: [{ id: 5, name: "1202", roomNo: "3-1-1202" }] }],
              },
            ],
          },
        ],
      },
    });
    // The setup has already opened a step 2, so the test goes back and opens a new one after the
    // residential reply has been replaced.
    tap("返回");
    await waitFor(() => expect(topPage()).toHaveTextContent("请选择您的身份"));
    tap("业主");
    await waitFor(() => expect(topPage()).toHaveTextContent("填写信息"));
    await pick("小区");
    // 9栋 comes first and has no children, so it is padded with a blank unit and a blank room.
    // Confirming without a turn picks an entry whose roomNo is empty, which the page refuses.
    await pick("房号");
    await toastSays("请选择到具体的房号");
    expect(screen.getByRole("button", { name: "房号" })).toHaveTextContent(/^房号$/);
    await pick("房号", ["3栋"]);
    // The page takes the sheet's answer after the sheet has gone.
    await waitFor(() => expect(screen.getByRole("button", { name: "房号" })).toHaveTextContent("3-1-1202"));
  });

  it("keeps the room chosen in the former park when another park is chosen", async () => {
    await pick("小区");
    await pick("房号");
    await pick("小区", ["翠湖雅苑"]);
    await waitFor(() => expect(screen.getByRole("button", { name: "小区" })).toHaveTextContent("翠湖雅苑"));
    expect(screen.getByRole("button", { name: "房号" })).toHaveTextContent("3-1-1201");
  });
});

describe("UserAuthStep2Page, the phone lookup", () => {
  it("sends every detail, shows the found phone in groups and opens step 3 with it on 确定", async () => {
    await fillRegistered();
    tap("下一步");
    const dialog = await screen.findByRole("alertdialog", { name: "确认手机号" });
    expect(dialog).toHaveTextContent("即将发送验证码到这个手机号：139 0013 9000");
    // Query values are strings, so the numeric 2, 101 and 1 come back as text. The phone is absent
    // because it is what the lookup returns.
    expect(Object.fromEntries(lookups[0] ?? [])).toEqual({
      authType: "2",
      name: "周小雨",
      idcard: "33010619920512568X",
      parkId: "101",
      parkName: "云栖花园",
      roomNo: "5-2-0603",
      idtype: "1",
    });
    fireEvent.click(within(dialog).getByRole("button", { name: "确定" }));
    await screen.findByText("信息验证");
    const step3 = document.querySelector<HTMLElement>("[data-top='true']");
    // `textContent` joins label and value without a space. Here the phone is ungrouped, unlike in
    // the dialog.
    expect(step3).toHaveTextContent("房号5-2-0603");
    expect(step3).toHaveTextContent("手机号13900139000");
  });

  it("sends the document type chosen from the menu", async () => {
    tap("证件类型：身份证");
    fireEvent.click(await screen.findByRole("menuitem", { name: "护照" }));
    await screen.findByRole("button", { name: "证件类型：护照" });
    expect(document.activeElement).toBe(field("证件号码"));
    // The form is filled after the type was chosen, so the test also shows that filling it leaves
    // the type alone.
    await fillRegistered();
    tap("下一步");
    await screen.findByRole("alertdialog");
    expect(lookups[0]?.get("idtype")).toBe("2");
  });

  // An undefined msg forces no reply: the name is changed by one character and the service itself
  // finds no match. An empty msg forces a refusal without text, so the page must supply its own
  // title.
  it.each([
    ["the service's msg", "未查询到您的登记信息", undefined],
    ["a default for an empty msg", "未找到匹配信息", ""],
  ])("titles the not-found dialog with %s", async (_case, title, msg) => {
    if (msg !== undefined) standinControl.fail("app/user/resident/phone", { code: 500, msg });
    await fillRegistered();
    if (msg === undefined) type("姓名", "周小语");
    tap("下一步");
    const dialog = await screen.findByRole("alertdialog", { name: title });
    expect(dialog).toHaveTextContent("如需帮助请联系物业服务中心。");
    fireEvent.click(within(dialog).getByRole("button", { name: "好" }));
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
  });

  it("shows the transfer failure and keeps the entered details", async () => {
    await fillRegistered();
    standinControl.fail("app/user/resident/phone", { networkError: true });
    tap("下一步");
    await toastSays("加载数据出错，请检查网络连接");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(field("姓名")).toHaveValue("周小雨");
    expect(screen.getByRole("button", { name: "房号" })).toHaveTextContent("5-2-0603");
  });
});

/** 周小雨's registered details, as step 2 hands them on. */
const registered = (): AuthParams => ({
  authType: 2,
  name: "周小雨",
  idcard: "33010619920512568X",
  parkId: 101,
  parkName: "云栖花园",
  roomNo: "5-2-0603",
  idtype: 1,
  phone: "13900139000",
});

/** What step 3, pushed straight over step 2, closed with. */
let closed: Promise<boolean | undefined>;
/**
 * `closed` reports step 3 alone, since this push bypasses `startNextStep` and step 2 stays open
 * beneath. `registered()` builds new details, so a checkCode written in one test cannot reach the
 * next.
 */
const openStep3 = () =>
  act(() => {
    closed = rootNavigator.push<boolean>({ build: () => <UserAuthStep3Page authParams={registered()} /> });
  });

const codeField = () => document.querySelector(".adm-passcode-input-native-input") as HTMLInputElement;
const typeCode = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const submissions = () => sent["app/user/resident/auth"] ?? 0;

describe("UserAuthStep3Page, the code", () => {
  // Runs after the setup of the whole module, so step 3 opens above a ready step 2.
  beforeEach(openStep3);

  it("is sent once when the page opens, and not again while the count-down runs", async () => {
    const countDown = await screen.findByRole("button", { name: /s秒后重发验证码/ });
    await waitFor(() => expect(sent["app/user/resident/smscode"]).toBe(1));
    // The asynchronous `act` lets the tap handler finish before the count is read; it returns
    // false while the count-down is animating.
    await act(async () => fireEvent.click(countDown));
    expect(sent["app/user/resident/smscode"]).toBe(1);
  });

  it("is sent again by a tap once the count-down rests", async () => {
    await waitFor(() => expect(sent["app/user/resident/smscode"]).toBe(1));
    const start = performance.now();
    // 61 seconds exceeds the 60 of the count-down, so it comes to rest without a real wait. The
    // clock is restored before the tap, as a fixed time would hold the new count-down still.
    const now = vi.spyOn(performance, "now").mockReturnValue(start + 61_000);
    const idle = await screen.findByRole("button", { name: "重新获取" });
    now.mockRestore();
    await act(async () => fireEvent.click(idle));
    await waitFor(() => expect(sent["app/user/resident/smscode"]).toBe(2));
    expect(await screen.findByRole("button", { name: /s秒后重发验证码/ })).toBeInTheDocument();
  });
});

describe("UserAuthStep3Page, the submission", () => {
  beforeEach(openStep3);

  it("goes out once, on the sixth digit, and not again for the same code", async () => {
    for (const typed of ["1", "12", "123", "1234", "12345"]) typeCode(typed);
    expect(submissions()).toBe(0);
    typeCode("123456");
    // Pasting the same code again, or a move of the cursor, changes nothing.
    typeCode("123456");
    fireEvent.select(codeField());
    await expect(closed).resolves.toBe(true);
    expect(submissions()).toBe(1);
  });

  // checkCode is written only at six digits, so five digits leave it as empty as none and 完成 asks
  // for the code.
  it.each([
    ["before any code", []],
    ["with five digits", ["12345"]],
  ])("asks for the code on 完成 %s", async (_case, typed) => {
    for (const text of typed) typeCode(text);
    fireEvent.click(screen.getByRole("button", { name: "完成" }));
    await toastSays("请输入验证码");
    expect(submissions()).toBe(0);
  });

  it("keeps the page for another code after a refusal, and an edited code submits again", async () => {
    typeCode("654321");
    await toastSays("验证失败");
    expect(screen.getByText("信息验证")).toBeInTheDocument();
    expect(codeField()).toHaveValue("654321");
    // Dropping to five digits submits nothing but becomes the previous text; 123456 then differs
    // from it and goes out as the second submission.
    typeCode("65432");
    typeCode("123456");
    await expect(closed).resolves.toBe(true);
    expect(submissions()).toBe(2);
  });

  it("closes with true and tells the app, with the reloaded user", async () => {
    typeCode("123456");
    await expect(closed).resolves.toBe(true);
    expect(currentToastText()).toBe("验证通过");
    await waitFor(() => expect(userAuth).toHaveBeenCalledTimes(1));
    expect(userInfoChange).toHaveBeenCalledTimes(1);
    // The same reloaded user must reach both the event's listeners and the cache.
    expect(userInfoChange.mock.calls[0]?.[0].user.authNum).toBe(1);
    expect(CacheManager.getUserInfo()?.authNum).toBe(1);
  });

  it("closes with true and fires UserAuthEvent when the user reload after the acceptance fails", async () => {
    // Only the reload fails, after the service has accepted the details. `reloadedUser` answers
    // null, so the user event is skipped while the page still closes with true.
    standinControl.fail("app/user/info", { networkError: true });
    typeCode("123456");
    await expect(closed).resolves.toBe(true);
    await waitFor(() => expect(userAuth).toHaveBeenCalledTimes(1));
    expect(userInfoChange).not.toHaveBeenCalled();
  });

  it("stays open and tells nobody when the submission fails in transfer", async () => {
    // The post throws, so `saveData` returns before it fires an event or closes the page.
    standinControl.fail("app/user/resident/auth", { networkError: true });
    typeCode("123456");
    await toastSays("加载数据出错，请检查网络连接");
    expect(topPage()).toHaveTextContent("信息验证");
    expect(userAuth).not.toHaveBeenCalled();
  });
});
