/*
 * Drives the device details page over a host page, with the SDK's home and device channels
 * scripted by household. The channel keeps a changing list of rooms, so an add or a delete shows
 * up in the next qryRooms, and the tests read the recorded calls, the room tiles, the last toast
 * and the value the page closes with. household has to run before openDetails, because the page
 * asks for its rooms as soon as it opens. Choosing a room stays local to the page until the bottom
 * bar saves.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { nativeQuiet } from "@standin/testing/nativeQuiet";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { loadModuleTexts } from "../../common/DemoLocalizations";
import { DeviceModel } from "../../model/DeviceModel";
import { OvaNQSdkModule } from "../../OvaNQSdkModule";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { UpdateRoomsAction } from "../../state/HomeActions";
import { clearToasts, lastToast, openOverHost } from "../host/hostTesting";
import { DeviceDetailsPage } from "./DeviceDetailsPage";

// The tests find buttons, fields and toasts by their Chinese texts, so the module's table has to
// be loaded before the first page opens.
beforeAll(() => loadModuleTexts());
// Several tests expect lastToast to be null, so a toast or module state left by an earlier test
// would spoil them.
afterEach(() => {
  clearToasts();
  OvaNQSdkModule.resetForTests();
});

type Room = { room_id: number; room_name: string };
const ROOMS: Room[] = [
  { room_id: 1, room_name: "客厅" },
  { room_id: 2, room_name: "主卧" },
  { room_id: 3, room_name: "厨房" },
];

/** A reply a moment later, as from the phone's SDK (a page asking again and again shows as many queries). */
const later = <T,>(value: T) => new Promise<T>((resolve) => setTimeout(() => resolve(value), 0));

/** The SDK's home: its rooms change with each add and delete; every call is kept. */
function household(start: Room[] = ROOMS) {
  // A copy, and later changes build a new array instead of altering this one. ROOMS stays the same
  // for each test, and a reply already given keeps the rooms it had.
  let rooms = [...start];
  // Starts above the ids in ROOMS, so an added room cannot share an id with an existing one.
  let next = 10;
  const home = scriptChannel("HomeManagerPlugin")
    .on("qryRooms", () => later({ code: 100000, data: rooms }))
    .on("addRoom", (name: unknown) => {
      // A name the home already has is refused with code 100013, which the page turns into its own
      // message. The list stays as it was.
      if (rooms.some((r) => r.room_name === name)) return { code: 100013, msg: "repeated" };
      rooms = [...rooms, { room_id: next++, room_name: String(name) }];
      return { code: 100000, msg: "success" };
    })
    .on("delRoom", (id: unknown) => {
      rooms = rooms.filter((r) => r.room_id !== id);
      return { code: 100000, msg: "success" };
    });
  // updateDevInfo answers with this map whatever it is sent. What the page really sent must
  // therefore be read from the recorded arguments, as sentData does.
  const saved = { dev_id: "7", dev_name: "主灯", dev_locate: "主卧" };
  const devices = scriptChannel("DeviceManagerPlugin").on("updateDevInfo", { code: 100000, data: saved });
  return { home, devices, queries: () => home.argsOf("qryRooms").length };
}

/** Until the channels' calls and answers have run out. */
const settle = () => nativeQuiet((round) => act(round));

/**
 * Returns after the first answer to qryRooms has been drawn, so the tiles can be read at once. The
 * result also carries the store and the promise of the page's closing value.
 */
async function openDetails({ name = "灯", room }: { name?: string; room?: string } = {}) {
  const opened = await openOverHost(() => <DeviceDetailsPage devId="7" name={name} room={room} />);
  await settle();
  return opened;
}

const tile = (name: string) => screen.getByRole("radio", { name });
/**
 * A list, not a single name, so that no choice reads as [] and two marked tiles at once would be
 * noticed.
 */
const checkedTiles = () =>
  screen
    .queryAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.textContent);
const tileNames = () => screen.queryAllByRole("radio").map((r) => r.textContent);

async function longPress(name: string) {
  const target = tile(name);
  // Sends the events of a held press in one go, without waiting for any hold time. The tile is
  // looked up once beforehand, so all three events reach the same element.
  await act(async () => {
    fireEvent.pointerDown(target, { button: 0 });
    fireEvent.contextMenu(target);
    fireEvent.pointerUp(target);
  });
  await settle();
}

/** The add tile, its dialog filled with `text`, and the dialog's button `button`. */
async function addRoom(text: string, button = "确认") {
  fireEvent.click(screen.getByRole("button", { name: "添加" }));
  const dialog = await screen.findByRole("dialog", { name: "请输入房间名称" });
  const field = within(dialog).getByPlaceholderText("请输入添加的房间名称");
  // The field has to be empty each time the dialog opens, before anything is typed.
  expect(field).toHaveValue("");
  fireEvent.change(field, { target: { value: text } });
  // Searched inside the dialog, because the page's bottom bar has a 确认 button as well.
  await act(async () => fireEvent.click(within(dialog).getByRole("button", { name: button })));
  await settle();
}

