import { type JsonMap, StrictJson } from "@nolvy/common";
import { DoorInfo } from "./DoorInfo";

/** The service's reading of a scanned code: 2 a web address, 3 and 5 parking gate codes, 4 a door code. */
export interface QrcodeInfo {
  type: number | null;
  url: string | null;
  /** The parking package's park record, as the service sent it (the package reads it itself). */
  parkInfo: JsonMap | null;
  doorInfo: DoorInfo | null;
}

export const QrcodeInfo = {
  fromJson(json: JsonMap): QrcodeInfo {
    return {
      type: StrictJson.intOrNull(json, "type"),
      url: StrictJson.stringOrNull(json, "url"),
      parkInfo: StrictJson.mapOrNull(json, "parkInfo"),
      doorInfo: StrictJson.recordOrNull(json, "doorInfo", DoorInfo.fromJson),
    };
  },

  toJson(info: QrcodeInfo): JsonMap {
    return {
      type: info.type,
      url: info.url,
      parkInfo: info.parkInfo,
      doorInfo: info.doorInfo === null ? null : DoorInfo.toJson(info.doorInfo),
    };
  },
};
