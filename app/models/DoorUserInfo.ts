import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

/** The user as the door-access system of one park knows them; no field is ever none. */
export interface DoorUserInfo {
  parkName: string;
  mobile: string;
  /** A face photo is registered for the doors of this park: true, or 1 or "1". */
  hasFacePhoto: boolean;
  parkCode: string;
  userName: string;
  userId: string;
  userCode: string;
}

const codec = RecordJson.forms<DoorUserInfo>("DoorUserInfo", {
  parkName: "text",
  mobile: "text",
  hasFacePhoto: "flag",
  parkCode: "text",
  userName: "text",
  userId: "text",
  userCode: "text",
});

export const DoorUserInfo = {
  /** Absent values read as empty texts and false; a value of another kind fails the reading. */
  fromJson: (json: JsonMap | null | undefined): DoorUserInfo => codec.fromJson(json),
  toJson: codec.toJson,
};
