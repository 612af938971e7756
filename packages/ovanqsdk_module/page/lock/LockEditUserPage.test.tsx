import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { install, ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { LOCK_ID } from "@standin/native/smarthome/demoHome";
import { lockStandin } from "@standin/native/smarthome/lockFakes";
import { lastNativeToast } from "@standin/testing/doorLockSession";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { RouterUtils } from "../../common/RouterUtils";
import { DeviceModel } from "../../model/DeviceModel";
import { LockEditUserPage } from "./LockEditUserPage";
import type { LockPermission } from "./lockUserRecord";

beforeAll(() => loadModuleTexts());
beforeEach(() => {
  install();
  ovanqSdkStandin.reset();
});

const lock = () => DeviceModel.fromJson(ovanqSdkStandin.home.device(LOCK_ID) ?? {});
const users = () => ovanqSdkStandin.home.data.lockUsers;

async function open(permission: LockPermission) {
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  // A plain page goes underneath first, so the form has something to close onto.
  void rootNavigator.push({ build: () => <p>门锁</p> });
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = RouterUtils.push(
      rootNavigator,
      <LockEditUserPage device={lock()} permission={permission} title="标题" />,
    );
  });
  // The promise is wrapped in an object because an async function that returned it bare would wait
  // for it, and `open` would not finish until the form had closed.
  return { closed };
}

const password = () => screen.getByRole("textbox", { name: "密码" }) as HTMLInputElement;
const confirm = () => fireEvent.click(screen.getByRole("button", { name: "确认" }));

describe("adding a general password", () => {
  it("sends a count of uses and closes with the success toast", async () => {
    const { closed } = await open(1);
    fireEvent.click(screen.getByRole("checkbox", { name: "按次数" }));
    fireEvent.change(screen.getByRole("textbox", { name: "次数" }), { target: { value: "3a" } });
    expect(screen.getByRole("textbox", { name: "次数" })).toHaveValue("3");
    // Read before confirming, so the stored record can be compared with what the field showed: a 0
    // followed by five random digits.
    const made = password().value;
    expect(made).toMatch(/^0\d{5}$/);
    confirm();
    await closed;
    expect(lastNativeToast()).toEqual({ text: "密码创建成功", at: "center" });
    expect(users().at(-1)).toMatchObject({ password: made, permission: 1, usage_limit: 3, user_id: "" });
  });

  it("replaces the password on every change of a limit and on a tap of the field", async () => {
    await open(1);
    const seen = new Set<string>();
    // The second tap on the same box unticks it, which draws a new password too. With the tap on
    // the field below, that makes four draws.
    for (const name of ["按时间", "按时间", "按次数"]) {
      fireEvent.click(screen.getByRole("checkbox", { name }));
      seen.add(password().value);
    }
    fireEvent.click(password());
    seen.add(password().value);
    expect(password()).toHaveAttribute("readonly");
    // Four draws of five random digits: a repeat is a one-in-ten-thousand chance each.
    expect(seen.size).toBeGreaterThanOrEqual(3);
  });

  it.each<[string, string[], string]>([
    ["a count of uses left empty", ["按次数"], "请输入密码的次数限制"],
    ["a window without its ends", ["按时间"], "请选择开始与结束时间,并且结束时间大于开锁时间"],
  ])("sends nothing for %s", async (_, boxes, fault) => {
    const before = users().length;
    await open(1);
    for (const name of boxes) fireEvent.click(screen.getByRole("checkbox", { name }));
    confirm();
    // No wait is needed here: the check runs before the page's first await, so the toast is out as
    // soon as the click returns.
    expect(lastNativeToast()).toEqual({ text: fault, at: "center" });
    await new Promise((r) => setTimeout(r, 20));
    expect(users()).toHaveLength(before);
  });

  it("stays open with the failure and its code when the lock refuses", async () => {
    await open(1);
    lockStandin.refuseNext("add", 100099, "");
    confirm();
    // The code appears twice because the page puts it in its own text and the toast helper adds
    // "code(…)" after that.
    await waitFor(() => expect(lastNativeToast()?.text).toBe("密码创建失败(100099) code(100099)"));
    expect(screen.getByRole("heading", { name: "标题" })).toBeInTheDocument();
  });
});

describe("the window of a temporary password", () => {
  afterEach(() => vi.useRealTimers());

  // The box and its sheet share one name, and the app bar has a 确认 button as well, so the click is
  // looked up within the sheet.
  const pick = async (box: string) => {
    fireEvent.click(screen.getByRole("button", { name: box }));
    const sheet = await screen.findByRole("dialog", { name: box });
    await act(async () => fireEvent.click(within(sheet).getByRole("button", { name: "确认" })));
  };

  it("takes an end equal to the start on the picker, and refuses it on confirmation", async () => {
    // Real timers stay in place because the `findBy` queries poll with them; faking just the date
    // fixes what the picker starts from.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 11, 26, 15, 7, 30));
    await open(1);
    fireEvent.click(screen.getByRole("checkbox", { name: "按时间" }));
    await pick("请选择开始时间");
    await pick("请选择结束时间");
    expect(screen.getAllByText("2026-12-26 15: 7")).toHaveLength(2);
    confirm();
    expect(lastNativeToast()).toEqual({
      text: "请选择开始与结束时间,并且结束时间大于开锁时间",
      at: "center",
    });
  });
});

describe("the administrator and hijack passwords", () => {
  it.each<[LockPermission]>([[8], [4]])("permission %i takes six typed digits", async (permission) => {
    const { closed } = await open(permission);
    expect(password()).not.toHaveAttribute("readonly");
    expect(password()).toHaveAttribute("placeholder", "请输入6位长度的密码");
    expect(screen.queryByRole("checkbox", { name: "按次数" })).toBeNull();
    fireEvent.change(password(), { target: { value: "12345" } });
    confirm();
    expect(lastNativeToast()).toEqual({ text: "请输入6位长度的密码", at: "center" });
    // A change event ignores `maxLength`, so this exercises the page's own filter: "12x34567"
    // loses the x, then is cut from seven digits to six.
    fireEvent.change(password(), { target: { value: "12x34567" } });
    expect(password()).toHaveValue("123456");
    confirm();
    await closed;
    expect(users().at(-1)).toMatchObject({ password: "123456", permission });
  });
});
