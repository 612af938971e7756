import { NavigatorController, NavigatorHost } from "@nolvy/common";
import { act, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ImageCarousel } from "./ImageCarousel";

afterEach(() => vi.useRealTimers());

const counter = () => document.querySelector(".image-carousel__counter")?.textContent;

describe("the carousel's turns", () => {
  it("turn while its page is on top and stand still under another page", async () => {
    vi.useFakeTimers();
    const nav = new NavigatorController();
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(
      () =>
        void nav.push({
          build: () => (
            <ImageCarousel
              images={["/a.png", "/b.png", "/c.png"]}
              label="广告"
              className="home-banner"
              interval={1000}
              indicator="counter"
              onTap={() => {}}
            />
          ),
        }),
    );
    expect(screen.getByRole("region", { name: "广告" })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1500));
    const turned = counter();
    expect(turned).not.toBe("1/3");
    act(() => void nav.push({ build: () => <p>above</p> }));
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(counter()).toBe(turned);
  });
});
