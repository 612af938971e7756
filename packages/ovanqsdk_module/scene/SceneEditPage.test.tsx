/*
 * Opens the scene's action selection page over a virtual home, works its boxes, rows and switches,
 * and checks the list of records it closes with. Most cases run the same path: `openSelection`
 * mounts the page, taps change the choice, and `saved` presses save and awaits the answer. Pages
 * for other devices are cut off by mocking the add router; the mock's recorded request carries
 * `chosen`, through which a case writes entries as such a page would. The store is shared through
 * one variable and must be signed in before a page opens, since rows and their order come from its
 * devices.
 */
import type { JsonMap } from "@nolvy/common";
import { bar, openPage, save, tap, top } from "@standin/testing/scenePages";
import { ovanqSdkStandin, settle, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { OvaNQVariableRepository } from "../repository/OvaNQVariableRepository";
import { UpdateDeviceAction, UpdateDevicesAction } from "../state/DeviceActions";
import type { SmartHomeStore } from "../state/SmartHomeStore";
import { SceneEditPage } from "./SceneEditPage";
import { SCENE_ADD_ROUTER } from "./sceneAddRouter";

/**
 * Set again before each case. Cases dispatch to it to rename or drop devices, and read it to work
 * out the expected room order.
 */
let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
  // Toasts are counted over the whole document further down, so one left by an earlier case would
  // fail that count.
  clearNativeToasts();
});
afterEach(() => {
  // The spies sit on shared objects (the add router, the variable repository, `console`), so a
  // mock left in place would carry over into later cases.
  vi.restoreAllMocks();
  OvaNQSdkModule.resetForTests();
});

/** The sections' headings and their rows' labels, in order. */
const sections = () =>
  [...top().querySelectorAll(".scene-select__section")].map((s) => [
    s.querySelector(".scene-select__heading")?.textContent,
    [...s.querySelectorAll(".scene-select-row__label")].map((label) => label.textContent),
  ]);
/**
 * The name must match in full, so "单键开关" finds the box while the switch in the same row answers to
 * "单键开关开关". A missing or doubled box throws.
 */
const tick = (label: string) => screen.getByRole("checkbox", { name: label });
const ticked = (label: string) => tick(label).getAttribute("aria-checked") === "true";
/**
 * The selector passes over other elements with the same text, such as the 百度音箱 section heading
 * above the row of that name. An unknown label throws in `getAllByText`, so index 0 exists.
 */
const row = (label: string) =>
  screen.getAllByText(label, { selector: ".scene-select-row__label" })[0] as HTMLElement;

/** Opens the page over the virtual home; `saved` presses 保存 and answers what it closed with. */
async function openSelection() {
  const page = await openPage(<SceneEditPage />);
  const saved = async () => {
    await save();
    // The cast holds after a save, which answers a list. A page left by its back button answers
    // undefined, so those cases call `answer` directly.
    return (await page.answer()) as JsonMap[];
  };
  return { ...page, saved };
}

