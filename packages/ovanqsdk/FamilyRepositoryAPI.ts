import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("FamilyRepositoryPlugin");

/** "FamilyRepositoryPlugin": the family record's own map, with ret and msg beside its keys. */
export const FamilyRepositoryAPI = {
  qryFamilyInfo: (): Promise<ChannelReply> => call("qryFamilyInfo"),
};
