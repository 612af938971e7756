import { type JsonMap, StrictJson } from "@nolvy/common";
import { HomeAccountInfo } from "./HomeAccountInfo";

/** The resident's houses: those with a smart-home account and the door-access entries. */
export interface ExtraInfo {
  homeAccountInfo: HomeAccountInfo[];
  entranceInfo: HomeAccountInfo[];
}

export const ExtraInfo = {
  fromJson(json: JsonMap): ExtraInfo {
    return {
      homeAccountInfo:
        StrictJson.listOfDroppingNulls(json, "homeAccountInfo", HomeAccountInfo.fromJson) ?? [],
      entranceInfo: StrictJson.listOfDroppingNulls(json, "entranceInfo", HomeAccountInfo.fromJson) ?? [],
    };
  },

  toJson(info: ExtraInfo): JsonMap {
    return {
      homeAccountInfo: info.homeAccountInfo.map(HomeAccountInfo.toJson),
      entranceInfo: info.entranceInfo.map(HomeAccountInfo.toJson),
    };
  },

  /**
   * Every house once: the home accounts, then the entrance entries of other houses. An appended entry gets
   * its stable hash as id (written into the entry, so later calls give the same id).
   */
  allInfo(info: ExtraInfo): HomeAccountInfo[] {
    const all = [...info.homeAccountInfo];
    for (const entry of info.entranceInfo) {
      if (all.some((known) => HomeAccountInfo.equals(known, entry))) continue;
      entry.id = HomeAccountInfo.hashCode(entry);
      all.push(entry);
    }
    return all;
  },
};
