import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { DeviceModel } from "../../model/DeviceModel";
import { keyInfoName } from "./panelKeys";

// The touch switch panels: how many keys each product has, and which of them are relay switches of the panel
// (every other key is a scene key).

const TOUCH_PANELS: readonly { products: readonly string[]; keys: number; relays: readonly number[] }[] = [
  { products: ["2019", "3003"], keys: 2, relays: [1, 2] },
  { products: ["2018", "3004"], keys: 3, relays: [1, 2, 3] },
  { products: ["3001", "4006"], keys: 4, relays: [1, 2] },
  { products: ["3024"], keys: 4, relays: [1, 2, 3, 4] },
  { products: ["3025"], keys: 4, relays: [2] },
  { products: ["2020", "3002"], keys: 1, relays: [1] },
];

const panelOf = (product: string) => TOUCH_PANELS.find((p) => p.products.includes(product));

/** The panel's number of keys by its product code; none for a product not listed. */
export const getLength = (product: string): number => panelOf(product)?.keys ?? 0;

/** Whether key n of the product is a relay switch. */
export const isSwitch = (product: string, n: number): boolean =>
  panelOf(product)?.relays.includes(n) ?? false;

/** Key n's name: the one dev_info keeps when it is not empty, else "单击". */
export function getButtonName(device: DeviceModel, n: number): string {
  const name = keyInfoName(device, n);
  return name ? name : (moduleLocalizations().getKey("click") ?? "click");
}
