import type { JsonMap } from "@nolvy/common";
import type { DemoDevice } from "./moreDevices";

// The remote host 红外遥控 ("9002", "11"/"3007") as a code-library host: its brands and remote models, the
// code-library air conditioners on it (客厅空调遥控 9002:6 is seeded with the scene selection's devices), a
// second-version one holding only plain keys, a remote the host keeps without a name, and the host's list of
// every remote it holds.

const HOST = 9002;
const HOST_TEXT = "9002";
const HOME = "h1001";

/** The code-library remotes added here (9002:7 to 9002:9). */
export const STUDY_AC_REMOTE_ID = `${HOST_TEXT}:7`;
export const PLAIN_KEY_AC_REMOTE_ID = `${HOST_TEXT}:8`;
export const NAMELESS_REMOTE_ID = `${HOST_TEXT}:9`;

/** The library's brands as the SDK answers them: unsorted, mixed case, shared prefixes, non-Latin names. */
const BRAND_NAMES = [
  "Kolo Home",
  "haier",
  "Amber",
  "Kolo",
  "Zenith",
  "amber air",
  "Boreal",
  "海岚",
  "Cirrus",
  "星川",
  "Dalton",
  "Kolossal",
  "Estival",
  "Frostline",
  "Glacia",
  "Helio",
  "Ionix",
  "Jade Breeze",
  "Kairo",
  "Lumen",
  "Monsoon",
  "Nordwind",
  "Orbis",
  "Polaris",
  "Quasar",
  "Ryokan",
  "Solace",
  "Tundra",
  "Umbra",
  "Vento",
  "Whirl",
  "Xenon",
  "Yarrow",
  "ÉOLE",
  "Кедр",
] as const;

export const CODE_LIBRARY_BRANDS: readonly JsonMap[] = BRAND_NAMES.map((name, i) => ({
  brand_id: 100 + i,
  brand_en: name,
}));

/** How many models a brand has per kind: "Dalton" has none, "Kolo" a dozen, every other brand two. */
function modelCount(brandId: number): number {
  const name = CODE_LIBRARY_BRANDS.find((b) => b.brand_id === brandId)?.brand_en;
  if (name === undefined) return 0;
  if (name === "Dalton") return 0;
  return name === "Kolo" ? 12 : 2;
}

/** The brand's remote models of a kind ("Ac", "TV"): "remote_id" and "brand". */
export function codeLibraryModels(brandId: unknown, deviceType: unknown): JsonMap[] {
  const id = Number(brandId);
  const brand = CODE_LIBRARY_BRANDS.find((b) => b.brand_id === id)?.brand_en;
  const kind = deviceType === "TV" ? 2 : 1;
  return Array.from({ length: modelCount(id) }, (_, i) => ({
    remote_id: `${kind}${id}${String(i + 1).padStart(2, "0")}`,
    brand: brand ?? "",
  }));
}

/** The code-library remotes of this file, built by the home's own device maker. */
export function codeLibraryDevices(device: DemoDevice): JsonMap[] {
  const remote = (id: string, name: string | null, subType: number, room: string) => ({
    ...device(id, "remote", name ?? "", room, { dev_type: `11:${subType}`, product_code: "3007" }),
    dev_name: name,
  });
  return [
    remote(STUDY_AC_REMOTE_ID, "书房空调遥控", 3001, "书房"),
    remote(PLAIN_KEY_AC_REMOTE_ID, "按键空调遥控", 5005, "主卧"),
    remote(NAMELESS_REMOTE_ID, null, 1003, "客厅"),
  ];
}

/** The host's list of its remotes beyond 客厅电视 (9002:1): every remote the home holds on it. */
export function codeLibrarySubDevs(): JsonMap[] {
  const sub = (subId: number, name: string | null, type: number, room: string, arg1 = ""): JsonMap => ({
    id: 9002000 + subId,
    home_id: HOME,
    dev_id: HOST_TEXT,
    sub_id: subId,
    dev_locate: room,
    ...(name === null ? {} : { dev_name: name }),
    type,
    arg1,
    arg2: "",
    arg3: "",
  });
  return [
    sub(3, "机顶盒", 5002, "客厅"),
    sub(4, "315遥控", 4000, "客厅"),
    sub(5, "无线开关面板", 2005, "客厅"),
    sub(6, "客厅空调遥控", 5005, "客厅", "110001"),
    sub(7, "书房空调遥控", 3001, "书房", "110002"),
    sub(8, "按键空调遥控", 5005, "主卧"),
    sub(9, null, 1003, "客厅"),
  ];
}

/** The stored keys: 客厅空调遥控 holds a code-library key, 按键空调遥控 only plain ones. */
export function codeLibraryKeys(): JsonMap[] {
  const key = (id: number, sub: number, type: number, name: string, value: string): JsonMap => ({
    id,
    home_id: HOME,
    dev_id: HOST,
    sub_id: sub,
    type,
    key: name,
    value,
    send_number: 0,
  });
  return [
    key(9002061, 6, 5005, "M0_T26_S1", "lib:110001:M0_T26_S1"),
    key(9002081, 8, 5005, "制冷", "ir:38k:77aa01"),
    key(9002082, 8, 5005, "Sleep", ""),
  ];
}

/** A press of the code-library air conditioner: the host composes the code from its library itself. */
export const isLibraryPress = (data: JsonMap): boolean =>
  data.sub_id !== undefined && (data.cmd === "ir_lib_send" || data.cmd === "ir_lib_send_v2");
