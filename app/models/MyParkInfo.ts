import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

/**
 * One park of the user with its three service switches. Read in the service's forms (a park id also as its
 * text, the switches also as 1 and 0 or their texts); a value of any other kind fails the reading.
 */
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

const codec = RecordJson.forms<MyParkInfo>("MyParkInfo", {
  parkId: "int",
  parkName: "text",
  address: "text",
  parkingStatus: "flag",
  entranceStatus: "flag",
  smartHomeStatus: "flag",
});

export const MyParkInfo = {
  /** None reads as an empty map: park 0, empty texts, every switch off. */
  fromJson: (json: JsonMap | null | undefined): MyParkInfo => codec.fromJson(json),
  toJson: codec.toJson,
};
