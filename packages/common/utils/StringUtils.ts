import { realText } from "./Numbers";

const SPACE = /\s+/g;
const MAINLAND_MOBILE = /(0|86|17951)?(13[0-9]|15[0-35-9]|17[0678]|18[0-9]|14[57])[0-9]{8}/;

/** Small text helpers shared by the app and the smart-home module. */
export const StringUtils = {
  /** The text with every run of white space removed (typed groups of digits become one number). */
  removeAllSpace(text: string): string {
    return text.replace(SPACE, "");
  },

  /** Two decimals when the number has a fraction, none otherwise: 3 → "3", 3.14159 → "3.14", 2.5 → "2.50". */
  simpleDouble(value: number): string {
    return value !== Math.trunc(value) ? value.toFixed(2) : value.toFixed(0);
  },

  /**
   * Three decimals: longer fractions are cut, not rounded (2.0005 → "2.000"); shorter ones are padded
   * (1.5 → "1.500"); null is the empty text.
   */
  formatNum(value: number | null | undefined): string {
    if (value === null || value === undefined) return "";
    return StringUtils.cutDecimals(value, 3);
  },

  /**
   * The number with exactly `places` decimals, taken from its shortest text: longer fractions are cut, not
   * rounded (0.129 with two → "0.12"); shorter ones are padded (5.5 with two → "5.50").
   */
  cutDecimals(value: number, places: number): string {
    const shortest = realText(value);
    const dot = shortest.lastIndexOf(".");
    // An exponent form (1e-7) has no digits to cut by position: its fixed form is short enough.
    if (dot < 0 || shortest.includes("e")) return value.toFixed(places);
    const end = dot + places + 1;
    if (shortest.length - dot - 1 >= places) return shortest.substring(0, end);
    return value.toFixed(places).substring(0, end);
  },

  /**
   * A moment given in whole seconds as local year-month-day hour:minute without leading zeros
   * ("2021-3-5 9:7"). A moment outside the representable range throws.
   */
  timestampToTime(seconds: number): string {
    const date = new Date(seconds * 1000);
    if (Number.isNaN(date.getTime())) throw new RangeError(`no moment at ${seconds} s`);
    const day = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
    return `${day} ${date.getHours()}:${date.getMinutes()}`;
  },

  /** True for an 11-digit mainland mobile number with one of the known starts (spaces are not removed). */
  checkPhoneNumber(text: string): boolean {
    if (text.length === 0 || text.length > 11) return false;
    return MAINLAND_MOBILE.test(text);
  },
};
