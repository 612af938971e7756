/*
 * Checks the trigger picker from two sides: opened directly, where the promise gives the answer,
 * and opened from the editor, where the trigger row's text shows the effect. The listing cases
 * mostly put a fixed device list in the store, while the tap cases use the virtual home's own
 * devices. Taps settle before the next query, because choosing a device redraws the key and
 * operation columns or closes the sheet.
 */
import { rootNavigator } from "@nolvy/common";
import { openEventEditor, settle } from "@standin/testing/eventEditorStage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { EventModel } from "../model/EventModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { UpdateDevicesAction } from "../state/DeviceActions";
import { EventModelWidget } from "./EventModelWidget";

afterEach(() => OvaNQSdkModule.resetForTests());

/** The picker of a kind over the virtual home (or over these devices in its store). */
async function openPicker(kind: string, devices?: Record<string, unknown>[]) {
  const stage = await openEventEditor();
  // Dispatched before the picker opens, so its first render already groups these devices.
  if (devices)
    act(() => stage.store.dispatch(UpdateDevicesAction(devices.map((d) => DeviceModel.fromJson(d)))));
  // Left pending on purpose: it resolves when the sheet closes. It is returned inside an object
  // because an async function that returned the promise itself would wait for it, and no case
  // could tap anything.
  const answer = EventModelWidget(rootNavigator, kind);
  await settle();
  return { stage, answer };
}

const picker = () => within(screen.getByRole("dialog", { name: "触发设备" }));
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await settle();
};
/**
 * Searches the device column alone, so a key or operation with the same name cannot match.
 */
const tapDevice = (name: string) =>
  tap(
    within(document.querySelector(".sh-trigger-pick__devices") as HTMLElement).getByRole("button", { name }),
  );
/** The rooms as shown: each heading with its devices' names. */
const rooms = () =>
  [...document.querySelectorAll(".sh-trigger-pick__room")].map((room) => [
    room.querySelector("h3")?.textContent,
    [...room.querySelectorAll("button")].map((b) => b.textContent),
  ]);
/**
 * Operation rows carry no pressed state and so cannot appear here. Results follow document order,
 * which puts the device before its key.
 */
const ticked = () =>
  picker()
    .queryAllByRole("button", { pressed: true })
    .map((b) => b.textContent);
/** The key or operation column's rows; none while it is not shown. */
function column(label: "按键" | "操作"): (string | null)[] | null {
  // An empty array differs from null: the list is on screen but has no rows, as for a key without
  // operations.
  const list = picker().queryByRole("list", { name: label });
  return list ? [...list.querySelectorAll("button")].map((b) => b.textContent) : null;
}

/**
 * The array's order matters, since the expected rooms and names follow it. Device 6 has an empty
 * room and device 9 has none at all, yet both fall under the empty heading. The sub-device "1:1"
 * and device 11, which has no type, are in none of the expected lists.
 */
const FIXTURE = [
  { dev_id: "1", dev_name: "主机", dev_type: "104", product_code: "63050", dev_locate: "客厅" },
  { dev_id: "2", dev_name: "安防", dev_type: "104", product_code: "64011", dev_locate: "客厅" },
  { dev_id: "3", dev_name: "双路", dev_type: "43", product_code: "3003", dev_locate: "主卧" },
  { dev_id: "4", dev_name: "插卡", dev_type: "43", product_code: "4028", dev_locate: "厨房" },
  { dev_id: "1:1", dev_name: "电视", dev_type: "104:5002", product_code: "63050", dev_locate: "客厅" },
  { dev_id: "6", dev_name: "门磁", dev_type: "37", product_code: "2011", dev_locate: "" },
  { dev_id: "7", dev_name: "六路", dev_type: "50", product_code: "4007", dev_locate: "客厅" },
  { dev_id: "8", dev_name: "情景", dev_type: "63", product_code: "3045", dev_locate: "主卧" },
  { dev_id: "9", dev_name: "温控", dev_type: "55", product_code: "3043" },
  { dev_id: "10", dev_name: "温湿度", dev_type: "15", product_code: "4034", dev_locate: "主卧" },
  { dev_id: "11", dev_name: "无类型", product_code: "3011", dev_locate: "客厅" },
  { dev_id: "12", dev_name: "旧开关", dev_type: "10", product_code: "2999", dev_locate: "客厅" },
];

