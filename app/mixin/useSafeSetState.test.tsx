/*
 * Publishes the hook's function from a small component through a module variable, so that the test
 * can still call it after unmounting, and counts renders to see whether a rebuild followed.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useSafeSetState } from "./useSafeSetState";

/**
 * A plain variable, not React state: the screen shows a new value only if the hook re-renders.
 */
let count = 0;
let safeSetState: (action?: () => unknown) => Promise<void> = async () => {};
const renders = vi.fn();

function Counter() {
  safeSetState = useSafeSetState();
  renders();
  return <span>{count}</span>;
}

describe("useSafeSetState", () => {
  it("rebuilds a mounted screen and only runs the action once it has closed", async () => {
    const { unmount } = render(<Counter />);
    await act(() =>
      safeSetState(() => {
        count = 1;
      }),
    );
    expect(screen.getByText("1")).toBeInTheDocument();
    const rendersWhileMounted = renders.mock.calls.length;
    unmount();
    const action = vi.fn(async () => {
      count = 2;
    });
    await act(() => safeSetState(action));
    expect(action).toHaveBeenCalledTimes(1);
    expect(renders.mock.calls.length).toBe(rendersWhileMounted);
  });
});
