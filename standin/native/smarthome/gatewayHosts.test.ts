/*
 * Checks the gateway layer that withGateways puts around the home's channel handlers, calling the
 * DeviceManagerPlugin methods directly. Each test builds its own home, so network settings,
 * imported remotes and added sub-devices don't carry over. Settings are written by one command and
 * read back by a query, while imports and additions are also looked up in the home's own data.
 */
import { describe, expect, it } from "vitest";
import { HOST_ID } from "./demoHome";
import { gatewayControls, KITCHEN_HOST_ID, VOICE_HOST_ID, withGateways } from "./gatewayHosts";
import { buildChannels, defaultVariants } from "./homeChannels";
import { VirtualHome } from "./VirtualHome";

function gateways() {
  const home = new VirtualHome();
  home.reset();
  const devices = withGateways(buildChannels(home, defaultVariants()), home).DeviceManagerPlugin!;
  const call = (method: string, args: unknown) =>
    devices[method]!(args) as { code: number; data: Record<string, unknown> };
  // Drops the outer code and keeps the data, where the gateway's ret sits beside its readings.
  const send = (devId: string, data: object) => call("appSendCmd", { devId, data }).data;
  return { home, call, send };
}

describe("the virtual home's gateways", () => {
  it("answer their climate and network, and keep what they are set to", () => {
    const { send } = gateways();
    // Temperature is a number but humidity is text, and toEqual holds the reply to exactly these
    // fields and types.
    expect(send(VOICE_HOST_ID, { cmd_type: "temperature_humidity", cmd: "query" })).toEqual({
      ret: 0,
      temperature: 25,
      humidity: "45",
    });
    expect(
      send(VOICE_HOST_ID, { cmd_type: "wifi", cmd: "set_ap", ssid: "New-AP", password: "pw-123456" }),
    ).toEqual({ ret: 0 });
    expect(send(VOICE_HOST_ID, { cmd_type: "wifi", cmd: "query" })).toMatchObject({
      ret: 0,
      ap_ssid: "New-AP",
      ap_password: "pw-123456",
    });
    // The flag lives in the module, not in the home. It is used up by one setting: the first
    // set_wifi answers 5 and the next succeeds without clearing it by hand.
    gatewayControls.refuseNextSetting = true;
    expect(send(VOICE_HOST_ID, { cmd_type: "wifi", cmd: "set_wifi", ssid: "x", password: "" })).toEqual({
      ret: 5,
    });
    expect(
      send(VOICE_HOST_ID, { cmd_type: "wifi", cmd: "set_wifi", ssid: "Nolvy-Guest", password: "" }),
    ).toEqual({ ret: 0 });
    // A query to the kitchen host has no access point name, even after the voice host's was set.
    expect(send(KITCHEN_HOST_ID, { cmd_type: "wifi", cmd: "query" })).not.toHaveProperty("ap_ssid");
  });

  it("give the home's own host its network and figures; its other commands stay its own", () => {
    const { send } = gateways();
    expect(send(HOST_ID, { cmd_type: "wifi", cmd: "query" })).toMatchObject({
      ret: 0,
      sta_ssid: "Nolvy-Home",
      sta_password: "home-pass-88",
      wifi_signal: "-48dBm",
      wifi_bit_rate: "150Mbps",
      wifi_link_quality: "95%",
    });
    expect(send(HOST_ID, { cmd_type: "wifi", cmd: "set_wifi", ssid: "Nolvy-Guest", password: "" })).toEqual({
      ret: 0,
    });
    expect(send(HOST_ID, { cmd_type: "wifi", cmd: "query" })).toMatchObject({ sta_ssid: "Nolvy-Guest" });
    // A general query still gets the host's usual status, so the gateway layer takes over its wifi
    // commands without hiding the rest.
    expect(send(HOST_ID, { cmd_type: "general", cmd: "query" })).toMatchObject({ ret: 0, status: 1 });
  });

  it("share export ids across the household; an unknown one answers 100125", () => {
    const { call, home } = gateways();
    const exported = call("exportSubDevice", { devId: VOICE_HOST_ID, subId: 1 });
    const id = String(exported.data.export_id);
    expect(id).toMatch(/^[A-Z0-9]{8}$/);
    // Name and room are left blank on purpose: the reply still names it 客厅电视, and the home lists
    // it in 厨房. Type 5002 becomes dev_type "104:5002" under the kitchen host's id.
    const imported = call("importSubDevice", { devId: KITCHEN_HOST_ID, exportId: id, name: "", locate: "" });
    expect(imported).toMatchObject({
      code: 100000,
      data: { dev_id: KITCHEN_HOST_ID, sub_id: 1, type: 5002, dev_name: "客厅电视" },
    });
    expect(home.device(`${KITCHEN_HOST_ID}:1`)).toMatchObject({ dev_type: "104:5002", dev_locate: "厨房" });
    expect(call("importSubDevice", { devId: KITCHEN_HOST_ID, exportId: "NOPE1234" }).code).toBe(100125);
  });

  it("add a named sub-device under the next free sub id", () => {
    const { call, home } = gateways();
    const added = call("modSubDev", {
      devId: VOICE_HOST_ID,
      type: 5005,
      data: { dev_name: "空调", dev_locate: "主卧" },
    });
    // The new sub id is 4, and the count of 4 afterwards shows that the host had three sub-devices
    // before and that the home stored this one.
    expect(added.data).toMatchObject({
      dev_id: VOICE_HOST_ID,
      sub_id: 4,
      dev_name: "空调",
      dev_locate: "主卧",
    });
    expect(home.data.subDevs.filter((s) => s.dev_id === VOICE_HOST_ID)).toHaveLength(4);
  });
});
