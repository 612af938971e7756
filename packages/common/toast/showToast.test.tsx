/*
 * Checks that one toast at a time is drawn, in the host or else on the body, and that it leaves
 * after its time.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { currentToastText, dismissToast, showToast, TOAST_DURATION_MS, TOAST_FADE_MS } from "./showToast";
import { ToastHost } from "./ToastHost";

afterEach(() => {
  // The toast lives outside React, so unmounting does not clear it. It goes before the real clock
  // returns, so that its timer is cleared on the clock that set it.
  dismissToast();
  vi.useRealTimers();
});

describe("showToast", () => {
  it("draws inside the host and replaces the toast on screen", () => {
    const { container } = render(<ToastHost />);
    showToast("第一条");
    showToast("第二条");
    expect(screen.queryByText("第一条")).toBeNull();
    const toast = screen.getByRole("status");
    expect(toast).toHaveTextContent("第二条");
    expect(container.contains(toast)).toBe(true);
  });

  it("falls back to the body without a host and goes away after its time", () => {
    vi.useFakeTimers();
    showToast("没有宿主");
    expect(currentToastText()).toBe("没有宿主");
    expect(document.body).toHaveTextContent("没有宿主");
    act(() => {
      // The fade starts at 2300 ms and the element is removed 250 ms later, so both timers have
      // run at 2550.
      vi.advanceTimersByTime(TOAST_DURATION_MS + TOAST_FADE_MS);
    });
    expect(currentToastText()).toBeNull();
    expect(document.body).not.toHaveTextContent("没有宿主");
  });

  it("shows nothing for an empty text", () => {
    showToast("");
    expect(currentToastText()).toBeNull();
  });
});
