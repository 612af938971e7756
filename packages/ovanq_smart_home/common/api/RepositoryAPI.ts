import type { JsonMap, NavigatorController } from "@nolvy/common";
import { LoadingDialogManager, type ResponseObject } from "@nolvy/ovanqsdk_module";
import { EntrySession } from "../../entrySession";
import { DOOR_LOCK_PATHS, HostHttpClient, HostHttpError } from "./HostHttpClient";

/** The page that asks, when the call should cover it with the module's loading dialog. */
export type HostContext = NavigatorController | null | undefined;

const PAGE_SIZE = 10;

/** The sign-in data the bodies are filled from; none stops the call before anything is sent. */
function signInData(): JsonMap {
  const data = EntrySession.data;
  if (!data) throw new HostHttpError("没有智能家居的登录信息");
  return data;
}

/** One door-lock call: the dialog where asked for, the reply's envelope, or the failure's envelope. */
async function call(
  withDialog: boolean,
  path: string,
  body: () => JsonMap,
  onFailure: (error: HostHttpError) => ResponseObject,
): Promise<ResponseObject> {
  const dialog = withDialog ? LoadingDialogManager.instance : null;
  dialog?.showLoadingDialog();
  try {
    const reply = await HostHttpClient.instance.request(path, body(), "POST");
    return { code: reply.code, msg: reply.msg, data: reply.data };
  } catch (error) {
    return onFailure(error instanceof HostHttpError ? error : new HostHttpError(String(error)));
  } finally {
    dialog?.hideLoadingDialog();
  }
}

const failed = (): ResponseObject => ({ code: 0, msg: null, data: null });

/** The community service's door-lock calls. None of them fails: a failure answers code 0. */
export const RepositoryAPI = {
  /** One page (ten) of the room's password change records; the dialog only for a caller with a page. */
  ztQueryRecord(context: HostContext, pageNum: number): Promise<ResponseObject> {
    return call(
      context !== null && context !== undefined,
      DOOR_LOCK_PATHS.findUpRecord,
      () => ({ pageNum, pageSize: PAGE_SIZE, roomId: signInData().roomId }),
      failed,
    );
  },

  /**
   * Asks for a temporary password. The room and home are added at the end of the caller's own map, which
   * the caller may read again; a failure's text comes back as msg.
   */
  ztTemporaryPassword(_context: HostContext, params: JsonMap): Promise<ResponseObject> {
    return call(
      true,
      DOOR_LOCK_PATHS.sendMsg,
      () => {
        const data = signInData();
        params.roomId = data.roomId;
        params.homeId = data.homeId;
        return params;
      },
      (error) => ({ code: 0, msg: error.message, data: null }),
    );
  },

  /** Sets the room's long-term password, with the resident's and the room's details. */
  ztLongTermPassword(pwd: string, _context: HostContext): Promise<ResponseObject> {
    return call(
      true,
      DOOR_LOCK_PATHS.resetPassword,
      () => {
        const data = signInData();
        return {
          resId: data.resId,
          type: 0,
          roomNo: data.roomNo,
          roomInfoId: data.roomInfoId,
          name: data.name,
          phone: data.phone,
          pwd,
        };
      },
      failed,
    );
  },
};
