import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("HealthManagerPlugin");

// The calls name family members and carry the resident's mobile number: their arguments stay out of the log.
const WITHHELD = { logArguments: false };

/** "HealthManagerPlugin": one channel call per operation, the answer unchanged. */
export const HealthRepositoryAPI = {
  healthUserBind: (eventId: string, userId: string, devId: string): Promise<ChannelReply> =>
    call("healthUserBind", { eventId, userId, devId }, WITHHELD),
  userControl: (eventId: string, params: JsonMap): Promise<ChannelReply> =>
    call("userControl", { eventId, params }, WITHHELD),
};
