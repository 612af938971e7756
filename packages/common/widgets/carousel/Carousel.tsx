import { type ReactNode, useEffect, useRef, useState } from "react";
import "./carousel.css";

export interface CarouselProps {
  /** The slides, in order. Two or more loop and turn; a single one stands still. */
  slides: readonly ReactNode[];
  /** Whether the slides turn by themselves (every `interval` ms). */
  autoplay: boolean;
  interval: number;
  /** The share of the width one slide takes, in percent. */
  slideSize?: number;
  /** How far the current slide stands from the left edge, in percent of the width. */
  trackOffset?: number;
  /** Drawn over the slides: the current slide's number (from 0) and the number of slides. */
  indicator?: (current: number, total: number) => ReactNode;
  onIndexChange?: (index: number) => void;
  className?: string;
}

/** How long a turn takes. */
export const CAROUSEL_TURN_MS = 300;
/** A finger that moves this far (px) sideways before it moves as far up or down drags the slides. */
const DRAG_START_PX = 8;
/** A release this fast (px/ms) turns the slides even after a short drag. */
const FLICK_SPEED = 0.3;

/** Where the track stands: its slot (the first and last slots hold copies, for the loop) and its drag. */
interface Track {
  slot: number;
  drag: number;
}

/** The slot a drag or a turn ends in, from a release `dx` px away after a drag at `speed` px/ms. */
export function releasedSlot(slot: number, dx: number, speed: number, slidePx: number): number {
  const far = Math.abs(dx) > slidePx / 2;
  const flicked = Math.abs(speed) > FLICK_SPEED && Math.sign(speed) === Math.sign(dx) && dx !== 0;
  if (!far && !flicked) return slot;
  return dx < 0 ? slot + 1 : slot - 1;
}

/** The real slide (from 0) a slot shows among `total`: slot 0 is a copy of the last, slot total+1 of the first. */
export function slideOfSlot(slot: number, total: number): number {
  return (((slot - 1) % total) + total) % total;
}

/**
 * Slides side by side on a track moved with a CSS transform: a turn is a CSS transition, a drag writes the
 * track's transform straight from the pointer's moves, so neither renders anything. Two or more slides
 * loop (a copy of each end stands beyond the other end, and the track jumps back to the real slide once a
 * turn onto a copy has ended), turn by themselves while `autoplay` holds, and follow a finger sideways; a
 * tap that ends a drag is not a tap.
 */
