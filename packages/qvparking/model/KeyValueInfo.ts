import { lenient, parkingRecord } from "./ParkingJson";

/** One entry of the service's park list: the park id and its name. */
export interface KeyValueInfo {
  key: string;
  value: string;
}

export const KeyValueInfo = parkingRecord<KeyValueInfo>({ key: lenient.text, value: lenient.text });