describe("the page", () => {
  it("offers the broadcast, the home variables, someone present and the offered devices by room", async () => {
    await openSelection();
    expect(within(bar()).getByRole("heading", { name: "动作选择" })).toBeInTheDocument();
    const shown = sections();
    // These two sections have a fixed place ahead of the rooms, and 是否有人 comes after the home's
    // own variables.
    expect(shown.slice(0, 2)).toEqual([
      ["百度音箱", ["百度音箱"]],
      ["家庭变量", ["someone", "temp", "mode", "是否有人"]],
    ]);
    // Turns the remaining [heading, labels] pairs into a lookup by room. String keys like these
    // keep their insertion order, which the order check below depends on.
    const rooms = Object.fromEntries(shown.slice(2) as [string, string[]][]);
    expect(Object.keys(rooms)).toEqual(expect.arrayContaining(["客厅", "主卧", "厨房", "书房", ""]));
    // A device without a room falls under an empty heading.
    expect(rooms[""]).toEqual(["未分配插座"]);
    expect(rooms.客厅).toEqual(expect.arrayContaining(["客厅开关", "客厅电视", "客厅空调遥控"]));
    expect(rooms.书房).toEqual(expect.arrayContaining(["单键开关", "阳台开关"]));
    expect(rooms.主卧).toEqual(expect.arrayContaining(["地暖温控器", "温度控制器", "卧室双路开关"]));
    // These devices belong to the home but must not be offered in any room.
    for (const left of ["红外遥控", "情景主机", "电视盒子", "入户门锁"])
      expect(Object.values(rooms).flat()).not.toContain(left);
    // Rooms come in the order of their first device.
    const firstOf = (room: string) =>
      store
        .getState()
        .devices.findIndex((d) => (d.dev_locate ?? "") === room && rooms[room]?.includes(d.dev_name ?? ""));
    // Maps each room to the store index of its first device that is offered; hidden devices are
    // passed over because their label is not in the room's list. Indexes such as 0, 4, 11 pass,
    // while 4, 0, 11 would fail against their sorted copy.
    const order = Object.keys(rooms).map(firstOf);
    // Sorts a copy, as `sort` works in place and would otherwise make the comparison with itself.
    // The comparator is needed because the default order is textual and puts 11 before 4.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it("shows each row's end: switches on single switches and someone present, sync on a code-library remote", async () => {
    await openSelection();
    expect(screen.getByRole("switch", { name: "单键开关开关" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "阳台开关开关" })).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "是否有人开关" })).toBeInTheDocument();
    // The three named above are thus the full set: a two-way switch such as 卧室双路开关 gets no switch
    // at its row's end.
    expect(screen.getAllByRole("switch")).toHaveLength(3);
    // Two remotes carry a button of the same name, so the search is narrowed to this row's list
    // item.
    const remote = row("客厅空调遥控").closest("li") as HTMLElement;
    expect(within(remote).getByRole("button", { name: "温控器同步控制 >" })).toBeInTheDocument();
    // The home's two second-version code-library remotes: 客厅空调遥控 and 按键空调遥控.
    expect(screen.getAllByRole("button", { name: "温控器同步控制 >" })).toHaveLength(2);
  });

  it("follows the store: a renamed device, a nameless one by its id, a device that left", async () => {
    await openSelection();
    // Taken before any change, so both updates below spread the original device and differ from it
    // in the name alone.
    const socket = storeDevice(store, "9950");
    const change = async (action: Parameters<SmartHomeStore["dispatch"]>[0]) => {
      await act(async () => {
        store.dispatch(action);
      });
      await settle();
    };
    await change(UpdateDeviceAction({ ...socket, dev_name: "新插座" }, "dump.modify"));
    expect(row("新插座")).toBeInTheDocument();
    await change(UpdateDeviceAction({ ...socket, dev_name: null }, "dump.modify"));
    expect(row("9950")).toBeInTheDocument();
    // 9950 is the one device without a room, so its section has to disappear along with it.
    await change(UpdateDevicesAction(store.getState().devices.filter((d) => d.dev_id !== "9950")));
    expect(sections().map(([heading]) => heading)).not.toContain("");
  });

  // The two answers differ on purpose: an empty list is a save with no actions, undefined means
  // the page was left.
  it("closes with an empty list when nothing is chosen, with nothing when left", async () => {
    let page = await openSelection();
    expect(await page.saved()).toEqual([]);
    page = await openSelection();
    await tap(within(bar()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
  });
});

describe("someone present", () => {
  // Someone present is stored as a variable of device "1", with "=1" for present and "=0" for no
  // one.
  const present = (content: string) => ({
    cmd_type: "set_dev_var",
    dev_id: "1",
    cmd: "user_discoverer",
    cmd_content: content,
  });
  const toggle = () => tap(screen.getByRole("switch", { name: "是否有人开关" }));

  // Steps are functions, not promises, because the table is built before any page is open; each
  // must look up its element when it runs. Switching off is a choice of its own and keeps the box
  // ticked with "=0", whereas clearing the box removes the record.
  it.each<[string, (() => Promise<void>)[], boolean, JsonMap[]]>([
    ["ticked: someone", [() => tap(tick("是否有人"))], true, [present("=1")]],
    ["ticked and cleared: nothing", [() => tap(tick("是否有人")), () => tap(tick("是否有人"))], false, []],
    ["switched on: ticked too", [toggle], true, [present("=1")]],
    ["switched on and off: no one", [toggle, toggle], true, [present("=0")]],
    [
      "cleared, then switched: ticked again",
      [() => tap(tick("是否有人")), () => tap(tick("是否有人")), toggle],
      true,
      [present("=1")],
    ],
  ])("%s", async (_case, steps, isTicked, records) => {
    const page = await openSelection();
    // Steps run one after another, so the second tap of a pair meets the row as the first one left
    // it.
    for (const step of steps) await step();
    expect(ticked("是否有人")).toBe(isTicked);
    expect(await page.saved()).toEqual(records);
  });
});

