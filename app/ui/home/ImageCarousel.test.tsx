/*
 * Checks when the carousel turns and how each picture's frame moves between its phases. The first
 * group runs the carousel inside a navigator with faked timers, because turning depends on which
 * page is on top; the second renders it alone and fires the image events by hand. The phase is
 * read from the frame's `data-phase`, which the component writes straight to the element without a
 * redraw.
 */
import { NavigatorController, NavigatorHost } from "@nolvy/common";
import { act, fireEvent, render, screen } from "@testing-library/react";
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
    // One and a half intervals leave room for one turn, and the check stops between two turns.
    await act(() => vi.advanceTimersByTimeAsync(1500));
    const turned = counter();
    expect(turned).not.toBe("1/3");
    act(() => void nav.push({ build: () => <p>above</p> }));
    // At one turn per interval, five more turns from "2/3" would end at "1/3", so an unchanged
    // counter cannot be a full loop back to the same picture.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(counter()).toBe(turned);
  });
});

describe("the carousel's pictures", () => {
  const show = (images: string[], onTap = vi.fn()) => {
    render(
      <ImageCarousel
        images={images}
        label="活动"
        className="home-banners"
        interval={1000}
        indicator="dots"
        onTap={onTap}
      />,
    );
    return onTap;
  };
  // `n` counts from 1, as the slide labels do; the button's first child is the frame that carries
  // the phase.
  const frame = (n: number) =>
    screen.getByRole("button", { name: `活动 ${n}` }).firstElementChild as HTMLElement;

  it.each([
    ["loads", "load", "loaded"],
    ["fails", "error", "failed"],
  ] as const)("a picture that %s is drawn %s", (_, event, phase) => {
    show(["/a.png", "/b.png"]);
    expect(frame(1).dataset.phase).toBe("loading");
    const picture = frame(1).querySelector("img")!;
    if (event === "load") fireEvent.load(picture);
    else fireEvent.error(picture);
    expect(frame(1).dataset.phase).toBe(phase);
    // Each handler writes only to the parent of its own picture, so the neighbour stays as it was.
    expect(frame(2).dataset.phase).toBe("loading");
  });

  it("a picture the browser already holds shows at once, with no fade from the grey", () => {
    // Set on the prototype and before `show`, since `readyAtOnce` reads these values as soon as
    // the image element is put on the page.
    const held = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    // `complete` is also true for a broken picture, so the component asks for a width above 0 as
    // well.
    const width = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(750);
    try {
      show(["/a.png", ""]);
      expect(frame(1).dataset.phase).toBe("loaded");
      // An empty address draws no image element, so the faked values do not reach this frame.
      expect(frame(2).dataset.phase).toBe("failed");
    } finally {
      // Left in place, the fakes would make pictures in later tests count as already loaded.
      held.mockRestore();
      width.mockRestore();
    }
  });

  it("a banner without a picture shows none", () => {
    show(["", "/b.png"]);
    expect(frame(1).dataset.phase).toBe("failed");
    expect(frame(1).querySelector("img")).toBeNull();
  });

  it("a tap on a picture gives its place", () => {
    const onTap = show(["/a.png", "/b.png", "/c.png"]);
    fireEvent.click(screen.getByRole("button", { name: "活动 3" }));
    // The label counts from 1 and the callback from 0, so "活动 3" reports 2.
    expect(onTap).toHaveBeenCalledWith(2);
  });
});
