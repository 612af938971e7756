/*
 * Tests the count-down ring first as arithmetic, then as a mounted widget on fake time. The
 * arithmetic cases turn seconds left into text, degrees and a dash string. The widget cases take
 * the ring and arc elements once, then read the text and attributes that each tick writes into
 * them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CircleProgressWidget } from "../widgets/CircleProgressWidget";
import { ringDrawing } from "./CustomPainterPage";

const CIRCLE = 2 * Math.PI * 99;

describe("the count-down ring's drawing", () => {
  // With 45 of 90 seconds left, 45 / 1.5 * 6 gives 180 degrees, so the dash is half the circle,
  // about 311 of 622.
  it.each<[number, string, number]>([
    [90, "90", 0],
    [89, "89", 4],
    [45, "45", 180],
    [1, "1", 356],
    [0, "0", 360],
  ])("at %s seconds shows %s and an arc of %s degrees", (remaining, text, sweep) => {
    const drawing = ringDrawing(remaining, 90);
    expect(drawing.text).toBe(text);
    expect(drawing.sweep).toBeCloseTo(sweep);
    const [length, gap] = drawing.dash.split(" ").map(Number);
    expect(length).toBeCloseTo((sweep / 360) * CIRCLE);
    // The gap stays a whole circle at each sweep, so the dash can't start again further round.
    expect(gap).toBeCloseTo(CIRCLE);
  });
});

describe("the count-down ring", () => {
  afterEach(() => vi.useRealTimers());

  it("counts 89 down to 0 once a second, redrawing without a render, and stops at 0", () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    render(<CircleProgressWidget onTick={(_timer, remaining) => ticks.push(remaining)} />);
    const ring = screen.getByRole("timer");
    const arc = screen.getByTestId("ring-arc");
    expect(ring).toHaveAccessibleName("剩余90秒");
    act(() => vi.advanceTimersByTime(1000));
    expect(ticks).toEqual([89]);
    expect(ring).toHaveTextContent("89");
    expect(arc.getAttribute("stroke-dasharray")).toBe(ringDrawing(89, 90).dash);
    act(() => vi.advanceTimersByTime(89_000));
    // One tick from the first second and 89 from the rest: 89 down to 0.
    expect(ticks).toHaveLength(90);
    expect(ticks.at(-1)).toBe(0);
    expect(ring).toHaveAccessibleName("剩余0秒");
    act(() => vi.advanceTimersByTime(10_000));
    expect(ticks).toHaveLength(90);
  });

  it("stops when its owner cancels the timer, and when it leaves the screen", () => {
    vi.useFakeTimers();
    const ticks: number[] = [];
    const view = render(
      <CircleProgressWidget
        onTick={(timer, remaining) => {
          ticks.push(remaining);
          if (remaining === 85) timer.cancel();
        }}
      />,
    );
    // Twenty seconds would reach 70, but the callback cancels on the fifth tick, at 85.
    act(() => vi.advanceTimersByTime(20_000));
    expect(ticks.at(-1)).toBe(85);
    view.unmount();
    const other: number[] = [];
    const second = render(<CircleProgressWidget onTick={(_t, r) => other.push(r)} />);
    act(() => vi.advanceTimersByTime(2000));
    second.unmount();
    act(() => vi.advanceTimersByTime(5000));
    expect(other).toEqual([89, 88]);
  });
});
