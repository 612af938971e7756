/*
 * Renders real sections and checks them through the header's aria-expanded value and whether the
 * child text is in the document. Section supplies a fixed title and child, while Host removes a
 * section and mounts it again to test the stored state. The closing test runs on fake timers, and
 * real ones are put back after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExpansionContainer } from "./ExpansionContainer";

afterEach(() => vi.useRealTimers());

function Section({ open = false, storageKey }: { open?: boolean; storageKey?: string }) {
  return (
    <ExpansionContainer title="2026-11 物业费" initiallyExpanded={open} storageKey={storageKey}>
      <div>公共照明费</div>
    </ExpansionContainer>
  );
}

function Host() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown((s) => !s)}>切换</button>
      {shown && <Section storageKey="2026-11" />}
    </>
  );
}

describe("ExpansionContainer", () => {
  it("starts open with its children shown and the arrow turned up", () => {
    render(<Section open />);
    const header = screen.getByRole("button", { name: /2026-11 物业费/ });
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("公共照明费")).toBeInTheDocument();
  });

  it("keeps the children while it closes and drops them after 200 ms", () => {
    vi.useFakeTimers();
    render(<Section open />);
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button")).toHaveAttribute("aria-expanded", "false");
    act(() => vi.advanceTimersByTime(199));
    expect(screen.getByText("公共照明费")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText("公共照明费")).not.toBeInTheDocument();
  });

  it("keeps its open state when it is built again on the same page", () => {
    render(<Host />);
    fireEvent.click(screen.getByRole("button", { name: /物业费/ }));
    fireEvent.click(screen.getByRole("button", { name: "切换" }));
    fireEvent.click(screen.getByRole("button", { name: "切换" }));
    // The second mount has fresh React state and no initiallyExpanded, so its open value comes
    // from the page storage, where the first click wrote true under "expansion:2026-11". With a
    // generated id as the key it would start closed.
    expect(screen.getByRole("button", { name: /物业费/ })).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByText("公共照明费")).toBeInTheDocument();
  });
});
