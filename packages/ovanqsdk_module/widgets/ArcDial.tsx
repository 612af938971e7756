import { roundHalfAwayFromZero } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import {
  memo,
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useId,
  useReducer,
  useRef,
  useState,
} from "react";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import "./arcDial.css";

// The ring of the temperature dial and of the arc gauge: its geometry, its drag gesture and its drawing. Angles
// of the ring run from 0 to 300; on the screen (clockwise, y downwards) the ring starts at 120° (lower left) and
// ends at 60° (lower right), leaving the bottom open.

/** The ring's sweep in degrees. */
export const RING_SWEEP = 300;
/** Where the ring's angle 0 lies on the screen. */
export const RING_START = 120;
/** A move that jumps this far or farther (across the bottom gap) is ignored. */
export const MAX_JUMP = 30;
/** Half the side of the square around the knob that takes a press. */
export const KNOB_REACH = 20;

const RAD = Math.PI / 180;

export interface Point {
  x: number;
  y: number;
}

/** The angle a value stands at; null for a value outside the range; 0 when the ends are equal. */
function angleFromValue(value: number, min: number, max: number): number | null {
  if (!(min <= value && value <= max)) return null;
  const angle = (RING_SWEEP * (value - min)) / (max - min);
  return Number.isNaN(angle) ? 0 : angle;
}

/** The unrounded value of an angle. */
function rawFromAngle(angle: number, min: number, max: number): number {
  return (angle / RING_SWEEP) * (max - min) + min;
}

/** The number of half steps of a raw value, halves going away from zero. */
function halfSteps(raw: number): number {
  return roundHalfAwayFromZero(raw * 2);
}

/** A raw value on the grid of `step` (0.5 or 1), halves going away from zero on either side of it. */
function snap(raw: number, step: number): number {
  return step === 0.5 ? halfSteps(raw) / 2 : roundHalfAwayFromZero(raw);
}

const deg = (radians: number) => radians / RAD;

/**
 * The ring angle of a touch at d from the centre, by quadrant, both axes first held within the radius; a touch
 * level with the centre or straight above or below it gives 0. Held within the ring.
 */
function angleFromTouch(d: Point, r: number): number {
  const dx = Math.max(-r, Math.min(r, d.x));
  const dy = Math.max(-r, Math.min(r, d.y));
  const ady = Math.abs(dy) / r;
  let angle = 0;
  if (dx < 0 && dy > 0) angle = deg(Math.acos(dy / r)) - 30;
  else if (dx < 0 && dy < 0) angle = deg(Math.asin(ady)) + 60;
  else if (dx > 0 && dy < 0) angle = deg(Math.acos(ady)) + 150;
  else if (dx > 0 && dy > 0) angle = deg(Math.asin(ady)) + 240;
  return Math.max(0, Math.min(RING_SWEEP, angle));
}

/** The knob's centre, relative to the dial's centre. */
function knobCentre(angle: number, r: number): Point {
  return { x: r * Math.cos((RING_START + angle) * RAD), y: r * Math.sin((RING_START + angle) * RAD) };
}

/** Whether a touch (relative to the centre) lands on the knob: within its reach on both axes. */
function onKnob(touch: Point, knob: Point): boolean {
  return Math.abs(touch.x - knob.x) <= KNOB_REACH && Math.abs(touch.y - knob.y) <= KNOB_REACH;
}

/** Whether a move from one angle to the next is taken. */
function accepts(current: number, next: number): boolean {
  return Math.abs(next - current) < MAX_JUMP;
}