describe("the devices listed", () => {
  // Rooms stand in the order of their first matching device. For "security" the matches are
  // devices 2, 6 and 10, which gives 客厅, the empty heading, then 主卧; the empty heading is
  // therefore not forced to the end.
  it.each([
    [
      "power_on",
      [
        ["客厅", ["主机", "安防", "六路", "旧开关"]],
        ["主卧", ["双路", "情景", "温湿度"]],
        ["厨房", ["插卡"]],
        ["", ["门磁", "温控"]],
      ],
    ],
    [
      "security",
      [
        ["客厅", ["安防"]],
        ["", ["门磁"]],
        ["主卧", ["温湿度"]],
      ],
    ],
    [
      "switch",
      [
        ["主卧", ["双路", "情景", "温湿度"]],
        ["厨房", ["插卡"]],
        ["客厅", ["六路"]],
      ],
    ],
    [
      "scene_panel",
      [
        ["客厅", ["六路"]],
        ["主卧", ["情景"]],
      ],
    ],
    ["air_conditioner", [["", ["温控"]]]],
  ])("for %s, by room", async (kind, shown) => {
    await openPicker(kind, FIXTURE);
    expect(rooms()).toEqual(shown);
    expect(ticked()).toEqual([]);
    expect(column("按键")).toBeNull();
  });

  // Filtering out product 3043 removes 温控, the one air-conditioner match, while "env" and "timed"
  // match nothing in the list anyway.
  it.each([["env"], ["timed"], ["air_conditioner"]])(
    "for %s without a device shows only 暂无支持的设备",
    async (kind) => {
      await openPicker(
        kind,
        FIXTURE.filter((d) => d.product_code !== "3043"),
      );
      // The anchors make the message the dialog's entire text.
      expect(screen.getByRole("dialog", { name: "触发设备" })).toHaveTextContent(/^暂无支持的设备$/);
      expect(rooms()).toEqual([]);
    },
  );

  it("power-on lists the home's key-card switch, never a remote's or a gateway's sub-device", async () => {
    await openPicker("power_on");
    // Drops the headings, since these checks concern membership and not the room.
    const names = rooms().flatMap(([, devices]) => devices);
    expect(names).toContain("厨房插座");
    expect(names).not.toContain("客厅电视");
    expect(names).not.toContain("晾衣架");
    expect(names).not.toContain("空调遥控");
  });

  it("follows the store while open: a device without a room joins the empty heading after the rooms before it", async () => {
    const { stage } = await openPicker("switch", FIXTURE);
    const unassigned = {
      dev_id: "13",
      dev_name: "未分配插座",
      dev_type: "43",
      product_code: "4028",
      dev_locate: "",
    };
    // The action carries the full list, not just the addition. The new device comes last and is
    // the first "switch" match without a room, so its heading is added at the end.
    act(() =>
      stage.store.dispatch(UpdateDevicesAction([...FIXTURE, unassigned].map((d) => DeviceModel.fromJson(d)))),
    );
    await waitFor(() =>
      expect(rooms()).toEqual([
        ["主卧", ["双路", "情景", "温湿度"]],
        ["厨房", ["插卡"]],
        ["客厅", ["六路"]],
        ["", ["未分配插座"]],
      ]),
    );
  });
});

