/**
 * One tap does the one thing it was aimed at. A tap is a gesture from a finger's (or the mouse's) press to
 * its click; when the screen changes under it (a page is pushed or closed, an overlay opens or closes) the
 * rest of that gesture belongs to what it was pressed on, not to what lies there now:
 * - an overlay that closes on a press or a release takes the whole tap with it (the picture viewer closes on
 *   the release: the click that follows must not reach the door tile below);
 * - a page that comes to the top takes no tap whose press began before it arrived.
 * The page transition's shield (`NavigatorHost`) takes the taps that begin while a page slides in or out, so
 * a control that opens a page takes no second tap until that push settles.
 */

/** What the guard watches: the navigator's count of changes to what is on screen. */
export interface ScreenChanges {
  readonly screenVersion: number;
}

/** The events that make a tap act, swallowed when the screen changed since the press. */
const ACTIVATIONS = ["mousedown", "mouseup", "click", "dblclick", "auxclick", "contextmenu"] as const;

interface Press {
  /** The navigator's change count when the press began. */
  version: number;
  /** What the press landed on: its own release still reaches it, so its gesture ends cleanly. */
  target: EventTarget | null;
}

/**
 * Installs the guard on `target` (the window), at the capture phase so it runs before any handler of the
 * page. Answers the function that removes it.
 */
export function installTapGuard(screen: ScreenChanges, target: EventTarget = window): () => void {
  let press: Press | null = null;
  const stale = () => press !== null && press.version !== screen.screenVersion;
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    if (event.cancelable) event.preventDefault();
  };

  const onPointerDown = (event: Event) => {
    // A second finger belongs to the gesture already under way.
    if ((event as PointerEvent).isPrimary === false) return;
    press = { version: screen.screenVersion, target: event.target };
  };
  const onPointerUp = (event: Event) => {
    // Only what the press landed on hears the release; something drawn there since never does.
    if (stale() && event.target !== press?.target) swallow(event);
  };
  const onActivation = (event: Event) => {
    // A click without a pointer (the keyboard, a script) is no part of a tap.
    if (event.type === "click" && (event as MouseEvent).detail === 0) return;
    if (stale()) swallow(event);
  };
  // A key press starts something else: a click it makes is not the tap's.
  const onKey = () => {
    press = null;
  };

  const options = { capture: true, passive: false } as const;
  target.addEventListener("pointerdown", onPointerDown, options);
  target.addEventListener("pointerup", onPointerUp, options);
  for (const type of ACTIVATIONS) target.addEventListener(type, onActivation, options);
  target.addEventListener("keydown", onKey, options);
  return () => {
    target.removeEventListener("pointerdown", onPointerDown, options);
    target.removeEventListener("pointerup", onPointerUp, options);
    for (const type of ACTIVATIONS) target.removeEventListener(type, onActivation, options);
    target.removeEventListener("keydown", onKey, options);
  };
}
