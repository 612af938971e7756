/*
 * Shows a tooltip through the real navigator and host, then closes it in the two ways a user or a
 * caller can. The host must be rendered and a page pushed first, because the tooltip needs a
 * mounted button to point at.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootNavigator } from "../../navigator/NavigatorController";
import { NavigatorHost } from "../../navigator/NavigatorHost";
import { SuperTooltip } from "./SuperTooltip";

describe("SuperTooltip", () => {
  async function showOverCheckBox() {
    render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
    await act(async () => {
      // The promise from `push` is dropped on purpose: the helper needs the page on screen, not
      // its result.
      void rootNavigator.push({ build: () => <button type="button">同意协议</button> });
    });
    const tooltip = new SuperTooltip({ content: <span>请勾选同意后再登录</span>, popupDirection: "up" });
    act(() => tooltip.show(screen.getByRole("button", { name: "同意协议" })));
    return tooltip;
  }

  it("shows the bubble over a barrier and closes on a tap on the barrier", async () => {
    const tooltip = await showOverCheckBox();
    expect(tooltip.isOpen).toBe(true);
    expect(screen.getByRole("tooltip")).toHaveTextContent("请勾选同意后再登录");
    // The async `act` matters: after a barrier tap `isOpen` turns false only in a promise
    // callback.
    await act(async () => fireEvent.click(screen.getByTestId("tooltip-barrier")));
    expect(screen.queryByRole("tooltip")).toBeNull();
    expect(tooltip.isOpen).toBe(false);
  });

  it("closes once from the caller, and a later check finds it closed", async () => {
    const tooltip = await showOverCheckBox();
    act(() => tooltip.close());
    // No waiting is needed here, since `close` clears the flag before it returns.
    expect(tooltip.isOpen).toBe(false);
    expect(rootNavigator.overlayCount).toBe(0);
  });
});
