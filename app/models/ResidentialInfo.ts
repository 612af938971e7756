import { type JsonMap, StrictJson } from "@nolvy/common";
import { type FieldCodec, RecordJson } from "./RecordJson";

/** One node of a park's tree of buildings, units and rooms. */
export interface ResidentialInfo {
  id: number | null;
  parkId: number | null;
  parkName: string | null;
  /** The building's, unit's or room's name. */
  name: string | null;
  /** Set on room nodes. */
  roomNo: string | null;
  children: ResidentialInfo[];
}

/** Absent or null is no children; null elements are dropped; every other element must be a node. */
const children: FieldCodec<ResidentialInfo[]> = {
  read: (json, key) => StrictJson.listOfDroppingNulls(json, key, ResidentialInfo.fromJson) ?? [],
  write: (nodes) => nodes.map(ResidentialInfo.toJson),
};

const codec = RecordJson.strict<ResidentialInfo>("ResidentialInfo", {
  id: "int",
  parkId: "int",
  parkName: "text",
  name: "text",
  roomNo: "text",
  children,
});

export const ResidentialInfo = {
  /** Strict, to any depth, in the order received. */
  fromJson: (json: JsonMap | null | undefined): ResidentialInfo => codec.fromJson(json),
  toJson: (node: ResidentialInfo): JsonMap => codec.toJson(node),
};
