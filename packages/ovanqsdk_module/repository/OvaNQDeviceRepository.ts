/*
 * Turns each SDK device call into an envelope, so callers look at a code instead of catching
 * errors. A row hands its call and its reads to runList or runObject; the reads then run in order,
 * each writing to one shared envelope. That order matters: a read that throws leaves later ones
 * undone, and conditional reads such as R.onSuccess look at the code stored so far. Only
 * configHostDeviceSsid skips this path and passes the SDK's promise on.
 */
import { isJsonMap, type JsonMap, JsonTypeError } from "@nolvy/common";
import { DeviceRepositoryAPI as API, type LearnTarget } from "@nolvy/ovanqsdk";
import { DeviceModel } from "../model/DeviceModel";
import { SubDevKeyModel } from "../model/SubDevKeyModel";
import { SubDevModel } from "../model/SubDevModel";
import type { ResponseList, ResponseObject } from "./BaseResponse";
import type { ReadContext } from "./fillEnvelope";
import { convertedLockList } from "./lockListConversion";
import { Holds, Reads as R } from "./Reads";
import { absent, emptyList, emptyMap, type LoadingOption, runList, runObject } from "./run";

// Each operation is one row: its dialog, its one call, its reads in order and what a failure forces. The
// failure value is -1 throughout. A device command's data is the device's answer: a map
// (with its ret) or nothing.

const ALWAYS = true;
const NONE = false;

/** A wrapped host-binding reply {code, data: {ret, msg}} is read from its inner map; a flat one as it is. */
function unwrapHostBinding(context: ReadContext): void {
  // Only a reply with both keys non-null counts as wrapped. {code: 100000, data: {ret: 0, msg:
  // "ok"}} becomes {ret: 0, msg: "ok"}, so R.ret then stores 0 and the outer code is dropped; a
  // flat {ret: 0} is left alone.
  if (!(Holds.present("code")(context) && Holds.present("data")(context))) return;
  const inner = context.reply.data;
  // Fails here because going on with the outer reply would take ret from the wrong level.
  if (!isJsonMap(inner)) throw new JsonTypeError("data", "an object", inner);
  // Stays replaced for the remaining reads, unlike R.within, which puts the outer reply back. The
  // spread keeps the SDK's own map out of the context.
  context.reply = { ...inner };
}

export interface MeteringQuery {
  devId: string;
  end: number;
  start: number;
  /** "hour", "day" or "mon". */
  timeUnit: string;
}

/**
 * Leaving out sceneId sends an empty text, while missing actions or actionList go to the SDK as
 * undefined.
 */
export interface SuperPanelKey extends LoadingOption {
  button: number;
  devId: string;
  title: string;
  type: number;
  actionList?: JsonMap[];
  actions?: JsonMap;
  sceneId?: string;
}

export interface KeyLearning {
  devId: number;
  key: string;
  sendNumber: number;
  subId: number;
  type: number;
}

