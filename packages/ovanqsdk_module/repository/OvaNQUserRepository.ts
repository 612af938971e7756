import { UserRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { UserModel } from "../model/UserModel";
import type { ResponseObject } from "./BaseResponse";
import type { Read } from "./fillEnvelope";
import { Reads as R } from "./Reads";
import { runObject } from "./run";

// The sign-in reply carries the SDK's token and the user record the account's password: neither is logged.

const userRecord: Read = ({ reply, envelope }) => {
  envelope.data = UserModel.fromJson(reply);
};

/** The SDK's sign-in with the community's home account, sign-out and the user's information. */
export const OvaNQUserRepository = {
  /** On 100000 the SDK's token is at data.data.token. */
  login: (password: string, account: string): Promise<ResponseObject> =>
    runObject({
      dialog: false,
      failure: 0,
      call: () => API.login(account, password),
      reads: [R.wholeReply, R.code, R.msg],
    }),

  /** True when the SDK signed out; any failure answers false. */
  async logout(): Promise<boolean> {
    try {
      return (await API.logout()) === true;
    } catch (error) {
      logger.debug("smart-home sign-out", error);
      return false;
    }
  },

  /** The user record first, then its ret (0 success). */
  getUserInfo: (): Promise<ResponseObject<UserModel>> =>
    runObject({
      dialog: false,
      call: () => API.getUserInfo(),
      reads: [userRecord, R.ret],
      forced: { code: -1 },
    }),
};
