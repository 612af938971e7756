import { isJsonMap, type JsonMap } from "@nolvy/common";
import { LanguageChannel } from "@nolvy/language";
import { logger } from "@nolvy/platform";
import { moduleLocalizations } from "../common/DemoLocalizations";
import { textForm } from "../model/RecordFields";
import type { Read } from "./fillEnvelope";

/**
 * The lock lists in traditional characters when the module runs in zh-TW: each element's named texts are
 * converted before it is appended. A failed conversion keeps the element as it then is and the list goes on.
 */
export function convertedLockList(...keys: string[]): Read {
  return async (context) => {
    const items = context.reply.data;
    if (!Array.isArray(items)) return;
    const convert = moduleLocalizations().language === "zh-TW";
    for (const item of items) {
      let element: unknown = item;
      if (convert) {
        try {
          if (!isJsonMap(item)) throw new TypeError("a lock entry is not a map");
          const copy: JsonMap = { ...item };
          element = copy;
          for (const key of keys) copy[key] = await LanguageChannel.conversion(textForm(copy[key]));
        } catch (error) {
          logger.debug("lock list conversion", error);
        }
      }
      (context.envelope.data as unknown[]).push(element);
    }
  };
}
