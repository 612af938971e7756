import { logger } from "@nolvy/platform";
import type { EnOnlyKey, IRREGULAR_GETTERS, KEPT_OWN_GETTER, TextKey } from "./localizedValues";

// Everything here but the texts is small and loads with start-up (the module root reads `language` and the
// room names). The texts, about two thousand a language, come in with `loadModuleTexts`, which each
// smart-home screen's opener awaits before its first text: only the module's own language's table, another
// language's once it is chosen.

/** The module's language tag. */
export type ModuleLanguage = "en" | "zh-CN" | "zh-TW";

const ROOMS = {
  parlor: { en: "Parlor", "zh-CN": "客厅", "zh-TW": "客廳" },
  masterBedroom: { en: "Master bedroom", "zh-CN": "主卧", "zh-TW": "主臥" },
  secondBedroom: { en: "Second bedroom", "zh-CN": "次卧", "zh-TW": "次臥" },
  restaurant: { en: "Restaurant", "zh-CN": "餐厅", "zh-TW": "餐廳" },
  kitchen: { en: "Kitchen", "zh-CN": "厨房", "zh-TW": "廚房" },
  bathroom: { en: "Bathroom", "zh-CN": "卫生间", "zh-TW": "衛生間" },
  study: { en: "Study", "zh-CN": "书房", "zh-TW": "書房" },
} as const satisfies Record<string, Record<ModuleLanguage, string>>;

type Camel<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Head}${Camel<Capitalize<Tail>>}`
  : S;
/** A key's getter name, as `getterName` makes it. */
export type GetterName<K extends string> = Uncapitalize<Camel<K>>;
type Irregular = typeof IRREGULAR_GETTERS;
type AnyKey = TextKey | EnOnlyKey;
type ReadIrregularly = Exclude<Irregular[keyof Irregular], (typeof KEPT_OWN_GETTER)[number]>;
type OwnGetterKey = {
  [K in Exclude<AnyKey, ReadIrregularly>]: GetterName<K> extends keyof Irregular ? never : K;
}[Exclude<AnyKey, ReadIrregularly>];

/** One read-only text per getter: the text of its key in this locale's table, or null. */
export type TextGetters = { readonly [K in OwnGetterKey as GetterName<K>]: string | null } & {
  readonly [G in keyof Irregular]: string | null;
};

/** A text table by its locale: each is loaded on its own, zh-CN (the module's own) first. */
export type TextTableName = "en" | "zh-CN" | "zh-TW";
type Table = Readonly<Record<string, string>>;

const TABLES: Record<TextTableName, () => Promise<Table>> = {
  "zh-CN": () => import("./texts/zhCN").then((m) => m.zhCN),
  en: () => import("./texts/en").then((m) => m.en),
  "zh-TW": () => import("./texts/zhTW").then((m) => m.zhTW),
};
const tables: Partial<Record<TextTableName, Table>> = {};
const loading = new Map<TextTableName, Promise<void>>();
let gettersDefined: Promise<void> | null = null;

class ModuleTexts {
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
  get tableName(): TextTableName {
    if (this.languageCode === "en") return "en";
    if (this.languageCode === "zh" && this.countryCode === "CN") return "zh-CN";
    return "zh-TW";
  }

  /** The text of a key in this locale's table, or null when the table lacks it (keys match exactly). */
  getKey(key: string): string | null {
    const table = tables[this.tableName];
    if (!table) {
      logger.debug("smart-home text read before the table was loaded", key);
      return null;
    }
    return Object.hasOwn(table, key) ? (table[key] ?? null) : null;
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

/** The smart-home module's texts for one locale: `getKey`, the named getters, `language` and the rooms. */
export type DemoLocalizations = ModuleTexts & TextGetters;
export const DemoLocalizations = ModuleTexts as new (
  languageCode: string,
  countryCode?: string | null,
) => DemoLocalizations;

/** Gives every instance its named getters, once; they read whichever table the instance's locale has. */
function defineGetters(): Promise<void> {
  gettersDefined ??= import("./localizedValues").then(({ textGetters }) => {
    for (const [name, key] of textGetters()) {
      Object.defineProperty(ModuleTexts.prototype, name, {
        configurable: true,
        get(this: ModuleTexts) {
          return this.getKey(key);
        },
      });
    }
  });
  // A failed load (a lost chunk) is tried again by the next screen that asks.
  gettersDefined.catch(() => {
    gettersDefined = null;
  });
  return gettersDefined;
}

function loadTable(name: TextTableName): Promise<void> {
  const known = loading.get(name);
  if (known) return known;
  const next = Promise.all([TABLES[name](), defineGetters()]).then(([table]) => {
    tables[name] = table;
  });
  next.catch(() => {
    if (loading.get(name) === next) loading.delete(name);
  });
  loading.set(name, next);
  return next;
}

/**
 * Loads the named text tables (by default the one the module's texts read, zh-CN) once each and gives every
 * instance its named getters. Screens await it before their first text; later calls answer at once.
 */
export function loadModuleTexts(...names: TextTableName[]): Promise<void> {
  const wanted = names.length > 0 ? names : [moduleLocalizations().tableName];
  return Promise.all(wanted.map(loadTable)).then(() => undefined);
}

let instance: DemoLocalizations | null = null;

/** The module's one text table, for zh-CN; the module root hands it out as its `localizations`. */
export function moduleLocalizations(): DemoLocalizations {
  instance ??= new DemoLocalizations("zh", "CN");
  return instance;
}

/** Tests run the module in another language; null goes back to the module's own. Its table starts loading. */
export function setModuleLocalizations(next: DemoLocalizations | null): void {
  instance = next;
  if (next) loadTable(next.tableName).catch((error: unknown) => logger.debug("smart-home texts", error));
}
