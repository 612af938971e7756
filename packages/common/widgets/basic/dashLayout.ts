import { roundHalfAwayFromZero } from "../../utils/Numbers";

export interface DashLayout {
  /** How many dashes. */
  count: number;
  /** The space after every dash but the last. */
  spacing: number;
}

/** Spreads whole dashes over `length` so that the last one ends exactly at it. */
export function dashLayout(length: number, dashWidth: number, gap: number): DashLayout {
  const count = Math.max(0, roundHalfAwayFromZero((length + gap) / (gap + dashWidth)));
  const spacing = count > 1 ? (length - count * dashWidth) / (count - 1) : 0;
  return { count, spacing };
}