async function save() {
  await act(async () => fireEvent.click(screen.getByRole("button", { name: "确认" })));
  await settle();
}

/**
 * Keeps the data part of each save. Comparing the whole list also checks how many saves were sent.
 */
const sentData = (devices: ReturnType<typeof household>["devices"]) =>
  devices.argsOf("updateDevInfo").map((a) => (a as { data: unknown }).data);

describe("the device details' rooms", () => {
  // The 阳台 row holds a room the home does not list: no tile is marked, yet saving sends the name
  // back unchanged instead of dropping it. With no room the saved value is an empty text, not a
  // missing field.
  it.each<[string, string[], string, string | undefined, string | null]>([
    ["a room among the rooms", ["客厅"], "客厅", "客厅", null],
    ["a room not among the rooms", [], "阳台", "阳台", null],
    ["no room", [], "", undefined, null],
    ["a room, then a tap on another", ["主卧"], "主卧", "客厅", "主卧"],
    ["no room, then a tap on one", ["厨房"], "厨房", undefined, "厨房"],
  ])("opened with %s marks %j and saves %j", async (_n, checked, locate, room, tap) => {
    const { devices } = household();
    await openDetails({ room });
    expect(tileNames()).toEqual(["客厅", "主卧", "厨房"]);
    if (tap) fireEvent.click(tile(tap));
    expect(checkedTiles()).toEqual(checked);
    // Choosing sends nothing; only the bottom bar saves.
    expect(devices.calls).toEqual([]);
    await save();
    expect(sentData(devices)).toEqual([{ dev_id: "7", dev_name: "灯", dev_locate: locate }]);
  });

  it("shows the add tile alone for a home without rooms, and asks for them only once", async () => {
    const { queries } = household([]);
    const { store } = await openDetails();
    expect(tileNames()).toEqual([]);
    expect(screen.getByRole("button", { name: "添加" })).toBeInTheDocument();
    // Changes of the store, the rooms' own included, ask nothing again.
    act(() => {
      // A new device and a fresh empty room list both change the store. If the page asked again
      // whenever its rooms are empty or their array is a new one, the count below would rise.
      store.dispatch(UpdateDeviceAction(DeviceModel.fromJson({ dev_id: "8", dev_name: "插座" }), "dump.add"));
      store.dispatch(UpdateRoomsAction([]));
    });
    await settle();
    expect(queries()).toBe(1);
  });

  // The counts include the query at opening. A successful add or delete asks once more; a refused
  // name, a cancelled dialog or a tap on a tile does not.
  it.each<[string, () => Promise<void>, number]>([
    ["nothing", async () => {}, 1],
    ["an added room", () => addRoom("书房"), 2],
    ["a deleted room", () => longPress("主卧"), 2],
    ["a repeated name", () => addRoom("客厅"), 1],
    ["a cancelled dialog", () => addRoom("书房", "取消"), 1],
    ["a tap on a tile", async () => void fireEvent.click(tile("厨房")), 1],
  ])("after %s has asked for the rooms %i times", async (_n, step, queries) => {
    const home = household();
    await openDetails();
    await step();
    expect(home.queries()).toBe(queries);
  });

  // Deleting the chosen 主卧 leaves no tile marked and saves an empty room, so the device does not
  // keep a room that is gone. Deleting 厨房 leaves the choice alone.
  it.each<[string, string, string[], string]>([
    ["the chosen room clears the choice", "主卧", [], ""],
    ["another room keeps the choice", "厨房", ["主卧"], "主卧"],
  ])("deleting %s", async (_n, deleted, checked, locate) => {
    const { home, devices } = household();
    await openDetails({ room: "主卧" });
    await longPress(deleted);
    // The SDK is given the room's id, not its name: 2 for 主卧.
    expect(home.argsOf("delRoom")).toEqual([ROOMS.find((r) => r.room_name === deleted)?.room_id]);
    expect(tileNames()).not.toContain(deleted);
    expect(checkedTiles()).toEqual(checked);
    await save();
    expect(sentData(devices)).toEqual([{ dev_id: "7", dev_name: "灯", dev_locate: locate }]);
  });

  it("keeps the rooms and the choice when the SDK refuses a deletion", async () => {
    const { home } = household();
    // Replaces the answer household scripted, so the deletion is refused and the list keeps its
    // three rooms.
    home.on("delRoom", { code: 100010, msg: "no such room" });
    await openDetails({ room: "主卧" });
    await longPress("主卧");
    expect(tileNames()).toEqual(["客厅", "主卧", "厨房"]);
    expect(checkedTiles()).toEqual(["主卧"]);
    // A refused deletion passes without any message; the unchanged tiles are all the user sees.
    expect(lastToast()).toBeNull();
  });

  // Names are trimmed before sending, so "  书房 " goes out as 书房 and blanks alone send nothing. A
  // name the home has is still sent: the refusal comes from the SDK, and the toast follows from
  // its code.
  it.each<[string, string, string[], string[], string | null]>([
    ["a new name", "书房", ["书房"], ["客厅", "主卧", "厨房", "书房"], null],
    ["a name in blanks", "  书房 ", ["书房"], ["客厅", "主卧", "厨房", "书房"], null],
    ["a name the home has", "客厅", ["客厅"], ["客厅", "主卧", "厨房"], "该房间已经存在,请换个房间名称"],
    ["blanks only", "   ", [], ["客厅", "主卧", "厨房"], null],
  ])("adding %s sends %j", async (_n, typed, sent, tiles, toast) => {
    const { home } = household();
    await openDetails();
    await addRoom(typed);
    expect(home.argsOf("addRoom")).toEqual(sent);
    // The dialog closes in each row, including the refused name and the blank one.
    expect(screen.queryByRole("dialog", { name: "请输入房间名称" })).toBeNull();
    expect(tileNames()).toEqual(tiles);
    expect(lastToast()).toBe(toast);
  });

  it("shows nothing when adding fails otherwise", async () => {
    const { home } = household();
    // Throws where a refusal would return a code, so this covers a broken call. Unlike a repeated
    // name it brings no toast, and the rooms are not asked for again.
    home.on("addRoom", () => {
      throw new Error("channel down");
    });
    await openDetails();
    await addRoom("书房");
    expect(home.argsOf("addRoom")).toEqual(["书房"]);
    expect(lastToast()).toBeNull();
    expect(home.argsOf("qryRooms")).toHaveLength(1);
  });
});

