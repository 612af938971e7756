/*
 * Drives the bar painter from React: animation frames raise t from 0 to 1, pointer events set the
 * pressed point, and every render hands both to a new painter that redraws the canvas. Gesture
 * data and timers live in refs, so changing them causes no render. A press held for 500 ms becomes
 * a highlight, which then follows the finger and is cleared 800 ms after release.
 */
import { type CSSProperties, type PointerEvent, useEffect, useRef, useState } from "react";
import { ChartBarPainter, type Point } from "./ChartBarPainter";
import type { ChartBean } from "./ChartBean";

export interface ChartBarProps {
  /** Length of the growing animation. */
  durationMs: number;
  width: number;
  height: number;
  chartBeans: readonly ChartBean[];
  fontSize: number;
  /** Colour of a highlighted bar. */
  selectColor: string;
  style?: CSSProperties;
}

const LONG_PRESS_MS = 500;
const HIGHLIGHT_KEEP_MS = 800;

/** An animated chart of up to seven bars; a long press highlights the bar under the finger with its value. */
export function ChartBar({
  durationMs,
  width,
  height,
  chartBeans,
  fontSize,
  selectColor,
  style,
}: ChartBarProps) {
  const [t, setT] = useState(0);
  const [press, setPress] = useState<Point | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const painter = useRef<ChartBarPainter | undefined>(undefined);
  const gesture = useRef({
    timer: 0 as unknown as ReturnType<typeof setTimeout>,
    long: false,
    startX: 0,
    startY: 0,
  });
  const clearTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    let frame = 0;
    const start = performance.now();
    const tick = (now: number) => {
      // A duration of 0 or less jumps straight to 1 and avoids dividing by zero. With 800 ms, a
      // frame 200 ms after the start gives 0.25.
      const value = durationMs <= 0 ? 1 : Math.min(1, (now - start) / durationMs);
      setT(value);
      if (value < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [durationMs]);

  // Both timers end in a state update, so they must not outlive the component.
  useEffect(
    () => () => {
      clearTimeout(gesture.current.timer);
      clearTimeout(clearTimer.current);
    },
    [],
  );

  // Paint on every build; the new painter learns from the last one whether the bars still grow.
  useEffect(() => {
    const el = canvas.current;
    // The painter shows a highlight only if its predecessor had the same t. A press after the
    // growth changes the state but not t, so that render meets the condition.
    const next = new ChartBarPainter({ beans: chartBeans, press, selectColor, fontSize, t }, painter.current);
    painter.current = next;
    const ctx = el?.getContext("2d");
    if (!el || !ctx) return;
    const ratio = globalThis.devicePixelRatio || 1;
    // Assigning a canvas size resets the canvas even when the number is unchanged, hence the
    // comparison. A width of 390 at ratio 3 gives 1170 device pixels.
    if (el.width !== Math.round(width * ratio)) el.width = Math.round(width * ratio);
    if (el.height !== Math.round(height * ratio)) el.height = Math.round(height * ratio);
    // This replaces the transform instead of multiplying it, so repeated paints don't add up the
    // ratio.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    next.paint(ctx, width, height);
  });

  const pointIn = (e: PointerEvent): Point => {
    const box = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - box.left, y: e.clientY - box.top };
  };

  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={chartBeans.map((b) => b.label).join(" ")}
      data-testid="chart-bar"
      style={{ width, height, display: "block", touchAction: "pan-y", ...style }}
      onContextMenu={(e) => e.preventDefault()}
      onPointerDown={(e) => {
        const g = gesture.current;
        const at = pointIn(e);
        g.long = false;
        g.startX = at.x;
        g.startY = at.y;
        clearTimeout(g.timer);
        g.timer = setTimeout(() => {
          g.long = true;
          clearTimeout(clearTimer.current);
          setPress(at);
        }, LONG_PRESS_MS);
      }}
      onPointerMove={(e) => {
        const g = gesture.current;
        const at = pointIn(e);
        // Before the long press fires, moving more than 10 px cancels it: an offset of (6, 8) is
        // exactly 10 and still counts as holding, (8, 8) is about 11.3 and doesn't.
        if (g.long) setPress(at);
        else if (Math.hypot(at.x - g.startX, at.y - g.startY) > 10) clearTimeout(g.timer);
        // A sideways drag belongs to the chart, not to the views behind it.
        e.stopPropagation();
      }}
      onPointerUp={() => endPress()}
      onPointerCancel={() => endPress()}
      onTouchMove={(e) => e.stopPropagation()}
    />
  );

  function endPress() {
    const g = gesture.current;
    clearTimeout(g.timer);
    // A short tap ends here and leaves an earlier highlight's clearing timer running.
    if (!g.long) return;
    g.long = false;
    clearTimeout(clearTimer.current);
    clearTimer.current = setTimeout(() => setPress(null), HIGHLIGHT_KEEP_MS);
  }
}
