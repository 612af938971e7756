import { pullDown } from "@standin/testing/pullDown";
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { RefreshFrame } from "./RefreshFrame";

const TURNING = "nolvy-refresh-ring--turning";

describe("the pull head's ring", () => {
  it("rests while the head is folded away, and turns while the list reloads", async () => {
    let done = () => {};
    render(
      <div data-top="true">
        <RefreshFrame onRefresh={() => new Promise<void>((resolve) => (done = resolve))}>
          <div>内容</div>
        </RefreshFrame>
      </div>,
    );
    const resting = await screen.findByRole("img", { name: "下拉刷新" });
    // A ring turning out of sight would cost every frame of the page that holds the list.
    expect(resting).not.toHaveClass(TURNING);
    await pullDown();
    expect(await screen.findByRole("img", { name: "刷新中" })).toHaveClass(TURNING);
    done();
  });
});
