/*
 * Drives the opening query on fake timers, so its zero-delay timer fires only when a test advances
 * the clock. One test lets it fire and renders again; the other unmounts first.
 */
import { act, render } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { useOpeningQuery } from "./useOpeningQuery";

function Page({ query }: { query: () => void }) {
  useOpeningQuery(query);
  return <p>页面</p>;
}

describe("the opening query", () => {
  it("runs once after the first frame, also under StrictMode's trial unmount and later renders", async () => {
    vi.useFakeTimers();
    const query = vi.fn();
    const { rerender } = render(
      <StrictMode>
        <Page query={query} />
      </StrictMode>,
    );
    expect(query).not.toHaveBeenCalled();
    // Zero milliseconds are enough to fire the timer that is still pending.
    await act(() => vi.advanceTimersByTimeAsync(0));
    rerender(
      <StrictMode>
        <Page query={query} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(query).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it("never runs for a page closed before its first frame ended", async () => {
    vi.useFakeTimers();
    const query = vi.fn();
    const { unmount } = render(<Page query={query} />);
    // The effect's cleanup clears the timer here, so advancing the clock afterwards finds nothing
    // to run.
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(query).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
