/** The value a count shows at progress t: from `seconds` down to `endValue`, one step per interval. */
export function countDownValue(seconds: number, endValue: number, t: number): number {
  return Math.floor(seconds + (endValue - seconds) * t);
}

const two = (n: number) => String(n).padStart(2, "0");

/** Remaining whole seconds as "mm:ss", or "hh:mm:ss" from one hour on. */
export function formatRemaining(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = `${two(minutes)}:${two(s % 60)}`;
  return hours > 0 ? `${two(hours)}:${rest}` : rest;
}
