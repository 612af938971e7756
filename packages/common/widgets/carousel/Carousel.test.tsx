/*
 * Tests the carousel at two levels: the pure rules that pick a slot after a release and map a slot
 * to its slide, then the rendered widget driven by a fake clock and hand-made pointer events. The
 * current slide is read from an indicator that prints "current/total", and the track's inline
 * transform and transition show how it moves. Every test starts with fake timers and a fixed
 * element width, and both are undone afterwards.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Carousel, CarouselDots, releasedSlot, slideOfSlot } from "./Carousel";

const SLIDE_PX = 300;

beforeEach(() => {
  vi.useFakeTimers();
  // Every element reports a width of 300 px, so half a slide, the distance that decides a slow
  // drag, is 150 px.
  vi.spyOn(HTMLElement.prototype, "offsetWidth", "get").mockReturnValue(SLIDE_PX);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const track = () => document.querySelector<HTMLElement>(".nolvy-carousel__track")!;
/**
 * Null when no indicator is drawn, which is what the single-slide test expects.
 */
const shownIndex = () => document.querySelector("[data-testid='at']")?.textContent ?? null;

/**
 * Each slide is a button that reports its own index through `onTap`, so a test can tell which
 * slide a click belonged to, even when it lands on a copy.
 */
function show(count: number, { autoplay = true, onTap = vi.fn(), onIndexChange = vi.fn() } = {}) {
  const names = Array.from({ length: count }, (_, i) => `slide ${i + 1}`);
  const slides = names.map((name, i) => (
    <button key={name} type="button" onClick={() => onTap(i)}>
      {name}
    </button>
  ));
  const view = render(
    <Carousel
      slides={slides}
      autoplay={autoplay}
      interval={1000}
      indicator={(current, total) => <span data-testid="at">{`${current + 1}/${total}`}</span>}
      onIndexChange={onIndexChange}
    />,
  );
  return { ...view, onTap, onIndexChange };
}

/** A finger put down on the track and moved by `dx`, `dy` in a few steps, then lifted (or taken away). */
function drag(dx: number, dy = 0, end: "up" | "cancel" = "up") {
  const el = track();
  const at = { pointerId: 1, isPrimary: true, pointerType: "touch" };
  fireEvent.pointerDown(el, { ...at, clientX: 200, clientY: 100 });
  // A drag of -200 passes through -50 and -100 before it reaches -200, so the carousel sees a
  // movement under way and not a single jump.
  for (const step of [0.25, 0.5, 1]) {
    fireEvent.pointerMove(el, { ...at, clientX: 200 + dx * step, clientY: 100 + dy * step });
  }
  const lift = { ...at, clientX: 200 + dx, clientY: 100 + dy };
  if (end === "up") fireEvent.pointerUp(el, lift);
  else fireEvent.pointerCancel(el, lift);
}

describe("the carousel's rules", () => {
  it.each([
    ["a drag past half a slide to the left", 2, -200, 0],
    ["a drag past half a slide to the right", 0, 200, 0],
    ["a short slow drag", 1, -60, 0],
    ["a short fast flick to the left", 2, -60, -0.5],
    ["a flick against the drag", 1, -60, 0.5],
  ])("%s ends on slot %i", (_, slot, dx, speed) => {
    // Starting from slot 1, 200 px is past the 150 px mark and turns a slide either way, while 60
    // px falls short. The same 60 px does turn with a speed of -0.5 in the drag's direction; the
    // opposite speed leaves the slot as it was.
    expect(releasedSlot(1, dx, speed, SLIDE_PX)).toBe(slot);
  });

  it.each([
    [0, 2],
    [1, 0],
    [3, 2],
    [4, 0],
  ])("slot %i of three slides (a copy at each end) shows slide %i", (slot, slide) => {
    // Three slides fill slots 1 to 3, slot 0 holds the copy of the last slide and slot 4 the copy
    // of the first. Slot 4 therefore shows slide 0 and slot 0 shows slide 2.
    expect(slideOfSlot(slot, 3)).toBe(slide);
  });
});

