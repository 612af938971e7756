/*
 * Checks that loads run one after another at idle moments, with a timed wait where idle callbacks
 * are lacking, and that nextTask lets pending promise work finish first. Idle callbacks and timers
 * are replaced so that the tests decide when time moves on. Both are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { loadInTurn } from "./loadAhead";
import { nextTask } from "./nextTask";

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe("loads ahead in turn", () => {
  it("starts each load at an idle moment of its own, in order, past one that fails", async () => {
    // Callbacks are queued here instead of run, so a load starts when the test takes one out.
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (run: () => void) => idle.push(run));
    const order: string[] = [];
    const load = (name: string, fails = false) => ({
      what: name,
      load: async () => {
        order.push(name);
        if (fails) throw new Error("lost chunk");
      },
    });
    const done = loadInTurn([load("request layer"), load("main frame", true), load("overlays")]);
    const nextIdle = async () => {
      // The next idle request is made after the previous load has settled, so the queue may still
      // be empty at this point.
      await vi.waitFor(() => expect(idle.length).toBeGreaterThan(0));
      idle.shift()?.();
    };
    await nextIdle();
    await vi.waitFor(() => expect(order).toEqual(["request layer"]));
    await nextIdle();
    await nextIdle();
    await done;
    expect(order).toEqual(["request layer", "main frame", "overlays"]);
  });

  it("waits a moment instead where the browser has no idle callbacks", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    vi.stubGlobal("requestIdleCallback", undefined);
    const load = vi.fn(async () => undefined);
    const done = loadInTurn([{ what: "store", load }]);
    // The fallback wait is 200 ms: nothing may load at 199, and one more millisecond starts it.
    await vi.advanceTimersByTimeAsync(199);
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("the next task", () => {
  it("settles after the current task's own work, also under a fake clock", async () => {
    vi.useFakeTimers();
    const order: string[] = [];
    const next = nextTask().then(() => order.push("next task"));
    // Two chained promise steps still belong to the current task, so they finish before the
    // message behind nextTask arrives. The fake clock is not advanced, so a timer in its place
    // would hang the test.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => order.push("this task"));
    await next;
    expect(order).toEqual(["this task", "next task"]);
  });
});