describe("taps and results", () => {
  // A string stands for the dev_id of a returned device; an object is a finished trigger. 厨房插座
  // shows both: "power_on" needs no further choice and gives a trigger, while "switch" hands back
  // the device so that its own page can be opened.
  it.each([
    ["power_on", "厨房插座", { trigger_type: "power_on", data: { dev_id: "9004" } }],
    ["air_conditioner", "温度控制器", "9012"],
    ["security", "安防主机", "9401"],
    ["switch", "六路面板", "9201"],
    ["switch", "厨房插座", "9004"],
    ["switch", "超级面板", "9205"],
    ["scene_panel", "情景面板", "9111"],
  ])("%s: a tap on %s closes at once with %j", async (kind, name, result) => {
    const { answer } = await openPicker(kind);
    await tapDevice(name);
    expect(screen.queryByRole("dialog", { name: "触发设备" })).toBeNull();
    const value = await answer;
    // A device is matched on id and name alone, but a trigger must be equal in full, so an extra
    // field in its data would fail.
    if (typeof result === "string") expect(value).toMatchObject({ dev_id: result, dev_name: name });
    else expect(value).toEqual(result);
  });

  it("switch: the device and key 1 ticked, another key chosen, an operation closes with the three texts", async () => {
    const { answer } = await openPicker("switch");
    await tapDevice("卧室双路开关");
    // Tapping the device already sets button "1", so a key is ticked before any key is tapped.
    expect(ticked()).toEqual(["卧室双路开关", "一号键"]);
    expect(column("按键")).toEqual(["一号键", "二号键"]);
    expect(column("操作")).toEqual(["打开", "关闭"]);
    await tap(picker().getByRole("button", { name: "二号键" }));
    expect(ticked()).toEqual(["卧室双路开关", "二号键"]);
    await tap(picker().getByRole("button", { name: "打开" }));
    // The button is the key's number as text, and the operation is stored by its code, not its
    // label.
    expect(await answer).toEqual({
      trigger_type: "switch",
      data: { dev_id: "9203", button: "2", operat: "open" },
    });
  });

  it("scene_panel: a six-key panel's third key clicked", async () => {
    const { answer } = await openPicker("scene_panel");
    await tapDevice("六路面板");
    expect(column("按键")).toEqual(["一号键", "二号键", "三号键", "四号键", "五号键", "六号键"]);
    expect(column("操作")).toEqual(["单击"]);
    await tap(picker().getByRole("button", { name: "三号键" }));
    await tap(picker().getByRole("button", { name: "单击" }));
    expect(await answer).toEqual({
      trigger_type: "scene_panel",
      data: { dev_id: "9201", button: "3", operat: "single_click" },
    });
  });

  // This kind has no key step: the entries are operations themselves, so one tap finishes and the
  // data holds no button. For example, 关门 on the door sensor gives operat "restore".
  it.each([
    ["入户门磁", ["开门", "关门", "防拆", "解除防拆"], "关门", { dev_id: "9404", operat: "restore" }],
    ["温湿度传感器", ["触发", "恢复"], "触发", { dev_id: "9405", operat: "trigger" }],
  ])(
    "security: %s lists its operations in the key column; one closes",
    async (name, operations, chosen, data) => {
      const { answer } = await openPicker("security");
      await tapDevice(name);
      expect(ticked()).toEqual([name]);
      // The first list takes its label from its first entry, which here is an operation and not a
      // key.
      expect(column("操作")).toEqual(operations);
      expect(column("按键")).toBeNull();
      await tap(picker().getByRole("button", { name: chosen }));
      expect(await answer).toEqual({ trigger_type: "security", data });
    },
  );

  it("switch: a 4034 sensor has one on/off key", async () => {
    const { answer } = await openPicker("switch");
    await tapDevice("人体感应");
    expect(column("按键")).toEqual(["一号键"]);
    await tap(picker().getByRole("button", { name: "关闭" }));
    expect(await answer).toEqual({
      trigger_type: "switch",
      data: { dev_id: "9013", button: "1", operat: "close" },
    });
  });

  // The device's data is set even when its key list is empty, so it gets the tick while the whole
  // right side stays away.
  it("switch: a switch the table does not cover is ticked without keys, and the sheet stays", async () => {
    await openPicker("switch");
    await tapDevice("客厅开关");
    expect(ticked()).toEqual(["客厅开关"]);
    expect(column("按键")).toBeNull();
    expect(document.querySelector(".sh-trigger-pick__right")).toBeNull();
  });

  // The second key shows its own name, 廊灯, in place of a numbered one.
  it("switch: a four-key switch's named key and the key without operations; a second device starts over", async () => {
    const { answer } = await openPicker("switch");
    await tapDevice("走廊四键开关");
    expect(column("按键")).toEqual(["一号键", "廊灯", "三号键", "四号键"]);
    await tap(picker().getByRole("button", { name: "三号键" }));
    expect(ticked()).toEqual(["走廊四键开关", "三号键"]);
    // Empty rather than null: the operation list is drawn, but the third key offers nothing to
    // tap.
    expect(column("操作")).toEqual([]);
    // A device tap replaces the data instead of merging it, so the choice returns from button "3"
    // to "1".
    await tapDevice("卧室双路开关");
    expect(ticked()).toEqual(["卧室双路开关", "一号键"]);
    expect(column("按键")).toEqual(["一号键", "二号键"]);
    await tap(picker().getByRole("button", { name: "打开" }));
    expect(await answer).toEqual({
      trigger_type: "switch",
      data: { dev_id: "9203", button: "1", operat: "open" },
    });
  });

  it("a tap outside answers nothing", async () => {
    const { answer } = await openPicker("switch");
    await tapDevice("卧室双路开关");
    await tap(document.querySelector(".adm-mask") as HTMLElement);
    // The device and key 1 were already chosen, but a dismissal passes on no partial trigger.
    expect(await answer).toBeUndefined();
  });
});

