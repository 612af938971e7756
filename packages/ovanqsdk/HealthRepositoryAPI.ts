import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("HealthManagerPlugin");

/** "HealthManagerPlugin": one channel call per operation, the answer unchanged. */
export const HealthRepositoryAPI = {
  healthUserBind: (eventId: string, userId: string, devId: string): Promise<ChannelReply> =>
    call("healthUserBind", { eventId, userId, devId }),
  userControl: (eventId: string, params: JsonMap): Promise<ChannelReply> =>
    call("userControl", { eventId, params }),
};
