/*
 * Runs the host binding page inside a real navigator, on a fake clock and against a scripted
 * plugin channel. open() stacks a plain first page, the smart-home screen, the network-mode page
 * and the binding; seconds() then moves the clock. The results are read from the calls the channel
 * recorded, from the headings and dialog on screen, and from the navigator's route names. The
 * scripted reply looks at bindsOn at the moment of the call, so a test sets it before the clock
 * reaches that try.
 */
import { NavigatorHost, rootNavigator, setTransitionsEnabled } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SMART_HOME_ROUTE } from "../OvanqSmartHomeSDK";
import { openConfigNetworkPage } from "./ConfigNetworkPage";
import { type HostAddPageProps, openHostAddPage } from "./HostAddPage";

const HOST: HostAddPageProps = { chipId: "chip-1", productCode: 63050 };
let devices: ReturnType<typeof scriptChannel>;
/** The try (1-based) whose answer is ret 0; 0 for never. */
let bindsOn = 0;

const tries = () => devices.argsOf("bindHostDevice");
/**
 * The async form lets promise callbacks run between timers, so a bind reply is handled within the
 * same advance that sent the request.
 */
const seconds = (s: number) => act(() => vi.advanceTimersByTimeAsync(s * 1000));
/**
 * Several stacked pages can have a heading at once; the last in document order belongs to the page
 * on top.
 */
const topTitle = () => screen.getAllByRole("heading").at(-1)?.textContent;
const failureDialog = () => screen.queryByRole("dialog", { name: "设备配网失败" });

