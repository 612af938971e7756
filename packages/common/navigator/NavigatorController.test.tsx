/*
 * Exercises the navigator in two ways: first the controller alone, through its route names,
 * overlay count and the promises its pushes return, then with a rendered host, where back rules,
 * hidden pages and sheets take effect. The host is rendered with its own back-key handling off, so
 * the tests call handleBack themselves. Changes that reach React run inside act, so the host has
 * rendered them before the next expectation.
 */
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { NavigatorController, type RouteSpec } from "./NavigatorController";
import { NavigatorHost } from "./NavigatorHost";
import { showBottomSheet, showDialog } from "./overlays";
import { useBackRule, useIsTopPage, usePage } from "./PageContext";

function page(name: string, body?: () => React.ReactNode): RouteSpec {
  return { name, build: body ?? (() => <p>{name}</p>) };
}

function fresh(...names: string[]): NavigatorController {
  const nav = new NavigatorController();
  // An empty root rule; the test about the first page sets its own counter instead.
  nav.onRootBack = () => {};
  // The results are dropped on purpose: these pages only build the stack, and the last name ends
  // up on top.
  for (const n of names) void nav.push(page(n));
  return nav;
}

describe("NavigatorController", () => {
  it("resolves a push with the value the page pops", async () => {
    const nav = fresh("/");
    const result = nav.push<number>(page("/x"));
    // pop reports whether a page was closed, while the value travels through the promise of the
    // matching push.
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(nav.routeNames).toEqual(["/"]);
  });

  it("never pops the first page", () => {
    const nav = fresh("/");
    expect(nav.pop()).toBe(false);
    expect(nav.depth).toBe(1);
  });

  it.each([
    [
      "popUntil closes the pages above the named one",
      (n: NavigatorController) => n.popUntil("/b"),
      ["/", "/a", "/b"],
    ],
    [
      "pushNamedAndRemoveUntil leaves only the new page",
      (n: NavigatorController) => void n.pushNamedAndRemoveUntil("/new"),
      ["/new"],
    ],
    [
      "pushNamedAndRemoveUntil keeps the pages up to the named one",
      (n: NavigatorController) => void n.pushNamedAndRemoveUntil("/new", "/a"),
      ["/", "/a", "/new"],
    ],
    [
      "pushReplacement swaps the top page",
      (n: NavigatorController) => void n.pushReplacement(page("/r")),
      ["/", "/a", "/b", "/c", "/r"],
    ],
  ])("%s", (_t, act, expected) => {
    const nav = fresh("/", "/a", "/b", "/c", "/d");
    // Only the named pushes look up this table; the other cases ignore it.
    nav.setRoutes({ "/new": () => <p>new</p> });
    act(nav);
    // All cases start from five pages with /d on top. For example, popUntil("/b") drops /d and /c
    // but keeps /b itself.
    expect(nav.routeNames).toEqual(expected);
  });

  it("settles the removed pages' pushes with no value", async () => {
    const nav = fresh("/");
    const a = nav.push(page("/a"));
    void nav.push(page("/b"));
    nav.popUntil("/");
    // /a was not on top when it was removed, yet its push must settle too, or a caller awaiting it
    // would hang.
    await expect(a).resolves.toBeUndefined();
  });

  it("fails clearly for an unknown route name", () => {
    // The error is thrown synchronously, not delivered as a rejected promise, so the call sits
    // inside a function.
    expect(() => fresh("/").pushNamed("/missing")).toThrow('No route named "/missing"');
  });

  it("closePage closes a page on top with the sheet opened over it", async () => {
    const nav = fresh("/", "/page");
    // The id is read while /page is on top. The fallback -1 just satisfies the type, since fresh
    // has pushed a page.
    const pageId = nav.topPage?.id ?? -1;
    const sheet = nav.showOverlay({ build: () => <p>sheet</p> });
    nav.closePage(pageId);
    expect(nav.routeNames).toEqual(["/"]);
    expect(nav.overlayCount).toBe(0);
    // The sheet goes with its page, and its result settles without a value as if it had been
    // dismissed.
    await expect(sheet.result).resolves.toBeUndefined();
  });

  it("closePage closes a page under a later one, leaving that page and its sheet", () => {
    const nav = fresh("/", "/page");
    const pageId = nav.topPage?.id ?? -1;
    // This sheet opens while /page is on top and so belongs to it; the next one opens over /above.
    // Closing /page must take the first and spare the second, which shows that ownership decides,
    // not stacking order.
    const own = nav.showOverlay({ build: () => <p>own sheet</p> });
    void nav.push(page("/above"));
    const above = nav.showOverlay({ build: () => <p>sheet above</p> });
    nav.closePage(pageId);
    expect(nav.routeNames).toEqual(["/", "/above"]);
    expect([own.isOpen(), above.isOpen()]).toEqual([false, true]);
  });

  it("calls the root rule when the back key reaches the first page", async () => {
    const nav = fresh("/");
    let ended = 0;
    nav.onRootBack = () => ended++;
    await nav.handleBack();
    expect(ended).toBe(1);
  });
});

