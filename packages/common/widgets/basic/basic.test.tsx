/*
 * Exercises the kit's small widgets and the two pure functions behind them. `dashLayout` and
 * `revealOffset` are checked with tables of plain numbers, while the widgets are rendered and
 * judged by their inline styles, by where the focus sits or by the `data-phase` attribute. Picture
 * loads and failures are events the tests send themselves. Element boxes and the clock are
 * replaced where scrolling is tested, and the real clock comes back after each of those tests.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { useLayoutEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { picturesAhead } from "../../utils/picturesAhead";
import { CachedImage } from "./CachedImage";
import { DashLine } from "./DashLine";
import { dashLayout } from "./dashLayout";
import { EnsureVisibleWhenFocused, KEYBOARD_WAIT_MS } from "./EnsureVisibleWhenFocused";
import { MyDivider } from "./MyDivider";
import { MyListTile } from "./MyListTile";
import { MyText } from "./MyText";
import { revealOffset } from "./revealOffset";
import { Tapper } from "./Tapper";

describe("dashLayout", () => {
  // The count is (length + gap) / (gap + dash), rounded with halves going up: length 1 gives 4 / 8
  // = 0.5 and so one dash, 0.99 falls just short and gives none. At 9 the ratio is 1.5, so two
  // dashes of 5 must share 9 px and the spacing turns negative, (9 - 10) / 1 = -1. With fewer than
  // two dashes the spacing is 0, which avoids a division by zero.
  it.each([
    // length, dash width, gap → count, spacing
    [0, 5, 3, 0, 0],
    [0.99, 5, 3, 0, 0],
    [1, 5, 3, 1, 0],
    [8.99, 5, 3, 1, 0],
    [9, 5, 3, 2, -1],
    [61, 5, 3, 8, 3],
    [100, 3, 3, 17, (100 - 51) / 16],
  ])("length %s, dash %s, gap %s → %s dashes spaced %s", (length, dash, gap, count, spacing) => {
    expect(dashLayout(length, dash, gap)).toEqual({ count, spacing });
  });

  // Eight dashes of 5 px and seven gaps of 3 px make 40 + 21 = 61, so a margin after the last dash
  // would overrun the length.
  it("draws the dashes so that the last ends at the length", () => {
    const { container } = render(<DashLine length={61} dashWidth={5} gap={3} />);
    const dashes = container.querySelectorAll("span");
    expect(dashes).toHaveLength(8);
    expect(dashes[0]).toHaveStyle({ width: "5px", marginRight: "3px" });
    expect(dashes[7]).toHaveStyle({ marginRight: "0px" });
  });
});

describe("MyDivider", () => {
  // A sub-pixel box may round away on a 2x screen; the line keeps a whole pixel of layout and is scaled down.
  it.each([
    [undefined, { height: "1px", transform: "scaleY(0.5)" }],
    [0.5, { height: "1px", transform: "scaleY(0.5)" }],
    [1, { height: "1px" }],
    [2, { height: "2px" }],
  ])("thickness %s draws %o", (thickness, style) => {
    render(<MyDivider left={15} right={16} thickness={thickness} color="#e5e5e5" />);
    // The separator itself carries the paddings and the white background; its first child is the
    // coloured line that takes the thickness.
    const divider = screen.getByRole("separator");
    expect(divider).toHaveStyle({ paddingLeft: "15px", paddingRight: "16px", background: "#fff" });
    const line = divider.firstElementChild as HTMLElement;
    expect(line).toHaveStyle({ ...style, background: "#e5e5e5" });
    // The style check above compares only the properties it is given, so a leftover scale on a
    // whole-pixel line needs its own check.
    if (thickness !== undefined && thickness >= 1) expect(line.style.transform).toBe("");
  });
});

describe("MyText", () => {
  it("shows an empty text of size 15 without parameters, bold as weight 600", () => {
    const { container, rerender } = render(<MyText />);
    const span = container.firstElementChild as HTMLElement;
    expect(span.textContent).toBe("");
    expect(span).toHaveStyle({ fontSize: "15px", fontWeight: "400" });
    // `maxLines={1}` is what brings the `nowrap` expected below; the first render passed no
    // parameters, so this also covers a change of props on a mounted text.
    rerender(<MyText text="物业费" bold maxLines={1} />);
    expect(screen.getByText("物业费")).toHaveStyle({ fontWeight: "600", whiteSpace: "nowrap" });
  });
});

describe("taps close the keyboard first", () => {
  it.each([
    ["with a focused field", true],
    ["without a focused field", false],
  ])("Tapper %s runs its action and blurs only a focused field", (_, focused) => {
    const onTap = vi.fn();
    render(
      <div>
        <input aria-label="手机号" />
        <Tapper onTap={onTap}>
          <span>同意</span>
        </Tapper>
      </div>,
    );
    const field = screen.getByRole("textbox", { name: "手机号" });
    if (focused) field.focus();
    // The spy is set after the field is focused and before the click, so it counts just the blur
    // that the tap causes. `fireEvent.click` sends the click event alone and moves no focus by
    // itself.
    const blur = vi.spyOn(field, "blur");
    fireEvent.click(screen.getByText("同意"));
    expect(onTap).toHaveBeenCalledOnce();
    // With no field focused the active element is the body, `keyboardShown` is false and `unfocus`
    // is not reached.
    expect(blur).toHaveBeenCalledTimes(focused ? 1 : 0);
  });

  it("MyListTile takes taps only with an action, taking the focus away before it runs", () => {
    // Records the focused element at the moment the action runs; looking after the click could not
    // tell whether the blur came before or after the action.
    const seen: (Element | null)[] = [];
    const { rerender } = render(
      <div>
        <input aria-label="昵称" />
        <MyListTile onTap={() => seen.push(document.activeElement)}>
          <span>头像</span>
        </MyListTile>
      </div>,
    );
    screen.getByRole("textbox", { name: "昵称" }).focus();
    fireEvent.click(screen.getByRole("button", { name: "头像" }));
    // Once a field is blurred the document's active element is the body, so this single entry
    // proves both the order and that the action ran once.
    expect(seen).toEqual([document.body]);
    rerender(
      <div>
        <input aria-label="昵称" />
        <MyListTile>
          <span>头像</span>
        </MyListTile>
      </div>,
    );
    // Without `onTap` the tile must lose its button role too, or screen readers would announce an
    // action that does nothing.
    expect(screen.queryByRole("button")).toBeNull();
  });
});

// A data address or a cached picture can load within the commit that mounts it.
function LoadsAtOnce({ url }: { url: string }) {
  const box = useRef<HTMLDivElement>(null);
  // React runs a child's layout effects before its parent's, and both before the passive effects
  // of a first mount. The load event therefore reaches the picture before an ordinary `useEffect`
  // in `CachedImage` could run. There is no dependency list, so this runs after every render, and
  // the `data:` check keeps other addresses unloaded.
  useLayoutEffect(() => {
    const img = box.current?.querySelector("img");
    if (img && url.startsWith("data:")) fireEvent.load(img);
  });
  return (
    <div ref={box}>
      <CachedImage imageUrl={url} alt="图标" />
    </div>
  );
}

describe("CachedImage", () => {
  // Gives undefined when the box is not drawn at all, which matches neither "loading" nor
  // "loaded".
  const phase = (c: HTMLElement) => c.querySelector(".nolvy-cached-image")?.getAttribute("data-phase");

  it("shows the grey box while loading, then the image", () => {
    const { container } = render(
      <CachedImage imageUrl="https://img.example/a.png" alt="房屋" width={80} height={60} />,
    );
    expect(phase(container)).toBe("loading");
    fireEvent.load(screen.getByRole("img", { name: "房屋" }));
    expect(phase(container)).toBe("loaded");
  });

  it.each([
    ["with a failure view", <span key="e">加载失败</span>, true],
    ["without one", undefined, false],
  ])("after a failed load %s shows it or nothing", (_, errorWidget, shows) => {
    // In the second row `errorWidget` is undefined; both rows expect the broken image to be taken
    // out of the page.
    render(<CachedImage imageUrl="https://img.example/b.png" alt="房屋" errorWidget={errorWidget} />);
    fireEvent.error(screen.getByRole("img", { name: "房屋" }));
    expect(screen.queryByRole("img")).toBeNull();
    expect(screen.queryByText("加载失败") !== null).toBe(shows);
  });

  it("stays loaded when drawn again, and loads a new address afresh", () => {
    const { container, rerender } = render(<CachedImage imageUrl="data:image/png;base64,AA==" alt="房屋" />);
    fireEvent.load(screen.getByRole("img", { name: "房屋" }));
    // Same address, new render: the phase must survive, since the browser sends no second load
    // event for an unchanged source.
    rerender(<CachedImage imageUrl="data:image/png;base64,AA==" alt="房屋" />);
    expect(phase(container)).toBe("loaded");
    rerender(<CachedImage imageUrl="https://img.example/c.png" alt="房屋" />);
    expect(phase(container)).toBe("loading");
  });

  it("keeps a picture that loaded before the first effects ran, and starts over for a new address", () => {
    const { container, rerender } = render(<LoadsAtOnce url="data:image/png;base64,AA==" />);
    expect(phase(container)).toBe("loaded");
    // The change of address reuses the mounted component, so the "loaded" phase of the old picture
    // must not leak into the new one.
    rerender(<LoadsAtOnce url="https://img.example/c.png" />);
    expect(phase(container)).toBe("loading");
  });

  it.each([
    ["a picture loaded ahead and held whole shows at once", "https://img.example/held.png", 750, "loaded"],
    ["one held but broken loads as any", "https://img.example/broken.png", 0, "loading"],
    ["one not loaded ahead loads as any", "https://img.example/other.png", 750, "loading"],
  ])("%s", async (_, url, width, shown) => {
    // Set on the prototype so that every image element answers alike, whoever creates it. Complete
    // with a natural width of 0 is how a browser reports a picture that could not be decoded.
    const whole = vi.spyOn(HTMLImageElement.prototype, "complete", "get").mockReturnValue(true);
    const size = vi.spyOn(HTMLImageElement.prototype, "naturalWidth", "get").mockReturnValue(width);
    try {
      // Only two addresses are loaded ahead. The third row's image also reports itself whole and
      // 750 wide, yet must start as "loading", so the size alone does not decide.
      await picturesAhead(["https://img.example/held.png", "https://img.example/broken.png"]);
      const { container } = render(<CachedImage imageUrl={url} alt="房屋" />);
      expect(phase(container)).toBe(shown);
    } finally {
      // Prototype spies reach beyond this test, so they are removed even when the expectation
      // throws.
      whole.mockRestore();
      size.mockRestore();
    }
  });

  // No image event is sent here: the failure view has to be there from the render itself.
  it("fails at once without an address", () => {
    render(<CachedImage errorWidget={<span>无图</span>} />);
    expect(screen.getByText("无图")).toBeInTheDocument();
  });
});

describe("revealOffset", () => {
  // The viewport is 400 high. Above: 60 - 100 + 50 = 10, less than the offset 50, so 10. Below:
  // the bottom lies at 530 - 100 + 50 = 480 in the content, and 480 - 400 = 80. The tall child's
  // top is visible, so its bottom is aligned: 600 - 100 - 400 = 100.
  const viewport = { top: 100, bottom: 500 };
  it.each([
    ["fully visible", { top: 200, bottom: 250 }, 50, null],
    ["above: aligned to the top", { top: 60, bottom: 110 }, 50, 10],
    ["below: aligned to the bottom", { top: 480, bottom: 530 }, 50, 80],
    ["taller than the viewport, top visible, bottom below", { top: 150, bottom: 600 }, 0, 100],
  ])("%s", (_, child, scrollTop, expected) => {
    expect(revealOffset(child, viewport, scrollTop)).toBe(expected);
  });
});

describe("EnsureVisibleWhenFocused", () => {
  afterEach(() => vi.useRealTimers());

  function setup() {
    render(
      <div data-testid="scroller" style={{ overflowY: "auto", height: 400 }}>
        <EnsureVisibleWhenFocused>
          <input aria-label="备注" />
        </EnsureVisibleWhenFocused>
      </div>,
    );
    const scroller = screen.getByTestId("scroller");
    const field = screen.getByRole("textbox", { name: "备注" });
    // `DOMRect` takes x, y, width and height, so the visible area runs from 100 to 500 and the
    // field's wrapper from 480 to 530, 30 px too low. The wrapper is measured, not the input. Both
    // boxes stay fixed whatever the scroll offset.
    vi.spyOn(scroller, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 100, 390, 400));
    vi.spyOn(field.parentElement!, "getBoundingClientRect").mockReturnValue(new DOMRect(0, 480, 390, 50));
    return { scroller, field };
  }

  it("scrolls a field below the visible area up to the bottom edge after the keyboard wait", async () => {
    // Animation frames and `performance` are faked along with the timeouts, so that code timed by
    // any of them moves on one clock.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
    const { scroller, field } = setup();
    act(() => field.focus());
    // Stops 10 ms before the wait is over, when nothing may have moved yet. The next step goes 190
    // ms past it, by which time the offset must have arrived at 30.
    await act(async () => vi.advanceTimersByTime(KEYBOARD_WAIT_MS - 10));
    expect(scroller.scrollTop).toBe(0);
    await act(async () => vi.advanceTimersByTime(200));
    expect(scroller.scrollTop).toBe(30);
  });

  it("does nothing when the focus is lost during the wait", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "performance"] });
    const { scroller, field } = setup();
    act(() => field.focus());
    // The blur comes before any time has passed, so the wait that the focus began has to end
    // without a scroll.
    act(() => field.blur());
    await act(async () => vi.advanceTimersByTime(600));
    expect(scroller.scrollTop).toBe(0);
  });
});
