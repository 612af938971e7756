/*
 * Checks the count-down texts as plain functions and both components through what they render. A
 * fake clock replaces timers, frames and performance.now, so a component test moves time itself
 * with advance and then reads the text on screen. Expected numbers allow for rounding down: a
 * count that has just begun already shows one second less.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AnimationController } from "./AnimationController";
import { CountDown } from "./CountDown";
import { CountDownTimer } from "./CountDownTimer";
import { countDownValue, formatRemaining } from "./countDownText";

beforeEach(() => {
  // The controller reads elapsed time from performance and steps on frames, so both must be faked
  // together or the count would not follow advance.
  vi.useFakeTimers({
    toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame", "performance"],
  });
});
afterEach(() => vi.useRealTimers());

/**
 * The async act lets React apply the state set by the frames before the next expectation.
 */
const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

describe("count-down texts", () => {
  it.each([
    [3725, "01:02:05"],
    [7200, "02:00:00"],
    [300, "05:00"],
    [299, "04:59"],
    [59, "00:59"],
    [0, "00:00"],
  ])("%s seconds read %s", (seconds, text) => {
    expect(formatRemaining(seconds)).toBe(text);
  });

  // With end value 1 at t = 0.999 the sum is 60 - 59 * 0.999 = 1.059, which rounds down to 1.
  it.each([
    [0, 0, 60],
    [0, 0.001, 59],
    [0, 0.5, 30],
    [0, 1, 0],
    [1, 1, 1],
    [1, 0.999, 1],
  ])("end value %s at t = %s shows %s", (end, t, value) => {
    expect(countDownValue(60, end, t)).toBe(value);
  });
});

describe("CountDown", () => {
  const text = (v: number) => (v === 60 ? "重新获取" : `${v}s秒后重发验证码`);

  it("counts from 60 as soon as it is shown and rests at 60 when the count ends", async () => {
    const statuses: string[] = [];
    render(<CountDown textBuilder={text} onStatus={(s) => statuses.push(s)} />);
    expect(screen.getByRole("button")).toHaveTextContent("重新获取");
    await advance(100);
    expect(screen.getByRole("button")).toHaveTextContent("59s秒后重发验证码");
    await advance(30_000);
    expect(screen.getByRole("button")).toHaveTextContent("29s秒后重发验证码");
    await advance(30_000);
    expect(screen.getByRole("button")).toHaveTextContent("重新获取");
    // Dismissed comes before completed because CountDown resets the controller inside its status
    // listener before it passes completed on.
    expect(statuses).toEqual(["forward", "dismissed", "completed"]);
  });

  it.each([
    [true, "59s秒后重发验证码"],
    [false, "49s秒后重发验证码"],
  ])("a tap answered %s restarts the count or leaves it", async (answer, shown) => {
    const onTap = vi.fn(async (_c: AnimationController) => answer);
    render(<CountDown textBuilder={text} onTap={onTap} />);
    // 49.5 rounds down to 49; 0.1 s later an untouched count still reads 49, a restarted one 59.
    await advance(10_500);
    // Waits for the answer of onTap, since the restart follows its promise.
    await act(async () => fireEvent.click(screen.getByRole("button")));
    await advance(100);
    expect(onTap).toHaveBeenCalledOnce();
    expect(screen.getByRole("button")).toHaveTextContent(shown);
  });

  it("uses the second text builder and the style builder", async () => {
    render(
      <CountDown
        endValue={1}
        textBuilder={text}
        textBuilder2={(v) => `${v}s`}
        styleBuilder={(v) => ({ color: v === 60 ? "#59A6EB" : "#999999" })}
      />,
    );
    await advance(100);
    expect(screen.getByRole("button")).toHaveTextContent("59s");
    expect(screen.getByRole("button")).toHaveStyle({ color: "#999999" });
  });
});

describe("CountDownTimer", () => {
  it("counts 300 seconds down from 05:00 and calls back at zero", async () => {
    const onComplete = vi.fn();
    render(<CountDownTimer seconds={300} onComplete={onComplete} />);
    expect(screen.getByRole("timer")).toHaveTextContent("05:00");
    await advance(50);
    expect(screen.getByRole("timer")).toHaveTextContent("04:59");
    await advance(300_000);
    expect(screen.getByRole("timer")).toHaveTextContent("00:00");
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it("restarts on a new number of seconds but not on the same one", async () => {
    const { rerender } = render(<CountDownTimer seconds={7200} />);
    expect(screen.getByRole("timer")).toHaveTextContent("02:00:00");
    await advance(10_000);
    // The effect depends on seconds alone, so this render leaves the count running: 7200 - 10 =
    // 7190, or 01:59:50.
    rerender(<CountDownTimer seconds={7200} />);
    expect(screen.getByRole("timer")).toHaveTextContent("01:59:50");
    rerender(<CountDownTimer seconds={60} />);
    expect(screen.getByRole("timer")).toHaveTextContent("01:00");
  });
});