describe("from the editor", () => {
  // Pages can be stacked, so queries are held to the one marked as top.
  const top = () => within(document.querySelector<HTMLElement>("[data-top='true']") as HTMLElement);
  // Matched by its beginning, because the row's accessible name also takes in the value or hint
  // after the label.
  const triggerRow = () => top().getByRole("button", { name: /^触发设备/ });
  const triggerText = () =>
    triggerRow().querySelector(".sh-event-row__value, .sh-event-row__hint")?.textContent;
  const withTrigger = (trigger: unknown) => EventModel.fromJson({ event_id: 3, event_name: "试", trigger });

  it("the picked trigger becomes the editor's, named by its device, key and operation", async () => {
    await openEventEditor(withTrigger({ trigger_type: "switch", data: {} }));
    await tap(triggerRow());
    await tapDevice("卧室双路开关");
    await tap(picker().getByRole("button", { name: "二号键" }));
    await tap(picker().getByRole("button", { name: "打开" }));
    // The row words the result differently from the picker: key "2" and 打开 become (2、开).
    expect(triggerText()).toBe("卧室双路开关(2、开)");
  });

  it("opens with nothing ticked whatever the stored trigger is; a dismissal keeps it", async () => {
    await openEventEditor(
      withTrigger({ trigger_type: "switch", data: { dev_id: "9203", button: "2", operat: "open" } }),
    );
    await tap(triggerRow());
    // Device 9203 from the stored trigger can be picked for this kind, yet it has no tick because
    // the picker starts without data.
    expect(ticked()).toEqual([]);
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByRole("dialog", { name: "触发设备" })).toBeNull();
    expect(triggerText()).toBe("卧室双路开关(2、开)");
  });

  it("a device with a trigger page of its own opens that page; leaving it changes nothing", async () => {
    await openEventEditor(withTrigger({ trigger_type: "security", data: {} }));
    await tap(triggerRow());
    await tapDevice("安防主机");
    expect(top().getByRole("heading", { name: "安防主机" })).toBeInTheDocument();
    await tap(top().getByRole("button", { name: "返回" }));
    // The hint is still there: picking the device alone stored nothing in the trigger.
    expect(triggerText()).toBe("请选择触发设备和条件");
  });
});
