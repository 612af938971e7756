import type { JsonMap } from "@nolvy/common";
import { isJsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { LoadingDialogManager } from "../common/LoadingDialogManager";
import { type BaseResponse, failureWords, isSuccessReply, SDK_SUCCESS } from "./BaseResponse";

/** What the reads of an operation work on: the reply (a read may put a part of it in its place) and the envelope. */
export interface ReadContext {
  reply: JsonMap;
  readonly envelope: BaseResponse<unknown>;
}

/** One read of a reply; it stores what it read in the envelope at once, or throws. */
export type Read = (context: ReadContext) => void | Promise<void>;

/** One repository operation as the procedure runs it. */
export interface Operation {
  /** Whether the module's loading dialog shows for the length of the call. */
  dialog: boolean;
  /** The start code, kept when the call fails before a code is read: -1 unless the operation says 0. */
  failure?: number;
  /** The start data: an empty list for list answers, else absent. */
  start?: () => unknown;
  /** The one channel call. */
  call: () => Promise<unknown>;
  /** The reads, in order; the first that throws ends the reading. */
  reads: readonly Read[];
  /** What a failure sets regardless of what was read. */
  forced?: { code?: number; data?: () => unknown };
  /** The health calls keep their message (empty or as read) on a failure instead of the failure's text. */
  keepMessage?: boolean;
}

/** The text of a failure as the runtime words it: for the debug log only, never for the resident. */
export function failureText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** A code that a call's reads can only have stored when they went well so far. */
const readsWell = (code: number | null) => code === SDK_SUCCESS || code === 0;

/**
 * The one way every repository operation answers: show the dialog when asked, start from the failure code,
 * call, read in order (a null reply or any throw stops the reading), apply the forced values on a failure,
 * and hide the dialog on every path. It never throws.
 *
 * A failure is a failure wherever the envelope is read: its message is the resident's words ("执行失败"), the
 * exception goes to the debug log, and a success code read before the failing read goes back to the failure
 * value (to -1 where that would still read as a success).
 */
export async function fillEnvelope<T extends BaseResponse<unknown>>(operation: Operation): Promise<T> {
  const dialog = operation.dialog ? LoadingDialogManager.instance : null;
  dialog?.showLoadingDialog();
  const failure = operation.failure ?? -1;
  const envelope: BaseResponse<unknown> = {
    code: failure,
    msg: "",
    data: operation.start ? operation.start() : null,
  };
  try {
    const reply = await operation.call();
    if (reply === null || reply === undefined) throw new TypeError("the SDK answered nothing");
    if (!isJsonMap(reply)) throw new TypeError("the SDK's answer is not a map");
    const context: ReadContext = { reply, envelope };
    for (const read of operation.reads) await read(context);
  } catch (error) {
    logger.debug("smart-home call failed", failureText(error));
    if (!operation.keepMessage) envelope.msg = failureWords();
    const forced = operation.forced;
    if (forced?.code !== undefined) envelope.code = forced.code;
    if (forced?.data) envelope.data = forced.data();
    if (envelope.code !== failure && readsWell(envelope.code)) envelope.code = failure;
    if (isSuccessReply(envelope.code, envelope.data)) envelope.code = -1;
  } finally {
    dialog?.hideLoadingDialog();
  }
  return envelope as T;
}
