/*
 * Plays out single taps event by event against a mounted navigator, to check which control may act
 * when the screen changes between press and click. The tests push pages that each hold one
 * counting button, press with a pointerdown, then push a page or close a dialog before sending the
 * rest of the gesture. The click counts tell whether the tap was let through or swallowed. The
 * last test turns transitions on and watches the shield that covers a page while it slides in.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { NavigatorController, setTransitionsEnabled } from "./NavigatorController";
import { NavigatorHost } from "./NavigatorHost";
import { showDialog } from "./overlays";

/**
 * Each call makes its own controller instead of using the shared root one, so the page stack and
 * the overlay count start empty.
 */
function host(): NavigatorController {
  const nav = new NavigatorController();
  render(<NavigatorHost navigator={nav} handleBackKey={false} />);
  return nav;
}

/** A page with one button that counts its clicks. */
function pageWith(label: string, onClick: () => void) {
  return {
    name: `/${label}`,
    build: () => (
      <button type="button" onClick={onClick}>
        {label}
      </button>
    ),
  };
}

// The pages below the top one are hidden from the resident, but still in the document.
const button = (name: string) => screen.getByRole("button", { name, hidden: true });
/** The rest of a tap after its press: the release, the mouse events a touch makes, the click. */
function release(on: HTMLElement) {
  // The press is left to the caller, because the tests change the screen between it and these
  // events. `detail: 1` matters: the guard lets a click with detail 0 through as one made without
  // a pointer.
  fireEvent.pointerUp(on, { isPrimary: true });
  fireEvent.mouseDown(on, { detail: 1 });
  fireEvent.mouseUp(on, { detail: 1 });
  fireEvent.click(on, { detail: 1 });
}

// The setting outlives a test, so it is put back here, where it is reached even when an assertion
// fails.
afterEach(() => setTransitionsEnabled(false));

describe("one tap acts on what it was pressed on", () => {
  it("lets an ordinary tap through", () => {
    const nav = host();
    const tapped = vi.fn();
    act(() => void nav.push(pageWith("门", tapped)));
    fireEvent.pointerDown(button("门"), { isPrimary: true });
    release(button("门"));
    expect(tapped).toHaveBeenCalledTimes(1);
  });

  it("keeps the release of an overlay that closed on it from the control below", () => {
    const nav = host();
    const door = vi.fn();
    act(() => void nav.push(pageWith("北门", door)));
    act(() => {
      showDialog(
        (close) => (
          <button type="button" onPointerUp={() => close()}>
            图片
          </button>
        ),
        { navigator: nav },
      );
    });
    fireEvent.pointerDown(button("图片"), { isPrimary: true });
    act(() => {
      fireEvent.pointerUp(button("图片"), { isPrimary: true });
    });
    // The dialog closed inside the pointerup handler, so the mouse events and the click of the
    // same tap are still to come.
    expect(nav.overlayCount).toBe(0);
    // The browser sends the rest of the tap to what now lies under the finger.
    const below = button("北门");
    fireEvent.mouseDown(below, { detail: 1 });
    fireEvent.mouseUp(below, { detail: 1 });
    fireEvent.click(below, { detail: 1 });
    expect(door).not.toHaveBeenCalled();
    // The next tap is the resident's own.
    fireEvent.pointerDown(below, { isPrimary: true });
    // The new pointerdown replaced the stale press with the current screen version, so the same
    // button answers again.
    release(below);
    expect(door).toHaveBeenCalledTimes(1);
  });

  it("gives a page that came to the top no tap pressed before it came", () => {
    const nav = host();
    const first = vi.fn();
    const pay = vi.fn();
    act(() => void nav.push(pageWith("立即缴费", first)));
    // The push after this press makes it stale for whatever follows.
    fireEvent.pointerDown(button("立即缴费"), { isPrimary: true });
    act(() => void nav.push(pageWith("确认支付", pay)));
    const upHeard = vi.fn();
    button("立即缴费").addEventListener("pointerup", upHeard);
    // This pointerup lands on another element than the press did, so it is swallowed along with
    // the click.
    release(button("确认支付"));
    expect(pay).not.toHaveBeenCalled();
    // What the press landed on still hears its release, so its own gesture ends.
    fireEvent.pointerUp(button("立即缴费"), { isPrimary: true });
    expect(upHeard).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });

  it("lets a click without a pointer through (the keyboard, a script)", () => {
    const nav = host();
    const pay = vi.fn();
    act(() => void nav.push(pageWith("甲", () => {})));
    fireEvent.pointerDown(button("甲"), { isPrimary: true });
    act(() => void nav.push(pageWith("确认支付", pay)));
    // The press on the first page is stale by now, yet a click with detail 0 passes without being
    // compared with it.
    fireEvent.click(button("确认支付"), { detail: 0 });
    fireEvent.keyDown(button("确认支付"), { key: "Enter" });
    // With detail 1 this click would be swallowed if the press still stood; the keydown before it
    // cleared the press. That makes two calls in all.
    fireEvent.click(button("确认支付"), { detail: 1 });
    expect(pay).toHaveBeenCalledTimes(2);
  });

  it("takes the taps that begin while a page slides in, until it stands still", () => {
    setTransitionsEnabled(true);
    const nav = host();
    act(() => void nav.push(pageWith("甲", () => {})));
    act(() => void nav.push(pageWith("乙", () => {})));
    expect(document.querySelector(".nv-shield")).not.toBeNull();
    const entering = document.querySelector<HTMLElement>(".nv-page.nv-entering");
    // The end of the animation is fired by hand, which settles the push.
    act(() => {
      if (entering) fireEvent.animationEnd(entering);
    });
    expect(document.querySelector(".nv-page.nv-entering")).toBeNull();
    expect(document.querySelector(".nv-shield")).toBeNull();
    expect(nav.moving).toBe(false);
  });
});
