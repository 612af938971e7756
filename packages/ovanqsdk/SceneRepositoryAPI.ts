/*
 * Turns typed scene operations into messages for one native channel, all through the single `call`
 * bound below. Arguments go out either bare or as a map, depending on the method, and callers have
 * to judge the answers.
 */
import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("SceneManagerPlugin");

/** What a scene save sends. */
export interface SceneSave {
  sceneId: string;
  sceneName: string;
  sceneLogo: string;
  /** Reverse execution; the channel carries it as 1 or 0. */
  reverse: boolean;
  scripts: JsonMap[];
}

/** "SceneManagerPlugin": one channel call per operation, the answer unchanged. */
export const SceneRepositoryAPI = {
  qrySceneByMap: (filter: JsonMap): Promise<ChannelReply> => call("qryScenes", filter),
  // The bare text "1" is the same value that editSceneById sends as sceneType.
  qryScenes: (): Promise<ChannelReply> => call("qryScenesByType", "1"),
  // A bare number, not a map; SceneSave carries its sceneId as text.
  execScene: (sceneId: number): Promise<ChannelReply> => call("execScene", sceneId),
  editVoiceForKey: (phrase: JsonMap): Promise<ChannelReply> => call("editVoiceForKey", phrase),
  delSceneById: (sceneId: number): Promise<ChannelReply> => call("delSceneById", sceneId),
  editTvChannel: (
    channelId: string,
    name: string,
    devId: string,
    scripts: unknown[],
  ): Promise<ChannelReply> => call("editTvChannel", { channelId, name, devId, scripts }),
  // Copied entry by entry, so a field added to SceneSave is not sent until it is listed here.
  editSceneById: (scene: SceneSave): Promise<ChannelReply> =>
    call("editSceneById", {
      sceneId: scene.sceneId,
      sceneName: scene.sceneName,
      sceneType: "1",
      sceneLogo: scene.sceneLogo,
      reverse: scene.reverse ? 1 : 0,
      scripts: scene.scripts,
    }),
};
