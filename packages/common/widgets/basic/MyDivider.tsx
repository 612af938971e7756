export interface MyDividerProps {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  thickness?: number;
  color?: string;
}

/** A horizontal line inset by the four insets, on white. */
export function MyDivider({
  left = 0,
  right = 0,
  top = 0,
  bottom = 0,
  thickness = 0.5,
  color = "#eee",
}: MyDividerProps) {
  return (
    <div
      role="separator"
      style={{ background: "#fff", padding: `${top}px ${right}px ${bottom}px ${left}px` }}
    >
      <div style={{ height: thickness, background: color }} />
    </div>
  );
}
