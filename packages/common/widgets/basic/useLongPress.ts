import { type MouseEvent, type PointerEvent, useEffect, useRef } from "react";

/** How long a finger must rest on an element before the press counts as long. */
export const LONG_PRESS_MS = 500;

/** The handlers to spread on the pressed element. */
export interface LongPressHandlers {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerLeave: () => void;
  onPointerCancel: () => void;
  onClick: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * A tap and a long press on one element. A press held for `LONG_PRESS_MS` runs `onLongPress` once and the
 * click that ends it is swallowed; the system's own long-press (a context menu) counts as the same press, so
 * the phone's menu never shows over the element.
 */
export function useLongPress(onLongPress: () => void, onTap?: () => void): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const handlers = useRef({ onLongPress, onTap });
  handlers.current = { onLongPress, onTap };

  const stop = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const fire = () => {
    stop();
    if (fired.current) return;
    fired.current = true;
    handlers.current.onLongPress();
  };
  // A press still held when the element goes away must not fire afterwards.
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return {
    onPointerDown: (event) => {
      fired.current = false;
      stop();
      if (event.button === 0) timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: stop,
    onPointerLeave: stop,
    onPointerCancel: stop,
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      stop();
      handlers.current.onTap?.();
    },
    onContextMenu: (event) => {
      event.preventDefault();
      fire();
    },
  };
}