describe("single switches", () => {
  it("ticks on, switches off keeping the other keys, and clears", async () => {
    const page = await openSelection();
    // Mocked to show that a tap on a single switch's row does not reach the router.
    const router = vi.spyOn(SCENE_ADD_ROUTER, "showActionsModel").mockResolvedValue();
    await tap(tick("单键开关"));
    expect(screen.getByRole("switch", { name: "单键开关开关" })).toBeChecked();
    // Switching off changes the command to "close" but keeps the entry, so the box stays ticked
    // and a record is still saved.
    await tap(screen.getByRole("switch", { name: "单键开关开关" }));
    expect(screen.getByRole("switch", { name: "单键开关开关" })).not.toBeChecked();
    // Using the switch on an unticked row chooses the device as well.
    await tap(screen.getByRole("switch", { name: "阳台开关开关" }));
    expect(ticked("阳台开关")).toBe(true);
    await tap(row("阳台开关"));
    expect(router).not.toHaveBeenCalled();
    // `toEqual` ignores the order of keys, so `cmd` may stand first or last. The order of the
    // records does count: 9951 was chosen first.
    expect(await page.saved()).toEqual([
      { cmd: "close", dev_id: "9951", product_code: "3018", cmd_type: "general", protocol_version: 1 },
      { dev_id: "9952", product_code: "3032", cmd_type: "general", protocol_version: 1, cmd: "open" },
    ]);
  });

  it("gives nothing for a switch ticked and cleared", async () => {
    const page = await openSelection();
    await tap(tick("单键开关"));
    await tap(tick("单键开关"));
    expect(ticked("单键开关")).toBe(false);
    // Clearing the box also puts the switch back to off, and unlike switching off it leaves no
    // "close" record.
    expect(screen.getByRole("switch", { name: "单键开关开关" })).not.toBeChecked();
    expect(await page.saved()).toEqual([]);
  });
});

describe("home variables", () => {
  // Uses a query that answers null rather than throwing, so a case can also assert that the
  // variable page is gone.
  const variablePage = () => within(top()).queryByRole("heading", { name: "temp" });

  it("sets a variable through its page, by row or box; the box clears it", async () => {
    const page = await openSelection();
    await tap(row("temp"));
    expect(variablePage()).toBeInTheDocument();
    expect((screen.getByRole("textbox", { name: "变量值" }) as HTMLInputElement).value).toBe("20");
    await tap(screen.getByRole("radio", { name: "加" }));
    fireEvent.change(screen.getByRole("textbox", { name: "变量值" }), { target: { value: "5" } });
    // This save closes the variable page and returns to the selection; the selection itself is
    // saved at the end through `page.saved`.
    await save();
    expect(ticked("temp")).toBe(true);
    await tap(tick("mode"));
    fireEvent.change(screen.getByRole("textbox", { name: "变量值" }), { target: { value: "2" } });
    await save();
    // With an entry present, a tap on the box removes it instead of opening the variable page, so
    // `mode` is missing from the result.
    await tap(tick("mode"));
    expect(ticked("mode")).toBe(false);
    // The operation and the value are joined into one string: 加 with 5 gives "+5". The command is
    // the variable's full key, `user_temp`, while the row shows `temp`.
    expect(await page.saved()).toEqual([
      { cmd_type: "set_dev_var", dev_id: "1", cmd: "user_temp", cmd_content: "+5" },
    ]);
  });

  it("leaves the choice as it was when the variable page brings nothing", async () => {
    await openSelection();
    // The tap opens the page without ticking the box; the tick waits for a record to come back.
    await tap(tick("temp"));
    await tap(within(bar()).getByLabelText("返回"));
    expect(variablePage()).toBeNull();
    expect(ticked("temp")).toBe(false);
  });

  it("shows only someone present, and no message, when the query fails", async () => {
    // Must be armed before the page opens, as the variables are queried on opening.
    ovanqSdkStandin.failNext("VariableManagerPlugin", "qryHomeVar");
    await openSelection();
    // 是否有人 does not come from the query, so the section survives the failure with that one row.
    expect(sections()[1]).toEqual(["家庭变量", ["是否有人"]]);
    expect(document.querySelectorAll("[data-native-toast]")).toHaveLength(0);
  });
});

