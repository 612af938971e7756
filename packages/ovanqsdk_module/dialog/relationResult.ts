import { logger } from "@nolvy/platform";
import { AlertUtils, resultText } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { ResponseObject } from "../repository/BaseResponse";

// The relation and scene-run repositories answer a call that failed on the phone with code 0 and no data,
// which the result toast's table reads as "执行成功". Their replies are told here, so that a failed bind,
// unbind or scene run never reads as done.

/** "PlatformException: 网关未响应": the phone's own words after the runtime's name of the failure. */
const RUNTIME_FAILURE = /^([A-Z]\w*(?:Error|Exception)): ?([\s\S]*)$/;

/** What the resident reads of a failure's text: the phone's words, never the runtime's; "" when none. */
function failureWords(msg: string | null | undefined): string {
  const text = (msg ?? "").trim();
  const runtime = RUNTIME_FAILURE.exec(text);
  if (!runtime) return text;
  // The phone's refusal carries its own words; any other exception is a fault of ours, told only in the log.
  if (runtime[1] === "PlatformException") return (runtime[2] ?? "").trim();
  logger.debug("smart-home call failed", text);
  return "";
}

/** The text of a relation or scene-run reply: a failed call shows its error text, or "执行失败". */
export function relationResultText(reply: ResponseObject): string {
  if (reply.code === 0 && (reply.data === null || reply.data === undefined)) {
    const words = failureWords(reply.msg);
    return words !== "" ? words : (moduleLocalizations().getKey("execution_failed") ?? "执行失败");
  }
  return resultText(reply.code, reply.data, reply.msg);
}

/** Shows a relation or scene-run reply as the centred result toast. */
export function showRelationResult(reply: ResponseObject): void {
  AlertUtils.showToastMsg(relationResultText(reply));
}
