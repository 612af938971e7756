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
/** The ring's radius in a box of 32 units, and its length. */
const RADIUS = 15;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

/**
 * The busy ring: it turns and its arc grows and shrinks, both by CSS animations alone (spinner.css), so a
 * spinner costs no script and no render while it shows, however busy the page's thread is.
 */
export function Spinner({ color = "default", className, style, ...aria }: SpinnerProps) {
  const named = NAMED.has(color);
  return (
    <div
      {...aria}
      className={["nolvy-spinner", named && `nolvy-spinner--${color}`, className].filter(Boolean).join(" ")}
      style={named ? style : ({ "--color": color, ...style } as CSSProperties)}
    >
      <svg className="nolvy-spinner-svg" viewBox="0 0 32 32">
        <circle
          className="nolvy-spinner-fill"
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={CIRCUMFERENCE}
          strokeLinecap="square"
          r={RADIUS}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