describe("the broadcast", () => {
  it("is chosen through its page, which reopens with it; its box alone does nothing", async () => {
    const page = await openSelection();
    // Unlike a variable's box, this one neither ticks nor opens the page; the row is the way in.
    await tap(tick("百度音箱"));
    expect(ticked("百度音箱")).toBe(false);
    expect(within(bar()).getByRole("heading", { name: "动作选择" })).toBeInTheDocument();
    await tap(row("百度音箱"));
    expect(within(top()).getByRole("heading", { name: "百度音箱" })).toBeInTheDocument();
    fireEvent.change(screen.getByRole("textbox", { name: "播报文字" }), { target: { value: "晚安" } });
    await save();
    expect(ticked("百度音箱")).toBe(true);
    await tap(row("百度音箱"));
    expect((screen.getByRole("textbox", { name: "播报文字" }) as HTMLTextAreaElement).value).toBe("晚安");
    // Saving an empty text does not clear the choice: the box stays ticked and the result still
    // holds 晚安.
    fireEvent.change(screen.getByRole("textbox", { name: "播报文字" }), { target: { value: "" } });
    await save();
    expect(ticked("百度音箱")).toBe(true);
    expect(await page.saved()).toEqual([
      { protocol_version: 2, cmd: "play", cmd_type: "_dueros", text: "晚安" },
    ]);
  });
});

describe("the thermostat sync", () => {
  // Looks the row up afresh on each call, since picks re-render it, and stays within it because
  // another remote has the same button.
  const sync = () =>
    tap(
      within(row("客厅空调遥控").closest("li") as HTMLElement).getByRole("button", {
        name: "温控器同步控制 >",
      }),
    );
  // The sheet shares its name with the button that opens it; the list role tells them apart.
  const sheet = () => screen.getByRole("list", { name: "温控器同步控制 >" });

  it("lists the thermostats of product 3043; each pick adds one record to the remote's entry", async () => {
    const page = await openSelection();
    await sync();
    // 地暖温控器 is in the home too but is not listed, so the sheet goes by product code and not by the
    // kind of device.
    expect(
      within(sheet())
        .getAllByRole("button")
        .map((b) => b.textContent),
    ).toEqual(["温度控制器"]);
    await tap(within(sheet()).getByRole("button", { name: "温度控制器" }));
    expect(ticked("客厅空调遥控")).toBe(true);
    await sync();
    await tap(within(sheet()).getByRole("button", { name: "温度控制器" }));
    await sync();
    // A tap on the mask closes the sheet without a pick, so the third opening adds nothing.
    fireEvent.click(document.querySelector(".adm-mask") as HTMLElement);
    await settle();
    const record = {
      src_dev_id: "9012",
      dev_id: "9002:6",
      product_code: "3007",
      cmd_type: "ir433",
      protocol_version: 1,
      cmd: "ir_lib_send_v2_sync",
    };
    // Picks are appended without removing duplicates: the same thermostat picked twice gives two
    // equal records.
    expect(await page.saved()).toEqual([record, record]);
  });

  it("offers an empty sheet without thermostats", async () => {
    const devices = store.getState().devices.filter((d) => d.product_code !== "3043");
    await act(async () => {
      store.dispatch(UpdateDevicesAction(devices));
    });
    await openSelection();
    await sync();
    // `sheet` throws when there is no list, so this proves that the sheet opened and that it is
    // empty.
    expect(within(sheet()).queryAllByRole("button")).toHaveLength(0);
  });
});

