/*
 * Shows one tab, changes its state, switches away and back, and expects the changed state to
 * survive. The count lives in the tab's own component, so a remount would show 0 again.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { expect, it } from "vitest";
import { KeepAliveTabs } from "./KeepAliveTabs";

function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

it("keeps hidden tabs mounted with their state", () => {
  const tabs = [
    { key: "a", render: () => <Counter label="a" /> },
    { key: "b", render: () => <Counter label="b" /> },
  ];
  const { rerender } = render(<KeepAliveTabs tabs={tabs} activeKey="a" />);
  act(() => screen.getByRole("button", { name: "a 0" }).click());
  rerender(<KeepAliveTabs tabs={tabs} activeKey="b" />);
  // Role queries skip inaccessible elements, so this proves the tab is hidden, not that it was
  // unmounted.
  expect(screen.queryByRole("button", { name: "a 1" })).toBeNull();
  rerender(<KeepAliveTabs tabs={tabs} activeKey="a" />);
  expect(screen.getByRole("button", { name: "a 1" })).toBeVisible();
});
