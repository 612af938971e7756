import { asT, type JsonMap } from "@nolvy/common";
import { type FieldCodec, RecordJson } from "./RecordJson";

/** The user as the door-access system of one park knows them; no field is ever none. */
export interface DoorUserInfo {
  parkName: string;
  mobile: string;
  /** A face photo is registered for the doors of this park. */
  hasFacePhoto: boolean;
  parkCode: string;
  userName: string;
  userId: string;
  userCode: string;
}

/** A boolean as it is, "1" (text or number) true, anything else false. */
const flag: FieldCodec<boolean> = { read: (json, key) => asT("bool", json[key]), write: (value) => value };

const codec = RecordJson.lenient<DoorUserInfo>({
  parkName: "text",
  mobile: "text",
  hasFacePhoto: flag,
  parkCode: "text",
  userName: "text",
  userId: "text",
  userCode: "text",
});

export const DoorUserInfo = {
  /** Lenient: it never fails on a value's type. */
  fromJson: (json: JsonMap | null | undefined): DoorUserInfo => codec.fromJson(json),
  toJson: codec.toJson,
};