describe("devices with an action page", () => {
  it("hand the device and the chosen actions to the add router, by row and by box", async () => {
    const router = vi.spyOn(SCENE_ADD_ROUTER, "showActionsModel").mockResolvedValue();
    await openSelection();
    await tap(row("卧室双路开关"));
    await tap(tick("地暖温控器"));
    expect(router.mock.calls.map(([, request]) => request.device.dev_name)).toEqual([
      "卧室双路开关",
      "地暖温控器",
    ]);
    // The tap merely hands over to the router. The mock changes nothing in `chosen`, so the box
    // stays clear.
    expect(ticked("地暖温控器")).toBe(false);
  });

  it("take the router's changes: an entry ticks the box (an empty one too), clearing takes it out", async () => {
    const router = vi.spyOn(SCENE_ADD_ROUTER, "showActionsModel").mockResolvedValue();
    const page = await openSelection();
    await tap(row("卧室双路开关"));
    // The request's second argument holds the page's live choice: what is set through it shows in
    // the boxes at once and can be read back with `entry`.
    const chosen = router.mock.calls[0]?.[1].chosen;
    const devId = router.mock.calls[0]?.[1].device.dev_id ?? "";
    expect(chosen?.entry(devId)).toBeUndefined();
    // An entry's presence ticks the box, not its content, so an empty list counts as chosen while
    // undefined means no entry.
    act(() => chosen?.set(devId, []));
    expect(ticked("卧室双路开关")).toBe(true);
    expect(chosen?.entry(devId)).toEqual([]);
    act(() => chosen?.set(devId, [{ cmd: "control", cmd_content: "no_1:1" }]));
    // Clearing drops the whole entry, so "no_1:1" must not turn up in the result.
    await tap(tick("卧室双路开关"));
    expect(ticked("卧室双路开关")).toBe(false);
    act(() => chosen?.set(devId, [{ cmd: "control", cmd_content: "no_2:0" }]));
    // 9950 was not chosen; removing an absent entry must leave the others alone.
    act(() => chosen?.remove("9950"));
    expect(await page.saved()).toEqual([{ cmd: "control", cmd_content: "no_2:0" }]);
  });

  it("close with the entries in the order first chosen, a replaced one in its place, variables last", async () => {
    const router = vi.spyOn(SCENE_ADD_ROUTER, "showActionsModel").mockResolvedValue();
    const page = await openSelection();
    await tap(row("temp"));
    fireEvent.change(screen.getByRole("textbox", { name: "变量值" }), { target: { value: "1" } });
    await save();
    await tap(row("卧室双路开关"));
    const chosen = router.mock.calls[0]?.[1].chosen;
    act(() => chosen?.set("9203", [{ n: "panel" }]));
    await tap(tick("是否有人"));
    await tap(tick("单键开关"));
    act(() => chosen?.set("9203", [{ n: "panel again" }]));
    const saved = await page.saved();
    // `temp` was chosen first yet comes last. The panel keeps its first place although it was set
    // again after the other two, and someone present keeps its turn among the devices instead of
    // moving to the variables.
    expect(saved.map((r) => r.n ?? r.cmd)).toEqual(["panel again", "user_discoverer", "open", "user_temp"]);
  });
});

describe("answers after the page closed", () => {
  it("change nothing: the variable query and the router's changes", async () => {
    // The promise's executor runs at once and assigns this before the page opens; the `!` is there
    // because the type checker cannot see that.
    let answerQuery!: (reply: { code: number; msg: string; data: JsonMap[] }) => void;
    // Holds the query open, so that its answer can be given after the page has closed.
    vi.spyOn(OvaNQVariableRepository, "qryHomeVar").mockReturnValue(
      new Promise((resolve) => (answerQuery = resolve)),
    );
    const router = vi.spyOn(SCENE_ADD_ROUTER, "showActionsModel").mockResolvedValue();
    const page = await openSelection();
    await tap(row("卧室双路开关"));
    const chosen = router.mock.calls[0]?.[1].chosen;
    await tap(within(bar()).getByLabelText("返回"));
    expect(await page.answer()).toBeUndefined();
    // Watches for complaints, such as React's own, logged when the late answers arrive.
    const errors = vi.spyOn(console, "error");
    await act(async () => {
      // Both kinds of late change come in one `act`, so the updates they might cause are flushed
      // before the checks.
      answerQuery({ code: 100000, msg: "", data: [{ key: "user_temp", value: "1" }] });
      chosen?.set("9203", [{ cmd: "open" }]);
      chosen?.remove("9203");
    });
    await settle();
    expect(chosen?.entry("9203")).toBeUndefined();
    expect(errors).not.toHaveBeenCalled();
    expect(screen.queryByRole("heading", { name: "动作选择" })).toBeNull();
  });
});
