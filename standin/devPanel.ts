import { CONTROL_SELECTOR } from "./controls";
import { resetStandinState } from "./service/state";

export interface DevAction {
  label: string;
  run: () => void | Promise<void>;
}

const actions: DevAction[] = [
  {
    label: "重置演示数据",
    run: () => {
      resetStandinState();
      localStorage.clear();
      location.reload();
    },
  },
];

/** Further simulated-device actions (deliver a push, …) join the panel. */
export function addDevAction(action: DevAction): void {
  actions.push(action);
}

/** Where the developer last dragged the tab: its top, as a share of the screen's height. */
const PLACE_KEY = "nolvy.devPanel.place";
const TAB_WIDTH = 22;
const TAB_HEIGHT = 36;
/** A press that moves less than this is a tap on the tab, not a drag. */
const DRAG_SLOP = 6;
/** The steps in which the tab looks for a free place along the edge. */
const SEARCH_STEP = 4;
/** Room kept between the tab and what it keeps off. */
const MARGIN = 3;

function storedPlace(): number {
  const share = Number(localStorage.getItem(PLACE_KEY));
  return Number.isFinite(share) && share > 0 && share < 1 ? share : 0.45;
}

const clampTop = (top: number) => Math.min(Math.max(top, 0), Math.max(0, innerHeight - TAB_HEIGHT));

function isControl(element: Element | null): boolean {
  if (!element) return false;
  const style = element.ownerDocument.defaultView?.getComputedStyle(element);
  return (
    element.closest(CONTROL_SELECTOR) !== null ||
    element.closest("label") !== null ||
    style?.cursor === "pointer"
  );
}

/**
 * `isControl` remembered for one look: the screen does not change while the edge is searched, and most of
 * the points tested lie over the same few elements (a card across the screen's width).
 */
function controlTest(): (element: Element | null) => boolean {
  const known = new Map<Element, boolean>();
  return (element) => {
    if (!element) return false;
    let control = known.get(element);
    if (control === undefined) {
      control = isControl(element);
      known.set(element, control);
    }
    return control;
  };
}

/** What lies at the point, inside a web page of the app's own too (the in-app web page's frame). */
function elementAt(x: number, y: number): { element: Element | null; x: number; y: number } {
  const element = document.elementFromPoint(x, y);
  if (!(element instanceof HTMLIFrameElement)) return { element, x, y };
  const frame = element.getBoundingClientRect();
  try {
    const inner = element.contentDocument?.elementFromPoint(x - frame.left, y - frame.top) ?? null;
    return { element: inner ?? element, x: x - frame.left, y: y - frame.top };
  } catch {
    // Another site's page: its controls cannot be seen from here.
    return { element, x, y };
  }
}

/** Whether a picture or a line of text of the element is drawn at the point. */
function isContent(element: Element | null, x: number, y: number): boolean {
  if (!element) return false;
  if (element.tagName === "IMG" || element.tagName.toLowerCase() === "svg") return true;
  for (const child of element.childNodes) {
    if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue;
    const range = element.ownerDocument.createRange();
    range.selectNodeContents(child);
    for (const r of range.getClientRects())
      if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true;
  }
  return false;
}

/** What a point shows: whether a control is there, and whether text or a picture is drawn there. */
interface PointLook {
  control: () => boolean;
  content: () => boolean;
}

/**
 * What each point shows, remembered for one look: the places tested along the edge overlap (a place 4 px
 * below another shares most of its points, and the look for a place over no control tests them again). Each
 * answer is worked out when first asked.
 */
function pointTest(control: (element: Element | null) => boolean): (x: number, y: number) => PointLook {
  const known = new Map<string, PointLook>();
  return (x, y) => {
    const key = `${x},${y}`;
    let look = known.get(key);
    if (look === undefined) {
      const at = elementAt(x, y);
      let isAControl: boolean | undefined;
      let drawn: boolean | undefined;
      look = {
        control: () => {
          isAControl ??= control(at.element);
          return isAControl;
        },
        content: () => {
          drawn ??= isContent(at.element, at.x, at.y);
          return drawn;
        },
      };
      known.set(key, look);
    }
    return look;
  };
}

/**
 * Whether a tab at `top` would lie over a control of the page, or with `content` over any text or picture
 * (the tab itself lets taps through meanwhile).
 */
