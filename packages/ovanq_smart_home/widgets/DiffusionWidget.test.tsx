/*
 * Tests the rings' geometry as a pure function, then the running animation by reading radius and
 * opacity back from the SVG circles. Fake time moves the frames, and a Profiler counts React
 * renders, so a change in the circles with an unchanged count shows that the frames bypass React.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DiffusionWidget, diffusionRings } from "./DiffusionWidget";

describe("the diffusion rings", () => {
  it.each<[number, boolean, number[], number]>([
    [0, true, [0, 20, 40, 60, 80, 100], 1],
    [25, true, [25, 45, 65, 85, 105, 125], 0.5],
    [50, true, [50, 70, 90, 110, 130, 150], 0],
    [25, false, [25, 45, 65, 85, 105, 125], 0],
  ])("at %s (listening %s) have radii %j and opacity %s", (v, listening, radii, opacity) => {
    const rings = diffusionRings(v, listening);
    expect(rings.map((r) => r.r)).toEqual(radii);
    // The set collapses to a single value because the six rings share one opacity.
    expect(new Set(rings.map((r) => r.opacity))).toEqual(new Set([opacity]));
  });
});

describe("DiffusionWidget", () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance", "setTimeout"],
    });
  });
  afterEach(() => vi.useRealTimers());

  const rings = () =>
    [...document.querySelectorAll(".diffusion-rings circle")].map((c) => ({
      r: Number(c.getAttribute("r")),
      opacity: Number(c.getAttribute("stroke-opacity")),
    }));

  it("grows and fades the rings on animation frames without rendering, round and round", () => {
    let renders = 0;
    const view = (listening: boolean) => (
      <Profiler id="rings" onRender={() => (renders += 1)}>
        <DiffusionWidget isListening={listening} text="打开客厅灯" onTap={() => undefined} />
      </Profiler>
    );
    const { rerender } = render(view(true));
    const before = renders;
    act(() => vi.advanceTimersByTime(1000));
    // 1000 of the 2000 ms cycle is 0.5, times 50 gives 25. The loose precision allows for frames
    // that don't land exactly on the second.
    expect(rings()[0]?.r).toBeCloseTo(25, 0);
    expect(rings()[5]?.opacity).toBeCloseTo(0.5, 1);
    act(() => vi.advanceTimersByTime(1500));
    // A new cycle: a quarter of the way again.
    expect(rings()[0]?.r).toBeCloseTo(12.5, 0);
    expect(renders).toBe(before);
    expect(screen.getByText("打开客厅灯")).toBeInTheDocument();
    rerender(view(false));
    // Stopping goes back to value 0 at once, and the 500 ms after it must not move the rings
    // again.
    expect(rings()).toEqual(diffusionRings(0, false));
    act(() => vi.advanceTimersByTime(500));
    expect(rings()).toEqual(diffusionRings(0, false));
  });
});
