import { type JsonMap, JsonTypeError } from "@nolvy/common";
import { RelationRepositoryAPI as API } from "@nolvy/ovanqsdk";
import { DevCrModel } from "../model/DevCrModel";
import { SceneStickerModel } from "../model/SceneStickerModel";
import { type ResponseList, type ResponseObject, readRet, SDK_SUCCESS } from "./BaseResponse";
import type { Read } from "./fillEnvelope";
import { Holds, Reads as R } from "./Reads";
import { absent, runList, runObject } from "./run";

// The failure value of every relation operation is 0; callers compare with 100000.

/**
 * On 100000 the data is {ret}: the ret of the reply's own data map where it gives one (read as the result toast
 * reads a ret), else 0. A reply whose data is of another kind, or whose ret is no number, is no answer.
 */
const bindingRet: Read = (context) => {
  R.mapData(context);
  const own = (context.envelope.data ?? {}) as JsonMap;
  const ret = own.ret === undefined || own.ret === null ? 0 : readRet(own.ret);
  context.envelope.data = ret === null ? null : { ret };
  if (ret === null) throw new JsonTypeError("data.ret", "a whole number", own.ret);
};
const successRet = R.onSuccess(bindingRet);

/** The scene-button map: every value a list. It has no code of its own; reading it is the success. */
const sceneButtons: Read = ({ reply, envelope }) => {
  const buttons: Record<string, unknown[]> = {};
  for (const [key, value] of Object.entries(reply)) {
    if (!Array.isArray(value)) throw new JsonTypeError(key, "a list", value);
    buttons[key] = value;
  }
  envelope.data = buttons;
  envelope.code = SDK_SUCCESS;
  envelope.msg = "";
};

/** A deletion answered with a code; an older SDK answers {ret, msg} instead, kept whole as the data. */
const relationDeletion: Read = async (context) => {
  const reads = Holds.present("code")(context) ? [R.code, successRet] : [R.wholeReply, R.ret, R.msg];
  for (const read of reads) await read(context);
};

/** Scene stickers, scene buttons and control relations on "RelationManagerPlugin". */
export const OvaNQRelationRepository = {
  qryRelation: (): Promise<ResponseList<SceneStickerModel>> =>
    runList({
      dialog: false,
      failure: 0,
      call: () => API.qryRelation(),
      reads: [R.code, R.onSuccess(R.recordList(SceneStickerModel.fromJson))],
    }),

  qryRelationDev: (): Promise<ResponseList<DevCrModel>> =>
    runList({
      dialog: false,
      failure: 0,
      call: () => API.qryRelationDev(),
      reads: [R.code, R.onSuccess(R.recordList(DevCrModel.fromJson))],
    }),

  getSceneButton: (): Promise<ResponseObject<Record<string, unknown[]>>> =>
    runObject({
      dialog: false,
      failure: 0,
      call: () => API.getSceneButton(),
      reads: [sceneButtons],
      forced: { code: 0, data: absent },
    }),

  setRelationDev: (
    channel: string,
    devId: string,
    sceneId: string,
    sceneName: string,
  ): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.setRelationDev(devId, channel, sceneId, sceneName),
      reads: [R.code, successRet],
    }),

  delRelationDev: (channel: string, devId: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: true,
      failure: 0,
      call: () => API.delRelationDev(devId, channel),
      reads: [relationDeletion],
    }),

  setSceneButton: (binding: JsonMap): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: false,
      failure: 0,
      call: () => API.setSceneButton(binding),
      reads: [R.wholeReply, R.code, R.msg],
      forced: { data: absent },
    }),
};