describe("saving the device details", () => {
  it("sends the trimmed name with the chosen room and closes with the SDK's map", async () => {
    const { devices } = household();
    const { closed } = await openDetails({ name: "灯", room: "客厅" });
    expect(screen.getByLabelText("设备名称")).toHaveValue("灯");
    fireEvent.change(screen.getByLabelText("设备名称"), { target: { value: "  主灯 " } });
    fireEvent.click(tile("主卧"));
    await save();
    // One call with the id beside the data. The name is trimmed, and the room is the tapped 主卧,
    // not the 客厅 the page was opened with.
    expect(devices.argsOf("updateDevInfo")).toEqual([
      { devId: "7", data: { dev_id: "7", dev_name: "主灯", dev_locate: "主卧" } },
    ]);
    // The promise resolves when the page closes, so it shows both that a successful save closes
    // the page and what the opener receives.
    await expect(closed).resolves.toEqual({ dev_id: "7", dev_name: "主灯", dev_locate: "主卧" });
  });

  // A call that throws is reported with code -1, a refusal with its own code. The last two rows
  // succeed but bring no map to close with, so the page stays open without a toast.
  it.each<[string, unknown, string | null]>([
    ["a refusal", { code: 100010, msg: "no device" }, "设备信息保存失败  (code:100010)"],
    ["a failed call", new Error("channel down"), "设备信息保存失败  (code:-1)"],
    ["success with a list", { code: 100000, data: [] }, null],
    ["success with no data", { code: 100000 }, null],
  ])("after %s stays open with what was entered", async (_n, answer, toast) => {
    const { devices } = household();
    devices.on("updateDevInfo", () => {
      // The table holds the error as a value; throwing it here makes the call itself fail instead
      // of returning an error object.
      if (answer instanceof Error) throw answer;
      return answer;
    });
    await openDetails({ room: "客厅" });
    fireEvent.change(screen.getByLabelText("设备名称"), { target: { value: "新灯" } });
    fireEvent.click(tile("厨房"));
    await save();
    expect(devices.argsOf("updateDevInfo")).toHaveLength(1);
    expect(lastToast()).toBe(toast);
    // Two pages on the navigator, the host and the details above it: the page has not closed, and
    // what was entered is still there to be saved again.
    expect(rootNavigator.depth).toBe(2);
    expect(screen.getByLabelText("设备名称")).toHaveValue("新灯");
    expect(checkedTiles()).toEqual(["厨房"]);
  });

  // The name is judged after trimming, so blanks count as empty, and the page asks for a name
  // before any call to the device channel.
  it.each([[""], ["   "]])("with the name %j asks for one and sends nothing", async (typed) => {
    const { devices } = household();
    await openDetails();
    fireEvent.change(screen.getByLabelText("设备名称"), { target: { value: typed } });
    await save();
    expect(devices.calls).toEqual([]);
    expect(lastToast()).toBe("请输入设备名称");
    expect(rootNavigator.depth).toBe(2);
  });

  it("closes with nothing on back, having saved nothing", async () => {
    const { devices } = household();
    const { closed } = await openDetails();
    await act(async () => fireEvent.click(screen.getByLabelText("返回")));
    // Undefined tells the opener that nothing was saved, in contrast to the map a successful save
    // gives.
    await expect(closed).resolves.toBeUndefined();
    expect(devices.calls).toEqual([]);
  });
});
