import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

/** One registration of the user in one room of one park; every field may be none. */
export interface ResidentInfo {
  id: number | null;
  name: string | null;
  sex: number | null;
  idcard: string | null;
  mobile: string | null;
  email: string | null;
  /** The room's node in the park's tree. */
  residentialInfoId: number | null;
  parkId: number | null;
  parkName: string | null;
  roomNo: string | null;
  /** 1 owner, 2 family member, anything else a tenant. */
  type: number | null;
  status: number | null;
  disabled: number | null;
  createTime: string | null;
  createUid: number | null;
  updateTime: string | null;
  updateUid: number | null;
  /** The user info page blanks it for a park whose door system has no face photo. */
  facePhotoUrl: string | null;
}

const codec = RecordJson.strict<ResidentInfo>("ResidentInfo", {
  id: "int",
  name: "text",
  sex: "int",
  idcard: "text",
  mobile: "text",
  email: "text",
  residentialInfoId: "int",
  parkId: "int",
  parkName: "text",
  roomNo: "text",
  type: "int",
  status: "int",
  disabled: "int",
  createTime: "text",
  createUid: "int",
  updateTime: "text",
  updateUid: "int",
  facePhotoUrl: "text",
});

export const ResidentInfo = {
  /** Strict: none, or a value of another JSON type, fails the reading. */
  fromJson: (json: JsonMap | null | undefined): ResidentInfo => codec.fromJson(json),
  toJson: codec.toJson,
  /** The park name followed by the room number ("云栖花园3-1-1202"). */
  fullName(resident: ResidentInfo): string {
    return `${resident.parkName ?? ""}${resident.roomNo ?? ""}`;
  },
};