function Counter() {
  const [n, setN] = useState(0);
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      count {n}
    </button>
  );
}
function Refusing() {
  useBackRule(() => false);
  return <p>refusing</p>;
}
function AskingToLeave({ nav }: { nav: NavigatorController }) {
  // A dialog dismissed without an answer gives undefined. Comparing with true turns that into a
  // refusal, so the page stays.
  useBackRule(async () => {
    const answer = await showDialog<boolean>((close) => <button onClick={() => close(true)}>leave?</button>, {
      navigator: nav,
    }).result;
    return answer === true;
  });
  return <p>asking</p>;
}
function Closer() {
  const p = usePage();
  return (
    <button type="button" onClick={() => p.close("done")}>
      close me
    </button>
  );
}

describe("NavigatorHost and the back key", () => {
  it("keeps the pages below mounted with their state", async () => {
    const nav = fresh();
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(() => void nav.push(page("/", () => <Counter />)));
    act(() => screen.getByRole("button", { name: "count 0" }).click());
    act(() => void nav.push(page("/x")));
    expect(screen.queryByRole("button", { name: /count/ })).toBeNull(); // hidden from the resident
    act(() => void nav.pop());
    // A count of 1 shows that the page was hidden and not rebuilt, as a remount would start at 0.
    expect(screen.getByRole("button", { name: "count 1" })).toBeInTheDocument();
  });

  it.each([
    ["a see-through page over the first", [true, false], ["drawn", "top"]],
    ["an ordinary page", [true, true], ["covered", "top"]],
    ["a see-through page over an ordinary one", [true, true, false], ["covered", "drawn", "top"]],
    ["two see-through pages", [true, false, false], ["drawn", "drawn", "top"]],
  ])("%s: the pages below are drawn only when nothing opaque stands above", (_t, opaque, expected) => {
    const nav = fresh();
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(() => {
      opaque.forEach((o, i) => void nav.push({ ...page(`/${i}`), opaque: o }));
    });
    // Reduces each page element to one word, bottom page first. Pages below the top must be inert
    // whether or not they are still drawn; "live" or "inert top" would show up as a mismatch. With
    // opaque flags true, true, false, the second page covers the first but stays drawn under the
    // third.
    const state = [...document.querySelectorAll<HTMLElement>(".nv-page")].map((el) => {
      if (el.dataset.top === "true") return el.hasAttribute("inert") ? "inert top" : "top";
      if (!el.hasAttribute("inert")) return "live";
      return el.classList.contains("nv-covered") ? "covered" : "drawn";
    });
    expect(state).toEqual(expected);
  });

  it("keeps a page whose back rule refuses", async () => {
    const nav = fresh("/");
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(() => void nav.push(page("/r", () => <Refusing />)));
    await act(() => nav.handleBack());
    expect(nav.routeNames).toEqual(["/", "/r"]);
    // maybePop asks the same back rule and answers false when the page stays.
    await expect(act(() => nav.maybePop())).resolves.toBe(false);
  });

  it("closes only the sheet when the back key meets one", async () => {
    const nav = fresh("/", "/a");
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    let sheet!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      sheet = showBottomSheet<string>((close) => <button onClick={() => close("x")}>sheet</button>, {
        navigator: nav,
      });
    });
    expect(screen.getByRole("button", { name: "sheet" })).toBeInTheDocument();
    // The back key must be used up by the sheet: afterwards no overlay is left, but /a is still on
    // the stack.
    await act(() => nav.handleBack());
    await expect(sheet.result).resolves.toBeUndefined();
    expect(nav.overlayCount).toBe(0);
    expect(nav.routeNames).toEqual(["/", "/a"]);
  });

  it("lets the back key close the dialog a waiting back rule opened", async () => {
    const nav = fresh("/");
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(() => void nav.push(page("/ask", () => <AskingToLeave nav={nav} />)));
    let first!: Promise<void>;
    // This act isn't awaited and the promise is kept aside, because it can't settle until the
    // dialog is answered. Awaiting it here would block the test before the second press.
    act(() => {
      first = nav.handleBack();
    });
    expect(await screen.findByText("leave?")).toBeInTheDocument();
    // The rule still waits for the dialog; the second press closes the dialog, which answers "stay".
    await act(() => nav.handleBack());
    // The first press finishes only now, once the dismissed dialog has let the rule answer false.
    await act(() => first);
    expect(screen.queryByText("leave?")).toBeNull();
    expect(nav.routeNames).toEqual(["/", "/ask"]);
  });

  it("answers a sheet's value", async () => {
    const nav = fresh("/");
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    let sheet!: ReturnType<typeof showBottomSheet<string>>;
    act(() => {
      sheet = showBottomSheet<string>((close) => <button onClick={() => close("picked")}>pick</button>, {
        navigator: nav,
      });
    });
    act(() => screen.getByRole("button", { name: "pick" }).click());
    // Here the sheet closes through its own close function, so the value reaches the result; a
    // back press gives undefined instead.
    await expect(sheet.result).resolves.toBe("picked");
  });

  it("lets a page close itself with a value", async () => {
    const nav = fresh("/");
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    let result!: Promise<unknown>;
    act(() => {
      result = nav.push(page("/c", () => <Closer />));
    });
    act(() => screen.getByRole("button", { name: "close me" }).click());
    // The page closes itself through its page handle, and the value arrives just as with a pop on
    // the controller.
    await expect(result).resolves.toBe("done");
  });
});

