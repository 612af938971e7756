/** The languages of the module's text table. */
export type TableLanguage = "zh-CN" | "zh-TW" | "en";

/** The default rooms in the table's three languages, in the order of their getters. */
const DEFAULT_ROOMS: readonly Readonly<Record<TableLanguage, string>>[] = [
  { "zh-CN": "客厅", "zh-TW": "客廳", en: "Parlor" },
  { "zh-CN": "主卧", "zh-TW": "主臥", en: "Master bedroom" },
  { "zh-CN": "次卧", "zh-TW": "次臥", en: "Second bedroom" },
  { "zh-CN": "餐厅", "zh-TW": "餐廳", en: "Restaurant" },
  { "zh-CN": "厨房", "zh-TW": "廚房", en: "Kitchen" },
  { "zh-CN": "卫生间", "zh-TW": "衛生間", en: "Bathroom" },
  { "zh-CN": "书房", "zh-TW": "書房", en: "Study" },
];

const BY_NAME = new Map<string, Readonly<Record<TableLanguage, string>>>(
  DEFAULT_ROOMS.flatMap((room) => Object.values(room).map((name) => [name, room] as const)),
);

/**
 * The module's text table is made once for zh_CN and never replaced, so default rooms show in simplified
 * Chinese whichever spelling the SDK stored.
 */
export const MODULE_LANGUAGE: TableLanguage = "zh-CN";

/** A default room's name, in any of its three spellings, in the table's language; any other name unchanged. */
export function getIN18Room(name: string, language?: TableLanguage): string;
export function getIN18Room(name: string | null, language?: TableLanguage): string | null;
export function getIN18Room(name: string | null, language: TableLanguage = MODULE_LANGUAGE): string | null {
  if (name === null) return null;
  return BY_NAME.get(name)?.[language] ?? name;
}
