import { isJsonMap, type NavigatorController } from "@nolvy/common";
import { logger, type NativeToastDuration, showNativeToast } from "@nolvy/platform";
import type { ReactNode } from "react";
import { textForm } from "../model/RecordFields";
import { failureWords, isSuccessReply, readRet, SDK_SUCCESS } from "../repository/BaseResponse";
import { moduleLocalizations } from "./DemoLocalizations";
import type { TextKey } from "./localizedValues";
import { RouterUtils } from "./RouterUtils";
import { openActionSheet, openAlert } from "./sheets";

// The SDK's result codes and the devices' own results (ret, under code 100000), each with its text.
const CODE_TEXTS: ReadonlyMap<number, TextKey> = new Map([
  [100002, "sid_error"],
  [100003, "parameters_incomplete"],
  [100004, "not_create_family"],
  [100005, "not_create_family"],
  [100010, "deviceid_not_exist"],
  [100011, "execution_scene_failed"],
  [100012, "scene_not_exist"],
  [100013, "location_repeat"],
  [100014, "location_repeat"],
  [100015, "number_password_wrong"],
  [100018, "air_library_not_exist"],
  [100103, "chipid_expired"],
  [100104, "product_code_not_exist"],
  [100105, "no_device_address_available"],
  [100106, "device_timeout"],
  [100116, "minutes3try"],
  [100117, "hours24try"],
  [100118, "verification_code_error"],
  [100119, "email_not_exist"],
  [100120, "account_already_registered"],
  [100121, "account_not_exist"],
  [100125, "export_expired"],
  [100126, "device_exists"],
]);

const RET_TEXTS: ReadonlyMap<number, TextKey> = new Map([
  [0, "executionSucceed"],
  [5, "parameter_error"],
  [1007, "host_offline"],
  [1009, "host_offline"],
  [18, "device_offline"],
  [5209, "host_bound_another_user"],
  [57, "lua_script_error"],
  [58, "lua_script_exist"],
]);

function text(key: TextKey): string {
  return moduleLocalizations().getKey(key) ?? key;
}

/** A failure's own message, or the failure words when it brings none ("null" is an absent one in text form). */
const ownWords = (msg: string | null | undefined): string =>
  msg === null || msg === undefined || msg.trim() === "" || msg === "null" ? failureWords() : msg;

/** Whether the result toast reads the envelope as a success ("执行成功"): the one rule of `isSuccessReply`. */
export const resultSucceeded = (code: number | null | undefined, data: unknown): boolean =>
  isSuccessReply(code, data);

/**
 * The text the result toast shows for a smart-home envelope. A success reads "执行成功" only by the one rule of
 * `isSuccessReply`; every failure has words: its code's text, or its message (the failure words when it has
 * none), followed by the code where the SDK gave one of its own.
 */
export function resultText(
  code: number | null | undefined,
  data: unknown,
  msg: string | null | undefined,
): string {
  if (code !== SDK_SUCCESS && isSuccessReply(code, data)) return text("executionSucceed");
  if (code === SDK_SUCCESS) {
    const ret = isJsonMap(data) ? data.ret : undefined;
    if (ret === null || ret === undefined) return text("executionSucceed");
    const r = readRet(ret);
    // A result that cannot be read is no success: it is shown as it came.
    if (r === null) {
      logger.debug("smart-home result ret is not a whole number", textForm(ret));
      return `${text("execution_failed")}ret(${textForm(ret)})`;
    }
    const key = RET_TEXTS.get(r);
    return key ? text(key) : `${text("execution_failed")}ret(${r})`;
  }
  const key = code === null || code === undefined ? undefined : CODE_TEXTS.get(code);
  if (key) return text(key);
  // -1 and 0 are the failure values of calls that failed on the phone: no code of the SDK's own to show.
  if (code === -1 || code === 0) return ownWords(msg);
  return `${ownWords(msg)} code(${code ?? "null"})`;
}

/** How the smart-home module tells the resident what happened. */
export const AlertUtils = {
  /** A smart-home envelope's result as a centred short toast. */
  showToast(code: number | null | undefined, data: unknown, msg: string | null | undefined): void {
    void showNativeToast(resultText(code, data, msg), "center");
  },

  /** A failure's own message as a centred toast, or the failure words when it brings none. */
  showFailureMsg(msg: string | null | undefined): void {
    void showNativeToast(ownWords(msg), "center");
  },

  /** A text as a centred toast, short unless `toastLength` asks for the long one. */
  showToastMsg(msg: string, { toastLength = "short" }: { toastLength?: NativeToastDuration } = {}): void {
    void showNativeToast(msg, "center", toastLength);
  },

  /**
   * A modal alert with one button per label; answers the label pressed, or nothing when the back key closed
   * it. A tap outside does not close it.
   */
  showAlert(
    context: NavigatorController,
    labels: readonly string[],
    message: string,
    title: string,
  ): Promise<string | undefined> {
    return openAlert(context, labels, message, title);
  },

  /** An action sheet of texts: answers the chosen text, the `cancel` text for cancel, nothing for outside. */
  async showActionSheet(context: NavigatorController, items: readonly string[]): Promise<string | undefined> {
    const cancel = text("cancel");
    const answer = await openActionSheet(
      context,
      items.map((item) => ({ text: item })),
      cancel,
    );
    if (answer === "cancel") return cancel;
    return answer === undefined ? undefined : items[answer];
  },

  /** Pushes a page without a route name; answers what it closes with. */
  push<T = unknown>(context: NavigatorController, page: ReactNode): Promise<T | undefined> {
    return RouterUtils.push<T>(context, page);
  },
};
