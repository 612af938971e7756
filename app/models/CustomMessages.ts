import { roundHalfAwayFromZero } from "@nolvy/common";

/** The texts of a relative time ("预计 2 小时内"). */
export interface RelativeTimeMessages {
  prefixAgo: string;
  prefixFromNow: string;
  suffixAgo: string;
  suffixFromNow: string;
  lessThanOneMinute: string;
  aboutAMinute: string;
  minutes: (minutes: number) => string;
  aboutAnHour: string;
  hours: (hours: number) => string;
  aDay: string;
  days: (days: number) => string;
  aboutAMonth: string;
  months: (months: number) => string;
  aboutAYear: string;
  years: (years: number) => string;
  wordSeparator: string;
}

/** The community's relative-time texts (the repair order's handling time). */
export const CustomMessages: RelativeTimeMessages = {
  prefixAgo: "",
  prefixFromNow: "",
  suffixAgo: "前",
  suffixFromNow: "内",
  lessThanOneMinute: "少于一分钟",
  // The suffix follows: "预计1分钟内" ahead, "预计1分钟前" past.
  aboutAMinute: "预计1分钟",
  minutes: (n) => `${n} 分`,
  aboutAnHour: "预计1小时",
  hours: (n) => `预计 ${n} 小时`,
  aDay: "预计1天",
  days: (n) => `预计 ${n} 日`,
  aboutAMonth: "预计1个月",
  months: (n) => `预计 ${n} 月`,
  aboutAYear: "预计1年",
  years: (n) => `预计 ${n} 年`,
  wordSeparator: "",
};

const round = (value: number) => roundHalfAwayFromZero(value);

function amountText(seconds: number, t: RelativeTimeMessages): string {
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  if (seconds < 45) return t.lessThanOneMinute;
  if (seconds < 90) return t.aboutAMinute;
  if (minutes < 45) return t.minutes(round(minutes));
  if (minutes < 90) return t.aboutAnHour;
  if (hours < 24) return t.hours(round(hours));
  if (hours < 48) return t.aDay;
  if (days < 30) return t.days(round(days));
  if (days < 60) return t.aboutAMonth;
  if (days < 365) return t.months(round(days / 30));
  if (days / 365 < 2) return t.aboutAYear;
  return t.years(round(days / 365));
}

/** The distance from now to the moment in the given texts: prefix, amount and suffix, the empty ones left out. */
export function relativeTimeText(moment: Date, now: Date, texts: RelativeTimeMessages): string {
  const distanceMs = moment.getTime() - now.getTime();
  const later = distanceMs > 0;
  const parts = [
    later ? texts.prefixFromNow : texts.prefixAgo,
    amountText(Math.abs(Math.trunc(distanceMs)) / 1000, texts),
    later ? texts.suffixFromNow : texts.suffixAgo,
  ];
  return parts.filter((part) => part !== "").join(texts.wordSeparator);
}
