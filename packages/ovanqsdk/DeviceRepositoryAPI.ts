/*
 * Turns typed device operations into calls on one native channel. Each operation picks a method
 * name and shapes its arguments as the native side takes them: nothing, a bare text or number, or
 * a map. The promise from the channel goes straight back to the caller, so a null reply or a
 * rejection is the caller's to handle. No state is kept between calls.
 */
import type { JsonMap } from "@nolvy/common";
import { type ChannelReply, managerChannel } from "./ManagerChannel";

const call = managerChannel("DeviceManagerPlugin");

/** The wire shape of a host's remote-learning calls. */
export interface LearnTarget {
  /**
   * A number here, while appSendCmd and others take the device id as text; the channel gets
   * whichever type is passed.
   */
  devId: number;
  subId: number;
  type: number;
  protocolVersion: number;
}

/** "DeviceManagerPlugin": one channel call per operation, the answer unchanged. */
export const DeviceRepositoryAPI = {
  // Without a second argument the native side receives null, which is not the same as the empty
  // map of qryIr433Brand.
  qryHomeDevs: (): Promise<ChannelReply> => call("qryHomeDevs"),
  // Undefined and null both leave the key out and send an empty map. The wire key is dev_id here,
  // not devId.
  qrySubDev: (devId?: string | null): Promise<ChannelReply> =>
    call("qrySubDev", devId == null ? {} : { dev_id: devId }),
  appSendCmd: (devId: string, data: JsonMap): Promise<ChannelReply> => call("appSendCmd", { devId, data }),
  appVoice: (text: string): Promise<ChannelReply> => call("appVoice", text),
  qrySuperPanel: (devId: string): Promise<ChannelReply> => call("qrySuperPanel", { devId }),
  // The id goes as bare text, not in a map; appDevDel does the same.
  qryIr433KeysById: (devId: string): Promise<ChannelReply> => call("qryIr433KeysById", devId),
  qryIr433Brand: (): Promise<ChannelReply> => call("qryIr433Brand", {}),
  qryIr433Remote: (filter: JsonMap): Promise<ChannelReply> => call("qryIr433Remote", filter),
  qryLightMode: (devId: string): Promise<ChannelReply> => call("qryLightMode", { devId }),
  qryMeteringPeriods: (devId: string, timeUnit: string, start: number, end: number): Promise<ChannelReply> =>
    call("qryMeteringPeriods", { devId, timeUnit, start, end }),
  // The spread hands the channel a fresh map with the target's four fields, not the caller's own
  // object.
  binThenLearn: (target: LearnTarget): Promise<ChannelReply> => call("binThenLearn", { ...target }),
  delUserForSmartLock: (devId: string, userId: number): Promise<ChannelReply> =>
    call("delUserForSmartLock", { devId, userId }),
  // The method name on the wire lacks the "ByType" ending, and the type is fixed at 1.
  qryRecordForSmartLockByType: (devId: string): Promise<ChannelReply> =>
    call("qryRecordForSmartLock", { devId, type: 1 }),
  qryUserForSmartLock: (devId: string): Promise<ChannelReply> =>
    call("qryUserForSmartLock", { devId, data: {} }),
  appDevDel: (devId: string): Promise<ChannelReply> => call("appDevDel", devId),
  exportSubDevice: (devId: string, subId: number): Promise<ChannelReply> =>
    call("exportSubDevice", { devId, subId }),
  /** The name may be a broadband account: the call's arguments stay out of the debug log. */
  configHostDeviceSsid: (ssid: string, password: string, cmd?: string): Promise<ChannelReply> =>
    call("configHostDeviceSsid", cmd === undefined ? { ssid, password } : { ssid, password, cmd }, {
      logArguments: false,
    }),
  // devName and devLocate can't be set by the caller, but both keys still go out.
  bindHostDevice: (chipId: string, productCode: string): Promise<ChannelReply> =>
    call("bindHostDevice", { chipId, productCode, devName: "", devLocate: "" }),
  // Left-out actions become an empty map and an empty list, so both keys reach the native side.
  editSuperPanel: (
    devId: string,
    button: number,
    type: number,
    title: string,
    sceneId: string,
    actions: JsonMap = {},
    actionList: JsonMap[] = [],
  ): Promise<ChannelReply> =>
    call("editSuperPanel", { devId, button, type, title, sceneId, actions, actionList }),
  multiSwitch: (devId: string, devChannel: number, data: JsonMap): Promise<ChannelReply> =>
    call("multiSwitch", { devId, devChannel, data }),
  delLightMode: (id: string): Promise<ChannelReply> => call("delLightMode", { id }),
  // cmd is passed on as text, so a caller with a structured command must serialise it first.
  setLightMode: (devId: string, name: string, cmd: string): Promise<ChannelReply> =>
    call("setLightMode", { id: "", devId, name, cmd, params: {} }),
  codeLibTestV2: (devId: string, remoteId: string): Promise<ChannelReply> =>
    call("codeLibTestV2", { devId, remoteId }),
  updateDevInfo: (devId: string, data: JsonMap): Promise<ChannelReply> =>
    call("updateDevInfo", { devId, data }),
  importSubDevice: (devId: string, exportId: string): Promise<ChannelReply> =>
    call("importSubDevice", { devId, exportId, name: "", locate: "" }),
  delIr433KeyById: (id: number): Promise<ChannelReply> => call("delIr433KeyById", id),
  // protocolVersion is fixed at 1 here, whereas LearnTarget lets the caller choose it.
  learnIr433Key: (
    devId: number,
    subId: number,
    key: string,
    type: number,
    sendNumber: number,
  ): Promise<ChannelReply> =>
    call("learnIr433Key", { devId, subId, key, type, protocolVersion: 1, sendNumber }),
  doorLockLearn: (target: LearnTarget): Promise<ChannelReply> => call("doorLockLearn", { ...target }),
  addUserForSmartLock: (devId: string, data: JsonMap): Promise<ChannelReply> =>
    call("addUserForSmartLock", { devId, data }),
  modSubDev: (devId: string, type: number, data: JsonMap): Promise<ChannelReply> =>
    call("modSubDev", { devId, type, data }),
};
