/*
 * Turns a moment into a short Chinese "how long ago" text, or into a date once three days have
 * passed. The age is measured against a replaceable clock shared by the whole module, and the
 * wording follows the module's current language on each call.
 */
import { roundHalfAwayFromZero } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "./DemoLocalizations";
import { localTime, pad } from "./localTime";

const TEXTS = {
  "zh-CN": { now: "刚刚", seconds: "秒前", minutes: "分钟前", hours: "小时前", days: "天前" },
  "zh-TW": { now: "剛剛", seconds: "秒前", minutes: "分鐘前", hours: "小時前", days: "天前" },
} as const;

let clock: () => Date = () => new Date();

/** How long ago something happened, in the module's Chinese. */
export const TimesUtil = {
  /** Where "now" comes from; tests fix it. */
  setClock(next: (() => Date) | null): void {
    clock = next ?? (() => new Date());
  },

  toHours(seconds: number): number {
    return seconds / 60 / 60;
  },

  toDays(seconds: number): number {
    return TimesUtil.toHours(seconds) / 24;
  },

  /** "刚刚", "n秒前" … "n天前", then the date ("MM-dd HH:mm" this year, else with the year). */
  format(moment: Date): string {
    const now = clock();
    // Rounding comes before the thresholds, so 59.5 s becomes 60 and reads as one minute. A future
    // moment gives a negative age and lands in the first branch.
    const s = roundHalfAwayFromZero((now.getTime() - moment.getTime()) / 1000);
    const texts = TEXTS[moduleLocalizations().language === "zh-TW" ? "zh-TW" : "zh-CN"];
    if (s < 10) return texts.now;
    if (s < 60) return `${s}${texts.seconds}`;
    if (s < 3600) return `${Math.trunc(s / 60)}${texts.minutes}`;
    // Truncation keeps an unfinished unit from counting: 86399 s is 23.99 hours and reads 23.
    if (s < 86400) return `${Math.trunc(TimesUtil.toHours(s))}${texts.hours}`;
    if (s < 259200) return `${Math.trunc(TimesUtil.toDays(s))}${texts.days}`;
    try {
      const t = localTime(moment.getTime());
      const date = `${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}`;
      return t.year === localTime(now.getTime()).year ? date : `${pad(t.year, 4)}-${date}`;
    } catch (error) {
      logger.debug("relative time", error);
      return "";
    }
  },
};
