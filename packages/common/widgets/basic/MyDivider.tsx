export interface MyDividerProps {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  thickness?: number;
  color?: string;
}

/**
 * A horizontal line inset by the four insets, on white. A line thinner than a pixel is drawn as a whole pixel
 * scaled down from its top edge: a box of 0.5px can round away to nothing, and it would leave the rows below
 * between device pixels.
 */
export function MyDivider({
  left = 0,
  right = 0,
  top = 0,
  bottom = 0,
  thickness = 0.5,
  color = "#eee",
}: MyDividerProps) {
  const hairline = thickness < 1;
  return (
    <div
      role="separator"
      style={{ background: "#fff", padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <div
        style={{
          height: hairline ? 1 : thickness,
          background: color,
          transform: hairline ? `scaleY(${thickness})` : undefined,
          transformOrigin: hairline ? "top" : undefined,
        }}
      />
    </div>
  );
}
