import dayjs from "dayjs";
import "dayjs/locale/zh-cn";

// Every date here is the phone's local time written the zh_CN way. Patterns use the letters yyyy, M, MM, d,
// dd, H, HH, h, hh, m, mm, s, ss, SSS and a (the half-day marker "上午"/"下午").

const PATTERN_TOKEN = /y+|M+|d+|H+|h+|m+|s+|S+|a+|[^yMdHhmsSa]+/g;
const DAYJS_TOKEN: Record<string, string> = {
  yyyy: "YYYY",
  yy: "YY",
  MM: "MM",
  M: "M",
  dd: "DD",
  d: "D",
  HH: "HH",
  H: "H",
  hh: "hh",
  h: "h",
  mm: "mm",
  m: "m",
  ss: "ss",
  s: "s",
  SSS: "SSS",
};

/** Writes the date's local fields with a pattern of the letters above. */
function format(date: Date, pattern: string): string {
  const d = dayjs(date).locale("zh-cn");
  let dayjsPattern = "";
  for (const token of pattern.match(PATTERN_TOKEN) ?? []) {
    const mapped = DAYJS_TOKEN[token];
    if (mapped) dayjsPattern += mapped;
    // dayjs's own zh-cn marker has six periods of the day; these screens know only two.
    else if (token.startsWith("a")) dayjsPattern += date.getHours() < 12 ? "[上午]" : "[下午]";
    else dayjsPattern += `[${token}]`;
  }
  return d.format(dayjsPattern);
}

function invalid(text: string): Error {
  return new Error(`Not a date: "${text}"`);
}

function localDate(y: number, mo: number, d: number, h: number, mi: number, s: number, ms: number): Date {
  const date = new Date(y, mo - 1, d, h, mi, s, ms);
  // Years below 100 would otherwise be taken as 19xx.
  date.setFullYear(y);
  return date;
}

const EPOCH_TEXT = "1970-01-01 00:00:00";

// The service's dates, "yyyy-MM-dd HH:mm:ss"; digits may be fewer than the pattern shows.
const SERVER_DATE = /^\s*(\d{1,4})-(\d{1,2})-(\d{1,2})[ T](\d{1,2}):(\d{1,2}):(\d{1,2})(?:\.(\d{1,6}))?\s*$/;

function fraction(digits: string | undefined): number {
  return digits ? Math.floor(Number(`0.${digits}`) * 1000) : 0;
}

/** The models' date pattern, "yyyy-MM-dd HH:mm:ss" (zh_CN). */
export const defaultDateFormat = "yyyy-MM-dd HH:mm:ss";

/** Writes a date with the given pattern, else the server's form. */
export function dateTimeToString(date: Date, pattern: string = defaultDateFormat): string {
  return format(date, pattern);
}

/**
 * Reads a server date as local time; none or the empty text is 1970-01-01 00:00:00. A text of another form
 * throws: the calling reader or screen decides what that means.
 */
export function dateTimeFromString(text: string | null | undefined): Date {
  const source = text ? text : EPOCH_TEXT;
  const m = SERVER_DATE.exec(source);
  if (!m) throw invalid(source);
  const [y, mo, d, h, mi, s] = m.slice(1, 7).map(Number) as [number, number, number, number, number, number];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 23 || mi > 59 || s > 59)
    throw invalid(source);
  return localDate(y, mo, d, h, mi, s, fraction(m[7]));
}

