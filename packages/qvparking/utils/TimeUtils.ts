/** Durations as the parking pages write them. */
export const TimeUtils = {
  /** Whole seconds as "1天1小时1分1秒", leaving out the larger units that are 0; 0 is the empty text. */
  time2String(seconds: number): string {
    const a = Math.max(0, Math.floor(seconds));
    const s = a % 60;
    const m = ((a - s) / 60) % 60;
    const h = ((a - s - 60 * m) / 3600) % 24;
    const d = Math.floor((a - s - 60 * m - 3600 * h) / 86400);
    let text = "";
    if (d >= 1) text += `${d}天`;
    if (h >= 1 || text) text += `${h}小时`;
    if (m >= 1 || text) text += `${m}分`;
    if (s === 0 && !text) return "";
    return `${text}${s}秒`;
  },
};