/** The smart-home screen, the network-mode page and the binding above them. */
function open(host: HostAddPageProps = HOST, { strict = false } = {}) {
  const host_ = <NavigatorHost navigator={rootNavigator} />;
  render(strict ? <StrictMode>{host_}</StrictMode> : host_);
  // The smart-home page is pushed with its route name because the binding looks for that name on
  // the stack before it pops back to it.
  act(() => {
    void rootNavigator.push({ build: () => <p>首页</p> });
    void rootNavigator.push({ name: SMART_HOME_ROUTE, build: () => <h1>智能家居</h1> });
    void openConfigNetworkPage(rootNavigator);
    void openHostAddPage(host, rootNavigator);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  bindsOn = 0;
  devices = scriptChannel("DeviceManagerPlugin").on("bindHostDevice", () => {
    // The current call is already recorded when this runs, so the first try sees length 1. With
    // bindsOn 3, tries 1 and 2 answer 1007 and try 3 answers 0; with 0 no try can match.
    const ret = tries().length === bindsOn ? 0 : 1007;
    // The outer code is 100000 for a refusal too; ret alone tells bound from not bound.
    return { code: 100000, msg: "success", data: { ret, msg: ret === 0 ? "success" : "offline" } };
  });
});
afterEach(() => {
  vi.useRealTimers();
  setTransitionsEnabled(false);
});

describe("the binding schedule", () => {
  it("tries every 10 s from 10 s to 80 s, then shows the failure at 90 s", async () => {
    open();
    expect(topTitle()).toBe("主机添加中");
    // Stopping 0.1 s short and then crossing the mark pins the moment from both sides. At 10 s the
    // ring has 80 left, and 80 % 10 is 0, so the first try goes out.
    await seconds(9.9);
    expect(tries()).toHaveLength(0);
    await seconds(0.1);
    expect(tries()).toEqual([{ chipId: "chip-1", productCode: "63050", devName: "", devLocate: "" }]);
    // Now at 80 s, with 10 left: tries at 10, 20 and so on to 80 make eight. At 90 s the remainder
    // is 0, which takes the failure branch instead of a ninth try.
    await seconds(70);
    expect(tries()).toHaveLength(8);
    await seconds(9.9);
    expect(tries()).toHaveLength(8);
    expect(failureDialog()).toBeNull();
    await seconds(0.1);
    expect(failureDialog()).toHaveTextContent("你的设备配网失败,是否需要重新开始");
    await seconds(30);
    expect(tries()).toHaveLength(8);
    expect(screen.getByRole("timer")).toHaveAccessibleName("剩余0秒");
  });

  // A missing chip, a null product code and a 0 each stop the request, but the ring keeps running,
  // so the failure still appears at its end.
  it.each<[string, HostAddPageProps]>([
    ["broadband: no chip, product code 0", { chipId: null, productCode: 0 }],
    ["a chip with product code 0", { chipId: "chip-1", productCode: 0 }],
    ["a chip without a product code", { chipId: "chip-1", productCode: null }],
  ])("sends nothing for %s and fails at 90 s", async (_name, host) => {
    open(host);
    await seconds(90);
    expect(tries()).toHaveLength(0);
    expect(failureDialog()).not.toBeNull();
  });

  it.each([
    [1, 10],
    [3, 30],
  ])("on success at try %s returns to the smart-home screen after %s s", async (n, at) => {
    bindsOn = n;
    open();
    await seconds(at - 1);
    expect(topTitle()).toBe("主机添加中");
    await seconds(1);
    expect(rootNavigator.routeNames.at(-1)).toBe(SMART_HOME_ROUTE);
    // Goes past the 90 s mark, where a ring left running would have sent more tries or raised the
    // dialog.
    await seconds(90);
    expect(tries()).toHaveLength(n);
    expect(failureDialog()).toBeNull();
  });

  // StrictMode runs effects twice on mount in development; a first timer left alive would make two
  // tries at 10 s.
  it("runs one timer under StrictMode", async () => {
    open(HOST, { strict: true });
    await seconds(10);
    expect(tries()).toHaveLength(1);
  });
});

describe("leaving the binding", () => {
  it.each<[string, () => void]>([
    ["the back key", () => void rootNavigator.handleBack()],
    ["its cancel button", () => fireEvent.click(screen.getByRole("button", { name: "取消" }))],
  ])("by %s stops the tries", async (_name, leave) => {
    open();
    // One try has gone out at 10 s; the next would be due at 20 s.
    await seconds(15);
    act(leave);
    await seconds(90);
    expect(tries()).toHaveLength(1);
    expect(failureDialog()).toBeNull();
  });

  it("cancels home to the smart-home screen", async () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(rootNavigator.routeNames.at(-1)).toBe(SMART_HOME_ROUTE);
  });

  it("sends nothing while the page slides away", async () => {
    setTransitionsEnabled(true);
    open();
    // With transitions on, the popped page is still mounted while it leaves. The clock then goes
    // from 9.9 to 10.1 s, across the first try's mark, so the page has to notice by itself that it
    // is no longer open.
    await seconds(9.9);
    act(() => void rootNavigator.pop());
    await seconds(0.2);
    expect(tries()).toHaveLength(0);
  });

  it("goes nowhere on a success that answers after the page closed", async () => {
    let answer: (reply: unknown) => void = () => undefined;
    // Replaces the default reply with a promise that stays pending until the test calls answer, by
    // which time the page has been popped.
    devices.on("bindHostDevice", () => new Promise((resolve) => (answer = resolve)));
    open();
    await seconds(10);
    act(() => void rootNavigator.pop());
    const stack = [...rootNavigator.routeNames];
    answer({ code: 100000, data: { ret: 0, msg: "success" } });
    await seconds(1);
    expect(rootNavigator.routeNames).toEqual(stack);
    expect(topTitle()).toBe("请选择入网类型");
  });
});

describe("the failure dialog", () => {
  it("starts again at the network mode on 确定", async () => {
    open();
    await seconds(90);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    // Advances no time; it lets the callback waiting on the dialog's result run.
    await seconds(0);
    expect(failureDialog()).toBeNull();
    expect(topTitle()).toBe("请选择入网类型");
  });

  it("only closes on 取消, leaving the ring at 0", async () => {
    open();
    await seconds(90);
    // Both the page and the dialog have a 取消 button; the dialog's comes last.
    fireEvent.click(screen.getAllByRole("button", { name: "取消" }).at(-1)!);
    await seconds(0);
    expect(failureDialog()).toBeNull();
    expect(topTitle()).toBe("主机添加中");
    expect(screen.getByRole("timer")).toHaveAccessibleName("剩余0秒");
  });
});
