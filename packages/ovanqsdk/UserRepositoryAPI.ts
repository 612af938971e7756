/*
 * Carries sign-in, sign-out and the user query to one native channel.
 */
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("UserManagerPlugin");

/** "UserManagerPlugin": one channel call per operation, the answer unchanged. */
export const UserRepositoryAPI = {
  // A refusal can arrive as an ordinary answer with its own code, so a resolved promise alone does
  // not mean signed in.
  login: (account: string, password: string): Promise<ChannelReply> =>
    call("login", { account, password, packageName: "", deviceToken: "" }),
  logout: (): Promise<ChannelReply> => call("logout"),
  getUserInfo: (): Promise<ChannelReply> => call("getUserInfo"),
};
