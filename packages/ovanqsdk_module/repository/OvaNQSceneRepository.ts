import type { JsonMap } from "@nolvy/common";
import { SceneRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { SceneModel } from "../model/SceneModel";
import type { ResponseList, ResponseObject } from "./BaseResponse";
import { Holds, Reads as R } from "./Reads";
import { absent, type LoadingOption, runList, runObject } from "./run";

/** The message of the SDK's "no family created yet" codes. */
export const NO_FAMILY_MESSAGE = "没有创建家庭";

export interface SceneToSave {
  /** Reverse execution; the channel carries it as 1 or 0. */
  reverse: boolean;
  sceneId: string;
  sceneLogo: string;
  sceneName: string;
  /** The scene action records, in order. */
  scripts: JsonMap[];
}

export interface TvChannel {
  channelId: string;
  devId: string;
  name: string;
  scripts: unknown[];
}

const scenes = R.recordList(SceneModel.fromJson);

/** Scenes on "SceneManagerPlugin", with the voice phrases of remote keys and TV channels the SDK keeps as scenes. */
export const OvaNQSceneRepository = {
  qrySceneByMap: (
    filter: JsonMap,
    { loading = false }: LoadingOption = {},
  ): Promise<ResponseList<SceneModel>> =>
    runList({
      dialog: loading,
      call: () => API.qrySceneByMap(filter),
      reads: [R.code, R.onSuccess(scenes), R.when((c) => !Holds.success(c), R.msgOrEmpty)],
    }),

  /** The module's main scene query; "no family yet" (100004, 100005) comes back as an empty answer. */
  qryScenesByType: (): Promise<ResponseList<SceneModel>> =>
    runList({
      dialog: false,
      failure: 0,
      call: () => API.qryScenes(),
      reads: [
        R.code,
        R.onSuccess(scenes),
        R.when(Holds.code(100004, 100005), R.message(NO_FAMILY_MESSAGE)),
        R.when((c) => !Holds.code(100000, 100004, 100005)(c), R.msgOrEmpty),
      ],
    }),

  execScene: (sceneId: number): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.execScene(sceneId),
      reads: [R.wholeReply, R.code, R.msgOrEmpty],
    }),

  delSceneById: (sceneId: number): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      call: () => API.delSceneById(sceneId),
      reads: [R.wholeReply, R.code],
      forced: { code: -1, data: absent },
    }),

  /** Saves a scene; the data holds its scene_id. */
  editSceneById: (scene: SceneToSave): Promise<ResponseObject> =>
    runObject({
      dialog: true,
      call: () => API.editSceneById(scene),
      reads: [R.code, R.rawData, R.msgAsText],
    }),

  editVoiceForKey: (phrase: JsonMap): Promise<ResponseObject> =>
    runObject({
      dialog: false,
      call: () => API.editVoiceForKey(phrase),
      reads: [R.code, R.rawData, R.msgAsText],
    }),

  editTvChannel: ({ channelId, devId, name, scripts }: TvChannel): Promise<ResponseObject> =>
    runObject({
      dialog: true,
      call: () => API.editTvChannel(channelId, name, devId, scripts),
      reads: [R.code, R.msgAsText, R.rawData],
      forced: { data: absent },
    }),
};
