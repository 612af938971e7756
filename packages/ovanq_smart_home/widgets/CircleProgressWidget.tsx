import { useEffect, useRef } from "react";
import { CustomPainterPage, type RingPainter } from "../painter/CustomPainterPage";
import "./circleProgress.css";

/** The ring's timer, as its tick callback gets it. */
export interface RingTimer {
  cancel(): void;
}

export interface CircleProgressWidgetProps {
  /** Seconds to count down from. */
  total?: number;
  /** The full-scale value of the ring. */
  max?: number;
  /** After each second: the timer and the seconds left (total − 1 down to 0). */
  onTick: (timer: RingTimer, remaining: number) => void;
}

/**
 * A ring counting down a second at a time. Each second redraws the painter directly, not through a render;
 * leaving the screen stops the timer.
 */
export function CircleProgressWidget({ total = 90, max = 90, onTick }: CircleProgressWidgetProps) {
  const painter = useRef<RingPainter>(null);
  const tick = useRef(onTick);
  tick.current = onTick;
  useEffect(() => {
    let firings = 0;
    painter.current?.repaint(total);
    const id = setInterval(() => {
      firings += 1;
      const remaining = total - firings;
      painter.current?.repaint(remaining);
      if (remaining < 1) clearInterval(id);
      tick.current(timer, remaining);
    }, 1000);
    const timer: RingTimer = { cancel: () => clearInterval(id) };
    return () => clearInterval(id);
  }, [total]);
  return (
    <div className="circle-progress">
      <CustomPainterPage ref={painter} remaining={total} max={max} />
    </div>
  );
}
