import type { JsonMap } from "@nolvy/common";

/** One discount-balance entry; the service defines no fields for it yet, so it keeps what it was sent. */
export interface BalanceInfo {
  json: JsonMap;
}

export const BalanceInfo = {
  fromJson: (json: JsonMap): BalanceInfo => ({ json: { ...json } }),
  toJson: (info: BalanceInfo): JsonMap => ({ ...info.json }),
};
