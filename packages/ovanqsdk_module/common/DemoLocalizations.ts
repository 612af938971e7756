import { en, type TextKey, type TextTable, zhCN, zhTW } from "./localizedValues";

/** The module's language tag. */
export type ModuleLanguage = "en" | "zh-CN" | "zh-TW";

const TABLES: Readonly<Record<ModuleLanguage, TextTable>> = { en, "zh-CN": zhCN, "zh-TW": zhTW };

const ROOMS = {
  parlor: { en: "Parlor", "zh-CN": "客厅", "zh-TW": "客廳" },
  masterBedroom: { en: "Master bedroom", "zh-CN": "主卧", "zh-TW": "主臥" },
  secondBedroom: { en: "Second bedroom", "zh-CN": "次卧", "zh-TW": "次臥" },
  restaurant: { en: "Restaurant", "zh-CN": "餐厅", "zh-TW": "餐廳" },
  kitchen: { en: "Kitchen", "zh-CN": "厨房", "zh-TW": "廚房" },
  bathroom: { en: "Bathroom", "zh-CN": "卫生间", "zh-TW": "衛生間" },
  study: { en: "Study", "zh-CN": "书房", "zh-TW": "書房" },
} as const satisfies Record<string, Record<ModuleLanguage, string>>;

/** The smart-home module's texts for one locale. */
export class DemoLocalizations {
  constructor(
    readonly languageCode: string,
    readonly countryCode: string | null = null,
  ) {}

  /** "en" for English, "zh-TW" for Chinese in Taiwan, "zh-CN" for anything else. */
  get language(): ModuleLanguage {
    if (this.languageCode === "en") return "en";
    if (this.languageCode === "zh" && this.countryCode === "TW") return "zh-TW";
    return "zh-CN";
  }

  // The table follows its own rule: only zh with CN reads zh-CN; every other Chinese (and other languages)
  // reads zh-TW. For the module's one instance both give zh-CN.
  private get table(): TextTable {
    if (this.languageCode === "en") return TABLES.en;
    if (this.languageCode === "zh" && this.countryCode === "CN") return TABLES["zh-CN"];
    return TABLES["zh-TW"];
  }

  /** The text of a key in this locale's table, or null when the table lacks it (keys match exactly). */
  getKey(key: string): string | null {
    const table = this.table;
    return Object.hasOwn(table, key) ? table[key as TextKey] : null;
  }

  /** The per-language device catalogue among the module's assets. */
  get devicejson(): string {
    return `packages/ovanqsdk_module/res/data/devices-${this.language}.json`;
  }

  get getParlor(): string {
    return ROOMS.parlor[this.language];
  }
  get getMasterBedroom(): string {
    return ROOMS.masterBedroom[this.language];
  }
  get getSecondBedroom(): string {
    return ROOMS.secondBedroom[this.language];
  }
  get getRestaurant(): string {
    return ROOMS.restaurant[this.language];
  }
  get getKitchen(): string {
    return ROOMS.kitchen[this.language];
  }
  get getBathroom(): string {
    return ROOMS.bathroom[this.language];
  }
  get getStudy(): string {
    return ROOMS.study[this.language];
  }
}

let instance: DemoLocalizations | null = null;

/** The module's one text table, for zh-CN; the module root hands it out as its `localizations`. */
export function moduleLocalizations(): DemoLocalizations {
  instance ??= new DemoLocalizations("zh", "CN");
  return instance;
}

/** Tests run the module in another language; null goes back to the module's own. */
export function setModuleLocalizations(next: DemoLocalizations | null): void {
  instance = next;
}
