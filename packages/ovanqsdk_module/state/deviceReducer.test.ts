/*
 * Drives deviceReducer and newDeviceReducer with the module's actions and checks the lists they
 * return. Devices are built from JSON maps with known start values, then sent pushes, page
 * updates, presence commands, whole lists or information maps. Many checks use identity, since a
 * list or device that a step leaves alone has to stay the same object. Times are plain second
 * counts: a push brings its own, while a page's update takes the one from SecondsClock, which some
 * tests replace and which is reset after each test.
 */
import type { JsonMap } from "@nolvy/common";
import { afterEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { NewDeviceModel } from "../model/NewDeviceModel";
import {
  NewDeviceAction,
  UpdateAPAction,
  UpdateDevInfoAction,
  UpdateDeviceAction,
  UpdateDevicesAction,
  UpdateDevVarAction,
} from "./DeviceActions";
import { deviceReducer, newDeviceReducer } from "./deviceReducer";
import { SecondsClock } from "./SecondsClock";
import { DevVarPushBatch } from "./SmartHomeAction";

/**
 * The given map is spread last, so a test can override any start value. Starting with pre_add 1
 * and online "1" makes it visible when a step clears them.
 */
const device = (dev_id: string, json: JsonMap = {}): DeviceModel =>
  DeviceModel.fromJson({ dev_id, online: "1", pre_add: 1, dev_status: { switch_1: 0, status: 1 }, ...json });

/**
 * The stamp is set on a copy of the finished device because reading a device from a map starts it
 * at 0.
 */
const stamped = (d: DeviceModel, stamp: number): DeviceModel => ({ ...d, statusStamp: stamp });

/** A variable push as the SDK sends it. */
const push = (key: unknown, value: unknown, time: number, dev_id: unknown = "7") =>
  UpdateDevVarAction({ dev_id, key, value }, "dev_var", "set", time);

// Tests below pin the clock to 5000; without the reset that fixed second would carry over into
// later tests.
afterEach(() => SecondsClock.reset());

describe("variable pushes and the echo rule", () => {
  // A push applies only when its time minus the device's stamp is more than 2. So 1000 - 998 = 2
  // is dropped and 1001 - 998 = 3 applies, while a push older than the stamp gives a negative
  // difference and is dropped too. With stamp 0, time 2 is still inside the window.
  it.each([
    ["two seconds after the stamp", 998, 1000, false],
    ["three seconds after", 998, 1001, true],
    ["before the stamp", 1000, 999, false],
    ["at the stamp", 1000, 1000, false],
    ["after a restart (stamp 0)", 0, 2, false],
    ["after a restart, later", 0, 1000, true],
  ])("%s: applied %s", (_name, stamp, time, applies) => {
    const before = [stamped(device("7"), stamp)];
    const after = deviceReducer(before, push("dev_status.switch_1", 1, time));
    if (!applies) {
      // A dropped push creates no draft, so the very list that was passed in comes back, not an
      // equal copy.
      expect(after).toBe(before);
      return;
    }
    expect(after[0]).toMatchObject({ dev_status: { switch_1: 1, status: 1 }, pre_add: 0, statusStamp: time });
  });

  // The variable is the second part of the key when split at the dots, so "a.b.c" writes b. A key
  // without a dot names no variable: dev_status stays as it was, although the device is still
  // rebuilt and stamped.
  it.each<[string, string, unknown, JsonMap]>([
    ["one variable", "dev_status.switch_1", 1, { switch_1: 1, status: 1 }],
    ["the middle part of a longer key", "a.b.c", "x", { switch_1: 0, status: 1, b: "x" }],
    ["the whole status", "dev_status", JSON.stringify({ status: 1 }), { status: 1 }],
    ["a key without a dot", "switch_1", 1, { switch_1: 0, status: 1 }],
  ])("%s", (_name, key, value, status) => {
    const [after] = deviceReducer([device("7")], push(key, value, 1000));
    expect(after?.dev_status).toEqual(status);
  });

  it("keeps the first of two pushes two seconds apart", () => {
    const first = deviceReducer([device("7")], push("dev_status.switch_1", 1, 1000));
    // The first push moved the stamp to 1000, and 1002 - 1000 = 2 is not above the window.
    const second = deviceReducer(first, push("dev_status.switch_1", 0, 1002));
    expect(second).toBe(first);
    expect(second[0]?.dev_status?.switch_1).toBe(1);
  });

  it("finds the device by the text form of a numeric id", () => {
    const [after] = deviceReducer([device("7")], push("dev_status.switch_1", 1, 1000, 7));
    expect(after?.dev_status?.switch_1).toBe(1);
  });

  // The first four rows return before a draft is made. The last two throw while the status is
  // decoded, and applyDevVars catches that before anything is stored for the device.
  it.each([
    ["a device the list does not hold", push("dev_status.switch_1", 1, 1000, "8")],
    ["a key that is not a text", push(5, 1, 1000)],
    [
      "another command",
      UpdateDevVarAction({ dev_id: "7", key: "dev_status.switch_1", value: 1 }, "dev_var", "get", 1000),
    ],
    [
      "another kind",
      UpdateDevVarAction({ dev_id: "7", key: "dev_status.switch_1", value: 1 }, "dev_info", "set", 1000),
    ],
    ["a whole status that is not JSON text", push("dev_status", "{oops", 1000)],
    ["a whole status that is a map", push("dev_status", { status: 0 }, 1000)],
  ])("changes nothing for %s", (_name, action) => {
    const before = [device("7")];
    expect(deviceReducer(before, action)).toBe(before);
  });

  it("rebuilds the device: the page values start over", () => {
    // These two values are not part of the device's map, so writing the device out and reading it
    // back loses them.
    const before = [{ ...device("7"), statusValue: 3, keyName1: "灯" }];
    const [after] = deviceReducer(before, push("dev_status.switch_1", 1, 1000));
    expect(after).toMatchObject({ statusValue: 0, keyName1: "" });
  });
});

describe("a page's own update", () => {
  // No key is given, which is what marks the update as a page's own. The time 0 is not used, as
  // the stamp comes from SecondsClock.
  const pageUpdate = (status: JsonMap) =>
    UpdateDevVarAction({ dev_id: "7", value: JSON.stringify(status) }, "dev_var", "set", 0);

  it("replaces the whole status, keeps pre_add and stamps the device with the clock's second", () => {
    SecondsClock.set(() => 5000);
    // The stamp 4999 is only one second old, yet the update applies, because the branch for a
    // missing key comes before the echo check.
    const [after] = deviceReducer([stamped(device("7"), 4999)], pageUpdate({ status: 0 }));
    expect(after).toMatchObject({ dev_status: { status: 0 }, pre_add: 1, statusStamp: 5000 });
  });

  it.each([
    [5000, false],
    [5002, false],
    [5003, true],
  ])("holds off a push arriving at %i: applied %s", (time, applies) => {
    SecondsClock.set(() => 5000);
    // This update stamps the device 5000, so pushes at 5000 and 5002 differ by 0 and 2 and are
    // dropped, while 5003 differs by 3 and applies.
    const paged = deviceReducer([device("7")], pageUpdate({ switch_1: 1 }));
    const after = deviceReducer(paged, push("dev_status.switch_1", 0, time));
    expect(after[0]?.dev_status?.switch_1).toBe(applies ? 0 : 1);
  });
});

describe("new-device confirmations", () => {
  // The reducer decides by the kind and command arguments and takes only dev_addr from the
  // content.
  const confirmed = (content: JsonMap, cmdType = "new_dev") =>
    UpdateDevVarAction({ cmd_type: cmdType, msg_type: "confirmed", ...content }, cmdType, "confirmed", 0);

  it.each(["new_dev", "new_dev.v2"])("%s clears pre_add of the device at the address", (kind) => {
    const [, after] = deviceReducer(
      [device("1"), device("2", { dev_addr: "a2" })],
      confirmed({ dev_addr: "a2" }, kind),
    );
    expect(after?.pre_add).toBe(0);
  });

  it("changes nothing without an address", () => {
    const before = [device("2", { dev_addr: "a2" })];
    expect(deviceReducer(before, confirmed({}))).toBe(before);
  });
});

describe("presence", () => {
  const ids = (list: DeviceModel[]) => list.map((d) => d.dev_id);
  // The id "123" begins with "12" but not with "12:", so it shows that sub-devices are matched
  // with the colon included.
  const home = () => ["12", "12:1", "12:2", "123", "3"].map((id) => device(id));

  it.each<[string, string, string, string[]]>([
    ["wise.del takes the host's remote sub-devices", "wise.del", "12", ["123", "3"]],
    ["dump.del takes the one device", "dump.del", "12", ["12:1", "12:2", "123", "3"]],
    ["dump.reset takes the one device", "dump.reset", "12:1", ["12", "12:2", "123", "3"]],
    ["an unknown command changes nothing", "dump.vol", "12", ["12", "12:1", "12:2", "123", "3"]],
  ])("%s", (_name, cmd, id, left) => {
    expect(ids(deviceReducer(home(), UpdateDeviceAction(device(id), cmd)))).toEqual(left);
  });

  it.each([
    ["devonline", "1"],
    ["devoffline", "0"],
  ])("%s sets online %s, clears pre_add and the stamp", (cmd, online) => {
    // The stamp 900 falls back to 0 because the device is rebuilt from its map.
    const [after] = deviceReducer([stamped(device("7"), 900)], UpdateDeviceAction(device("7"), cmd));
    expect(after).toMatchObject({ online, pre_add: 0, statusStamp: 0 });
  });

  it.each(["devonline", "dump.modify", "wise.modify"])(
    "%s of a device not in the list changes nothing",
    (cmd) => {
      const before = [device("7")];
      expect(deviceReducer(before, UpdateDeviceAction(device("8"), cmd))).toBe(before);
    },
  );

  it.each(["dump.add", "wise.add"])("%s appends a new device once", (cmd) => {
    const added = deviceReducer([device("7")], UpdateDeviceAction(device("8"), cmd));
    expect(ids(added)).toEqual(["7", "8"]);
    // Adding compares ids alone, so the second device is ignored in spite of its new name and the
    // list itself is returned.
    expect(deviceReducer(added, UpdateDeviceAction(device("8", { dev_name: "again" }), cmd))).toBe(added);
  });

  it("dump.modify puts the given device in the first one's place", () => {
    const renamed = device("7", { dev_name: "台灯" });
    const after = deviceReducer(
      [device("6"), device("7"), device("7")],
      UpdateDeviceAction(renamed, "dump.modify"),
    );
    expect(after.map((d) => d.dev_name)).toEqual([null, "台灯", null]);
  });

  it("keeps the objects of the devices a step leaves alone", () => {
    const before = [device("1"), device("2")];
    const after = deviceReducer(before, UpdateDeviceAction(device("2"), "devoffline"));
    expect(after[0]).toBe(before[0]);
    expect(after[1]).not.toBe(before[1]);
  });
});

describe("the whole list", () => {
  it.each([
    ["主臥", "主卧"],
    ["Kitchen", "厨房"],
    ["Garage", "Garage"],
  ])("a device in %s is placed in %s", (room, shown) => {
    const [after] = deviceReducer([], UpdateDevicesAction([device("1", { dev_locate: room })]));
    expect(after?.dev_locate).toBe(shown);
  });

  it("reads every device anew, stamps back at 0", () => {
    const given = stamped(device("1"), 900);
    // The list starts empty, so there is no held device to compare with and the newly read object
    // is used.
    const [after] = deviceReducer([], UpdateDevicesAction([given]));
    expect(after).not.toBe(given);
    expect(after?.statusStamp).toBe(0);
  });
  // The new device is compared with the one held at the same position, after its room name has
  // been converted; that is why 主臥 counts as equal to 主卧. Maps must have the same number of keys,
  // so an extra variable makes a new object.
  it.each([
    ["the same answer", true, { dev_locate: "主卧" }],
    ["the same room in another script", true, { dev_locate: "主臥" }],
    ["a changed variable", false, { dev_locate: "主卧", dev_status: { switch_1: 1, status: 1 } }],
    ["a variable more", false, { dev_locate: "主卧", dev_status: { switch_1: 0, status: 1, mode: 2 } }],
    ["another name", false, { dev_locate: "主卧", dev_name: "灯" }],
  ])("keeps the held device's object for %s: %s", (_name, kept, answered) => {
    // The held list is produced by the reducer itself, so its devices already have the form that a
    // repeated answer is compared with.
    const held = deviceReducer([], UpdateDevicesAction([device("1", { dev_locate: "主卧" }), device("2")]));
    const after = deviceReducer(held, UpdateDevicesAction([device("1", answered), device("2")]));
    expect(after[0] === held[0]).toBe(kept);
    expect(after[1]).toBe(held[1]);
  });

  // The comparison also covers values kept only in memory: the held statusValue 3 or stamp 900
  // differs from the fresh 0, so the fresh device wins.
  it.each([
    ["a page's own value", (d: DeviceModel): DeviceModel => ({ ...d, statusValue: 3 })],
    ["a status stamp", (d: DeviceModel): DeviceModel => stamped(d, 900)],
  ])("reads a held device with %s anew, its values back at their start", (_name, withValue) => {
    const held = [withValue(device("1"))];
    const [after] = deviceReducer(held, UpdateDevicesAction([device("1")]));
    expect(after).not.toBe(held[0]);
    expect(after).toMatchObject({ statusValue: 0, statusStamp: 0 });
  });
});

describe("information maps", () => {
  const info = { ssid: "home", password: "secret1" };

  it("UpdateAPAction sets dev_info whatever its kind", () => {
    const [after] = deviceReducer([device("7")], UpdateAPAction(device("7"), "other", info));
    expect(after?.dev_info).toEqual(info);
  });

  // Both the kind and the command must match. In the rows that do not apply, dev_info stays null,
  // as the device was built without one.
  it.each([
    ["dev_info", "set", true],
    ["dev_info", "get", false],
    ["ap", "set", false],
  ])("UpdateDevInfoAction %s %s applies: %s", (cmdType, cmd, applies) => {
    const [after] = deviceReducer([device("7")], UpdateDevInfoAction(device("7"), info, cmdType, cmd));
    expect(after?.dev_info).toEqual(applies ? info : null);
  });
});

describe("a frame's batch of pushes", () => {
  it("applies each in order, with its own time and the echo rule", () => {
    // For "7", 1000 applies, 1001 is one second later and is dropped, and 1003 is three seconds
    // after 1000 and applies. For "8", the broken status throws before the stamp moves; had it set
    // 1005, the last push at 1000 would have been dropped.
    const batch = DevVarPushBatch([
      push("dev_status.switch_1", 1, 1000),
      push("dev_status.switch_1", 2, 1001),
      push("dev_status", "{broken", 1005, "8"),
      push("dev_status.status", 0, 1003),
      push("dev_status.status", 5, 1000, "8"),
    ]);
    const [seven, eight] = deviceReducer([device("7"), device("8")], batch);
    expect(seven).toMatchObject({ dev_status: { switch_1: 1, status: 0 }, statusStamp: 1003 });
    // The broken one is passed over; the next for the same device still applies.
    expect(eight).toMatchObject({ dev_status: { switch_1: 0, status: 5 }, statusStamp: 1000 });
  });
});

describe("new-device notices", () => {
  const notice = (chip_id: string) => NewDeviceModel.fromJson({ msg_type: 1, chip_id, dev_name: chip_id });

  it("keeps one notice per chip, removes it and empties at sign-out", () => {
    let list = newDeviceReducer(null, NewDeviceAction(notice("c1"), "add"));
    list = newDeviceReducer(list, NewDeviceAction(notice("c1"), "add"));
    // Commands other than "logout" and "remove" add the notice, so "timeout" appends c2 just as
    // "add" would.
    list = newDeviceReducer(list, NewDeviceAction(notice("c2"), "timeout"));
    expect(list?.map((n) => n.chip_id)).toEqual(["c1", "c2"]);
    list = newDeviceReducer(list, NewDeviceAction(notice("c1"), "remove"));
    expect(list?.map((n) => n.chip_id)).toEqual(["c2"]);
    // Sign-out is handled before the check for a missing device, so null is accepted here.
    expect(newDeviceReducer(list, NewDeviceAction(null, "logout"))).toEqual([]);
  });

  it("leaves the notices alone for other actions", () => {
    // Null is passed through, not turned into an empty list; that happens only for a
    // NewDeviceAction.
    expect(newDeviceReducer(null, UpdateDevicesAction([]))).toBeNull();
  });
});
