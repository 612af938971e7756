import { type Ref, useImperativeHandle, useRef } from "react";

/** The drawing's own square; the view scales it to its box. */
const SIDE = 200;
const RADIUS = 99;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;
/** 6 degrees of arc per 1.5 seconds gone. */
const SECONDS_PER_STEP = 1.5;
const DEGREES_PER_STEP = 6;

export interface RingDrawing {
  /** The remaining seconds as shown. */
  text: string;
  /** The arc's sweep from the top, clockwise, in degrees. */
  sweep: number;
  /** The arc as an SVG dash: its length along the circle, then the gap. */
  dash: string;
}

/** What the ring shows with `remaining` seconds left of a full scale of `max`. */
export function ringDrawing(remaining: number, max: number): RingDrawing {
  const sweep = ((max - remaining) / SECONDS_PER_STEP) * DEGREES_PER_STEP;
  const length = (Math.min(Math.max(sweep, 0), 360) / 360) * CIRCUMFERENCE;
  return { text: String(remaining), sweep, dash: `${length} ${CIRCUMFERENCE}` };
}

export interface RingPainter {
  /** Redraws the numbers and the arc without a render. */
  repaint(remaining: number): void;
}

export interface CustomPainterPageProps {
  /** The arc's colour. */
  color?: string;
  remaining: number;
  max: number;
  ref?: Ref<RingPainter>;
}

const label = (remaining: number) => `剩余${remaining}秒`;

/** The count-down ring: a grey circle, the remaining seconds in the middle and the arc of the time gone. */
export function CustomPainterPage({ color = "#1976d2", remaining, max, ref }: CustomPainterPageProps) {
  const svg = useRef<SVGSVGElement>(null);
  const numbers = useRef<SVGTextElement>(null);
  const arc = useRef<SVGCircleElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      repaint(next) {
        const drawing = ringDrawing(next, max);
        if (numbers.current) numbers.current.textContent = drawing.text;
        arc.current?.setAttribute("stroke-dasharray", drawing.dash);
        svg.current?.setAttribute("aria-label", label(next));
      },
    }),
    [max],
  );
  const drawing = ringDrawing(remaining, max);
  return (
    <svg
      ref={svg}
      className="ring-painter"
      viewBox={`0 0 ${SIDE} ${SIDE}`}
      role="timer"
      aria-label={label(remaining)}
    >
      <circle cx={100} cy={100} r={RADIUS} fill="none" stroke="#b0bec5" strokeWidth={2} />
      <text
        ref={numbers}
        x={100}
        y={95}
        textAnchor="middle"
        dominantBaseline="central"
        fontSize={56}
        fill="#607d8b"
      >
        {drawing.text}
      </text>
      <circle
        ref={arc}
        data-testid="ring-arc"
        cx={100}
        cy={100}
        r={RADIUS}
        fill="none"
        stroke={color}
        strokeWidth={4}
        strokeDasharray={drawing.dash}
        transform="rotate(-90 100 100)"
      />
    </svg>
  );
}
