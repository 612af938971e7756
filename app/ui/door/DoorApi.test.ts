/*
 * Checks how door lists are read, saved and opened against a test service that keeps its own door
 * data. A test either uses the seeded parks or sets the next reply, then compares what `DoorApi`
 * returns with the requests recorded on the way. Toasts are checked as well, since some calls
 * leave an error to their caller and others let the request layer show it. Each test starts from a
 * fresh sign-in, and the selected park decides which doors are asked for.
 */
import { currentToastText } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { OFFLINE_DOOR, OFFLINE_MSG, PASSWORD_DOOR, UNKNOWN_DOOR_MSG } from "@standin/service/handlers/doors";
import { savedDoorsData } from "@standin/service/seed";
import { signInResident } from "@standin/testing/residentSession";
import { recordRequests } from "@standin/testing/sentRequests";
import { beforeEach, describe, expect, it } from "vitest";
import { AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { CacheManager } from "../../utils/CacheManager";
import { DoorApi } from "./DoorApi";

const LIST = "app/entrance/door/config/list";

/**
 * A door as the service sends it; `extra` is spread last, so it can replace any of these fields.
 */
const door = (doorCode: string, extra: Record<string, unknown> = {}) => ({
  id: 1,
  doorCode,
  doorName: `门${doorCode}`,
  areaCode: "A",
  areaName: "A区",
  noteName: "",
  sortNum: null,
  isHome: 0,
  ...extra,
});

/** The service answers the door list with this data. */
function listAnswers(data: unknown): void {
  // `times: 1` limits this to the next list request; a later reload in the same test gets the
  // service's own answer.
  standinControl.fail(LIST, { body: { code: 200, msg: "", data }, times: 1 });
}

// The arrow returns the sign-in's result, so Vitest waits for it before the test body starts.
beforeEach(() => signInResident());

describe("DoorApi.listAllDoors", () => {
  it("asks for the selected park's doors and keeps the saved home-page choice in its order", async () => {
    const requests = recordRequests();
    const doors = await DoorApi.listAllDoors();
    expect(requests.to(LIST)[0]?.query).toEqual({ parkId: "101" });
    expect(doors?.doorHomePage.map(DoorInfo.name)).toEqual(["北门", "南门人行通道", "我家单元门"]);
    expect(doors?.doorInfo).toHaveLength(7);
  });

  it.each([
    ["seven doors", 7, ["D1", "D2", "D3", "D4"]],
    ["three doors", 3, ["D1", "D2", "D3"]],
    ["no door", 0, []],
  ])(
    "without a home-page choice and %s, puts the first four on the home page as copies",
    async (_, count, codes) => {
      // The doors are numbered from D1, so seven doors give D1 to D4 on the home page, while three
      // give just D1 to D3.
      listAnswers({ doorInfo: Array.from({ length: count }, (_, i) => door(`D${i + 1}`)), doorHomePage: [] });
      const doors = await DoorApi.listAllDoors();
      expect(doors?.doorHomePage.map((d) => d.doorCode)).toEqual(codes);
      expect(doors?.doorHomePage).toEqual(doors?.doorInfo.slice(0, codes.length));
      // Copies: renaming one on the home page leaves the list's door alone.
      for (const [i, home] of (doors?.doorHomePage ?? []).entries())
        expect(home).not.toBe(doors?.doorInfo[i]);
    },
  );

  it("reads a seeded park without a choice the same way", async () => {
    await CacheManager.setSelectedParkId(102);
    // Guards the precondition: if the seed had a home-page choice for park 102, the fallback to
    // the first four doors would not run.
    expect(savedDoorsData(102).doorHomePage).toEqual([]);
    const doors = await DoorApi.listAllDoors();
    expect(doors?.doorHomePage.map((d) => d.doorCode)).toEqual(["CH-E-01", "CH-W-01", "CH-A-01", "CH-A-02"]);
  });

  it("skips what is not a door and reads missing numbers as 0", async () => {
    // The text, the null and the array are dropped, though the array holds a door. The last entry
    // stays because it is an object, even with nothing but a code.
    listAnswers({ doorInfo: [door("D1"), "D2", null, [door("D3")], { doorCode: "D4" }], doorHomePage: "D1" });
    const doors = await DoorApi.listAllDoors();
    expect(doors?.doorInfo.map((d) => d.doorCode)).toEqual(["D1", "D4"]);
    expect(doors?.doorInfo[1]).toMatchObject({ sortNum: 0, isHome: 0, noteName: "", doorName: "" });
  });

  it("answers none when the reply has no data", async () => {
    // The code is still 200, so nothing is thrown, and the null data skips the step that fills an
    // empty home page.
    listAnswers(null);
    expect(await DoorApi.listAllDoors()).toBeNull();
  });

  it.each([
    ["the service's message", "门禁系统维护中", "门禁系统维护中"],
    ["the network text when the message is empty", "", "加载数据出错，请检查网络连接"],
  ])("throws %s as a text, without a toast", async (_, msg, thrown) => {
    standinControl.fail(LIST, { code: 500, msg });
    // `toBe` compares the thrown value itself, so an Error carrying the same text would not pass.
    await expect(DoorApi.listAllDoors()).rejects.toBe(thrown);
    expect(currentToastText()).toBeNull();
  });

  it("passes a failed transfer on as it is", async () => {
    standinControl.fail(LIST, { networkError: true });
    // The request rejects before any envelope is read, so the caller gets an Error here and not a
    // text.
    await expect(DoorApi.listAllDoors()).rejects.toBeInstanceOf(Error);
    expect(currentToastText()).toBeNull();
  });
});

describe("DoorApi.saveDoors", () => {
  const SAVE = "app/entrance/door/save";

  async function saveAndSend(doors: AllDoorInfo) {
    // Recording starts before the save, so that its request is among those searched below.
    const requests = recordRequests();
    const saved = await DoorApi.saveDoors(doors);
    const request = requests.to(SAVE)[0];
    const body = (await request?.json) as { doorSortDTO: Record<string, unknown>[] } | null;
    return { saved, request, sent: body?.doorSortDTO ?? [] };
  }

  it("sends the full list as JSON with the home order in sortNum, and keeps it", async () => {
    const doors = (await DoorApi.listAllDoors())!;
    // Home: 3栋1单元门 first, then 北门; 南门人行通道 leaves the home page; a name changes.
    doors.doorHomePage = [doors.doorHomePage[2]!, doors.doorHomePage[0]!];
    // Changed in the full list, because names are sent from there and not from the home-page
    // entries.
    doors.doorInfo[6]!.noteName = "健身房";
    const { saved, request, sent } = await saveAndSend(doors);

    expect(saved).toBe(true);
    expect(request?.method).toBe("POST");
    expect(request?.headers.get("content-type")).toContain("application/json");
    // The new home order is YQ-B3-01 at index 0 and YQ-N-01 at index 1, and these indexes become
    // `sortNum`. YQ-S-01 was on the home page before; `saveDoors` first resets every listed door,
    // which leaves it at null and 0.
    expect(sent.map((d) => [d.doorCode, d.sortNum, d.isHome])).toEqual([
      ["YQ-N-01", 1, 1],
      ["YQ-S-01", null, 0],
      ["YQ-S-02", null, 0],
      ["YQ-B3-01", 0, 1],
      ["YQ-B3-02", null, 0],
      ["YQ-B5-01", null, 0],
      ["YQ-G-01", null, 0],
    ]);
    // Comparing key arrays checks the order of the fields as well as their names.
    expect(Object.keys(sent[0] ?? {})).toEqual(Object.keys(DoorInfo.toJson(doors.doorInfo[0]!)));
    expect(sent[6]?.noteName).toBe("健身房");

    // Reads the list again to show that the service kept the order and the name, not just the
    // objects changed here.
    const reloaded = await DoorApi.listAllDoors();
    expect(reloaded?.doorHomePage.map(DoorInfo.name)).toEqual(["我家单元门", "北门"]);
    expect(reloaded?.doorInfo[6]?.noteName).toBe("健身房");
  });

  it("changes no entry of the list for a home door whose code is not in it", async () => {
    // D1 starts with position 3 and the home flag set, so the null and 0 expected below prove the
    // reset; X9 matches no listed door.
    const doors = AllDoorInfo.fromJson({
      doorInfo: [door("D1", { sortNum: 3, isHome: 1 }), door("D2")],
      doorHomePage: [door("X9")],
    });
    const { sent } = await saveAndSend(doors);
    expect(sent.map((d) => [d.doorCode, d.sortNum, d.isHome])).toEqual([
      ["D1", null, 0],
      ["D2", null, 0],
    ]);
    // The home entry itself is still numbered, although no listed door takes over its position.
    expect(doors.doorHomePage[0]).toMatchObject({ sortNum: 0, isHome: 1 });
  });

  it("answers false on a refusal, which the request layer shows", async () => {
    // `saveDoors` does not turn off the error message as the list request does, so the refusal
    // appears as a toast.
    standinControl.fail(SAVE, { code: 500, msg: "保存失败，请稍后重试" });
    const doors = (await DoorApi.listAllDoors())!;
    expect(await DoorApi.saveDoors(doors)).toBe(false);
    expect(currentToastText()).toBe("保存失败，请稍后重试");
  });
});

describe("DoorApi.openDoor", () => {
  const OPEN = "app/entrance/door/open";
  const byCode = (doorCode: string) => DoorInfo.fromJson(door(doorCode));

  // The patterns test `data`: `/^$/` demands an empty text, and the password door must answer
  // exactly six digits. An empty `msg` in a row skips the message check.
  it.each([
    ["opens a door", "YQ-N-01", 200, /^$/, ""],
    ["answers a password", PASSWORD_DOOR, 200, /^\d{6}$/, ""],
    ["fails with the service's message", OFFLINE_DOOR, 500, /^$/, OFFLINE_MSG],
    ["refuses a code it does not know", "NO-SUCH", 500, /^$/, UNKNOWN_DOOR_MSG],
  ])("%s, showing nothing itself", async (_, doorCode, code, data, msg) => {
    const reply = await DoorApi.openDoor(byCode(doorCode));
    expect(reply.code).toBe(code);
    expect(reply.data).toMatch(data);
    if (msg) expect(reply.msg).toBe(msg);
    expect(currentToastText()).toBeNull();
  });

  it("sends the selected park, while a scanned door goes with park 1 and a toast on failure", async () => {
    // Park 102 differs from the fixed park 1, so the two requests show which call follows the
    // selection.
    await CacheManager.setSelectedParkId(102);
    const requests = recordRequests();
    await DoorApi.openDoor(byCode("CH-E-01"));
    await DoorApi.openScannedDoor(byCode(OFFLINE_DOOR));
    expect(requests.to(OPEN).map((r) => r.query)).toEqual([
      { parkId: "102", doorCode: "CH-E-01" },
      { parkId: "1", doorCode: OFFLINE_DOOR },
    ]);
    // The offline door was opened through `openScannedDoor`, which asks the request layer to show
    // errors; the same failure through `openDoor` stays silent.
    expect(currentToastText()).toBe(OFFLINE_MSG);
  });
});
