import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";

/** A text of the module's table (its key when the table lacks it). */
export function climateText(key: TextKey): string {
  return moduleLocalizations().getKey(key) ?? key;
}
