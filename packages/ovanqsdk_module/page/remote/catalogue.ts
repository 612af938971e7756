import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";

// The add-remote catalogue: a data file per language among the module's assets, read each time the catalogue
// opens. An entry names a kind of remote, its picture, its code library ("device_type", when it has one) and
// its two sub types (learning, code library).

/** The route names the adding flow's pages are pushed under (the match page pops back to the brand list). */
export const BRAND_LIST_ROUTE = "/brand_list_page";
export const SUB_DEVICE_ADD_ROUTE = "/sub_device_add_page";

/** The catalogue files by their asset path ("packages/ovanqsdk_module/res/data/devices-en.json"), as text. */
const FILES = import.meta.glob<string>("../../res/data/devices-*.json", { query: "?raw", import: "default" });

const fileName = (path: string) => path.slice(path.lastIndexOf("/") + 1);

/** Where the catalogue's text comes from; tests put their own reader here. */
export const catalogueSource = {
  async read(assetPath: string): Promise<string> {
    const load = Object.entries(FILES).find(([file]) => fileName(file) === fileName(assetPath))?.[1];
    if (!load) throw new Error(`no catalogue at ${assetPath}`);
    return load();
  },
};

/** The entries of the catalogue's text; throws when it is no JSON array of objects. */
export function decodeCatalogue(text: string): JsonMap[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded) || !decoded.every(isJsonMap))
    throw new Error("catalogue is no list of entries");
  return decoded;
}

/** The catalogue at the asset path, decoded. */
export async function loadCatalogue(assetPath: string): Promise<JsonMap[]> {
  return decodeCatalogue(await catalogueSource.read(assetPath));
}

/** The kind has a code library: its "device_type" is present and not null. */
export const hasCodeLibrary = (entry: JsonMap): boolean =>
  entry.device_type !== null && entry.device_type !== undefined;

/** A copy of the picked entry with the host's room and id written in, as the adding flow passes it on. */
export const pickedEntry = (entry: JsonMap, host: DeviceModel): JsonMap => ({
  ...entry,
  locate: host.dev_locate ?? null,
  dev_id: host.dev_id ?? null,
});
