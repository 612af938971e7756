import { asT, type JsonMap } from "@nolvy/common";

/** The review result of a deletion application (lenient reader). */
export interface DeleteAccountStatusInfo {
  /** 1: approved; anything else: rejected. */
  status: number;
  /** Why it was rejected. */
  reason: string;
}

export const DeleteAccountStatusInfo = {
  fromJson(json: JsonMap): DeleteAccountStatusInfo {
    return { status: asT("int", json.status), reason: asT("string", json.reason) };
  },
  toJson(info: DeleteAccountStatusInfo): JsonMap {
    return { status: info.status, reason: info.reason };
  },
  isApproved(info: DeleteAccountStatusInfo): boolean {
    return info.status === 1;
  },
};
