/*
 * Checks the page transitions and the removal of pages by driving a navigator and reading back the
 * phase classes and attributes of the drawn page sections. Most cases mount a host over a first
 * page "/", push or close pages inside `act`, then end a slide either by firing animation events
 * by hand or by advancing fake timers. One case runs the navigator with no host, so that only its
 * own timer can finish the closing. The transitions switch is module state shared by the tests, so
 * it is set again around each one.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { useEffect } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  NavigatorController,
  type RouteSpec,
  setTransitionsEnabled,
  TRANSITION_BOUND_MS,
  TRANSITION_MS,
} from "./NavigatorController";
import { NavigatorHost } from "./NavigatorHost";

const page = (name: string): RouteSpec => ({ name, build: () => <p>{name}</p> });

/** A host whose first page is "/" and whose pushes slide. */
function slidingHost(): NavigatorController {
  const nav = new NavigatorController();
  nav.onRootBack = () => {};
  // Pushed onto an empty stack, this page starts as "shown" whatever the switch says, so only the
  // later pushes slide.
  void nav.push(page("/"));
  render(<NavigatorHost navigator={nav} handleBackKey={false} />);
  setTransitionsEnabled(true);
  return nav;
}

/**
 * Throws when the page is not drawn, so checks that a page is gone query the document directly.
 */
const layer = (name: string) => {
  const found = document.querySelector<HTMLElement>(`section[data-route-name='${name}']`);
  if (!found) throw new Error(`no page ${name}`);
  return found;
};
/**
 * Answers in the order of this list, not of the class attribute, so `toEqual` compares exactly;
 * other classes such as "nv-slide" are left out.
 */
const classesOf = (name: string) =>
  ["nv-building", "nv-entering", "nv-shown", "nv-leaving", "nv-covered"].filter((c) =>
    layer(name).classList.contains(c),
  );
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

// The fake clock must be in place before a host mounts, or the transition timers would run on real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  setTransitionsEnabled(false);
  vi.useRealTimers();
});

describe("a pushed page slides in", () => {
  it("once built whole, over the page it was pushed on, which stays drawn until it stands", () => {
    const nav = slidingHost();
    // `void` keeps the push's promise from `act`: it resolves only when the page closes, so
    // awaiting it would hang.
    act(() => void nav.push(page("/b")));
    // Built, already the top one, and sliding from where it is not seen yet.
    expect(layer("/b")).toHaveTextContent("/b");
    expect(layer("/b").dataset.top).toBe("true");
    // No "nv-building" here: the effect that ends the building stage has already run inside `act`.
    expect(classesOf("/b")).toEqual(["nv-entering"]);
    expect(layer("/")).toHaveAttribute("inert");
    expect(classesOf("/")).toEqual(["nv-shown"]);
    fireEvent.animationStart(layer("/b"));
    fireEvent.animationEnd(layer("/b"));
    expect(classesOf("/b")).toEqual(["nv-shown"]);
    expect(classesOf("/")).toEqual(["nv-shown", "nv-covered"]);
    expect(nav.moving).toBe(false);
  });

  // With 280 ms transitions the bound is 1120 ms. A started slide swaps the 280 ms timer for the
  // bound, so the page is still entering at 380 or 1119 ms; without a start event it is entering
  // at 279 and shown at 280.
  it.each([
    // A slow phone starts the slide late: the transition's own time from the push would cut it short.
    ["at its slide's end, however late that comes", true, TRANSITION_MS + 100, "slide ends"],
    ["after a bound, when its slide never ends", true, TRANSITION_BOUND_MS - 1, "time passes"],
    ["after the transition's time, when drawn without a slide", false, TRANSITION_MS - 1, "time passes"],
  ])("settles %s", (_t, slides, waited, finish) => {
    const nav = slidingHost();
    act(() => void nav.push(page("/b")));
    if (slides) fireEvent.animationStart(layer("/b"));
    elapse(waited);
    expect(nav.topPage?.phase).toBe("entering");
    if (finish === "slide ends") fireEvent.animationEnd(layer("/b"));
    else elapse(1);
    expect(nav.topPage?.phase).toBe("shown");
  });

  it("is drawn at once when it replaces the top page: nothing of the page it replaced is left beneath it", () => {
    const nav = slidingHost();
    act(() => void nav.push(page("/a")));
    act(() => nav.settled(nav.topPage?.id ?? -1));
    act(() => void nav.pushReplacement(page("/r")));
    expect(classesOf("/r")).toEqual(["nv-entering"]);
    // A replacing page records no page it was pushed over, so "/" is covered even while "/r" is
    // entering.
    expect(classesOf("/")).toEqual(["nv-shown", "nv-covered"]);
  });
});

