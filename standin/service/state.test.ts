/*
 * Exercises the slice store against the browser's localStorage, its reads at idle moments, and the
 * one-shot faults of the control object. Slices, pending writes and the persistence switch are
 * module-wide state, so the cleanup after each test keeps one from leaking into the next. A reload
 * is imitated by enabling persistence again, which drops the values in memory but leaves the
 * stored text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { standinControl } from "./control";
import {
  defineSlice,
  enableStatePersistence,
  flushStandinState,
  readSlicesWhenIdle,
  resetStandinState,
  STATE_KEY_PREFIX,
} from "./state";

afterEach(() => {
  // Must come before persistence is turned off: with it off the reset finds no storage and would
  // leave the stored keys behind.
  resetStandinState();
  enableStatePersistence(false);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("the stand-in state in the browser", () => {
  it("keeps each slice under its own key and writes a burst of changes once", async () => {
    enableStatePersistence(true);
    const homes = defineSlice("test.homes", () => ({ n: 0 }));
    const doors = defineSlice("test.doors", () => ["a"]);
    doors.set(["a", "b"]);
    // Writes the doors now, before the spy exists; otherwise their pending write would join the
    // batch and be counted too.
    flushStandinState();
    const writes = vi.spyOn(Storage.prototype, "setItem");
    for (let i = 0; i < 50; i += 1)
      homes.update((h) => {
        h.n += 1;
      });
    await vi.waitFor(() => expect(writes).toHaveBeenCalled());
    // One write for the fifty changes: none follows in the turns after.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(writes.mock.calls.map(([key]) => key)).toEqual([`${STATE_KEY_PREFIX}test.homes`]);
    // A reload reads each slice back.
    enableStatePersistence(true);
    // The seeds differ from the stored values, so falling back to a seed would fail here.
    expect(defineSlice("test.homes", () => ({ n: -1 })).get()).toEqual({ n: 50 });
    expect(defineSlice("test.doors", () => []).get()).toEqual(["a", "b"]);
  });

  it("splits the one-text state of earlier builds into slices", () => {
    localStorage.setItem("nolvy.standin.state", JSON.stringify({ "test.users": [1, 2] }));
    enableStatePersistence(true);
    // The split happens on this first read, not on enabling, so the storage checks have to follow
    // it.
    expect(defineSlice("test.users", () => []).get()).toEqual([1, 2]);
    expect(localStorage.getItem("nolvy.standin.state")).toBeNull();
    expect(localStorage.getItem(`${STATE_KEY_PREFIX}test.users`)).toBe("[1,2]");
  });
});

describe("the slices read at idle moments", () => {
  it("reads seeds only in a long idle moment, and leaves a slice changed before its read as it is", () => {
    const moments: IdleRequestCallback[] = [];
    vi.stubGlobal("requestIdleCallback", (run: IdleRequestCallback) => moments.push(run));
    const idle = (ms: number) => moments.shift()?.({ didTimeout: false, timeRemaining: () => ms });
    const seeded = vi.fn(() => ["seed"]);
    const changed = defineSlice("test.changed", () => ["seed"]);
    const untouched = defineSlice("test.untouched", seeded);
    readSlicesWhenIdle();
    changed.set(["posted"]);
    // 5 ms is below the 10 ms a read needs, so the callback only queues itself again.
    idle(5);
    expect(seeded).not.toHaveBeenCalled();
    // One moment may not finish all reads, as each stops starting them after 6 ms.
    while (moments.length > 0) idle(50);
    expect(seeded).toHaveBeenCalledTimes(1);
    expect(untouched.get()).toEqual(["seed"]);
    expect(changed.get()).toEqual(["posted"]);
    expect(seeded).toHaveBeenCalledTimes(1);
  });
});

describe("standinControl", () => {
  it("applies a fault for any path to the next request only, after a path's own", () => {
    standinControl.fail("*", { code: 401, times: 1 });
    standinControl.fail("app/a", { code: 500, times: 1 });
    expect(standinControl.take("app/a")?.code).toBe(500);
    expect(standinControl.take("app/b")?.code).toBe(401);
    expect(standinControl.take("app/c")).toBeUndefined();
  });
});
