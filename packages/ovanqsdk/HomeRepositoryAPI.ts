import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("HomeManagerPlugin");

/** "HomeManagerPlugin" (rooms): one channel call per operation, the answer unchanged. */
export const HomeRepositoryAPI = {
  qryRooms: (): Promise<ChannelReply> => call("qryRooms"),
  delRoom: (roomId: number): Promise<ChannelReply> => call("delRoom", roomId),
  addRoom: (name: string): Promise<ChannelReply> => call("addRoom", name),
};
