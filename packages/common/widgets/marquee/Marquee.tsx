/*
 * Animates by writing CSS transitions straight to the DOM node through refs, so the running loop
 * never re-renders. One effect owns an async loop in which each stage waits on a timer as long as
 * its transition. The cleanup stops that loop, and a changed duration starts a new one.
 */
import { type ReactNode, useEffect, useRef } from "react";

export interface MarqueeProps {
  /** The line of text, not wrapped. */
  children: ReactNode;
  scrollDurationMs?: number;
  backDurationMs?: number;
  pauseMs?: number;
}

/** One line that scrolls sideways to its end, rests, and scrolls back, over and over; a line that fits stays. */
export function Marquee({
  children,
  scrollDurationMs = 3000,
  backDurationMs = 800,
  pauseMs = 800,
}: MarqueeProps) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = (ms: number) =>
      new Promise<void>((resolve) => {
        // The loop waits on one timer at a time, so a single variable is enough for the cleanup to
        // cancel it.
        timer = setTimeout(resolve, ms);
      });
    const moveTo = (offset: number, ms: number, easing: string) => {
      const el = line.current;
      if (!el) return Promise.resolve();
      el.style.transition = `transform ${ms}ms ${easing}`;
      el.style.transform = `translateX(${-offset}px)`;
      return wait(ms);
    };
    const run = async () => {
      while (alive) {
        await wait(pauseMs);
        if (!alive) return;
        // Measured again on each round, so changed text or box width counts from the next scroll.
        // A 500 px line in a 300 px box moves 200; a 100 px line gives -200, raised to 0.
        const extent = Math.max(0, (line.current?.scrollWidth ?? 0) - (box.current?.clientWidth ?? 0));
        await moveTo(extent, scrollDurationMs, "ease-in");
        if (!alive) return;
        await wait(pauseMs);
        if (!alive) return;
        await moveTo(0, backDurationMs, "ease-out");
      }
    };
    void run();
    return () => {
      // A cleared timer leaves its promise pending and the loop suspended for good. The flag
      // covers the other case, a timer that has already fired.
      alive = false;
      clearTimeout(timer);
    };
  }, [scrollDurationMs, backDurationMs, pauseMs]);

  return (
    <div ref={box} style={{ overflow: "hidden", whiteSpace: "nowrap" }}>
      <div ref={line} style={{ display: "inline-block", whiteSpace: "nowrap" }}>
        {children}
      </div>
    </div>
  );
}