describe("the carousel", () => {
  it("turns every interval and loops to the first slide", () => {
    const { onIndexChange } = show(3);
    expect(shownIndex()).toBe("1/3");
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownIndex()).toBe("2/3");
    expect(track().style.transition).toContain("300ms");
    // Two more intervals: the first goes to slide 3, the second past it to the first slide again.
    act(() => void vi.advanceTimersByTime(2000));
    expect(shownIndex()).toBe("1/3");
    expect(onIndexChange.mock.calls.map(([i]) => i)).toEqual([1, 2, 0]);
    // The turn ended on the copy of the first slide; the next starts from the real one without a jump.
    const onCopy = track().style.transform;
    // A picture's fade that ends inside the track is not the turn's end.
    fireEvent.transitionEnd(screen.getByRole("button", { name: "slide 1" }), { propertyName: "opacity" });
    // Transition events bubble, so the track also hears those of its slides; reacting to this one
    // would cut the turn short.
    expect(track().style.transform).toBe(onCopy);
    fireEvent.transitionEnd(track(), { propertyName: "transform" });
    expect(track().style.transform).not.toBe(onCopy);
    // The move from the copy to the real slide has to happen without a transition, or the track
    // would visibly run back through all the slides.
    expect(track().style.transition).toBe("none");
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownIndex()).toBe("2/3");
  });

  it("stands still while autoplay is off", () => {
    const { rerender } = show(3, { autoplay: false });
    act(() => void vi.advanceTimersByTime(5000));
    expect(shownIndex()).toBe("1/3");
    // The same mounted carousel gets autoplay switched on. This indicator prints the bare
    // zero-based index, so "1" below stands for the second slide.
    rerender(
      <Carousel
        slides={["a", "b", "c"]}
        autoplay
        interval={1000}
        indicator={(c) => <i data-testid="at">{c}</i>}
      />,
    );
    act(() => void vi.advanceTimersByTime(1000));
    expect(shownIndex()).toBe("1");
  });

  it("a single slide stands still: no indicator, no copies, no drag", () => {
    const { onIndexChange } = show(1);
    expect(shownIndex()).toBeNull();
    // With one slide there is nowhere to turn, and neither the drag nor the five seconds below may
    // report a change of index.
    expect(track().dataset.turns).toBe("false");
    expect(document.querySelectorAll(".nolvy-carousel__slide")).toHaveLength(1);
    drag(-200);
    act(() => void vi.advanceTimersByTime(5000));
    expect(onIndexChange).not.toHaveBeenCalled();
  });

  it("hides the loop's copies from screen readers; a tap on one is a tap on the slide it copies", () => {
    const { onTap } = show(3);
    // Role queries skip whatever is under `aria-hidden`, so the list holds the three real slides
    // although five are in the track.
    expect(screen.getAllByRole("button").map((b) => b.textContent)).toEqual([
      "slide 1",
      "slide 2",
      "slide 3",
    ]);
    const copies = document.querySelectorAll(".nolvy-carousel__slide[aria-hidden='true']");
    expect(copies).toHaveLength(2);
    // The copy of the last slide stands at the first one's left.
    fireEvent.click(copies[0]!.querySelector("button")!);
    expect(onTap).toHaveBeenCalledWith(2);
  });

  it.each([
    ["a drag to the left turns to the next slide", -200, 0, "up", "2/3"],
    ["a drag to the right turns back, looping to the last", 200, 0, "up", "3/3"],
    ["a short drag springs back", -40, 0, "up", "1/3"],
    ["a move more up-and-down than sideways is the page's scroll", -200, 240, "up", "1/3"],
    ["a drag the browser takes away springs back", -200, 0, "cancel", "1/3"],
  ] as const)("%s", (_, dx, dy, end, shown) => {
    show(3);
    // In the row that moves 200 px sideways and 240 px down, the sideways part alone would be
    // enough to turn, so it is the direction that keeps the slide in place.
    drag(dx, dy, end);
    expect(shownIndex()).toBe(shown);
  });

  it("follows the finger while it drags", () => {
    show(3);
    const el = track();
    const at = { pointerId: 1, isPrimary: true, pointerType: "touch" };
    fireEvent.pointerDown(el, { ...at, clientX: 200, clientY: 100 });
    fireEvent.pointerMove(el, { ...at, clientX: 150, clientY: 100 });
    expect(el.style.transform).toContain("-50px");
    // A transition during the drag would make the slide lag behind the finger.
    expect(el.style.transition).toBe("none");
  });

  it("a tap opens its slide; the click that ends a drag does not", () => {
    const { onTap } = show(3);
    fireEvent.click(screen.getByRole("button", { name: "slide 1" }));
    expect(onTap).toHaveBeenCalledWith(0);
    onTap.mockClear();
    drag(-200);
    // A browser may send a click after the finger lifts from a drag; this one stands for it and
    // must open nothing.
    fireEvent.click(screen.getByRole("button", { name: "slide 1" }));
    expect(onTap).not.toHaveBeenCalled();
    // The next press is a tap again.
    fireEvent.pointerDown(track(), { pointerId: 2, isPrimary: true, clientX: 10, clientY: 10 });
    fireEvent.click(screen.getByRole("button", { name: "slide 2" }));
    expect(onTap).toHaveBeenCalledWith(1);
  });

  it("waits a whole interval after a drag before it turns again", () => {
    show(3);
    act(() => void vi.advanceTimersByTime(900));
    // The drag comes 900 ms into the interval. Had the old timer kept running, the next turn would
    // come 100 ms later; instead the slide holds for 900 ms more and turns at the full 1000.
    act(() => drag(-200));
    expect(shownIndex()).toBe("2/3");
    act(() => void vi.advanceTimersByTime(900));
    expect(shownIndex()).toBe("2/3");
    act(() => void vi.advanceTimersByTime(100));
    expect(shownIndex()).toBe("3/3");
  });
});

describe("the page dots", () => {
  it("mark the current slide", () => {
    render(<CarouselDots current={1} total={3} />);
    const dots = [...document.querySelectorAll(".nolvy-carousel__dot")].map((d) =>
      d.getAttribute("data-current"),
    );
    // The attribute holds text, so a dot that is not current reads "false" and is not simply left
    // unmarked.
    expect(dots).toEqual(["false", "true", "false"]);
  });
});
