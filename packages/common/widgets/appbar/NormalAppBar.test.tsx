/*
 * Tests the app bar inside a real navigator, since its default back button closes the page it sits
 * on. The helper stacks the bar's page over a home page, and the tests then look at what is drawn
 * and what a tap on back does.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { rootNavigator } from "../../navigator/NavigatorController";
import { NavigatorHost } from "../../navigator/NavigatorHost";
import { NormalAppBar } from "./NormalAppBar";

describe("NormalAppBar", () => {
  async function pushPage(bar: React.ReactNode) {
    render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
    await act(async () => void rootNavigator.push({ build: () => <div>首页</div> }));
    // Assigned inside the `act` callback, which the compiler cannot follow, hence the `!`.
    let closed!: Promise<unknown>;
    await act(async () => {
      closed = rootNavigator.push({ build: () => bar });
    });
    // Wrapped in an object because an async function that returned the promise itself would wait
    // for the page to close, and the test could never reach the tap.
    return { closed };
  }

  it("shows the title and a back button that leaves the screen with no value", async () => {
    const { closed } = await pushPage(<NormalAppBar title="设置" trailing={<span>保存</span>} />);
    expect(screen.getByRole("heading", { name: "设置" })).toBeInTheDocument();
    expect(screen.getByText("保存")).toBeInTheDocument();
    expect(screen.getByRole("banner")).toHaveStyle({ boxShadow: "none" });
    fireEvent.click(screen.getByRole("button", { name: "返回" }));
    await expect(closed).resolves.toBeUndefined();
    expect(rootNavigator.depth).toBe(1);
  });

  it("shows the given leading item instead of the back button", async () => {
    await pushPage(<NormalAppBar title="选择小区" leading={<span>关闭</span>} />);
    expect(screen.getByText("关闭")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});
