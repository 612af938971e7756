/*
 * Turns typed calls about scene relations and scene buttons into messages for one native channel,
 * all through the single `call` bound below. Nothing is checked here, so callers must judge the
 * answer and handle a rejection.
 */
import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("RelationManagerPlugin");

/** "RelationManagerPlugin": one channel call per operation, the answer unchanged. */
export const RelationRepositoryAPI = {
  qryRelation: (): Promise<ChannelReply> => call("qryRelation"),
  getSceneButton: (): Promise<ChannelReply> => call("getSceneButton"),
  qryRelationDev: (): Promise<ChannelReply> => call("qryRelationDev"),
  // The parameter names become the entry names of the map, so renaming one changes what the
  // channel receives.
  setRelationDev: (
    devId: string,
    channel: string,
    sceneId: string,
    sceneName: string,
  ): Promise<ChannelReply> => call("setRelationDev", { devId, channel, sceneId, sceneName }),
  delRelationDev: (devId: string, channel: string): Promise<ChannelReply> =>
    call("delRelationDev", { devId, channel }),
  setSceneButton: (binding: JsonMap): Promise<ChannelReply> => call("setSceneButton", binding),
};
