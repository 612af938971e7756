import { rootNavigator } from "@nolvy/common";
import { ovanqSdkStandin } from "@standin/native/channels/ovanqsdk";
import { pushDevicePage, settle, signedInHome, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { DeviceModel } from "../model/DeviceModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { BREAKER_PAGES } from "./breakerPages";
import { EventAction1Page } from "./EventAction1Page";
import { EventAction2Page } from "./EventAction2Page";
import { EventAction3Page } from "./EventAction3Page";
import { EventAction4Page } from "./EventAction4Page";
import { EventActionWidget } from "./EventActionWidget";
import { EventEonditionPage } from "./EventEonditionPage";
import { EventUniversallyPage } from "./EventUniversallyPage";

// Some tests replace entries of the shared BREAKER_PAGES object, and a spy left in place would
// answer for the next test's page.
afterEach(() => {
  OvaNQSdkModule.resetForTests();
  vi.restoreAllMocks();
});

const DOOR = "9404";
const CLIMATE = "9405";
const PANEL6 = "9201";
const KITCHEN = "9204";
const SUPER = "9205";
const SMOKE = "9941";

/**
 * Waits after the click so that pages, dialogs and answers that arrive through promises are in
 * place. Clicks that only change a page's own state use fireEvent directly.
 */
const tap = async (element: Element) => {
  fireEvent.click(element);
  await settle();
};
/**
 * A page underneath can still be in the document with its own save button, so the last one is
 * taken as the topmost.
 */
const save = () => tap(screen.getAllByRole("button", { name: "保存" }).at(-1) as Element);
/**
 * getByRole throws on more than one match, so labels that repeat under each key, such as "单击",
 * need the key's region as the scope.
 */
const box = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getByRole("checkbox", { name }) as HTMLInputElement;
/**
 * A switch is named after its row plus " 开关", so the row "1号开关" has the switch "1号开关 开关".
 */
const onOff = (name: string, within_: HTMLElement = document.body) =>
  within(within_).getByRole("switch", { name: `${name} 开关` });
const security = (dev_id: string, operat: string) => ({ breaker_type: "security", data: { dev_id, operat } });
/**
 * The button is a number here, and toEqual tells 1 from "1", so these expectations also fix the
 * type that is written.
 */
const sw = (dev_id: string, button: number, operat: string) => ({
  breaker_type: "switch",
  data: { dev_id, button, operat },
});
const panel = (dev_id: string, button: number, operat: string) => ({
  breaker_type: "scene_panel",
  data: { dev_id, button, operat },
});

/**
 * The before callback runs after signing in and before the page is pushed, so an answer prepared
 * there meets the page's own calls. Toasts are cleared after signing in, which leaves only later
 * ones to be checked.
 */
async function open(page: (device: DeviceModel) => React.ReactNode, devId: string, before = () => {}) {
  const store = await signedInHome();
  clearNativeToasts();
  before();
  const opened = await pushDevicePage(page(storeDevice(store, devId)));
  await settle();
  return opened;
}

describe("the interruption list", () => {
  // The list needs no single device, so its factory ignores the argument; DOOR only satisfies
  // open.
  const openList = (breakers: unknown[] | null) =>
    open(() => <EventEonditionPage title="中断条件" breakers={breakers} />, DOOR);

  it("lists the devices by room, ticks those with records, and leaves out hosts and remote sub-devices", async () => {
    await openList([security(DOOR, "trigger")]);
    const living = screen.getByRole("region", { name: "客厅" });
    expect(box("入户门磁", living).checked).toBe(true);
    expect(box("六路面板", living).checked).toBe(false);
    // Counting over the whole document shows that no device in another room was ticked as well.
    const ticked = screen.getAllByRole("checkbox").filter((b) => (b as HTMLInputElement).checked);
    expect(ticked).toHaveLength(1);
    for (const name of ["智能主机", "客厅电视", "红外遥控", "安防主机"])
      expect(screen.queryByRole("checkbox", { name })).toBeNull();
    expect(screen.getByRole("region", { name: "厨房" })).toBeInTheDocument();
  });

  it("opens a device's page with its records, puts the answer in place, and saves every device's records", async () => {
    // The spy replaces the entry on the object itself, so it works only as long as the list looks
    // its opener up in BREAKER_PAGES when the row is tapped.
    const opener = vi
      .spyOn(BREAKER_PAGES, "EventAction2Page")
      .mockResolvedValue({ [PANEL6]: [sw(PANEL6, 1, "open")] });
    // No device in the home has this id, so the record has no row, yet it must come back between
    // the other two.
    const keep = security("12", "trigger");
    const { closed } = await openList([security(DOOR, "trigger"), keep, sw(PANEL6, 2, "close")]);
    await tap(screen.getByRole("button", { name: "六路面板" }));
    // Each opener receives the navigator first and its arguments second, hence index 1. Only the
    // panel's own record is passed on.
    expect(opener.mock.calls[0]?.[1].records).toEqual([sw(PANEL6, 2, "close")]);
    expect(opener.mock.calls[0]?.[1].device.dev_id).toBe(PANEL6);
    await save();
    // A device that left the store keeps its records; the answer replaced the panel's.
    expect(await closed).toEqual([security(DOOR, "trigger"), keep, sw(PANEL6, 1, "open")]);
  });

  // A tick shows that the device has an entry, not that it has records. An empty list is still an
  // answer and ticks the box, whereas no answer leaves it clear; both save an empty array.
  it.each([
    ["no answer", undefined, false],
    ["an empty list", { [SMOKE]: [] }, true],
  ])("a tick whose page answers %s leaves the box ticked: %s", async (_case, answer, ticked) => {
    vi.spyOn(BREAKER_PAGES, "EventAction1Page").mockResolvedValue(answer);
    const { closed } = await openList(null);
    fireEvent.click(box("厨房烟感"));
    await settle();
    expect(box("厨房烟感").checked).toBe(ticked);
    await save();
    expect(await closed).toEqual([]);
  });

  // Clearing a box takes effect at once without opening a page, but the back key drops that change
  // together with the rest of the edit.
  it("clears a device's records with its box and closes with nothing on the back key", async () => {
    const { closed } = await openList([security(DOOR, "trigger")]);
    fireEvent.click(box("入户门磁"));
    expect(box("入户门磁").checked).toBe(false);
    await act(() => rootNavigator.handleBack());
    expect(await closed).toBeUndefined();
  });
});

describe("the device-state sheet", () => {
  // The device is built by hand, so no home or navigator is needed. The mock close does not remove
  // the sheet, so ok can be pressed repeatedly in one test, each time returning the latest answer.
  const sheet = (devId: string, dev_type: string, product_code: string, records: unknown[] | null = null) => {
    const close = vi.fn();
    const device = DeviceModel.fromJson({ dev_id: devId, dev_name: "设备", dev_type, product_code });
    render(<EventActionWidget device={device} records={records} close={close} />);
    const ok = () => {
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      return close.mock.calls.at(-1)?.[0];
    };
    return { ok };
  };

  it("chooses the switch with its box (close) or its switch (open), and a row tap alternates", () => {
    const { ok } = sheet("7", "10", "4001");
    fireEvent.click(box("1号开关"));
    expect(ok()).toEqual({ "7": [sw("7", 1, "close")] });
    fireEvent.click(onOff("1号开关"));
    expect(ok()).toEqual({ "7": [sw("7", 1, "open")] });
    fireEvent.click(box("1号开关"));
    // Each tap is read back at once. A tap must leave a record in the row, otherwise index 0 would
    // be undefined and the read would throw.
    const taps = [1, 2, 3].map(() => {
      fireEvent.click(screen.getByRole("button", { name: "1号开关" }));
      return ok()["7"][0].data.operat;
    });
    expect(taps).toEqual(["close", "open", "close"]);
  });

  // Each key is a region with four boxes, so 2, 3 and 4 keys give 8, 12 and 16 boxes.
  it.each([
    ["3003", 2],
    ["3004", 3],
    ["3024", 4],
  ])("shows a 43/%s panel's %i keys of four operations each", (code, keys) => {
    sheet("7", "43", code);
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual(
      Array.from({ length: keys }, (_, i) => `${i + 1} 号键`),
    );
    expect(screen.getAllByRole("checkbox")).toHaveLength(keys * 4);
  });

  it("writes key operations in choice order, a row tap toggling, and keeps records it does not edit", () => {
    // The extra field shows that an untouched record comes back as it was stored instead of being
    // rebuilt from its key and operation.
    const stored = panel("7", 1, "single_click");
    const { ok } = sheet("7", "43", "3003", [{ ...stored, extra: 1 }, security("7", "trigger")]);
    expect(box("单击", screen.getByRole("region", { name: "1 号键" })).checked).toBe(true);
    fireEvent.click(box("双击", screen.getByRole("region", { name: "2 号键" })));
    fireEvent.click(
      within(screen.getByRole("region", { name: "1 号键" })).getByRole("button", { name: "长按" }),
    );
    // The stored click stays first and the two new operations follow in the order they were made.
    // The security record was stored second but comes last, because records the sheet does not
    // edit are appended.
    expect(ok()).toEqual({
      "7": [
        { ...stored, extra: 1 },
        panel("7", 2, "double_click"),
        panel("7", 1, "keep_press"),
        security("7", "trigger"),
      ],
    });
    // Clearing every operation on both keys must leave the record that was kept aside.
    for (const name of ["1 号键", "2 号键"])
      for (const row of within(screen.getByRole("region", { name })).getAllByRole("checkbox"))
        if ((row as HTMLInputElement).checked) fireEvent.click(row);
    expect(ok()).toEqual({ "7": [security("7", "trigger")] });
  });

  // Both records are of kinds the sheet can edit on other devices, but with no rows to show here
  // they pass through in their stored order.
  it("tells an unsupported device so, and returns its current records", () => {
    const records = [panel("7", 1, "single_click"), sw("7", 1, "open")];
    const { ok } = sheet("7", "43", "2019", records);
    expect(screen.getByText(/暂不支持“设备\(43:2019\)”/)).toHaveTextContent("若需要请联系我们");
    expect(ok()).toEqual({ "7": records });
  });
});

describe("the sensor page", () => {
  it("offers a door sensor's four states, writes them in choice order, and opens with the stored ones", async () => {
    const { closed } = await open(
      (device) => <EventAction1Page device={device} records={[security(DOOR, "restore")]} />,
      DOOR,
    );
    expect(screen.getAllByRole("checkbox").map((b) => b.getAttribute("aria-label"))).toEqual([
      "触发",
      "恢复",
      "防拆",
      "解除防拆",
    ]);
    expect(box("恢复").checked).toBe(true);
    // The order starts as restore; these two clicks make it restore, trigger, tamper_alarm. The
    // clear and the new tick below then move restore behind the others.
    fireEvent.click(box("触发"));
    fireEvent.click(box("防拆"));
    // Cleared and ticked again: to the end.
    fireEvent.click(box("恢复"));
    fireEvent.click(box("恢复"));
    await save();
    expect(await closed).toEqual({
      [DOOR]: [security(DOOR, "trigger"), security(DOOR, "tamper_alarm"), security(DOOR, "restore")],
    });
  });

  // Clearing stored states answers an empty list under the device id, not undefined, so the caller
  // can tell removed records from a dismissed page.
  it("saves an empty list when the stored states are cleared", async () => {
    const { closed } = await open(
      (device) => <EventAction1Page device={device} records={[security(SMOKE, "trigger")]} />,
      SMOKE,
    );
    fireEvent.click(box("触发"));
    await save();
    expect(await closed).toEqual({ [SMOKE]: [] });
  });

  // The tick made before going back is discarded with the page.
  it("closes with nothing on the back arrow", async () => {
    const { closed } = await open((device) => <EventAction1Page device={device} records={null} />, SMOKE);
    fireEvent.click(box("防拆"));
    await tap(screen.getAllByRole("button", { name: "返回" }).at(-1) as Element);
    expect(await closed).toBeUndefined();
  });

  it("gives the climate sensor its switch and its rules, read back and written as the rule page answers", async () => {
    const env = { breaker_type: "env", data: { dev_id: CLIMATE, temperature: ">25" } };
    const { closed } = await open((device) => <EventAction1Page device={device} records={[env]} />, CLIMATE);
    expect(screen.getAllByRole("checkbox").map((b) => b.getAttribute("aria-label"))).toEqual([
      "开关",
      "温度、湿度",
      "触发",
      "恢复",
    ]);
    // The switch ticks its row as well, so one click both selects the row and stores "open".
    fireEvent.click(onOff("开关"));
    expect(box("开关").checked).toBe(true);
    await tap(screen.getByRole("button", { name: "温度、湿度" }));
    expect(screen.getByText("大于25")).toBeInTheDocument();
    // The row's accessible name goes on after its label, so the pattern matches only the start.
    // The anchor also keeps "温度、湿度" from matching.
    await tap(screen.getByRole("button", { name: /^湿度/ }));
    const symbol = within(await screen.findByRole("dialog", { name: "请设置你的湿度条件" }));
    fireEvent.change(symbol.getByRole("combobox", { name: "符号" }), { target: { value: "<=" } });
    fireEvent.change(symbol.getByRole("textbox"), { target: { value: "60" } });
    await tap(symbol.getByRole("button", { name: "保存" }));
    // Two saves are needed: the first closes the rule page and hands its rules to the sensor page,
    // and the second closes the sensor page. Waiting for the checkbox in between makes sure the
    // sensor page is back.
    await save();
    await screen.findByRole("checkbox", { name: "温度、湿度" });
    await save();
    // The env record was stored first and keeps that place although its rules were answered after
    // the switch was set. The temperature rule that was not touched survives beside the new
    // humidity rule.
    expect(await closed).toEqual({
      [CLIMATE]: [
        { breaker_type: "env", data: { humidity: "<=60", temperature: ">25", dev_id: CLIMATE } },
        sw(CLIMATE, 1, "open"),
      ],
    });
  });
});

describe("the temperature and humidity rule page", () => {
  const openRules = (rules: Record<string, unknown> | null, devId = CLIMATE) =>
    open((device) => <EventUniversallyPage device={device} rules={rules} />, devId);

  it("takes a number only, keeps the rule when the sheet is dismissed, and closes with humidity first", async () => {
    const { closed } = await openRules(null);
    await tap(screen.getByRole("button", { name: /^温度/ }));
    const symbol = within(await screen.findByRole("dialog", { name: "请设置你的温度条件" }));
    // The box takes the number alone, since the symbol has its own control. Typing ">3" is refused
    // with a toast and the dialog stays open, so the next entry goes into the same field.
    fireEvent.change(symbol.getByRole("textbox"), { target: { value: ">3" } });
    await tap(symbol.getByRole("button", { name: "保存" }));
    expect(nativeToasts()).toContain("请输入设定的温度值");
    fireEvent.change(symbol.getByRole("textbox"), { target: { value: "25.5" } });
    await tap(symbol.getByRole("button", { name: "保存" }));
    await tap(screen.getByRole("button", { name: /^湿度/ }));
    const humidity = within(await screen.findByRole("dialog", { name: "请设置你的湿度条件" }));
    fireEvent.change(humidity.getByRole("textbox"), { target: { value: "60" } });
    await tap(humidity.getByRole("button", { name: "保存" }));
    // Ticking an empty box sets nothing; clearing a ticked one removes its rule.
    expect(box("温度").checked).toBe(true);
    await save();
    const answer = (await closed) as Record<string, string>;
    // Comparing entries checks the key order, which toEqual on objects ignores. Temperature was
    // set first, yet humidity is written first, and the symbol left unchanged gives ">".
    expect(Object.entries(answer)).toEqual([
      ["humidity", ">60"],
      ["temperature", ">25.5"],
      ["dev_id", CLIMATE],
    ]);
  });

  it.each([
    ["no rule", null, CLIMATE],
    ["another kind of device", { temperature: ">25" }, DOOR],
  ])("closes with nothing with %s", async (_case, rules, devId) => {
    const { closed } = await openRules(rules, devId);
    // The climate sensor shows a box, but ticking it without a rule sets nothing. The door sensor
    // gets no boxes at all, even when handed a temperature rule.
    if (devId === CLIMATE) {
      fireEvent.click(box("温度"));
      expect(box("温度").checked).toBe(false);
    } else expect(screen.queryAllByRole("checkbox")).toHaveLength(0);
    await save();
    expect(await closed).toBeUndefined();
  });
});

describe("the key switch and channel pages", () => {
  it("shows a six-key panel's keys by their names, the scene key inactive, and writes them in choice order", async () => {
    const { closed } = await open(
      (device) => <EventAction2Page device={device} records={[sw(PANEL6, 2, "open")]} />,
      PANEL6,
    );
    // Key 3 has a name of its own; the others keep their default labels.
    expect(screen.getAllByRole("checkbox").map((b) => b.getAttribute("aria-label"))).toEqual([
      "按键1",
      "按键2",
      "阅读灯",
      "按键4",
      "按键5",
      "按键6",
    ]);
    // The inactive key is still listed, so the rows keep matching the panel's six keys.
    expect(box("按键6").disabled).toBe(true);
    expect(onOff("按键6")).toHaveClass("adm-switch-disabled");
    expect(onOff("按键2")).toHaveClass("adm-switch-checked");
    // Ticking a box stores "close" while its switch stores "open". The record of key 2 was there
    // already and stays ahead of both new ones.
    fireEvent.click(box("按键1"));
    fireEvent.click(onOff("阅读灯"));
    await save();
    expect(await closed).toEqual({
      [PANEL6]: [sw(PANEL6, 2, "open"), sw(PANEL6, 1, "close"), sw(PANEL6, 3, "open")],
    });
  });

  // The page gets the hand-made device instead of the one open looked up, so the answer is keyed
  // "31". The power row is written as button 1.
  it("gives a single switch its power row", async () => {
    const device = DeviceModel.fromJson({
      dev_id: "31",
      dev_name: "插座",
      dev_type: "10",
      product_code: "4017",
    });
    const { closed } = await open(() => <EventAction2Page device={device} records={null} />, DOOR);
    fireEvent.click(box("开/关"));
    await save();
    expect(await closed).toEqual({ "31": [sw("31", 1, "close")] });
  });

  it("lists the installed channels, skipping one that does not read, and writes their own numbers", async () => {
    const { closed } = await open(
      (device) => <EventAction3Page device={device} records={[sw(KITCHEN, 3, "close")]} />,
      KITCHEN,
    );
    expect(screen.getAllByRole("checkbox").map((b) => b.getAttribute("aria-label"))).toEqual([
      "厨房开关面板 (1 路)",
      "厨房开关面板 (3 路)",
    ]);
    expect(box("厨房开关面板 (3 路)").checked).toBe(true);
    // Channel 1 is switched on and the stored channel 3 is cleared, which leaves one record. The
    // second row stands for channel 3, so the button is the channel's own number and not the row's
    // position.
    fireEvent.click(onOff("厨房开关面板 (1 路)"));
    fireEvent.click(box("厨房开关面板 (3 路)"));
    await save();
    expect(await closed).toEqual({ [KITCHEN]: [sw(KITCHEN, 1, "open")] });
  });
});

describe("the super-panel page", () => {
  // getAllByRole throws when there is no region at all, so an empty result means that other
  // regions were found and none of them was a key.
  const keys = () =>
    screen
      .getAllByRole("region")
      .map((r) => r.getAttribute("aria-label"))
      .filter((name) => name?.endsWith("号键"));
  const key = (n: number) => screen.getByRole("region", { name: `${n} 号键` });

  it("shows each key's operations by type, a switch on a switch key's click, and writes them in order", async () => {
    // The keys arrive after the page opens, so the test waits for the last one before counting.
    const { closed } = await open((device) => <EventAction4Page device={device} records={null} />, SUPER);
    await screen.findByRole("region", { name: "4 号键" });
    expect(keys()).toEqual(["1 号键", "2 号键", "3 号键", "4 号键"]);
    expect(within(key(1)).getAllByRole("checkbox")).toHaveLength(4);
    expect(within(key(1)).getAllByRole("switch")).toHaveLength(1);
    expect(within(key(3)).queryAllByRole("switch")).toHaveLength(0);
    fireEvent.click(box("单击", key(1)));
    fireEvent.click(box("长按", key(3)));
    fireEvent.click(onOff("单击", key(4)));
    // Key 1 was chosen first, and using its switch later changes the operation without moving the
    // record, so it still leads the answer. Its final operation is "close".
    fireEvent.click(onOff("单击", key(1)));
    fireEvent.click(box("单击", key(3)));
    await save();
    expect(await closed).toEqual({
      [SUPER]: [
        sw(SUPER, 1, "close"),
        panel(SUPER, 3, "keep_press"),
        sw(SUPER, 4, "open"),
        panel(SUPER, 3, "single_click"),
      ],
    });
  });

  // With nothing stored and nothing chosen there is nothing to report, so saving answers undefined
  // and not an empty list under the id.
  it("closes with nothing when it opened and saves with nothing chosen", async () => {
    const { closed } = await open((device) => <EventAction4Page device={device} records={null} />, SUPER);
    await screen.findByRole("region", { name: "1 号键" });
    await save();
    expect(await closed).toBeUndefined();
  });

  // Unlike the case above, there were stored rows, so the empty list must be answered for them to
  // be removed.
  it("saves the empty list once its stored rows are cleared", async () => {
    const { closed } = await open(
      (device) => <EventAction4Page device={device} records={[panel(SUPER, 2, "double_click")]} />,
      SUPER,
    );
    await screen.findByRole("region", { name: "2 号键" });
    expect(box("双击", key(2)).checked).toBe(true);
    fireEvent.click(box("双击", key(2)));
    await save();
    expect(await closed).toEqual({ [SUPER]: [] });
  });

  // The panel needs both a key count and key records. Trouble with the count shows no keys and no
  // toast, while a failure code or an empty record list also tells the user.
  it.each([
    ["the key count fails", () => ovanqSdkStandin.failNext("VariableManagerPlugin", "qryDeviceVar"), []],
    [
      "the key count is a number, not a text",
      () =>
        ovanqSdkStandin.answerNext("VariableManagerPlugin", "qryDeviceVar", {
          code: 100000,
          data: [{ value: 4 }],
        }),
      [],
    ],
    [
      "the key records answer a failure code",
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", {
          code: 100010,
          msg: "",
          data: null,
        }),
      ["设备id不存在"],
    ],
    [
      "the key records are empty",
      () => ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", { code: 100000, data: [] }),
      ["没有查询到按键信息,请重新配置"],
    ],
  ])("shows no keys when %s", async (_case, fail, toasts) => {
    await open((device) => <EventAction4Page device={device} records={null} />, SUPER, fail);
    await settle();
    expect(keys()).toEqual([]);
    expect(nativeToasts()).toEqual(toasts);
  });

  // The rows follow the records that arrived, numbered by their position. Type 3 gives key 1 no
  // switch, and type 5 gives key 2 one.
  it("shows the records that came when fewer than the key count", async () => {
    await open(
      (device) => <EventAction4Page device={device} records={null} />,
      SUPER,
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qrySuperPanel", {
          code: 100000,
          data: [{ type: 3 }, { type: 5 }],
        }),
    );
    await screen.findByRole("region", { name: "2 号键" });
    expect(keys()).toEqual(["1 号键", "2 号键"]);
    expect(within(key(1)).queryAllByRole("switch")).toHaveLength(0);
    expect(within(key(2)).getAllByRole("switch")).toHaveLength(1);
  });
});
