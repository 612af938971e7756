// The app's toasts: one bubble at a time at the bottom centre. They are plain DOM so that code outside React
// (the request layer, the checks) can show them; `ToastHost` gives them their place in the root.

/** How long a toast stays before it fades. */
export const TOAST_DURATION_MS = 2300;
/** The fade in and out. */
export const TOAST_FADE_MS = 250;

let container: HTMLElement | null = null;
let current: { element: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

const STYLE = [
  "position:absolute",
  "left:50%",
  "bottom:30px",
  "transform:translateX(-50%)",
  "max-width:80%",
  "padding:8px 16px",
  "border-radius:10px",
  "background-color:rgba(0,0,0,0.87)",
  "color:#fff",
  "font-size:14px",
  "line-height:20px",
  "text-align:center",
  "white-space:pre-wrap",
  "word-break:break-word",
  "pointer-events:none",
  `transition:opacity ${TOAST_FADE_MS}ms ease`,
  "opacity:0",
].join(";");

function layer(): HTMLElement {
  if (container?.isConnected) return container;
  // No host mounted (a test of one component, or before the root is drawn): a fixed layer on the body.
  let fallback = document.querySelector<HTMLElement>("[data-toast-layer='fallback']");
  if (!fallback) {
    fallback = document.createElement("div");
    fallback.dataset.toastLayer = "fallback";
    fallback.style.cssText = "position:fixed;inset:0;pointer-events:none;z-index:10000";
    document.body.appendChild(fallback);
  }
  return fallback;
}

function remove(element: HTMLElement): void {
  element.style.opacity = "0";
  setTimeout(() => element.remove(), TOAST_FADE_MS);
}

/** Shows a short message; a new toast replaces the one on screen. Empty texts show nothing. */
export function showToast(text: string, durationMs = TOAST_DURATION_MS): void {
  if (typeof document === "undefined" || text === "") return;
  dismissToast();
  const element = document.createElement("div");
  element.setAttribute("role", "status");
  element.setAttribute("aria-live", "polite");
  element.dataset.appToast = "true";
  element.style.cssText = STYLE;
  element.textContent = text;
  layer().appendChild(element);
  requestAnimationFrame(() => {
    element.style.opacity = "1";
  });
  const timer = setTimeout(() => {
    if (current?.element === element) current = null;
    remove(element);
  }, durationMs);
  current = { element, timer };
}

/** Takes the toast on screen away at once. */
export function dismissToast(): void {
  if (!current) return;
  clearTimeout(current.timer);
  current.element.remove();
  current = null;
}

/** The text of the toast on screen, if any (for tests and the development panel). */
export function currentToastText(): string | null {
  return current?.element.textContent ?? null;
}

/** Where toasts are drawn; `ToastHost` sets it while mounted. */
export function setToastContainer(element: HTMLElement | null): void {
  container = element;
}