/** The home's devices: queries, commands and changes on "DeviceManagerPlugin". Never throws, but one. */
export const OvaNQDeviceRepository = {
  // The list sits one level down, at data.dev_list. On 100000 a missing dev_list leaves the list
  // empty without failing, but data that is no map throws. With allOrNone one unreadable device
  // means none are appended, so a partial home is not shown as the whole one.
  qryHomeDevs: (): Promise<ResponseList<DeviceModel>> =>
    runList({
      dialog: NONE,
      call: () => API.qryHomeDevs(),
      reads: [
        R.code,
        R.onSuccess(
          R.within(
            "data",
            R.when(Holds.listAt("dev_list"), R.recordList(DeviceModel.fromJson, "allOrNone", "dev_list")),
          ),
        ),
      ],
    }),

  // Records come before the code here, so they are read whatever the code says. If the third of
  // five is bad, two are already appended and R.code has not run; the forced -1 marks that answer
  // as failed.
  qrySubDev: (
    devId?: string | null,
    { loading = false }: LoadingOption = {},
  ): Promise<ResponseList<SubDevModel>> =>
    runList({
      dialog: loading,
      call: () => API.qrySubDev(devId),
      reads: [R.when(Holds.listAt("data"), R.recordList(SubDevModel.fromJson)), R.code],
      forced: { code: -1 },
    }),

  qrySuperPanel: (devId: string, { loading = false }: LoadingOption = {}): Promise<ResponseObject> =>
    runObject({ dialog: loading, call: () => API.qrySuperPanel(devId), reads: [R.code, R.rawData, R.msg] }),

  // One unreadable key is logged and left out while the rest are kept, so the list may be shorter
  // than the SDK's.
  qryIr433KeysById: (
    devId: string,
    { loading = false }: LoadingOption = {},
  ): Promise<ResponseList<SubDevKeyModel>> =>
    runList({
      dialog: loading,
      call: () => API.qryIr433KeysById(devId),
      reads: [R.code, R.onSuccess(R.recordList(SubDevKeyModel.fromJson, "skipBad"))],
    }),

  qryIr433Brand: (): Promise<ResponseList<JsonMap>> =>
    runList({
      dialog: NONE,
      // The list read does not depend on the code: a refusal without a list in data also throws,
      // and the forced empty list then applies.
      call: () => API.qryIr433Brand(),
      reads: [R.code, R.copiedList()],
      forced: { data: emptyList },
    }),

  qryIr433Remote: (filter: JsonMap): Promise<ResponseList<JsonMap>> =>
    runList({
      dialog: NONE,
      call: () => API.qryIr433Remote(filter),
      reads: [R.code, R.copiedList()],
      forced: { data: emptyList },
    }),

  qryLightMode: (devId: string): Promise<ResponseObject<JsonMap[]>> =>
    runObject({
      dialog: ALWAYS,
      start: emptyList,
      // R.mapList appends to the list already in the envelope, so this row has to start from one.
      // When data is no list it returns without writing and the start value stands.
      call: () => API.qryLightMode(devId),
      reads: [R.code, R.mapList()],
    }),

  qryMeteringPeriods: ({ devId, end, start, timeUnit }: MeteringQuery): Promise<ResponseObject<unknown[]>> =>
    runObject({
      dialog: ALWAYS,
      start: emptyList,
      // The SDK takes the unit first, then start before end. Both bounds are plain numbers, so
      // swapping them would compile.
      call: () => API.qryMeteringPeriods(devId, timeUnit, start, end),
      reads: [R.code, R.copiedList(), R.msg],
    }),

  qryRecordForSmartLockByType: (devId: string): Promise<ResponseList<JsonMap>> =>
    runList({
      dialog: ALWAYS,
      // The conversion runs first; if it throws, neither msg nor code has been read, hence the
      // forced -1.
      call: () => API.qryRecordForSmartLockByType(devId),
      reads: [convertedLockList("user_type", "operation"), R.msg, R.code],
      forced: { code: -1 },
    }),

  qryUserForSmartLock: (devId: string): Promise<ResponseList<JsonMap>> =>
    runList({
      dialog: ALWAYS,
      // Message and code are stored before the conversion here, the reverse of the record query
      // above.
      call: () => API.qryUserForSmartLock(devId),
      reads: [R.msg, R.code, convertedLockList("user_type")],
    }),

  /** A device command; data.ret carries the device's own result. */
  appSendCmd: (
    data: JsonMap,
    devId: string,
    { loading = false }: LoadingOption = {},
  ): Promise<ResponseObject> =>
    runObject({
      dialog: loading,
      // An absent or null data is accepted as null, but a list or a text throws before the code is
      // read.
      call: () => API.appSendCmd(devId, data),
      reads: [R.mapData, R.code, R.msg],
    }),

  appVoice: (text: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: NONE,
      call: () => API.appVoice(text),
      reads: [R.code, R.msg, R.copiedMap()],
      forced: { data: absent },
    }),

  appDevDel: (devId: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: ALWAYS,
      // The data is the reply map itself, not a copy, with its code still inside.
      call: () => API.appDevDel(devId),
      reads: [R.code, R.wholeReply],
      forced: { code: -1, data: absent },
    }),

  updateDevInfo: (data: JsonMap, devId: string): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.updateDevInfo(devId, data),
      reads: [R.code, R.rawData, R.msg],
    }),

  multiSwitch: (devChannel: number, data: JsonMap, devId: string): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.multiSwitch(devId, devChannel, data),
      reads: [R.code, R.rawData, R.msg],
    }),

  editSuperPanel: ({
    button,
    devId,
    title,
    type,
    actionList,
    actions,
    sceneId = "",
    loading = false,
  }: SuperPanelKey): Promise<ResponseObject> =>
    runObject({
      dialog: loading,
      // The SDK's order differs from the field order above: button and type are both numbers,
      // title and sceneId both texts, so a mix-up would compile.
      call: () => API.editSuperPanel(devId, button, type, title, sceneId, actions, actionList),
      reads: [R.code, R.rawData, R.msg],
    }),

  setLightMode: (cmd: string, devId: string, name: string): Promise<ResponseObject> =>
    runObject({
      dialog: NONE,
      // All three arguments are texts and the SDK wants name before cmd, unlike this method's own
      // parameters.
      call: () => API.setLightMode(devId, name, cmd),
      reads: [R.code, R.rawData],
      forced: { data: emptyMap },
    }),

  delLightMode: (id: string): Promise<ResponseObject> =>
    runObject({
      dialog: NONE,
      call: () => API.delLightMode(id),
      reads: [R.code, R.rawData],
      forced: { data: emptyMap },
    }),

  /** Answers the host's ret as the code, from a flat or a wrapped reply: 0 is success. */
  bindHostDevice: (chipId: string, productCode: string): Promise<ResponseObject<JsonMap>> =>
    runObject({
      dialog: NONE,
      // Unwrapping has to be the first read, since ret, msg and the whole reply are all taken from
      // whatever map it leaves in the context.
      call: () => API.bindHostDevice(chipId, productCode),
      reads: [unwrapHostBinding, R.ret, R.msg, R.wholeReply],
      forced: { data: absent },
    }),

  configHostDeviceSsidForCmd: (cmd: string, password: string, ssid: string): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      // Here ssid goes before password, the opposite of this method's parameters. R.msgAsText
      // accepts a msg of any kind, so it cannot fail the row after the code is stored.
      call: () => API.configHostDeviceSsid(ssid, password, cmd),
      reads: [R.code, R.rawData, R.msgAsText],
    }),

  /**
   * The raw reply (or null); unlike every other operation, a failed call reaches the caller, always as a
   * rejection (never thrown before the promise exists).
   */
  configHostDeviceSsid: async (password: string, ssid: string): Promise<unknown> =>
    await API.configHostDeviceSsid(ssid, password),

  codeLibTestV2: (devId: string, remoteId: string): Promise<ResponseObject> =>
    runObject({
      dialog: NONE,
      call: () => API.codeLibTestV2(devId, remoteId),
      reads: [R.code, R.rawData],
      forced: { data: absent },
    }),

  exportSubDevice: (devId: string, subId: number): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.exportSubDevice(devId, subId),
      reads: [R.code, R.rawData, R.msg],
    }),

  importSubDevice: (devId: string, exportId: string): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.importSubDevice(devId, exportId),
      reads: [R.code, R.rawData, R.msg],
    }),

  modSubDev: (data: JsonMap, devId: string, type: number): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.modSubDev(devId, type, data),
      reads: [R.rawData, R.code, R.msg],
    }),

  binThenLearn: (target: LearnTarget): Promise<ResponseObject> =>
    runObject({ dialog: ALWAYS, call: () => API.binThenLearn(target), reads: [R.code, R.rawData, R.msg] }),

  learnIr433Key: ({ devId, key, sendNumber, subId, type }: KeyLearning): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      // Three of these arguments are numbers, so subId, type and sendNumber must keep this order.
      call: () => API.learnIr433Key(devId, subId, key, type, sendNumber),
      reads: [R.code, R.rawData, R.msg],
    }),

  doorLockLearn: (target: LearnTarget): Promise<ResponseObject> =>
    runObject({ dialog: ALWAYS, call: () => API.doorLockLearn(target), reads: [R.code, R.rawData, R.msg] }),

  delIr433KeyById: (id: number): Promise<ResponseObject> =>
    runObject({ dialog: ALWAYS, call: () => API.delIr433KeyById(id), reads: [R.code, R.rawData, R.msg] }),

  addUserForSmartLock: (data: JsonMap, devId: string): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      // The code is read last, so a msg that cannot be read would leave it unset; the forced -1
      // covers that.
      call: () => API.addUserForSmartLock(devId, data),
      reads: [R.rawData, R.msg, R.code],
      forced: { code: -1 },
    }),

  delUserForSmartLock: (devId: string, userId: number): Promise<ResponseObject> =>
    runObject({
      dialog: ALWAYS,
      call: () => API.delUserForSmartLock(devId, userId),
      reads: [R.rawData, R.code, R.msg],
    }),
};
