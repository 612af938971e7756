/*
 * Checks the timing of the double back press with a clock moved by hand. Each press goes through
 * `pressAfter`, which reports the answer, the toast and whether the exit hook has run, so a test
 * reads as a row of gaps between presses.
 */
import { currentToastText, dismissToast } from "@nolvy/common";
import { setBrowserExitHook } from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DoubleBackExitMixin } from "./DoubleBackExitMixin";

// In the browser the app's end runs the exit hook.
const exitApp = vi.fn();

beforeEach(() => {
  // Only `Date` is faked: real timers and promises still run, so awaiting a press cannot hang on
  // the clock.
  vi.useFakeTimers({ toFake: ["Date"] });
  // Starts far from 0, the value of `lastPressedAt` before any press, so a first press falls
  // outside the window.
  vi.setSystemTime(1_700_000_000_000);
  setBrowserExitHook(exitApp);
});
afterEach(() => {
  vi.useRealTimers();
  setBrowserExitHook(undefined);
  exitApp.mockReset();
  delete document.documentElement.dataset.appExited;
  dismissToast();
});

async function pressAfter(mixin: DoubleBackExitMixin, ms: number, beforeExit?: () => void) {
  vi.setSystemTime(Date.now() + ms);
  // Drops the last press's toast, so the one read below belongs to this press.
  dismissToast();
  const answer = await mixin.doubleBackExit(beforeExit);
  return { answer, toast: currentToastText(), exited: exitApp.mock.calls.length > 0 };
}

describe("doubleBackExit", () => {
  it("toasts on the first press, whatever the clock", async () => {
    const mixin = new DoubleBackExitMixin();
    expect(await pressAfter(mixin, 0)).toEqual({ answer: false, toast: "双击退出应用", exited: false });
  });

  it.each<[number, boolean]>([
    [1499, true],
    [1500, false],
  ])("a second press after %d ms ends the app: %s", async (gap, ends) => {
    const mixin = new DoubleBackExitMixin();
    await pressAfter(mixin, 0);
    const second = await pressAfter(mixin, gap);
    expect(second.exited).toBe(ends);
    expect(second.toast).toBe(ends ? null : "双击退出应用");
  });

  // The presses fall at 0, 1500 and 2500 ms: the third is 1000 ms after the second toast, so it
  // ends the app.
  it("starts the window again from a press that toasted", async () => {
    const mixin = new DoubleBackExitMixin();
    await pressAfter(mixin, 0);
    await pressAfter(mixin, 1500);
    expect((await pressAfter(mixin, 1000)).exited).toBe(true);
  });

  it("runs the step before the exit", async () => {
    const mixin = new DoubleBackExitMixin();
    const order: string[] = [];
    exitApp.mockImplementationOnce(() => order.push("exit"));
    await pressAfter(mixin, 0);
    await pressAfter(mixin, 10, () => {
      order.push("sign out");
    });
    expect(order).toEqual(["sign out", "exit"]);
  });
});
