/** The row whose centre is nearest the wheel's centre line at this scroll offset. */
export function wheelRowAt(scrollTop: number, itemSize: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollTop / itemSize)));
}

/**
 * The tilt of a row on the wheel's cylinder, in radians: its distance from the centre line over the radius
 * (the diameter is `diameterRatio` times the wheel's height).
 */
export function wheelRowAngle(
  row: number,
  scrollTop: number,
  itemSize: number,
  viewHeight: number,
  diameterRatio: number,
): number {
  const radius = (viewHeight * diameterRatio) / 2;
  if (radius <= 0) return 0;
  const angle = (row * itemSize - scrollTop) / radius;
  return Math.max(-Math.PI / 2, Math.min(Math.PI / 2, angle));
}
