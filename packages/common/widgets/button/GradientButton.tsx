import type { CSSProperties, ReactNode } from "react";
import "./button.css";

export interface GradientButtonProps {
  colors: string[];
  /** The press reaction's colour (absent: the last colour). */
  splashColor?: string;
  children?: ReactNode;
  borderRadius?: number;
  onPressed?: () => void;
}

/** A button filled with a left-to-right gradient of the colours. */
export function GradientButton({
  colors,
  splashColor,
  children,
  borderRadius = 5,
  onPressed,
}: GradientButtonProps) {
  const stops = colors.length === 1 ? [colors[0], colors[0]] : colors;
  return (
    <button
      type="button"
      className="nolvy-gradient-button"
      onClick={onPressed}
      style={
        {
          background: `linear-gradient(to right, ${stops.join(", ")})`,
          borderRadius,
          "--splash-color": splashColor ?? colors[colors.length - 1] ?? "transparent",
        } as CSSProperties
      }
    >
      {children}
    </button>
  );
}
