/*
 * Drives the marquee's endless loop with fake timers and reads the inline styles it writes on the
 * line. jsdom does no layout, so the widths are set by hand, after rendering but before the first
 * pause ends, which is when the component measures them.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Marquee } from "./Marquee";

afterEach(() => vi.useRealTimers());

function setWidths(line: HTMLElement, lineWidth: number, boxWidth: number) {
  // Both properties are read-only on a real element, so they are redefined on the instance;
  // `configurable` lets a later call replace them.
  Object.defineProperty(line, "scrollWidth", { configurable: true, value: lineWidth });
  Object.defineProperty(line.parentElement!, "clientWidth", { configurable: true, value: boxWidth });
}

describe("Marquee", () => {
  it("scrolls a long tip to its end in 3 s, rests 0.8 s and returns in 0.8 s", async () => {
    vi.useFakeTimers();
    render(<Marquee>温馨提示：本月物业费请于月底前缴纳</Marquee>);
    const line = screen.getByText(/温馨提示/);
    setWidths(line, 500, 300);
    // The async advance lets the promise continuations between two timers run, so one step can
    // cross several stages of the loop.
    const step = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
    await step(799);
    expect(line.style.transform).toBe("");
    await step(1);
    expect(line.style.transform).toBe("translateX(-200px)");
    expect(line.style.transition).toBe("transform 3000ms ease-in");
    await step(3000 + 800);
    expect(line.style.transform).toBe("translateX(0px)");
    expect(line.style.transition).toBe("transform 800ms ease-out");
    // The return takes 800 ms and the pause at the top of the loop another 800, so the second
    // scroll starts here.
    await step(800 + 800);
    expect(line.style.transform).toBe("translateX(-200px)");
  });

  it("leaves a tip that fits in place", async () => {
    vi.useFakeTimers();
    render(<Marquee>短提示</Marquee>);
    const line = screen.getByText("短提示");
    setWidths(line, 100, 300);
    await act(async () => void (await vi.advanceTimersByTimeAsync(800)));
    expect(line.style.transform).toBe("translateX(0px)");
  });
});