describe("unknown route names", () => {
  it("open the fallback page when one is set", () => {
    const nav = fresh("/");
    // The second argument builds a page for names missing from the table. The route keeps the
    // requested name, so /nowhere appears in the stack instead of an error.
    nav.setRoutes({}, () => <p>empty</p>);
    void nav.pushNamed("/nowhere");
    expect(nav.routeNames).toEqual(["/", "/nowhere"]);
  });
});

/**
 * These records sit outside the components so that the test can count renders without causing any.
 */
const renders = { handle: 0 };
const tops: boolean[] = [];
function HandleReader() {
  usePage();
  renders.handle += 1;
  return null;
}
function TopReader() {
  tops.push(useIsTopPage());
  return null;
}

describe("a push over a page", () => {
  it("re-renders none of the page's readers below, while its top flag still follows", () => {
    const nav = fresh();
    render(<NavigatorHost navigator={nav} handleBackKey={false} />);
    act(
      () =>
        void nav.push(
          page("/", () => (
            <>
              <HandleReader />
              <TopReader />
            </>
          )),
        ),
    );
    // The count is taken after the first render and compared afterwards, so the test doesn't
    // depend on how often mounting renders.
    const before = renders.handle;
    act(() => void nav.push(page("/x")));
    act(() => void nav.pop());
    expect(renders.handle).toBe(before);
    // The push makes the lower page's flag false and the pop makes it true again. Only the last
    // two entries are compared, which leaves out those from mounting.
    expect(tops.slice(-2)).toEqual([false, true]);
  });
});
