import { act, fireEvent } from "@testing-library/react";

// The kit measures its pixel sizes with hidden probes, which have no size without a layout: for the files
// that pull, each probe measures the size it is set to, so the pull's head and threshold keep their values.
const measure = HTMLElement.prototype.getBoundingClientRect;
HTMLElement.prototype.getBoundingClientRect = function (this: HTMLElement) {
  if (!this.classList.contains("adm-px-tester")) return measure.call(this);
  const size = Number(this.style.getPropertyValue("--size"));
  return DOMRect.fromRect({ width: size, height: size });
};

// Under the test runner the global window is no instance of the global Window; the pull's search for the
// list's scroll parent stops only at a Window.
if (!(window instanceof Window)) {
  const isInstance = Function.prototype[Symbol.hasInstance];
  Object.defineProperty(Window, Symbol.hasInstance, {
    value: (value: unknown) => value === window || isInstance.call(Window, value),
  });
}

/** A finger's touch at a height on the element, as the gesture reader takes it. */
function touch(target: Element, clientY: number) {
  return { identifier: 0, target, clientX: 100, clientY, pageX: 100, pageY: clientY };
}

/**
 * Pulls the top page's pull-to-refresh list down far enough to refresh and lets go; answers once the frame
 * has taken the release.
 */
export async function pullDown(distance = 400): Promise<void> {
  const frame = document.querySelector("[data-top='true'] .adm-pull-to-refresh-content");
  if (!frame) throw new Error("no pull-to-refresh list on the top page");
  const at = (y: number) => [touch(frame, y)];
  // As on a phone, the moves and the release come from where the finger went down. The frame reads its
  // state as last drawn: the release must come after the pull has been drawn.
  act(
    () => void fireEvent.touchStart(frame, { touches: at(0), targetTouches: at(0), changedTouches: at(0) }),
  );
  for (let y = 20; y <= distance; y += 20)
    act(
      () => void fireEvent.touchMove(frame, { touches: at(y), targetTouches: at(y), changedTouches: at(y) }),
    );
  await act(async () => {
    fireEvent.touchEnd(frame, { touches: [], targetTouches: [], changedTouches: at(distance) });
  });
}