/** The CSS colour of a 0xAARRGGBB value. */
function argb(colour: number): string {
  const a = ((colour >>> 24) & 0xff) / 255;
  const rgb = [(colour >>> 16) & 0xff, (colour >>> 8) & 0xff, colour & 0xff].join(", ");
  return a === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${Number(a.toFixed(3))})`;
}

/**
 * The colour of a sweep gradient over the whole circle at a screen angle: stops at 0, 0.5 and 1, turned a
 * quarter turn clockwise, so its first colour lies straight below the centre.
 */
function sweepColour(colours: readonly [number, number, number], screenAngle: number): string {
  const t = ((((screenAngle - 90) % 360) + 360) % 360) / 360;
  const [from, to, u] =
    t <= 0.5 ? [colours[0], colours[1], t / 0.5] : [colours[1], colours[2], (t - 0.5) / 0.5];
  const channel = (shift: number) =>
    Math.round(((from >>> shift) & 0xff) + (((to >>> shift) & 0xff) - ((from >>> shift) & 0xff)) * u);
  return `rgb(${channel(16)}, ${channel(8)}, ${channel(0)})`;
}

/** The pure rules of the ring, shared by the dial, the gauge and their tests. */
export const ArcDial = {
  angleFromValue,
  rawFromAngle,
  halfSteps,
  snap,
  angleFromTouch,
  knobCentre,
  onKnob,
  accepts,
  argb,
  sweepColour,
};

// ---- Measuring texts -------------------------------------------------------------------------------------

interface Measure {
  width: number;
  height: number;
}

let context: OffscreenCanvasRenderingContext2D | null | undefined;
const measured = new Map<string, Measure>();

function canvasContext(): OffscreenCanvasRenderingContext2D | null {
  if (context === undefined) {
    context = typeof OffscreenCanvas === "undefined" ? null : new OffscreenCanvas(1, 1).getContext("2d");
    // Texts are laid out in the module's language (the property is newer than the DOM typings).
    if (context) Object.assign(context, { lang: OvaNQSdkModule.localizations.language });
  }
  return context;
}

function fontFamily(): string {
  return typeof document === "undefined" ? "sans-serif" : getComputedStyle(document.body).fontFamily;
}

/**
 * A text laid out on one line at weight 600, in the module's language, at most `maxWidth` wide. Without a
 * canvas (tests) wide signs count one em and the others a little over half of one.
 */
export function measureText(text: string, size: number, maxWidth: number): Measure {
  const key = `${size}|${maxWidth}|${text}`;
  const known = measured.get(key);
  if (known) return known;
  const ctx = canvasContext();
  let width: number;
  let height: number;
  if (ctx) {
    ctx.font = `600 ${size}px ${fontFamily()}`;
    const metrics = ctx.measureText(text);
    width = metrics.width;
    height = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent;
  } else {
    width = 0;
    for (const ch of text) width += ((ch.codePointAt(0) ?? 0) > 0x2e80 ? 1 : 0.56) * size;
    height = size * 1.17;
  }
  const result = { width: Math.min(width, maxWidth), height };
  measured.set(key, result);
  return result;
}

// ---- The picture ---------------------------------------------------------------------------------------

/** One text of a picture; `top` is its top edge relative to the centre. */
export interface PaintedText {
  text: string;
  x: number;
  /** "start": x is the left edge; "middle": x is the middle. */
  anchor: "start" | "middle";
  top: number;
  size: number;
  colour: string;
}

export interface PaintedDot {
  x: number;
  y: number;
  radius: number;
  colour: string;
}

/** Everything a painter draws, around the centre of the dial's box. */
export interface ArcPicture {
  radius: number;
  angle: number;
  ring: { width: number; colour: string };
  value: { width: number; colours: readonly [number, number, number] };
  knob: { radius: number; colour: string };
  texts: readonly PaintedText[];
  dots: readonly PaintedDot[];
}

function arcPath(r: number, from: number, sweep: number): string {
  const a = { x: r * Math.cos(from * RAD), y: r * Math.sin(from * RAD) };
  const b = { x: r * Math.cos((from + sweep) * RAD), y: r * Math.sin((from + sweep) * RAD) };
  return `M ${a.x} ${a.y} A ${r} ${r} 0 ${sweep > 180 ? 1 : 0} 1 ${b.x} ${b.y}`;
}

const SEGMENT = 3;

/** The gradient under the value arc: the whole circle in short strokes, drawn once per radius and colours. */
const SweepRing = memo(function SweepRing({
  radius,
  width,
  colours,
}: {
  radius: number;
  width: number;
  colours: readonly [number, number, number];
}) {
  const strokes: ReactNode[] = [];
  for (let a = 0; a < 360; a += SEGMENT) {
    strokes.push(
      <path
        key={a}
        d={arcPath(radius, a - 0.5, SEGMENT + 1)}
        stroke={sweepColour(colours, a + SEGMENT / 2)}
        strokeWidth={width}
        fill="none"
      />,
    );
  }
  return <g>{strokes}</g>;
});

/** Draws a picture around the origin of a one-pixel SVG placed at the middle of the dial's box (a zero-sized SVG draws nothing). */
export function ArcCanvas({ picture }: { picture: ArcPicture }) {
  const maskId = useId();
  const { radius: r, angle, ring, value, knob } = picture;
  const knobAt = knobCentre(angle, r);
  return (
    <svg className="arc-dial-canvas" width={1} height={1}>
      <mask id={maskId} maskUnits="userSpaceOnUse" x={-2 * r} y={-2 * r} width={4 * r} height={4 * r}>
        <path
          d={arcPath(r, RING_START, angle)}
          stroke="#fff"
          strokeWidth={value.width}
          strokeLinecap="round"
          fill="none"
        />
      </mask>
      <path
        d={arcPath(r, RING_START, RING_SWEEP)}
        stroke={ring.colour}
        strokeWidth={ring.width}
        strokeLinecap="round"
        fill="none"
      />
      <g mask={`url(#${maskId})`}>
        <SweepRing radius={r} width={value.width} colours={value.colours} />
      </g>
      <circle className="arc-dial-knob" cx={knobAt.x} cy={knobAt.y} r={knob.radius} fill={knob.colour} />
      {picture.dots.map((dot) => (
        <circle key={`${dot.x},${dot.y}`} cx={dot.x} cy={dot.y} r={dot.radius} fill={dot.colour} />
      ))}
      {picture.texts.map((t) => (
        <text
          key={`${t.top}|${t.x}|${t.text}`}
          x={t.x}
          y={t.top}
          textAnchor={t.anchor}
          dominantBaseline="text-before-edge"
          fontSize={t.size}
          fill={t.colour}
          className="arc-dial-text"
        >
          {t.text}
        </text>
      ))}
    </svg>
  );
}

