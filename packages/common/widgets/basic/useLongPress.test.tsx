/*
 * Plays sequences of pointer, click and context-menu events on a button that carries the handlers
 * of `useLongPress`, and counts the long presses and taps that come out. Each sequence is a list
 * of steps run in order on a fake clock, so a hold is exact to the millisecond. A last test checks
 * that the browser's own menu is suppressed.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { LONG_PRESS_MS, useLongPress } from "./useLongPress";

afterEach(() => vi.useRealTimers());

function Pressed({ onLong, onTap }: { onLong: () => void; onTap: () => void }) {
  return (
    <button type="button" {...useLongPress(onLong, onTap)}>
      客厅
    </button>
  );
}

type Step = (target: HTMLElement) => void;
const down: Step = (t) => fireEvent.pointerDown(t, { button: 0 });
const rightDown: Step = (t) => fireEvent.pointerDown(t, { button: 2 });
const up: Step = (t) => fireEvent.pointerUp(t);
const leave: Step = (t) => fireEvent.pointerLeave(t);
const click: Step = (t) => fireEvent.click(t);
const menu: Step = (t) => fireEvent.contextMenu(t);
/**
 * Takes the place of a step on the element: it ignores the target and only lets time pass.
 */
const hold =
  (ms: number): Step =>
  () =>
    act(() => void vi.advanceTimersByTime(ms));

describe("useLongPress", () => {
  // A menu event fires the long press at once and clears the timer, so holding on adds no second
  // one. A new press resets the fired mark, which is why the tap after a right click counts.
  it.each<[string, Step[], number, number]>([
    ["a tap", [down, up, click], 0, 1],
    ["a press held long enough, its click swallowed", [down, hold(LONG_PRESS_MS), up, click], 1, 0],
    ["a press let go too soon", [down, hold(LONG_PRESS_MS - 1), up, click, hold(LONG_PRESS_MS)], 0, 1],
    ["a finger sliding off", [down, leave, hold(LONG_PRESS_MS)], 0, 0],
    ["the system's long press as the timer ends", [down, hold(LONG_PRESS_MS), menu, up], 1, 0],
    ["the system's long press before the timer", [down, menu, hold(LONG_PRESS_MS), up, click], 1, 0],
    ["a right click, then a tap", [rightDown, menu, down, up, click], 1, 1],
    ["two long presses", [down, hold(LONG_PRESS_MS), up, click, down, hold(LONG_PRESS_MS), up], 2, 0],
  ])("%s: %i long presses, %i taps", (_n, steps, longs, taps) => {
    vi.useFakeTimers();
    const onLong = vi.fn();
    const onTap = vi.fn();
    render(<Pressed onLong={onLong} onTap={onTap} />);
    const target = screen.getByRole("button", { name: "客厅" });
    for (const step of steps) step(target);
    expect(onLong).toHaveBeenCalledTimes(longs);
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  it("keeps the system's menu from opening", () => {
    render(<Pressed onLong={() => {}} onTap={() => {}} />);
    const shown = fireEvent.contextMenu(screen.getByRole("button", { name: "客厅" }));
    // `fireEvent` returns false when a handler called `preventDefault` on a cancelable event.
    expect(shown).toBe(false);
  });
});
