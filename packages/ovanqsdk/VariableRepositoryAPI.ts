/*
 * Reads and writes device variables and reads home variables over one native channel.
 */
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("VariableManagerPlugin");

/** "VariableManagerPlugin": one channel call per operation, the answer unchanged. */
export const VariableRepositoryAPI = {
  // The map has a key entry only when there is a key to ask for; otherwise devId goes alone.
  qryDeviceVar: (devId: string, key: string): Promise<ChannelReply> =>
    call("qryDeviceVar", key === "" ? { devId } : { devId, key }),
  qryHomeVar: (): Promise<ChannelReply> => call("qryHomeVar", "user_*"),
  setDeviceVar: (devId: string, key: string, value: string): Promise<ChannelReply> =>
    call("setDeviceVar", { devId, key, value }),
};