// ---- The drag --------------------------------------------------------------------------------------------

export interface ArcDragOptions {
  /** The angle of the first build. */
  initialAngle: () => number;
  /** The angle each idle rebuild sets; null keeps the current one. */
  followAngle: number | null;
  onKnobDown?: (wasDragging: boolean) => void;
  onAngleChanged?: (angle: number) => void;
  /** The end of every drag gesture, with the angle it ends at. */
  onRelease: (angle: number) => void;
  /** A cancelled drag; the flag keeps its state. */
  onCancel?: () => void;
}

export interface ArcDrag {
  angle: number;
  radius: number;
  box: RefObject<HTMLDivElement | null>;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => void;
  };
}

/** The dial's screen radius: a third of the screen's width, worked out at the first build and kept. */
function screenRadius(): number {
  return typeof window === "undefined" ? 0 : window.innerWidth / 3;
}

/**
 * The knob's gesture: a press on the knob starts a drag, each move of 30° or less turns it, the end of any drag
 * gesture reports, a cancel changes nothing. Only the dial itself renders on a move.
 */
export function useArcDrag(options: ArcDragOptions): ArcDrag {
  const [radius] = useState(screenRadius);
  const [start] = useState(options.initialAngle);
  const state = useRef({ angle: start, dragging: false, pointer: null as number | null });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(options);
  latest.current = options;

  // An idle rebuild places the knob from the inputs; a drag leaves it to the finger.
  if (!state.current.dragging && options.followAngle !== null) state.current.angle = options.followAngle;

  const fromCentre = (e: PointerEvent<HTMLDivElement>): Point | null => {
    const el = box.current;
    if (!el) {
      logger.debug("arc dial: the box has no size yet");
      return null;
    }
    try {
      const rect = el.getBoundingClientRect();
      return { x: e.clientX - (rect.left + rect.width / 2), y: e.clientY - (rect.top + rect.height / 2) };
    } catch (error) {
      logger.debug("arc dial: the box size cannot be read", error instanceof Error ? error.message : "");
      return null;
    }
  };

  const handlers: ArcDrag["handlers"] = {
    onPointerDown(e) {
      if (!e.isPrimary || state.current.pointer !== null) return;
      state.current.pointer = e.pointerId;
      e.currentTarget.setPointerCapture?.(e.pointerId);
      const touch = fromCentre(e);
      if (!touch || !onKnob(touch, knobCentre(state.current.angle, radius))) return;
      latest.current.onKnobDown?.(state.current.dragging);
      state.current.dragging = true;
    },
    onPointerMove(e) {
      if (e.pointerId !== state.current.pointer || !state.current.dragging) return;
      const touch = fromCentre(e);
      if (!touch) return;
      const next = angleFromTouch(touch, radius);
      if (!accepts(state.current.angle, next)) return;
      if (next !== state.current.angle) {
        state.current.angle = next;
        redraw();
      }
      latest.current.onAngleChanged?.(next);
    },
    onPointerUp(e) {
      if (e.pointerId !== state.current.pointer) return;
      state.current.pointer = null;
      state.current.dragging = false;
      latest.current.onRelease(state.current.angle);
    },
    onPointerCancel(e) {
      if (e.pointerId !== state.current.pointer) return;
      state.current.pointer = null;
      latest.current.onCancel?.();
    },
  };

  return { angle: state.current.angle, radius, box, handlers };
}

/** The dial's box: it fills the space its page gives it and takes the drag. */
export function ArcDialBox({
  drag,
  picture,
  label,
  className,
}: {
  drag: ArcDrag;
  picture: ArcPicture;
  label: string;
  className: string;
}) {
  return (
    <div
      ref={drag.box}
      role="group"
      className={`arc-dial ${className}`}
      aria-label={label}
      {...drag.handlers}
    >
      <ArcCanvas picture={picture} />
    </div>
  );
}
