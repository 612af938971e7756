/*
 * Checks the functions that turn a host's product code, its answers and its sub-devices into what
 * the host pages show and store. The cases share one host and one sub-device and need no rendering
 * or channel. Network answers are folded onto an earlier state, starting from UNKNOWN_NETWORK, and
 * the result then gives the icons and the dev_info to keep.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { SubDevModel } from "../../model/SubDevModel";
import {
  apInfo,
  gatewayVariant,
  humidityText,
  networkIcons,
  readNetwork,
  subDeviceIcon,
  subDeviceRecord,
  temperatureText,
  UNKNOWN_NETWORK,
  withoutSubDevice,
} from "./hostValues";

/**
 * The button_1 entry is there to show that writing an access point keeps the other keys of
 * dev_info.
 */
const host = DeviceModel.fromJson({
  dev_id: "9010",
  dev_name: "语音网关",
  dev_type: "104",
  product_code: "64010",
  protocol_version: 3,
  dev_locate: "客厅",
  dev_info: { button_1: "x" },
});
const sub = SubDevModel.fromJson({
  dev_id: "9010",
  sub_id: 2,
  type: 2002,
  dev_name: "卧室窗帘",
  dev_locate: "主卧",
});

describe("the gateway's variants by product", () => {
  // Products 64010 and 64001 differ only in the voice dialogue; 64000 has nothing but Wi-Fi, and
  // 64005 nothing but sub-devices.
  it.each([
    [
      "64000",
      { subDevices: false, temperature: false, wifi: true, colorButton: false, voiceDialogue: false },
    ],
    [
      "64005",
      { subDevices: true, temperature: false, wifi: false, colorButton: false, voiceDialogue: false },
    ],
    ["64010", { subDevices: true, temperature: true, wifi: true, colorButton: true, voiceDialogue: true }],
    ["64001", { subDevices: true, temperature: true, wifi: true, colorButton: true, voiceDialogue: false }],
  ])("%s", (code, variant) => {
    expect(gatewayVariant(code)).toEqual(variant);
  });
});

describe("the climate texts", () => {
  // A whole number gains one decimal, also when it comes as text: "26" becomes "26.0". Text that
  // is no number stays as sent.
  it.each<[unknown, string]>([
    [25, "25.0"],
    [23.5, "23.5"],
    ["23.5", "23.5"],
    ["26", "26.0"],
    ["暂无", "暂无"],
    [true, "true"],
  ])("temperature %j shows %s", (value, shown) => {
    expect(temperatureText(value)).toBe(shown);
  });

  // Unlike the temperature, a whole humidity gets no decimal: 45 stays "45".
  it.each<[unknown, string]>([
    [45, "45"],
    ["45", "45"],
    [45.5, "45.5"],
    ["45%", "45%"],
  ])("humidity %j shows %s", (value, shown) => {
    expect(humidityText(value)).toBe(shown);
  });
});

describe("the Wi-Fi answer", () => {
  it("sets the states and the access point from the keys it holds, and keeps the rest", () => {
    const full = readNetwork(UNKNOWN_NETWORK, {
      ret: 0,
      wanStatus: 1,
      mesh_status: 1,
      ap_status: 0,
      ap_ssid: "Nolvy-AP",
      ap_password: 12345678,
    });
    // The password arrives as a number and must be kept as text.
    expect(full).toEqual({
      wanStatus: 1,
      meshStatus: 1,
      apStatus: 0,
      apSsid: "Nolvy-AP",
      apPassword: "12345678",
    });
    // The wired icon takes the place of the Wi-Fi one, mesh adds its own, and an access point with
    // state 0 adds none.
    expect(networkIcons(full)).toEqual(["device_wired_mode", "device_mesh_mode"]);
    // A state sent as text is no whole number: the state stays as it was.
    expect(readNetwork(full, { ap_status: "1" })).toEqual(full);
  });

  // Missing keys leave the states unknown, which gives the Wi-Fi icon alone, and the name and
  // password become empty texts.
  it.each([
    ["without its keys", { ret: 0 }, { ssid: "", password: "" }, ["device_wifi_mode"]],
    [
      "with the access point on",
      { ret: 0, ap_status: 1, ap_ssid: "AP", ap_password: "pw-12345" },
      { ssid: "AP", password: "pw-12345" },
      ["device_wifi_mode", "device_ap_mode"],
    ],
  ])("%s gives the host's dev_info and the icons", (_name, data, ap, icons) => {
    const network = readNetwork(UNKNOWN_NETWORK, data);
    expect(apInfo(host, network)).toEqual({ button_1: "x", ...ap });
    expect(networkIcons(network)).toEqual(icons);
  });

  it("gives a host without a dev_info map a new one", () => {
    // A dev_info that is text can't be merged into, so the result holds just the two new keys.
    const bare = DeviceModel.fromJson({ dev_id: "1", dev_info: "none" });
    expect(apInfo(bare, UNKNOWN_NETWORK)).toEqual({ ssid: "", password: "" });
  });
});

describe("a tapped sub-device's record", () => {
  // The mode decides only the two maps: "empty" gives {} and "none" gives null.
  it.each([
    ["the gateway page", "empty" as const, {}, {}],
    ["the host device page", "none" as const, null, null],
  ])("of %s", (_page, maps, status, info) => {
    const record = subDeviceRecord(host, sub, maps);
    // Ids and types are joined as host:sub, here 9010 with 2 and 104 with 2002. The name and place
    // come from the sub-device, the product code and protocol version from the host.
    expect(DeviceModel.toJson(record)).toMatchObject({
      dev_id: "9010:2",
      dev_name: "卧室窗帘",
      dev_type: "104:2002",
      _type: 0,
      dev_locate: "主卧",
      product_code: "64010",
      ip: "0.0.0.0",
      online: "1",
      center_control: "0",
      center_control_id: "9010",
      protocol_version: 3,
      pre_add: 0,
      b_transit: "0",
      dev_status: status,
      dev_info: info,
    });
  });

  it("shows the picture of its sub type", () => {
    expect(subDeviceIcon(host, sub)).toBe("icon_dev_wise_curtain_on.png");
  });
});

describe("a sub-device handed back by its page", () => {
  // The second entry shares only the host with the first and the third only the sub id, so a match
  // on one half alone would remove too much.
  const list = [
    sub,
    SubDevModel.fromJson({ dev_id: "9010", sub_id: 0, type: 1 }),
    SubDevModel.fromJson({ dev_id: "9011", sub_id: 2, type: 1 }),
  ];
  it.each([
    ["leaves by host and sub id", "9010:2", [list[1], list[2]]],
    ["without ':' is sub id 0 of that host", "9010", [list[0], list[2]]],
    ["with a sub id that is no number changes nothing", "9010:x", list],
  ])("%s", (_name, devId, left) => {
    expect(withoutSubDevice(list, DeviceModel.create({ dev_id: devId }))).toEqual(left);
  });
});
