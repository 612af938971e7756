import { act, fireEvent } from "@testing-library/react";

/** A finger's place on the element. */
type At = { x?: number; y: number };

function touches(target: Element, { x = 100, y }: At) {
  const finger = { identifier: 0, target, clientX: x, clientY: y, pageX: x, pageY: y };
  return { touches: [finger], targetTouches: [finger], changedTouches: [finger] };
}

/**
 * Puts a finger down on the element at the first place and moves it through the others; then lifts it, leaves
 * it down, or has the touch cancelled. Answers once the frame has taken the end.
 */
export async function drag(
  frame: Element,
  [from, ...to]: At[],
  end: "lift" | "hold" | "cancel" = "lift",
): Promise<void> {
  if (!from) return;
  act(() => void fireEvent.touchStart(frame, touches(frame, from)));
  // Each move is drawn before the next, as on a phone.
  for (const at of to) act(() => void fireEvent.touchMove(frame, touches(frame, at)));
  if (end === "hold") return;
  const gone = { ...touches(frame, to.at(-1) ?? from), touches: [], targetTouches: [] };
  await act(
    async () => void (end === "lift" ? fireEvent.touchEnd(frame, gone) : fireEvent.touchCancel(frame, gone)),
  );
}

/** The finger's places on a pull straight down by `distance`, in steps of 20. */
export function downBy(distance: number): At[] {
  return Array.from({ length: Math.floor(distance / 20) + 1 }, (_, i) => ({ y: i * 20 }));
}

/**
 * Pulls the top page's pull-to-refresh list down far enough to refresh and lets go; answers once the frame
 * has taken the release.
 */
export async function pullDown(distance = 400): Promise<void> {
  const frame = document.querySelector("[data-top='true'] .nolvy-pull-content");
  if (!frame) throw new Error("no pull-to-refresh list on the top page");
  await drag(frame, downBy(distance));
}
