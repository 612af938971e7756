import type { JsonMap } from "@nolvy/common";
import type { DeviceModel } from "../model/DeviceModel";
import type { NewDeviceModel } from "../model/NewDeviceModel";

// The actions of the device list and of the new-device notices. Each is a plain object whose type is its
// name; the function of the same name builds it.

/** The whole device list, as a device query answered it. */
export interface UpdateDevicesAction {
  type: "UpdateDevicesAction";
  devices: DeviceModel[];
}
export const UpdateDevicesAction = (devices: DeviceModel[]): UpdateDevicesAction => ({
  type: "UpdateDevicesAction",
  devices,
});

/** The commands of one device's presence. */
export type DeviceCmd =
  | "devonline"
  | "devoffline"
  | "wise.add"
  | "dump.add"
  | "wise.del"
  | "dump.del"
  | "dump.reset"
  | "wise.modify"
  | "dump.modify";

/** One device joins, leaves, changes or goes on- or offline. */
export interface UpdateDeviceAction {
  type: "UpdateDeviceAction";
  device: DeviceModel;
  cmd: string;
}
export const UpdateDeviceAction = (device: DeviceModel, cmd: DeviceCmd | string): UpdateDeviceAction => ({
  type: "UpdateDeviceAction",
  device,
  cmd,
});

/** One device's variables: a push (with "key"), a page's own update (without) or a confirmed new device. */
export interface UpdateDevVarAction {
  type: "UpdateDevVarAction";
  content: JsonMap;
  cmdType: string;
  cmd: string;
  /** The arrival time in whole seconds; 0 from pages and confirmations. */
  time: number;
}
export const UpdateDevVarAction = (
  content: JsonMap,
  cmdType: string,
  cmd: string,
  time: number,
): UpdateDevVarAction => ({ type: "UpdateDevVarAction", content, cmdType, cmd, time });

/** One device's information map, from its pages ("dev_info", "set"). */
export interface UpdateDevInfoAction {
  type: "UpdateDevInfoAction";
  device: DeviceModel;
  info: JsonMap;
  cmdType: string;
  cmd: string;
}
export const UpdateDevInfoAction = (
  device: DeviceModel,
  info: JsonMap,
  cmdType: string,
  cmd: string,
): UpdateDevInfoAction => ({ type: "UpdateDevInfoAction", device, info, cmdType, cmd });

/** A host's information map with its access point's "ssid" and "password" set. */
export interface UpdateAPAction {
  type: "UpdateAPAction";
  device: DeviceModel;
  cmdType: string;
  info: JsonMap;
}
export const UpdateAPAction = (device: DeviceModel, cmdType: string, info: JsonMap): UpdateAPAction => ({
  type: "UpdateAPAction",
  device,
  cmdType,
  info,
});

/** A new-device notice: "add", "timeout", "remove", or "logout" without a device. */
export interface NewDeviceAction {
  type: "NewDeviceAction";
  device: NewDeviceModel | null;
  cmd: string;
}
export const NewDeviceAction = (device: NewDeviceModel | null, cmd: string): NewDeviceAction => ({
  type: "NewDeviceAction",
  device,
  cmd,
});

export type DeviceListAction =
  UpdateDevicesAction | UpdateDeviceAction | UpdateDevVarAction | UpdateDevInfoAction | UpdateAPAction;
