import type { BaseResponse } from "@nolvy/ovanqsdk_module";
import { AlertUtils } from "../../ovanqsdk_module/common";

/**
 * The result toast of a list query that did not succeed. The scene and automation queries answer code 0 when
 * the call itself failed, which the result table reads as "执行成功": such a reply shows as the failure it
 * is, with its error text.
 */
export function showQueryFailure({ code, data, msg }: BaseResponse<unknown>): void {
  if (code === 0) AlertUtils.showToast(-1, data, msg ? msg : "code(0)");
  else AlertUtils.showToast(code, data, msg);
}