describe("a closed page slides out", () => {
  it("and is dropped when its slide ends, the page below in place and live again", () => {
    const nav = slidingHost();
    act(() => void nav.push(page("/b")));
    // Settling marks the page as seen; otherwise the pop would drop it at once instead of sliding
    // it out.
    act(() => nav.settled(nav.topPage?.id ?? -1));
    act(() => void nav.pop());
    expect(classesOf("/b")).toEqual(["nv-leaving"]);
    expect(layer("/")).not.toHaveAttribute("inert");
    expect(classesOf("/")).toEqual(["nv-shown"]);
    fireEvent.animationStart(layer("/b"));
    elapse(TRANSITION_MS + 100);
    expect(nav.moving).toBe(true);
    fireEvent.animationEnd(layer("/b"));
    expect(document.querySelector("section[data-route-name='/b']")).toBeNull();
    expect(nav.moving).toBe(false);
  });

  it("from where it is when it closes while it slides in", () => {
    const nav = slidingHost();
    act(() => void nav.push(page("/b")));
    // The start event alone counts as having been seen, so the pop that follows still gets a
    // closing slide.
    fireEvent.animationStart(layer("/b"));
    act(() => void nav.pop());
    expect(classesOf("/b")).toEqual(["nv-leaving"]);
    expect(nav.moving).toBe(true);
    fireEvent.animationEnd(layer("/b"));
    expect(document.querySelector("section[data-route-name='/b']")).toBeNull();
  });

  it("at once when it closes before it was shown", () => {
    const nav = slidingHost();
    act(() => void nav.push(page("/b")));
    // No animation has started, so the layer's effect drops the page within this same `act`.
    act(() => void nav.pop());
    expect(document.querySelector("section[data-route-name='/b']")).toBeNull();
    expect(nav.moving).toBe(false);
    expect(document.querySelector(".nv-shield")).toBeNull();
  });

  it("and leaves, without a host drawing it, once the bound has passed", () => {
    const nav = new NavigatorController();
    void nav.push(page("/"));
    setTransitionsEnabled(true);
    void nav.push(page("/b"));
    nav.settled(nav.topPage?.id ?? -1);
    nav.pop();
    vi.advanceTimersByTime(TRANSITION_BOUND_MS - 1);
    expect(nav.moving).toBe(true);
    vi.advanceTimersByTime(1);
    expect(nav.moving).toBe(false);
  });
});

/** A page that tells when it is taken down. */
function TornDown({ onTornDown }: { onTornDown: () => void }) {
  // The callback is itself the effect's cleanup; as the mock stays the same between renders, it
  // runs only on unmount.
  useEffect(() => onTornDown, [onTornDown]);
  return <button type="button">/b</button>;
}

describe("pages removed to make way for a new one", () => {
  function signedInHost(unmountLater: boolean) {
    const nav = slidingHost();
    // Kept from before the removal, to prove later that the retired page still has the same DOM
    // node.
    const node = layer("/");
    const torn = vi.fn();
    act(() => void nav.push({ name: "/b", build: () => <TornDown onTornDown={torn} /> }));
    act(() => nav.settled(nav.topPage?.id ?? -1));
    // With no `keep` rule both "/" and "/b" are removed.
    act(() => void nav.pushAndRemoveUntil(page("/main"), undefined, { unmountLater }));
    return { nav, node, torn };
  }

  it("go at once by default", () => {
    const { torn } = signedInHost(false);
    expect(document.querySelector("section[data-route-name='/b']")).toBeNull();
    expect(document.querySelector("section[data-route-name='/']")).toBeNull();
    expect(torn).toHaveBeenCalledOnce();
  });

  it("stay mounted where they were, out of sight, reach and taps, until an idle moment takes them down", async () => {
    const { nav, node, torn } = signedInHost(true);
    expect(nav.routeNames).toEqual(["/main"]);
    // The same layer: hiding it rebuilds nothing.
    expect(layer("/")).toBe(node);
    for (const name of ["/", "/b"]) {
      expect(layer(name)).toHaveAttribute("hidden");
      expect(layer(name)).toHaveAttribute("inert");
      expect(layer(name)).toHaveAttribute("aria-hidden", "true");
      expect(layer(name).dataset.top).toBe("false");
    }
    expect(torn).not.toHaveBeenCalled();
    expect(layer("/main").dataset.top).toBe("true");
    // The new page is put in as "shown", and retired pages do not count as moving, so no shield is
    // drawn.
    expect(nav.moving).toBe(false);
    expect(document.querySelector(".nv-shield")).toBeNull();
    // The teardown follows a promise, so the async variant is needed: it lets promise callbacks
    // run between timers.
    await act(() => vi.runAllTimersAsync());
    expect(torn).toHaveBeenCalledOnce();
    expect(document.querySelector("section[data-route-name='/b']")).toBeNull();
    expect(document.querySelector("section[data-route-name='/']")).toBeNull();
    expect(layer("/main")).toHaveTextContent("/main");
  });
});
