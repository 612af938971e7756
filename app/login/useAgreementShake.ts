import { useEffect, useRef } from "react";

const SHAKE_MS = 500;
const SHAKE_PX = 18;
const PERIOD = 0.4;

/** An elastic curve that winds up before it springs to 1 (0 at the start, 1 at the end). */
export function elasticIn(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = PERIOD / 4;
  const u = t - 1;
  return -(2 ** (10 * u)) * Math.sin(((u - s) * 2 * Math.PI) / PERIOD);
}

/**
 * The agreement row's jerk to the right and back: its left space grows by up to 18 while the right one
 * shrinks, forward over 500 ms and back again.
 */
export function useAgreementShake(): { rowRef: React.RefObject<HTMLDivElement | null>; shake: () => void } {
  const rowRef = useRef<HTMLDivElement>(null);
  const frame = useRef<number | null>(null);

  const place = (v: number) => {
    const row = rowRef.current;
    if (!row) return;
    row.style.paddingLeft = `${SHAKE_PX + v}px`;
    row.style.paddingRight = `${SHAKE_PX - v}px`;
  };

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  const shake = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    const start = performance.now();
    const step = (now: number) => {
      const elapsed = now - start;
      const forward = elapsed < SHAKE_MS;
      const t = forward ? elapsed / SHAKE_MS : Math.max(0, 1 - (elapsed - SHAKE_MS) / SHAKE_MS);
      place(SHAKE_PX * elasticIn(t));
      frame.current = elapsed < 2 * SHAKE_MS ? requestAnimationFrame(step) : null;
    };
    frame.current = requestAnimationFrame(step);
  };

  return { rowRef, shake };
}
