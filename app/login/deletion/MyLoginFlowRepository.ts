import { ResponseInt, ResponseNone, ResponseObject, ResponseString } from "@nolvy/common";
import {
  type DeleteAccountStatusInfo,
  type LoginFlowRepository,
  DeleteAccountStatusInfo as StatusInfo,
} from "@nolvy/loginflow";
import { CacheManager } from "../../utils/CacheManager";
import { RequestManager } from "../../utils/http/RequestManager";

/** A POST whose reply only counts when its code is 200. */
async function succeeded(reply: ReturnType<typeof RequestManager.post>): Promise<boolean> {
  return RequestManager.read(await reply, ResponseNone.fromJson).code === 200;
}

/**
 * The deletion flow's server side, over the app's shared client: its check and toasts are on, so an error
 * code has been shown (and 401/402 signed out) by the time an operation answers.
 */
export class MyLoginFlowRepository implements LoginFlowRepository {
  async deleteAccountState(): Promise<number> {
    const reply = await RequestManager.get("app/memberStatus/getJudgeCode", { showLoadingDialog: true });
    return RequestManager.read(reply, ResponseInt.fromJson).data;
  }

  async deleteAccountStatus(): Promise<DeleteAccountStatusInfo | null> {
    const reply = await RequestManager.get("app/memberStatus/getDetail", { showLoadingDialog: true });
    return RequestManager.read(reply, (json) => ResponseObject.fromJson(json, StatusInfo.fromJson)).data;
  }

  async getDeleteAccountWarning(): Promise<string> {
    const reply = await RequestManager.get("/app/memberStatus/getPolicy");
    return RequestManager.read(reply, ResponseString.fromJson).data;
  }

  applyDeleteAccount(): Promise<boolean> {
    return succeeded(RequestManager.post("app/memberStatus/cancelAccount", { showLoadingDialog: true }));
  }

  undoDeleteAccount(): Promise<boolean> {
    return succeeded(RequestManager.post("app/memberStatus/cancelApply", { showLoadingDialog: true }));
  }

  exitDeleteAccountOrder(type: 1 | 2): Promise<boolean> {
    return succeeded(
      RequestManager.post("app/memberStatus/exitProcess", {
        data: RequestManager.formData({ type }),
        showLoadingDialog: true,
      }),
    );
  }

  sendDeleteAccountCode(showLoadingDialog: boolean): Promise<boolean> {
    return succeeded(RequestManager.post("/app/memberStatus/sendCode", { showLoadingDialog }));
  }

  deleteAccount(code: string): Promise<boolean> {
    return succeeded(
      RequestManager.post("app/memberStatus/vertifyAndCancel", {
        data: RequestManager.formData({ code }),
        showLoadingDialog: true,
      }),
    );
  }

  /** Signs out through the sign-in page, loaded then: start-up carries none of its code. */
  async onDeleteAccount(): Promise<void> {
    return (await import("../LoginPage")).LoginPage.logout({ quiet: true });
  }

  /** The signed-in user's phone; empty if the session ended meanwhile. */
  getPhone(): string {
    return CacheManager.getUserInfo()?.phone ?? "";
  }

  appName(): string {
    return "Nolvy";
  }
}

/** The app's one instance. */
export const myLoginFlowRepository = new MyLoginFlowRepository();
