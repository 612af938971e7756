import type { JsonMap } from "@nolvy/common";
import { textForm } from "../../model/RecordFields";

// The host's infrared code library: its brands as the brand list sorts and searches them, and the climate key a
// code-library air conditioner sends for mode, temperature and speed.

/** A brand's display and sort text: its "brand_en" in text form. */
export const brandText = (brand: JsonMap): string => textForm(brand.brand_en);

/** Code unit by code unit, a text before any longer text it begins (not the locale's order). */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A new list of the brands in ascending order of "brand_en"; the list given stays as it was. */
export function sortBrands(brands: readonly JsonMap[]): JsonMap[] {
  // The texts are read once: a list of thousands is compared many times over.
  return brands
    .map((brand) => ({ brand, text: brandText(brand) }))
    .sort((a, b) => byCodeUnits(a.text, b.text))
    .map(({ brand }) => brand);
}

/** The brands whose "brand_en" starts with the typed text, case kept, in list order. */
export function filterBrands(brands: readonly JsonMap[], text: string): JsonMap[] {
  return brands.filter((brand) => brandText(brand).startsWith(text));
}

/** The page's climate state: 1 cooling, 2 dehumidification, 3 sweeping wind, 4 heating; speeds 0 to 3. */
export interface AcLibraryState {
  /** The second version of the library (a remote of sub type 5005). */
  v2: boolean;
  acMode: number;
  temperature: number;
  windSpeedIndex: number;
}

/** The second version's mode codes by the page's mode. */
const MODE_CODES: Readonly<Record<number, number>> = { 1: 0, 4: 1, 3: 3, 2: 4 };
/** The second version's speed codes by the page's speed (the fourth is automatic, 0). */
const SPEED_CODES: Readonly<Record<number, number>> = { 0: 1, 1: 2, 2: 3, 3: 0 };

/** The key of the state: "M0_T26_S1" in the second version, "1,26,0,0" in the first. */
export function acLibraryKey({ v2, acMode, temperature, windSpeedIndex }: AcLibraryState): string {
  if (!v2) return `${acMode},${temperature},${windSpeedIndex},0`;
  return `M${MODE_CODES[acMode] ?? 0}_T${temperature}_S${SPEED_CODES[windSpeedIndex] ?? 1}`;
}

const LIBRARY_KEY = /^M\d_T\d+(_S\d)?$/;

/** A stored key in the code library's own form (M<digit>_T<number>, optionally _S<digit>); "Sleep" is none. */
export const isLibraryKey = (key: string | null | undefined): boolean => LIBRARY_KEY.test(key ?? "");

/** The lowest and highest temperature the page sets. */
export const AC_TEMPERATURE = { min: 16, max: 32 } as const;
