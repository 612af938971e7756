/*
 * Renders the retry view with a mock as its action, then checks that the message is on the page
 * and that one press calls the mock exactly once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { RetryView } from "./RetryView";

describe("RetryView", () => {
  it("shows the message and retries from its button", () => {
    const onRetry = vi.fn();
    render(<RetryView message="加载数据出错，请检查网络连接" onRetry={onRetry} />);
    expect(screen.getByText("加载数据出错，请检查网络连接")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "点击重试" }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
