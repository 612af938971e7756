import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

/** One door of the resident's park; doors are matched by `doorCode`. */
export interface DoorInfo {
  id: number | null;
  doorCode: string | null;
  doorName: string | null;
  areaCode: string | null;
  /** The door list groups doors by it. */
  areaName: string | null;
  /** The resident's own name for the door; empty when none. */
  noteName: string | null;
  /** Position on the home page, from 0; none for the doors not on it once the order is saved. */
  sortNum: number | null;
  /** 1 when the door is on the home page. */
  isHome: number | null;
}

// Lenient: numbers may come as texts and texts as numbers; only the id stays none when it does not read.
const codec = RecordJson.lenient<DoorInfo>({
  id: "int?",
  doorCode: "text",
  doorName: "text",
  areaCode: "text",
  areaName: "text",
  noteName: "text",
  sortNum: "int",
  isHome: "int",
});

export const DoorInfo = {
  /** None gives a door whose fields are all none. */
  fromJson(json: JsonMap | null | undefined): DoorInfo {
    if (!json) {
      return {
        id: null,
        doorCode: null,
        doorName: null,
        areaCode: null,
        areaName: null,
        noteName: null,
        sortNum: null,
        isHome: null,
      };
    }
    return codec.fromJson(json);
  },
  toJson: codec.toJson,
  /** The name shown: the resident's own name when there is one. */
  name(door: DoorInfo): string {
    return door.noteName ? door.noteName : (door.doorName ?? "");
  },
  clone(door: DoorInfo): DoorInfo {
    return DoorInfo.fromJson(DoorInfo.toJson(door));
  },
};

/** The resident's doors in the selected park, with those shown on the home page in their order. */
export interface AllDoorInfo {
  doorInfo: DoorInfo[];
  /** Separate objects from those of `doorInfo`, related to them by `doorCode`. */
  doorHomePage: DoorInfo[];
}

const allCodec = RecordJson.lenient<AllDoorInfo>({
  doorInfo: RecordJson.lenientRecords(DoorInfo),
  doorHomePage: RecordJson.lenientRecords(DoorInfo),
});

export const AllDoorInfo = {
  /** Lenient: none gives two empty lists; only lists count, and only their objects are read as doors. */
  fromJson: (json: unknown): AllDoorInfo => allCodec.fromJson(json as JsonMap | null),
  toJson: allCodec.toJson,
  /** A deep copy through the JSON text. */
  clone(doors: AllDoorInfo): AllDoorInfo {
    return AllDoorInfo.fromJson(JSON.parse(JSON.stringify(AllDoorInfo.toJson(doors))));
  },
  /** Takes over the other record's lists themselves, not copies. */
  copyFrom(doors: AllDoorInfo, other: AllDoorInfo): void {
    doors.doorInfo = other.doorInfo;
    doors.doorHomePage = other.doorHomePage;
  },
};
