import { ResponseInt, ResponseNone, ResponseObject, ResponseString } from "@nolvy/common";
import {
  type DeleteAccountStatusInfo,
  type LoginFlowRepository,
  DeleteAccountStatusInfo as StatusInfo,
} from "@nolvy/loginflow";
import { CacheManager } from "../../utils/CacheManager";
import type { RequestManager } from "../../utils/http/RequestManager";

/** The request layer, loaded with the flow's first call: start-up hands the flow this repository only. */
async function requests(): Promise<typeof RequestManager> {
  return (await import("../../utils/http/RequestManager")).RequestManager;
}

/** A POST whose reply only counts when its code is 200. */
async function succeeded(
  send: (http: typeof RequestManager) => ReturnType<typeof RequestManager.post>,
): Promise<boolean> {
  const http = await requests();
  return http.read(await send(http), ResponseNone.fromJson).code === 200;
}

/**
 * The deletion flow's server side, over the app's shared client: its check and toasts are on, so an error
 * code has been shown (and 401/402 signed out) by the time an operation answers.
 */
export class MyLoginFlowRepository implements LoginFlowRepository {
  async deleteAccountState(): Promise<number> {
    const http = await requests();
    const reply = await http.get("app/memberStatus/getJudgeCode", { showLoadingDialog: true });
    return http.read(reply, ResponseInt.fromJson).data;
  }

  async deleteAccountStatus(): Promise<DeleteAccountStatusInfo | null> {
    const http = await requests();
    const reply = await http.get("app/memberStatus/getDetail", { showLoadingDialog: true });
    return http.read(reply, (json) => ResponseObject.fromJson(json, StatusInfo.fromJson)).data;
  }

  async getDeleteAccountWarning(): Promise<string> {
    const http = await requests();
    const reply = await http.get("/app/memberStatus/getPolicy");
    return http.read(reply, ResponseString.fromJson).data;
  }

  applyDeleteAccount(): Promise<boolean> {
    return succeeded((http) => http.post("app/memberStatus/cancelAccount", { showLoadingDialog: true }));
  }

  undoDeleteAccount(): Promise<boolean> {
    return succeeded((http) => http.post("app/memberStatus/cancelApply", { showLoadingDialog: true }));
  }

  exitDeleteAccountOrder(type: 1 | 2): Promise<boolean> {
    return succeeded((http) =>
      http.post("app/memberStatus/exitProcess", { data: http.formData({ type }), showLoadingDialog: true }),
    );
  }

  sendDeleteAccountCode(showLoadingDialog: boolean): Promise<boolean> {
    return succeeded((http) => http.post("/app/memberStatus/sendCode", { showLoadingDialog }));
  }

  deleteAccount(code: string): Promise<boolean> {
    return succeeded((http) =>
      http.post("app/memberStatus/vertifyAndCancel", {
        data: http.formData({ code }),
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