// ISO 8601 date-times, with a space or "T" between date and time; a zone ("Z", "+08:00") is converted to local.
const ISO_DATE =
  /^\s*([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?)?\s*(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?\s*$/i;

function parseIso(text: string): Date {
  const m = ISO_DATE.exec(text);
  if (!m) throw invalid(text);
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [h, mi, s] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (mo < 1 || mo > 12 || d < 1 || d > daysInMonth(y, mo) || h > 24 || mi > 59 || s > 59)
    throw invalid(text);
  const ms = fraction(m[7]);
  if (!m[8] && !m[9]) return localDate(y, mo, d, h, mi, s, ms);
  const offsetMinutes = m[9] ? (m[9] === "-" ? -1 : 1) * (Number(m[10]) * 60 + Number(m[11] ?? 0)) : 0;
  const utc = new Date(0);
  utc.setUTCFullYear(y, mo - 1, d);
  utc.setUTCHours(h, mi - offsetMinutes, s, ms);
  return utc;
}

/** Whole days from the calendar day of `from` to that of `to` (local midnights; no daylight-saving drift). */
function calendarDayDifference(from: Date, to: Date): number {
  const day = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.trunc((day(to) - day(from)) / 86_400_000);
}

/** "M月d日" for a date in the current year, else "yyyy年M月d日". */
function friendlyDatePart(date: Date, now: Date): string {
  return format(date, date.getFullYear() === now.getFullYear() ? "M月d日" : "yyyy年M月d日");
}

function friendlyDateTime(text: string, showTime: boolean, now: Date): string {
  const date = parseIso(text);
  const day = friendlyDatePart(date, now);
  if (!showTime) return day;
  const hour = date.getHours();
  const period = hour < 12 ? "上午" : hour === 12 ? "中午" : "下午";
  return `${day} ${period}${format(date, "h:mm")}`;
}

function friendlyDayFromDate(date: Date, now: Date): string {
  const difference = calendarDayDifference(now, date);
  if (difference === 0) return "今天";
  if (difference === 1) return "明天";
  if (difference === -1) return "昨天";
  return friendlyDatePart(date, now);
}

/** The shared kit's date operations: ISO parsing and friendly day texts. */
export const MyDateUtils = {
  defaultDateFormat,
  dateTimeToString(date: Date, pattern: string = defaultDateFormat): string {
    return format(date, pattern);
  },
  formatDateTime(date: Date, pattern: string = defaultDateFormat): string {
    return format(date, pattern);
  },
  /** None or the empty text is 1970-01-01 00:00:00; otherwise an ISO 8601 date-time, in local time. */
  dateTimeFromString(text: string | null | undefined): Date {
    return text ? parseIso(text) : dateTimeFromString(EPOCH_TEXT);
  },
  formatDateString(text: string | null | undefined): string {
    return format(MyDateUtils.dateTimeFromString(text), "yyyy-MM-dd");
  },
  /** "M月d日" (or with the year when it is not this year), then " 上午/中午/下午h:mm" when showTime. */
  getFriendlyDateTime(text: string, showTime = true, now: Date = new Date()): string {
    return friendlyDateTime(text, showTime, now);
  },
  getFriendlyDay(text: string | null | undefined, now: Date = new Date()): string {
    return friendlyDayFromDate(MyDateUtils.dateTimeFromString(text), now);
  },
  /** "今天", "明天", "昨天", else the friendly date without time. */
  getFriendlyDayFromDate(date: Date, now: Date = new Date()): string {
    return friendlyDayFromDate(date, now);
  },
};

const CN_DIGITS = ["〇", "一", "二", "三", "四", "五", "六", "七", "八", "九"] as const;

function cnDigit(digit: number): string {
  return CN_DIGITS[digit] ?? "";
}

/** 1 to 31 in Chinese numerals: 十, 十一, 二十, 二十一, 三十一. */
function cnNumber(value: number): string {
  if (value < 10) return cnDigit(value);
  const tens = Math.floor(value / 10);
  const unit = value % 10;
  return `${tens === 1 ? "" : cnDigit(tens)}十${unit === 0 ? "" : cnDigit(unit)}`;
}

/** The date in Chinese numerals: 二〇二三年十月三十日. */
export function dateToCN(date: Date): string {
  const year = [...String(date.getFullYear())].map((c) => cnDigit(Number(c))).join("");
  return `${year}年${cnNumber(date.getMonth() + 1)}月${cnNumber(date.getDate())}日`;
}

function shortDatePart(date: Date, now: Date): string {
  return format(date, date.getFullYear() === now.getFullYear() ? "M月d日 " : "yyyy年M月d日 ");
}

/** "M月d日 H:mm" (with the year when it is not this year). */
export function getShortDateTime(text: string, now: Date = new Date()): string {
  const date = parseIso(text);
  return shortDatePart(date, now) + format(date, "H:mm");
}

/** As `getShortDateTime`, with a 12-hour time after "上午" or "下午": 3月5日 下午3:07. */
export function getFriendlyDateTime(text: string, now: Date = new Date()): string {
  const date = parseIso(text);
  return shortDatePart(date, now) + format(date, "ah:mm");
}

/** The month's range, "2024/2/1-2024/2/29". */
export function getDateRangeText(year: number, month: number): string {
  // Built from the calendar, not by taking a day's seconds off the next month, so a daylight-saving change
  // on the last day cannot move the result a day back.
  return `${year}/${month}/1-${year}/${month}/${daysInMonth(year, month)}`;
}

/** Adds months, keeping the day where the new month has it (31 Jan + 1 month is the last day of February). */
export function addMonths(date: Date, months: number): Date {
  const r = ((months % 12) + 12) % 12;
  let year = date.getFullYear() + (months - r) / 12;
  let month = date.getMonth() + 1 + r;
  if (month > 12) {
    year += 1;
    month -= 12;
  }
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  return localDate(
    year,
    month,
    day,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

export function daysInMonth(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month === 2 && leap) return 29;
  return MONTH_DAYS[month - 1] ?? 0;
}
