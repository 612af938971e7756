import { asT, type JsonMap } from "@nolvy/common";

/** One park of the user with its three service switches (lenient reader: it never fails on a type). */
export interface MyParkInfo {
  parkId: number;
  parkName: string;
  address: string;
  /** The park offers the parking services. */
  parkingStatus: boolean;
  /** The park has door access. */
  entranceStatus: boolean;
  /** The park has the smart home. */
  smartHomeStatus: boolean;
}

export const MyParkInfo = {
  fromJson(json: JsonMap | null | undefined): MyParkInfo {
    const map = json ?? {};
    return {
      parkId: asT("int", map.parkId),
      parkName: asT("string", map.parkName),
      address: asT("string", map.address),
      parkingStatus: asT("bool", map.parkingStatus),
      entranceStatus: asT("bool", map.entranceStatus),
      smartHomeStatus: asT("bool", map.smartHomeStatus),
    };
  },
  toJson(park: MyParkInfo): JsonMap {
    return {
      parkId: park.parkId,
      parkName: park.parkName,
      address: park.address,
      parkingStatus: park.parkingStatus,
      entranceStatus: park.entranceStatus,
      smartHomeStatus: park.smartHomeStatus,
    };
  },
};
