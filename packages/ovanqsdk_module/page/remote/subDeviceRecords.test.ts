/*
 * Checks the pure functions behind adding a remote, without drawing a page: the records built from
 * a host and a reply, the request the naming page saves with, and the clipboard text accepted as
 * an export id. Input that cannot be used answers null throughout, which callers have to handle.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import { exportIdOf } from "./ImportDevicePage";
import { subDeviceToSave } from "./SubDeviceAddPage";
import { importedSubDevice, savedSubDevice } from "./subDeviceRecords";

/**
 * The values differ from the fixed ones an imported record gets (online "0" against "1", `_type` 3
 * against 0), so a field copied by mistake shows up.
 */
const host = DeviceModel.fromJson({
  dev_id: "9010",
  dev_name: "语音网关",
  dev_type: "104",
  _type: 3,
  b_scripting: "1",
  dev_locate: "客厅",
  product_code: "64010",
  ip: "192.168.1.30",
  online: "0",
  center_control: "1",
  center_control_id: "0",
  dev_addr: "addr-9010",
  protocol_version: 4,
  pre_add: 1,
  b_transit: "1",
  dev_status: { status: 1 },
  dev_info: { ssid: "AP" },
});

describe("the two new records", () => {
  it("a saved one is the host's record with the new id, name, room, type and protocol 1", () => {
    const saved = savedSubDevice(
      host,
      { dev_id: "9010", sub_id: 4, dev_name: "空调", dev_locate: "主卧" },
      5005,
    );
    // Spreading the host first and overriding after it pins the unlisted fields too: online stays
    // "0", while the protocol goes from 4 to 1.
    expect(DeviceModel.toJson(saved as DeviceModel)).toEqual({
      ...DeviceModel.toJson(host),
      dev_id: "9010:4",
      dev_name: "空调",
      dev_locate: "主卧",
      dev_type: "104:5005",
      protocol_version: 1,
    });
  });

  it("an imported one is built fresh, online, with the host's protocol and empty maps", () => {
    // This reply has neither name nor room, so both fall back to the host's.
    const imported = importedSubDevice(host, { dev_id: "9010", sub_id: 5, type: 2002 });
    expect(DeviceModel.toJson(imported as DeviceModel)).toEqual({
      dev_id: "9010:5",
      dev_name: "语音网关",
      dev_type: "104:2002",
      _type: 0,
      b_scripting: null,
      dev_locate: "客厅",
      product_code: "64010",
      ip: "0.0.0.0",
      online: "1",
      center_control: "0",
      center_control_id: "9010:5",
      dev_addr: null,
      protocol_version: 4,
      pre_add: 0,
      b_transit: "0",
      dev_status: {},
      dev_info: {},
    });
  });

  it("an imported one takes the reply's name and room when it holds them", () => {
    // A null room counts as missing, so 客厅 comes from the host while the name comes from the
    // reply.
    const imported = importedSubDevice(host, {
      dev_id: "9010",
      sub_id: 5,
      type: 2002,
      dev_name: "窗帘",
      dev_locate: null,
    });
    expect(imported).toMatchObject({ dev_name: "窗帘", dev_locate: "客厅" });
  });

  it.each([null, "9010:5", [1]])("neither is built from a reply data %j", (data) => {
    expect(savedSubDevice(host, data, 1)).toBeNull();
    expect(importedSubDevice(host, data)).toBeNull();
  });
});

describe("what the naming page's save sends", () => {
  // The choice of a model, not its remote id, selects the second type: an empty id still saves
  // 3001 and only drops `arg1`.
  const entry = { name: "空调", dev_id: "9010", type: [5005, 3001] };
  it.each([
    [
      "no model chosen",
      null,
      { hostId: "9010", subType: 5005, data: { dev_name: "空调", dev_locate: "主卧" } },
    ],
    [
      "a model with its remote id",
      { remote_id: "r88" },
      { hostId: "9010", subType: 3001, data: { dev_name: "空调", dev_locate: "主卧", arg1: "r88" } },
    ],
    [
      "a model whose remote id is empty",
      { remote_id: "" },
      { hostId: "9010", subType: 3001, data: { dev_name: "空调", dev_locate: "主卧" } },
    ],
  ])("%s", (_name, remote, sent) => {
    expect(subDeviceToSave(entry, remote, "  空调 ", "主卧")).toEqual(sent);
  });

  // In the last row the type 1 would do without a model; with one, the second entry is needed and
  // absent.
  it.each([
    ["without the host id", { type: [1] }, null],
    ["without a type", { dev_id: "9010" }, null],
    ["with a model but no second type", { dev_id: "9010", type: [1] }, { remote_id: "r" }],
  ])("does nothing %s", (_name, partial, remote) => {
    expect(subDeviceToSave(partial, remote, "x", "")).toBeNull();
  });
});

describe("the clipboard on the import page", () => {
  // Surrounding white space is trimmed before the check. The 65 letters are refused for their
  // length alone, as capitals are otherwise accepted.
  it.each<[string, string | null]>([
    ["K7QX2M9A", "K7QX2M9A"],
    ["  K7QX2M9A\n", "K7QX2M9A"],
    ["", null],
    ["two words", null],
    ["pass-word!", null],
    ["A".repeat(65), null],
    ["https://example.invalid/x", null],
  ])("%j fills %j", (clipboard, filled) => {
    expect(exportIdOf(clipboard)).toBe(filled);
  });
});
