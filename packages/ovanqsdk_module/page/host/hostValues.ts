import { isJsonMap, type JsonMap, parseRealNumber, parseWholeNumber, realText } from "@nolvy/common";
import { getDevIcon } from "../../common/deviceIcons";
import { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import type { SubDevModel } from "../../model/SubDevModel";

// What the two host pages read from a host's answers and build for its sub-devices.

/** What a host of a product code leaves out on the gateway page. */
export interface GatewayVariant {
  subDevices: boolean;
  temperature: boolean;
  wifi: boolean;
  colorButton: boolean;
  voiceDialogue: boolean;
}

/** "64000" keeps no sub-devices or climate, "64005" no climate or Wi-Fi, "64010" has the voice dialogue. */
export function gatewayVariant(productCode: string | null): GatewayVariant {
  const code = productCode ?? "";
  return {
    subDevices: code !== "64000",
    temperature: code !== "64000" && code !== "64005",
    wifi: code !== "64005",
    colorButton: code !== "64000" && code !== "64005",
    voiceDialogue: code === "64010",
  };
}

/** A host's temperature as the gateway page shows it: a real as its text (25 → "25.0"), else as it came. */
export function temperatureText(value: unknown): string {
  if (typeof value === "number") return realText(value);
  const form = textForm(value);
  const parsed = parseRealNumber(form);
  return parsed === null ? form : realText(parsed);
}

/** A host's humidity: a whole number as its text, else the whole number its text holds, else as it came. */
export function humidityText(value: unknown): string {
  if (typeof value === "number" && Number.isInteger(value)) return String(value);
  const form = textForm(value);
  const parsed = parseWholeNumber(form);
  return parsed === null ? form : String(parsed);
}

/** The gateway's network as its Wi-Fi answer tells it; -1 stands for a state not reported. */
export interface HostNetwork {
  wanStatus: number;
  meshStatus: number;
  apStatus: number;
  apSsid: string;
  apPassword: string;
}

export const UNKNOWN_NETWORK: HostNetwork = {
  wanStatus: -1,
  meshStatus: -1,
  apStatus: -1,
  apSsid: "",
  apPassword: "",
};

const wholeOr = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

/** The network after a Wi-Fi answer: each value only when the answer holds it. */
export function readNetwork(current: HostNetwork, data: unknown): HostNetwork {
  if (!isJsonMap(data)) return current;
  const has = (key: string) => data[key] !== null && data[key] !== undefined;
  return {
    wanStatus: wholeOr(data.wanStatus, current.wanStatus),
    meshStatus: wholeOr(data.mesh_status, current.meshStatus),
    apStatus: wholeOr(data.ap_status, current.apStatus),
    apSsid: has("ap_ssid") ? textForm(data.ap_ssid) : current.apSsid,
    apPassword: has("ap_password") ? textForm(data.ap_password) : current.apPassword,
  };
}

/** The host's dev_info with its access point's name and password (a new map when it has none). */
export function apInfo(host: DeviceModel, network: HostNetwork): JsonMap {
  const info = isJsonMap(host.dev_info) ? host.dev_info : {};
  return { ...info, ssid: network.apSsid, password: network.apPassword };
}

/** The network icons of the header, in order: the uplink always, Mesh and the access point when on. */
export function networkIcons(network: HostNetwork): string[] {
  return [
    network.wanStatus === 1 ? "device_wired_mode" : "device_wifi_mode",
    ...(network.meshStatus === 1 ? ["device_mesh_mode"] : []),
    ...(network.apStatus === 1 ? ["device_ap_mode"] : []),
  ];
}

/** A sub-device's type as a device type: the host's type, ":" and the sub type. */
export function subDeviceType(host: DeviceModel, sub: SubDevModel): string {
  return `${host.dev_type ?? ""}:${sub.type ?? ""}`;
}

/** A grid cell's picture: the sub type stands in the product code's place. */
export function subDeviceIcon(host: DeviceModel, sub: SubDevModel): string | null {
  return getDevIcon(subDeviceType(host, sub), String(sub.type ?? ""), true);
}

/**
 * The device record a tapped sub-device opens with. The gateway page gives it empty status and information
 * maps, the entry package's host page none.
 */
export function subDeviceRecord(host: DeviceModel, sub: SubDevModel, maps: "empty" | "none"): DeviceModel {
  return DeviceModel.create({
    dev_id: `${sub.dev_id ?? ""}:${sub.sub_id ?? ""}`,
    dev_name: sub.dev_name,
    dev_type: subDeviceType(host, sub),
    _type: 0,
    dev_locate: sub.dev_locate,
    product_code: host.product_code,
    ip: "0.0.0.0",
    online: "1",
    center_control: "0",
    center_control_id: sub.dev_id,
    protocol_version: host.protocol_version,
    pre_add: 0,
    b_transit: "0",
    ...(maps === "empty" ? { dev_status: {}, dev_info: {} } : {}),
  });
}

/** The sub-devices without the one a closed page handed back; a sub id that is no number changes nothing. */
export function withoutSubDevice(
  subs: readonly SubDevModel[],
  returned: DeviceModel,
): readonly SubDevModel[] {
  const id = returned.dev_id ?? "";
  const at = id.indexOf(":");
  const hostId = at < 0 ? id : id.slice(0, at);
  const subId = at < 0 ? 0 : parseWholeNumber(id.slice(at + 1));
  if (subId === null) return subs;
  return subs.filter((s) => !(s.dev_id === hostId && s.sub_id === subId));
}
