import type { DeviceModel } from "../model/DeviceModel";
import { PIANO_PRODUCTS } from "../router/deviceRows";

// Which devices the interruption list offers, and the page that sets a device's interruption conditions.

/** The pages (and the sheet) a device's interruption conditions are set on. */
export type BreakerPage =
  "EventAction1Page" | "EventAction2Page" | "EventAction3Page" | "EventAction4Page" | "EventActionWidget";

/** Device kinds whose states interrupt nothing: hosts, remotes, curtains, climate units, speakers and the like. */
const UNLISTED_TYPES = ["2", "9", "11", "19", "26", "55", "61", "62", "101", "104", "107"];

/** Whether the interruption list offers the device: no remote sub-device (its type holds ":"), none of the kinds above. */
export function isBreakerDevice(device: DeviceModel): boolean {
  const type = device.dev_type ?? "";
  return !type.includes(":") && !UNLISTED_TYPES.includes(type);
}

/** Device types and product codes compared as texts, the first matching row wins; none: any. */
const ROUTES: readonly { types: readonly string[]; codes?: readonly string[]; page: BreakerPage }[] = [
  { types: ["37"], codes: ["3027", "2011"], page: "EventAction1Page" },
  { types: ["57"], codes: ["3032"], page: "EventAction1Page" },
  { types: ["15"], codes: ["3031", "2012", "4034"], page: "EventAction1Page" },
  { types: ["36"], codes: ["2015", "3030"], page: "EventAction1Page" },
  { types: ["35"], codes: ["3029", "2016"], page: "EventAction1Page" },
  { types: ["56"], codes: ["3026"], page: "EventAction1Page" },
  { types: ["43"], codes: ["3008"], page: "EventAction3Page" },
  { types: ["50", "43"], codes: PIANO_PRODUCTS, page: "EventAction2Page" },
  { types: ["10"], codes: ["4017", "4014", "4027"], page: "EventAction2Page" },
  { types: ["50"], page: "EventAction2Page" },
  { types: ["63"], page: "EventAction4Page" },
];

/** The page of a listed device's interruption conditions; every other device has the sheet. */
export function breakerRoute(device: DeviceModel): BreakerPage {
  const type = device.dev_type ?? "";
  const code = device.product_code ?? "";
  const row = ROUTES.find((r) => r.types.includes(type) && (r.codes === undefined || r.codes.includes(code)));
  return row?.page ?? "EventActionWidget";
}