export function Carousel({
  slides,
  autoplay,
  interval,
  slideSize = 100,
  trackOffset = 0,
  indicator,
  onIndexChange,
  className,
}: CarouselProps) {
  const total = slides.length;
  const turns = total >= 2;
  const [current, setCurrent] = useState(0);
  const trackRef = useRef<HTMLDivElement>(null);
  const track = useRef<Track>({ slot: 1, drag: 0 });
  const dragging = useRef(false);
  // The latest props the listeners read, without setting them up again.
  const latest = useRef({ onIndexChange, total, slideSize, trackOffset });
  latest.current = { onIndexChange, total, slideSize, trackOffset };
  const shownIndex = useRef(0);
  const turnRef = useRef<{ next: () => void } | null>(null);
  // Starts the wait for the next turn again (a drag's end waits a whole interval).
  const restartAutoplay = useRef<(() => void) | null>(null);

  useEffect(() => {
    const el = trackRef.current;
    if (!el || !turns) return;
    const place = (animate: boolean) => {
      const { slideSize: size, trackOffset: offset } = latest.current;
      const { slot, drag } = track.current;
      el.style.transition = animate ? `transform ${CAROUSEL_TURN_MS}ms ease` : "none";
      const percent = offset - slot * size;
      el.style.transform =
        drag === 0 ? `translate3d(${percent}%, 0, 0)` : `translate3d(calc(${percent}% + ${drag}px), 0, 0)`;
    };
    /** From a copy back to the real slide it shows, without a transition. */
    const settle = () => {
      const n = latest.current.total;
      const { slot } = track.current;
      if (slot >= 1 && slot <= n) return;
      track.current = { slot: slot < 1 ? n : 1, drag: 0 };
      place(false);
      // Drawn there before a turn that follows at once starts from it (a turn's end is heard first
      // otherwise: this only runs when it was not, as under a hidden tab).
      void el.offsetWidth;
    };
    // Only the track's own move: a picture's fade inside it ends with an event of its own.
    const turnEnded = (e: TransitionEvent) => {
      if (e.target === el && e.propertyName === "transform") settle();
    };
    const goTo = (slot: number) => {
      track.current = { slot, drag: 0 };
      place(true);
      const index = slideOfSlot(slot, latest.current.total);
      if (index !== shownIndex.current) {
        shownIndex.current = index;
        setCurrent(index);
        latest.current.onIndexChange?.(index);
      }
    };
    el.addEventListener("transitionend", turnEnded);
    place(false);
    const api = {
      next() {
        if (dragging.current) return;
        settle();
        goTo(track.current.slot + 1);
      },
    };
    turnRef.current = api;

    let press: { id: number; x: number; y: number; t: number; speed: number; slidePx: number } | null = null;
    let swallowClick = false;
    const down = (e: PointerEvent) => {
      if (!e.isPrimary || (e.pointerType === "mouse" && e.button !== 0)) return;
      swallowClick = false;
      press = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, speed: 0, slidePx: 0 };
    };
    const move = (e: PointerEvent) => {
      if (!press || e.pointerId !== press.id) return;
      const dx = e.clientX - press.x;
      if (!dragging.current) {
        const dy = e.clientY - press.y;
        if (Math.abs(dy) >= DRAG_START_PX && Math.abs(dy) >= Math.abs(dx)) {
          press = null;
          return;
        }
        if (Math.abs(dx) < DRAG_START_PX) return;
        dragging.current = true;
        settle();
        press.slidePx = (el.offsetWidth * latest.current.slideSize) / 100;
        el.setPointerCapture?.(e.pointerId);
      }
      const elapsed = e.timeStamp - press.t;
      if (elapsed > 0) press.speed = (dx - track.current.drag) / elapsed;
      press.t = e.timeStamp;
      // One slide either way at most: the copies cover no more.
      track.current.drag = Math.max(-press.slidePx, Math.min(press.slidePx, dx));
      place(false);
    };
    const up = (e: PointerEvent, released: boolean) => {
      if (!press || e.pointerId !== press.id) return;
      const { speed, slidePx } = press;
      press = null;
      if (!dragging.current) return;
      dragging.current = false;
      swallowClick = released;
      const { slot, drag } = track.current;
      goTo(released ? releasedSlot(slot, drag, speed, slidePx) : slot);
      restartAutoplay.current?.();
    };
    const release = (e: PointerEvent) => up(e, true);
    const cancel = (e: PointerEvent) => up(e, false);
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointermove", move);
    el.addEventListener("pointerup", release);
    el.addEventListener("pointercancel", cancel);
    el.addEventListener("click", click, true);
    return () => {
      turnRef.current = null;
      dragging.current = false;
      el.removeEventListener("transitionend", turnEnded);
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointermove", move);
      el.removeEventListener("pointerup", release);
      el.removeEventListener("pointercancel", cancel);
      el.removeEventListener("click", click, true);
    };
  }, [turns]);

  useEffect(() => {
    if (!turns || !autoplay) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        turnRef.current?.next();
        wait();
      }, interval);
    };
    restartAutoplay.current = wait;
    wait();
    return () => {
      clearTimeout(timer);
      restartAutoplay.current = null;
    };
  }, [turns, autoplay, interval]);

  const slide = (node: ReactNode, key: string, copy: boolean) => (
    <div
      key={key}
      className="nolvy-carousel__slide"
      style={{ width: `${slideSize}%` }}
      // A copy is seen beside the first or the last slide and takes taps for the slide it copies; screen
      // readers hear each slide once.
      aria-hidden={copy || undefined}
    >
      {node}
    </div>
  );
  return (
    <div className={className ? `nolvy-carousel ${className}` : "nolvy-carousel"}>
      <div
        ref={trackRef}
        className="nolvy-carousel__track"
        data-turns={turns ? "true" : "false"}
        style={{ transform: `translate3d(${trackOffset - (turns ? slideSize : 0)}%, 0, 0)` }}
      >
        {turns ? slide(slides[total - 1], "copy-last", true) : null}
        {slides.map((node, i) => slide(node, `slide-${i}`, false))}
        {turns ? slide(slides[0], "copy-first", true) : null}
      </div>
      {indicator && turns ? indicator(current, total) : null}
    </div>
  );
}

/** Page dots under the slides, the current one drawn long. */
export function CarouselDots({ current, total }: { current: number; total: number }) {
  return (
    <div className="nolvy-carousel__dots" aria-hidden>
      {Array.from({ length: total }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one dot per place.
        <span key={i} className="nolvy-carousel__dot" data-current={i === current ? "true" : "false"} />
      ))}
    </div>
  );
}
