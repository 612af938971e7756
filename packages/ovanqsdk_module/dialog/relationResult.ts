import { AlertUtils, resultText } from "../common/AlertUtils";
import type { ResponseObject } from "../repository/BaseResponse";

// The relation and scene-run repositories answer a call that failed on the phone with code 0 and the failure
// words; the result toast's one rule reads that as a failure, so a failed bind, unbind or scene run never
// reads as done.

/** The text of a relation or scene-run reply. */
export function relationResultText(reply: ResponseObject): string {
  return resultText(reply.code, reply.data, reply.msg);
}

/** Shows a relation or scene-run reply as the centred result toast. */
export function showRelationResult(reply: ResponseObject): void {
  AlertUtils.showToastMsg(relationResultText(reply));
}
