/*
 * Drives the pull-to-refresh with simulated drags under fake timers and checks its words, its
 * content's transform and its count of reloads. Each test renders a list whose reload stays
 * pending until the test ends it, so the reloading state can be examined for as long as needed.
 * Time moves by explicit steps, so the wait after a reload and the fold away are checked one after
 * the other.
 */
import { downBy, drag } from "@standin/testing/pullDown";
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PullToRefresh } from "./PullToRefresh";

/** The head's wait at the end of a reload, and its fold away. */
const COMPLETE_MS = 500;
/**
 * Both durations repeat constants that PullToRefresh.tsx keeps to itself, so a change there has to
 * be made here too.
 */
const SETTLE_MS = 300;

/** A list in a scroll box, whose reloads stay under way until `finish` is called. */
function list({ scrolled = 0, fails = false } = {}) {
  // `finish` does nothing until a reload begins, and each new reload replaces it with its own.
  const reloads = { count: 0, finish: () => {} };
  const onRefresh = () =>
    new Promise<void>((resolve, reject) => {
      reloads.count += 1;
      reloads.finish = fails ? () => reject(new Error("offline")) : resolve;
    });
  render(
    <div data-testid="box" style={{ overflowY: "auto" }}>
      <PullToRefresh onRefresh={onRefresh}>
        <div>内容</div>
      </PullToRefresh>
    </div>,
  );
  const box = screen.getByTestId("box");
  // The inline `overflowY` above makes the box count as a scroller in `atTop`, so any `scrolled`
  // above 0 makes a pull ignored.
  box.scrollTop = scrolled;
  const content = screen.getByText("内容").parentElement as HTMLElement;
  const offset = () => content.style.transform;
  return { reloads, content, offset };
}

/**
 * The async act lets the code after `await refresh()` run before the next assertion.
 */
const finish = (reloads: { finish: () => void }) => act(async () => reloads.finish());
const pass = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the kit's pull-to-refresh", () => {
  // The reload needs a height above 60: 160 px of travel gives 57, 400 px gives 100. A first move
  // sideways or up marks the touch ignored, so the long way down after it counts for nothing.
  it.each([
    { name: "a pull short of the threshold springs back", moves: downBy(160), reloads: 0 },
    { name: "a pull past the threshold reloads once", moves: downBy(400), reloads: 1 },
    { name: "a cancelled touch springs back", moves: downBy(400), end: "cancel" as const, reloads: 0 },
    {
      name: "a move sideways first is no pull",
      moves: [{ y: 0 }, { x: 130, y: 10 }, ...downBy(400).slice(1)],
      reloads: 0,
    },
    { name: "a move up first is no pull", moves: [{ y: 0 }, { y: -10 }, ...downBy(400)], reloads: 0 },
    { name: "a list scrolled down does not pull", scrolled: 50, moves: downBy(400), reloads: 0 },
    { name: "a pull while the list reloads is ignored", reloading: true, moves: downBy(400), reloads: 1 },
  ])("$name", async ({ moves, end, scrolled, reloading, reloads }) => {
    const shown = list({ scrolled });
    if (reloading) await drag(shown.content, downBy(400));
    await drag(shown.content, moves, end);
    expect(shown.reloads.count).toBe(reloads);
    // The reload is still pending here, so the head stays open and the checks at rest do not
    // apply.
    if (reloads > 0) return;
    pass(SETTLE_MS);
    // Back at rest, the content keeps no transform (which would hold it on a layer of its own).
    expect(shown.offset()).toBe("");
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
  });

  it.each([
    { travel: 20, head: 9 },
    { travel: 100, head: 40 },
    { travel: 400, head: 100 },
    { travel: 1000, head: 143 },
  ])(
    "follows a finger's $travel px with $head px, ever less the further it goes",
    async ({ travel, head }) => {
      const shown = list();
      // One pixel of slop comes off before damping: 100 px of travel gives 99 * 100 / (200 +
      // 49.5), rounded to 40.
      await drag(shown.content, [{ y: 0 }, { y: travel }], "hold");
      expect(shown.offset()).toBe(`translate3d(0, ${head}px, 0)`);
    },
  );

  it("goes through its states, holds the reloaded head a moment and then takes a new pull", async () => {
    const shown = list();
    await drag(shown.content, downBy(100), "hold");
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    await drag(shown.content, downBy(400));
    expect(screen.getByText("加载中...")).toBeInTheDocument();
    // It waits at the head's height until the reload has ended.
    pass(COMPLETE_MS + SETTLE_MS);
    // No timer runs while the reload is pending, so 800 ms change nothing.
    expect(shown.offset()).toBe("translate3d(0, 40px, 0)");
    await finish(shown.reloads);
    expect(screen.getByText("刷新成功")).toBeInTheDocument();
    // In the "complete" state a new pull is refused at its start, so the count stays 1.
    await drag(shown.content, downBy(400));
    expect(shown.reloads.count).toBe(1);
    pass(COMPLETE_MS);
    // The fold has only begun: the transform is written as 0px and cleared 300 ms later, when the
    // state returns to "pulling".
    expect(shown.offset()).toBe("translate3d(0, 0px, 0)");
    pass(SETTLE_MS);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    expect(shown.offset()).toBe("");
    await drag(shown.content, downBy(400));
    expect(shown.reloads.count).toBe(2);
  });

  it("shows it can be released once past the threshold", async () => {
    const shown = list();
    // 200 px of travel gives a height of 66, just above the threshold of 60.
    await drag(shown.content, downBy(200), "hold");
    expect(screen.getByText("释放立即刷新")).toBeInTheDocument();
  });

  it("folds away after a failed reload, and pulls again", async () => {
    const shown = list({ fails: true });
    await drag(shown.content, downBy(400));
    await finish(shown.reloads);
    expect(screen.queryByText("刷新成功")).not.toBeInTheDocument();
    // A failure skips the 500 ms of "complete" and folds at once. The state stays "refreshing"
    // until the fold ends, so a pull before that would be ignored.
    pass(SETTLE_MS);
    expect(screen.getByText("下拉刷新")).toBeInTheDocument();
    await drag(shown.content, downBy(400));
    expect(shown.reloads.count).toBe(2);
  });
});
