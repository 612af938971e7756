import type { AriaAttributes, CSSProperties } from "react";
import "./spinner.css";

/** The kit's named colours; any other value is a CSS colour of the caller's. */
export type SpinnerColor = "default" | "primary" | "white";

export interface SpinnerProps extends AriaAttributes {
  /** A named colour, or a CSS colour. */
  color?: SpinnerColor | (string & {});
  className?: string;
  /** `--size` (32px when not given) and `--color` set the box and the ring's colour. */
  style?: CSSProperties & Partial<Record<"--size" | "--color", string>>;
}

const NAMED: ReadonlySet<string> = new Set<SpinnerColor>(["default", "primary", "white"]);

/** The ring's centre and radius in its box of 32 units; its stroke is 2 wide, square-ended. */
const CENTRE = 16;
const RADIUS = 15;
/** A square end reaches half the stroke's width past the arc: 1 unit, as an angle on the ring. */
const CAP = (180 / Math.PI) * (1 / RADIUS);
/**
 * Where the shortest arc ends, its square end included: the ring less 80 units of its length (spinner.css turns
 * the arms from there; the longest arc leaves 30 open).
 */
const SHORTEST_END = (180 / Math.PI) * ((2 * Math.PI * RADIUS - 80 + 1) / RADIUS);

/** An arc of the ring, clockwise from 3 o'clock, between two angles in degrees (at most a half turn apart). */
function arc(from: number, to: number): string {
  const at = (deg: number) => {
    const r = (deg * Math.PI) / 180;
    return `${(CENTRE + RADIUS * Math.cos(r)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(r)).toFixed(3)}`;
  };
  return `M${at(from)}A${RADIUS} ${RADIUS} 0 0 1 ${at(to)}`;
}

const START = arc(-CAP, SHORTEST_END);
/** The low half's arm: a half ring, its end at 3 o'clock before spinner.css turns it. */
const LOW_ARM = arc(-180, 0);
/**
 * The high half's arm, its end at 9 o'clock: 10° short of a half ring, so that it rests wholly outside its half
 * (turned back 15°) with room on both sides, where no edge of it can show.
 */
const HIGH_ARM = arc(10, 180);

function Arc({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 32 32">
      <path d={d} />
    </svg>
  );
}

/**
 * The busy ring: it turns, and its arc grows from a sixth of the ring to two thirds and back. Both move by
 * transform alone (spinner.css): the arc is a fixed start and two half rings that turn inside half-box clips,
 * so that its end goes round while nothing is laid out, painted or scripted per frame; the page's thread
 * stays free however long a spinner shows.
 */
export function Spinner({ color = "default", className, style, ...aria }: SpinnerProps) {
  const named = NAMED.has(color);
  return (
    <div
      {...aria}
      className={["nolvy-spinner", named && `nolvy-spinner--${color}`, className].filter(Boolean).join(" ")}
      style={named ? style : ({ "--color": color, ...style } as CSSProperties)}
    >
      <div className="nolvy-spinner-turn" aria-hidden="true">
        <Arc d={START} />
        <div className="nolvy-spinner-half nolvy-spinner-half--low">
          <div className="nolvy-spinner-arm">
            <Arc d={LOW_ARM} />
          </div>
        </div>
        <div className="nolvy-spinner-half nolvy-spinner-half--high">
          <div className="nolvy-spinner-arm">
            <Arc d={HIGH_ARM} />
          </div>
        </div>
      </div>
    </div>
  );
}
