import type { JsonMap } from "@nolvy/common";
import { RecordJson } from "./RecordJson";

/** A kind of identity document that identity verification offers. */
export interface IDTypeInfo {
  id: number | null;
  /** The name shown. */
  typeName: string | null;
}

const codec = RecordJson.strict<IDTypeInfo>("IDTypeInfo", { id: "int", typeName: "text" });

export const IDTypeInfo = {
  fromJson: (json: JsonMap | null | undefined): IDTypeInfo => codec.fromJson(json),
  toJson: codec.toJson,
};
