/*
 * These tests cover the pure functions behind the two key pages: how a picking of rows changes
 * with taps, deletes and the edit action, and which records a voice command is saved and queried
 * with. Each picking function takes a Picking and returns the next one, so the cases need no page,
 * only a starting value.
 */
import { describe, expect, it } from "vitest";
import { DeviceModel } from "../../model/DeviceModel";
import {
  managerActionPress,
  type Picking,
  togglePicked,
  voiceActionPress,
  voiceCommandQuery,
  voiceCommandRecord,
  voiceSendCommand,
  withoutPicked,
} from "./keyManagement";

/**
 * Row ids are plain numbers here; the functions take ids of any type.
 */
const picking = (edit: boolean, ...picked: number[]): Picking<number> => ({ edit, picked: new Set(picked) });

describe("the edit/delete action", () => {
  // The last row of each page hands out 7 and 9 for deletion but leaves them picked: an id is let
  // go by withoutPicked once its own delete has succeeded, so a failed one stays picked.
  it.each([
    // [page, edit mode, picked, → edit mode, picked, deleted]
    ["管理按键", false, [], true, [], []],
    // A row tapped first shows the delete icon, but the first press only enters edit mode.
    ["管理按键", false, [7], true, [7], []],
    ["管理按键", true, [], false, [], []],
    ["管理按键", true, [7, 9], false, [7, 9], [7, 9]],
    // Entering edit mode lets go of what was tapped before.
    ["语音指令", false, [7], true, [], []],
    ["语音指令", true, [], false, [], []],
    ["语音指令", true, [7, 9], false, [7, 9], [7, 9]],
  ] as const)(
    "of %s in edit mode %s with %j picked: edit mode %s, %j picked, %j deleted",
    (page, edit, picked, nextEdit, nextPicked, removed) => {
      const press = page === "管理按键" ? managerActionPress : voiceActionPress;
      const { next, remove } = press(picking(edit, ...picked));
      // Spreading the set gives an array in the order of picking, which can be compared with the
      // row.
      expect([next.edit, [...next.picked], remove]).toEqual([nextEdit, nextPicked, removed]);
    },
  );

  it("picks a row by a tap in either mode and lets it go by a second one or by its delete", () => {
    expect([...togglePicked(picking(false), 3).picked]).toEqual([3]);
    expect([...togglePicked(picking(true, 3, 4), 3).picked]).toEqual([4]);
    expect([...withoutPicked(picking(false, 3, 4), 4).picked]).toEqual([3]);
    const kept = picking(true, 3);
    // toBe checks identity: when the id was not picked, the same object comes back instead of a
    // copy.
    expect(withoutPicked(kept, 8)).toBe(kept);
  });
});

describe("a key's voice commands", () => {
  // The host part alone can decide: "2007:1005" contains "2007" although its sub type is 1005. A
  // type containing neither "2007" nor "2006", such as "11:5002", falls through to "send".
  it.each([
    ["104:2007", "doorlock_send"],
    ["104:2006", "binthen_send"],
    ["104:1001", "send"],
    ["11:5002", "send"],
    // "contains" on the whole dev_type, the host's part included.
    ["2007:1005", "doorlock_send"],
  ])("of a %s remote send with %s", (devType, cmd) => {
    expect(voiceSendCommand(devType)).toBe(cmd);
  });

  it("are saved with the phrase, the remote's whole id and type, the cmd and its protocol version", () => {
    const lock = DeviceModel.fromJson({ dev_id: "9001:91", dev_type: "104:2007", protocol_version: 2 });
    // The saved record keeps the id whole and puts the send command in cmd, while the query below
    // splits the id and puts the key's code in cmd.
    expect(voiceCommandRecord(lock, "433_rise", "开门")).toEqual({
      name: "开门",
      devId: "9001:91",
      key: "433_rise",
      devType: "104:2007",
      cmd: "doorlock_send",
      protocolVersion: 2,
    });
  });

  // The parts stay texts and a missing sub part stays empty, unlike remoteIds, which turns "9001"
  // into the numbers 9001 and 1.
  it.each([
    ["9001:91", "9001", "91"],
    ["9001", "9001", ""],
    ["9001:", "9001", ""],
  ])("of %s are queried by host %j and sub id %j", (devId, host, sub) => {
    const remote = DeviceModel.fromJson({ dev_id: devId, dev_type: "104:2007" });
    expect(voiceCommandQuery(remote, "433_rise")).toEqual({
      scene_type: "11",
      dev_id: host,
      sub_id: sub,
      cmd_type: "ir433",
      cmd: "433_rise",
    });
  });
});
