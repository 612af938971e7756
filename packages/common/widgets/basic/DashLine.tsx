/*
 * Draws a dashed line as a flex row of equal spans, with `dashLayout` deciding how many dashes
 * there are and how far apart.
 */
import { dashLayout } from "./dashLayout";

export interface DashLineProps {
  color?: string;
  length: number;
  dashWidth?: number;
  gap?: number;
  thickness?: number;
}

/** A horizontal dashed line exactly `length` wide. */
export function DashLine({
  color = "#D8D8D8",
  length,
  dashWidth = 5,
  gap = 3,
  thickness = 1,
}: DashLineProps) {
  // The drawn distance is `spacing`, not `gap`. The last dash has no margin, so 3 dashes of 5 take
  // 15 plus two spacings.
  const { count, spacing } = dashLayout(length, dashWidth, gap);
  return (
    <div aria-hidden data-dashes={count} style={{ display: "flex", width: length, height: thickness }}>
      {Array.from({ length: count }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and never reorder
          key={i}
          style={{
            flexShrink: 0,
            width: dashWidth,
            height: thickness,
            background: color,
            marginRight: i < count - 1 ? spacing : 0,
          }}
        />
      ))}
    </div>
  );
}
