import { DemoLocalizations, moduleLocalizations } from "../common/DemoLocalizations";

/** The default rooms, by the text table's getters. */
const ROOM_GETTERS = [
  "getParlor",
  "getMasterBedroom",
  "getSecondBedroom",
  "getRestaurant",
  "getKitchen",
  "getBathroom",
  "getStudy",
] as const;

type RoomGetter = (typeof ROOM_GETTERS)[number];

/** Each spelling of a default room (simplified, traditional, English) to its getter. */
const BY_SPELLING = new Map<string, RoomGetter>(
  [new DemoLocalizations("zh", "CN"), new DemoLocalizations("zh", "TW"), new DemoLocalizations("en")].flatMap(
    (table) => ROOM_GETTERS.map((getter) => [table[getter], getter] as const),
  ),
);

/** A default room's name, in any of its three spellings, in the table's language; any other name unchanged. */
export function getIN18Room(name: string, table?: DemoLocalizations): string;
export function getIN18Room(name: string | null, table?: DemoLocalizations): string | null;
export function getIN18Room(
  name: string | null,
  table: DemoLocalizations = moduleLocalizations(),
): string | null {
  if (name === null) return null;
  const getter = BY_SPELLING.get(name);
  return getter ? table[getter] : name;
}