function covers(
  top: number,
  content: boolean,
  point: (x: number, y: number) => PointLook = pointTest(isControl),
): boolean {
  // Its whole box and a margin around it: nothing of the page may show at its edges either.
  for (const dx of [-MARGIN, TAB_WIDTH / 2, TAB_WIDTH - 1]) {
    for (let dy = -MARGIN; dy <= TAB_HEIGHT + MARGIN; dy += (TAB_HEIGHT + 2 * MARGIN) / 6) {
      const at = point(innerWidth - TAB_WIDTH + dx, top + dy);
      if (at.control() || (content && at.content())) return true;
    }
  }
  return false;
}

/** A page slides, or nothing is drawn yet: the screen is not at rest. */
const screenMoving = () => document.querySelector(".nv-shield, .nv-entering, .nv-leaving") !== null;

/**
 * A small development control at the screen's edge (stand-in builds only): it resets the community to its
 * seed and triggers what a phone or the service would do on its own. It can be dragged along the edge (the
 * place is remembered); at rest it keeps off the page: it takes the nearest place to the remembered one where
 * nothing is drawn, else where no control is.
 */
export function mountDevPanel(): void {
  const button = document.createElement("button");
  button.dataset.devPanel = "tab";
  button.type = "button";
  button.textContent = "⚙";
  button.title = "开发面板";
  button.setAttribute("aria-label", "开发面板");
  button.style.cssText = `position:fixed;right:0;z-index:20000;width:${TAB_WIDTH}px;height:${TAB_HEIGHT}px;border:0;border-radius:8px 0 0 8px;background:rgba(0,0,0,.25);color:#fff;font-size:14px;padding:0;opacity:.6;touch-action:none`;
  const menu = document.createElement("div");
  menu.dataset.devPanel = "menu";
  menu.style.cssText =
    "position:fixed;right:26px;max-height:calc(55% - 12px);overflow-y:auto;z-index:20000;display:none;flex-direction:column;gap:4px;background:#fff;border-radius:8px;box-shadow:0 2px 12px rgba(0,0,0,.2);padding:6px";

  let preferred = storedPlace();
  const placeAt = (top: number) => {
    button.style.top = `${top}px`;
    menu.style.top = `${Math.min(top, Math.max(0, innerHeight * 0.45))}px`;
  };
  const menuOpen = () => menu.style.display === "flex";

  /** The places along the edge, nearest to `wanted` first. */
  function* alongEdge(wanted: number): Generator<number> {
    for (let off = 0; off <= innerHeight; off += SEARCH_STEP) {
      for (const top of off === 0 ? [wanted] : [wanted - off, wanted + off]) {
        if (top === clampTop(top)) yield top;
      }
    }
  }
  /**
   * The search for the tab's place, a step for each place tested: the place nearest the remembered one over
   * nothing of the page; else over no control; the remembered one when the whole edge is taken.
   */
  function* placing(): Generator<undefined, number> {
    const wanted = clampTop(preferred * innerHeight);
    const point = pointTest(controlTest());
    for (const content of [true, false]) {
      for (const top of alongEdge(wanted)) {
        if (!covers(top, content, point)) return top;
        yield;
      }
    }
    return wanted;
  }
  // Looked at again two frames after the screen changed (drawn by then), at the page's next idle moment (a
  // look takes a slowed phone's frame: it waits for the screen's own work), once the screen has kept still a
  // moment, and at most once every 150 ms. A list that scrolls (a fling moves it every frame) is looked at only once it has been
  // still for 150 ms: each look tests the points under the tab, and over a list of tiles it finds no free place
  // and tests the whole edge, which costs the fling its frames.
  const EVERY_MS = 150;
  /**
   * A look waits until the screen has kept still this long, or at most `LOOK_WITHIN_MS` after the first change
   * it has not seen: a screen coming in changes many times over its first frames (a tab's parts, its
   * answers), and a look in the middle of them costs a slowed phone a frame or two for a place the next change
   * takes away again.
   */
  const QUIET_MS = 250;
  /** A page that is never idle still gets its look this long after the two frames. */
  const LOOK_WITHIN_MS = 1000;
  /**
   * The most a look works at one idle moment, in ms: the search along the edge goes on at the next moments,
   * so that a tap or a fling that comes meanwhile finds the page busy a few milliseconds at most.
   */
  const SLICE_MS = 3;
  let scheduled = false;
  let lastLook = Number.NEGATIVE_INFINITY;
  let lastScroll = Number.NEGATIVE_INFINITY;
  /** Scrolls so far, and as many when the look was planned: a look waits while they keep coming. */
  let scrolls = 0;
  let scrollsPlanned = 0;
  /** Changes of the screen so far: a search begun before the last one starts again. */
  let changes = 0;
  let search: { at: number; steps: Generator<undefined, number> } | null = null;
  /** The last change of the screen, and the first one no look has seen yet. */
  let lastChange = Number.NEGATIVE_INFINITY;
  let firstUnseen: number | null = null;
  const stillUntil = () => Math.min(lastChange + QUIET_MS, (firstUnseen ?? lastChange) + LOOK_WITHIN_MS);
  const whenIdle = (work: (deadline?: IdleDeadline) => void) =>
    "requestIdleCallback" in globalThis ? requestIdleCallback(work, { timeout: LOOK_WITHIN_MS }) : work();
  const look = (deadline?: IdleDeadline) => {
    scheduled = false;
    // The frames of a slow phone can be further apart than the wait: any scroll since it was planned counts.
    if (scrolls !== scrollsPlanned || performance.now() - lastScroll < EVERY_MS) {
      settleSoon();
      return;
    }
    if (performance.now() < stillUntil()) {
      planLook();
      return;
    }
    if (dragging || menuOpen() || screenMoving()) {
      search = null;
      return;
    }
    if (search?.at !== changes) search = { at: changes, steps: placing() };
    const started = performance.now();
    button.style.pointerEvents = "none";
    try {
      for (;;) {
        const step = search.steps.next();
        if (step.done) {
          search = null;
          firstUnseen = null;
          lastLook = performance.now();
          placeAt(step.value);
          // Tests wait for this rather than for a time.
          button.dataset.atRest = "true";
          return;
        }
        if (deadline && performance.now() - started >= Math.min(SLICE_MS, deadline.timeRemaining())) break;
      }
    } finally {
      button.style.pointerEvents = "";
    }
    scheduled = true;
    whenIdle(look);
  };
  const planLook = () => {
    scheduled = true;
    scrollsPlanned = scrolls;
    const now = performance.now();
    const wait = Math.max(0, Math.max(lastLook, lastScroll) + EVERY_MS - now, stillUntil() - now);
    const inTwoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => whenIdle(look)));
    if (wait === 0) inTwoFrames();
    else setTimeout(inTwoFrames, wait);
  };
  const settleSoon = () => {
    changes++;
    lastChange = performance.now();
    firstUnseen ??= lastChange;
    button.dataset.atRest = "false";
    if (scheduled) return;
    planLook();
  };

  const openMenu = () => {
    menu.replaceChildren(
      ...actions.map((a) => {
        const item = document.createElement("button");
        item.type = "button";
        item.textContent = a.label;
        item.style.cssText =
          "border:0;background:#f5f5f5;border-radius:4px;padding:8px 12px;font-size:13px;text-align:left";
        item.addEventListener("click", () => {
          menu.style.display = "none";
          settleSoon();
          void a.run();
        });
        return item;
      }),
    );
    menu.style.display = menuOpen() ? "none" : "flex";
    if (!menuOpen()) settleSoon();
  };

  // A press that moves drags the tab along the edge; one that does not opens the menu (as its click).
  let press: { y: number; top: number } | null = null;
  let dragging = false;
  let dragged = false;
  button.addEventListener("pointerdown", (event) => {
    press = { y: event.clientY, top: button.getBoundingClientRect().top };
    dragging = false;
    dragged = false;
    button.setPointerCapture(event.pointerId);
  });
  button.addEventListener("pointermove", (event) => {
    if (!press) return;
    const dy = event.clientY - press.y;
    if (!dragging && Math.abs(dy) < DRAG_SLOP) return;
    dragging = true;
    menu.style.display = "none";
    placeAt(clampTop(press.top + dy));
  });
  const endPress = () => {
    if (!press) return;
    press = null;
    if (!dragging) return;
    dragging = false;
    dragged = true;
    preferred = button.getBoundingClientRect().top / innerHeight;
    localStorage.setItem(PLACE_KEY, String(preferred));
    settleSoon();
  };
  button.addEventListener("pointerup", endPress);
  button.addEventListener("pointercancel", endPress);
  button.addEventListener("click", () => {
    if (dragged) {
      dragged = false;
      return;
    }
    openMenu();
  });

  placeAt(clampTop(preferred * innerHeight));
  document.body.append(button, menu);
  new MutationObserver(settleSoon).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ["class", "hidden", "inert", "aria-hidden"],
  });
  addEventListener("resize", settleSoon);
  addEventListener(
    "scroll",
    () => {
      lastScroll = performance.now();
      scrolls++;
      settleSoon();
    },
    { capture: true, passive: true },
  );
  // A page's entrance ends without a change of its own besides its class; a web page or a picture comes in
  // with its load.
  addEventListener("animationend", settleSoon, { capture: true });
  addEventListener("load", settleSoon, { capture: true });
  settleSoon();
}
