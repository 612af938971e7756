/*
 * Exercises the key setting page, and the type page it pushes, through the rendered rows and the
 * store of a signed-in test. Most cases build a record, open the page on a copy of the bedroom
 * panel with a chosen product code, and act on it as a resident would. They then check the row
 * values, the value the page closes with, or the call made to the repository. Store changes and
 * forced failures are set up before the page opens.
 */
import type { JsonMap } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { UNIVERSAL_BEDROOM_ID, UNIVERSAL_STUDY_ID } from "@standin/native/smarthome/panelFakes";
import { eachTestSignedIn, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { UpdateDevicesAction } from "../../state/DeviceActions";
import { KeySettingPage } from "./KeySettingPage";
import { KeyTypePage } from "./KeyTypePage";

/**
 * A getter rather than the store itself: the helpers call it when they run, inside a test.
 */
const store = eachTestSignedIn();

/**
 * The target as a record holds it: JSON text, which the page has to decode before it can show or
 * send it.
 */
const SYNC_TARGET = JSON.stringify({ dest_dev_id: UNIVERSAL_STUDY_ID, dest_button: 2 });

/**
 * The change gets a copy of the list, so filtering or appending leaves the array held by the store
 * alone until the dispatch.
 */
const devicesBecome = (change: (all: DeviceModel[]) => DeviceModel[]) =>
  store().dispatch(UpdateDevicesAction(change([...store().getState().devices])));

/**
 * Only the page sees the replaced product code; the panel in the store keeps its own.
 */
const panel = (product: string): DeviceModel => ({
  ...storeDevice(store(), UNIVERSAL_BEDROOM_ID),
  product_code: product,
});

/**
 * The default product is one that offers 双控 and shows the target row, so cases about targets need
 * not name it.
 */
function openSetting(record: JsonMap, product = "3044") {
  return pushDevicePage(<KeySettingPage device={panel(product)} record={record} />);
}

/** The value a row of the key setting page shows. */
const rowValue = (label: string) =>
  screen.getByRole("button", { name: label }).querySelector(".sh-arrow-text__text")?.textContent;

/**
 * The type is looked up with a waiting query because the type page is pushed first; settling
 * afterwards lets its answer reach the setting page before the caller reads a row.
 */
async function chooseType(name: string) {
  fireEvent.click(screen.getByRole("button", { name: "按键类型" }));
  fireEvent.click(await screen.findByRole("button", { name }));
  await settle();
}

const save = () => fireEvent.click(screen.getByRole("button", { name: "保存" }));

describe("the key setting page", () => {
  // A whole number outside 1 to 5, 0 included, reads 其他控制, while a missing type or the text "2"
  // falls back to 开关按键. Text is not converted, or "2" would read 场景按键.
  it.each<[string, unknown, string]>([
    ["a switch key", 1, "开关按键"],
    ["a scene key", 2, "场景按键"],
    ["a local group key", 3, "本地群控"],
    ["a remote switch key", 4, "远程开关控制"],
    ["a synchronous key", 5, "双控"],
    ["a type outside 1–5", 6, "其他控制"],
    ["a type 0", 0, "其他控制"],
    ["no type", undefined, "开关按键"],
    ["a type as text", "2", "开关按键"],
  ])("names %s's type", async (_name, type, shown) => {
    await openSetting({ button: 1, title: "床头灯", type });
    expect(screen.getByRole("heading", { name: "按键设置" })).toBeInTheDocument();
    expect(rowValue("按键名称")).toBe("床头灯");
    expect(rowValue("按键类型")).toBe(shown);
  });

  it.each<[string, string[]]>([
    ["3044", ["开关按键", "场景按键", "双控", "本地群控", "远程开关控制"]],
    ["3047", ["开关按键", "场景按键", "双控", "本地群控", "远程开关控制"]],
    ["3042", ["开关按键", "场景按键", "本地群控", "远程开关控制"]],
    ["3045", ["场景按键", "本地群控", "远程开关控制"]],
    ["4000", ["开关按键", "场景按键", "本地群控", "远程开关控制"]],
  ])("offers on a %s panel the types %j, the current one ticked", async (product, names) => {
    // Type 4 and 本地群控 are in all five lists, so each product can share the same tick check and the
    // same final tap.
    const { closed } = await pushDevicePage(<KeyTypePage type={4} device={panel(product)} />);
    const rows = [...document.querySelectorAll(".sh-key-row")];
    expect(rows.map((r) => r.getAttribute("aria-label"))).toEqual(names);
    expect(rows.map((r) => r.querySelector("[aria-label='当前类型']") !== null)).toEqual(
      names.map((n) => n === "远程开关控制"),
    );
    fireEvent.click(screen.getByRole("button", { name: "本地群控" }));
    await expect(closed).resolves.toEqual({ type: 3, title: "本地群控" });
  });

  it.each<[string, string, boolean]>([
    ["3044", "双控", true],
    ["3044", "本地群控", false],
    ["3047", "双控", true],
    ["3042", "远程开关控制", false],
  ])("on %s shows the target row after choosing %s: %s", async (product, type, shown) => {
    // Starting from type 1 hides the target row on each of these products, so its later presence
    // comes from the choice alone.
    await openSetting({ button: 2, title: "", type: 1 }, product);
    expect(screen.queryByRole("button", { name: "目标设备" })).toBeNull();
    await chooseType(type);
    expect(rowValue("按键类型")).toBe(type);
    expect(screen.queryByRole("button", { name: "目标设备" }) !== null).toBe(shown);
  });

  // The device name is shown only when exactly one stored device has the target's id; with none or
  // two, the raw id and key number appear instead. A list or broken JSON gives no target, hence an
  // empty value.
  it.each<[string, string, () => void, string]>([
    ["found", SYNC_TARGET, () => {}, "书房万能面板,2 号键"],
    [
      "whose device left the store",
      SYNC_TARGET,
      () => devicesBecome((all) => all.filter((d) => d.dev_id !== UNIVERSAL_STUDY_ID)),
      `未知设备:${UNIVERSAL_STUDY_ID},2`,
    ],
    [
      "whose id two devices carry",
      SYNC_TARGET,
      () =>
        devicesBecome((all) => [...all, { ...storeDevice(store(), UNIVERSAL_STUDY_ID), dev_name: "另一个" }]),
      `未知设备:${UNIVERSAL_STUDY_ID},2`,
    ],
    ["a list of targets: none held", JSON.stringify([{ dev_id: UNIVERSAL_STUDY_ID }]), () => {}, ""],
    ["actions that do not decode", "{dest_dev_id", () => {}, ""],
  ])("shows a target %s", async (_name, actions, change, shown) => {
    // The page reads the devices without subscribing to them, so the store has to change before it
    // opens.
    act(change);
    await openSetting({ button: 2, title: "双控", type: 5, actions });
    expect(rowValue("目标设备")).toBe(shown);
  });

  // The row reads 开关按键 although no type is known. Saving must not turn that shown default into a
  // real type 1, so the page closes with no value and makes no call.
  it("closes without sending when the key has no type", async () => {
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    const { closed } = await openSetting({ button: 3, title: "", actions: "" });
    expect(rowValue("按键类型")).toBe("开关按键");
    save();
    await expect(closed).resolves.toBeUndefined();
    expect(edit).not.toHaveBeenCalled();
  });

  // Each row gives the record, a step taken on the open page, and the fields that differ from the
  // defaults in the expected call.
  it.each<[string, JsonMap, () => Promise<void>, JsonMap]>([
    [
      "a synchronous key keeps its target",
      { button: 2, title: "双控", type: 5, actions: SYNC_TARGET },
      async () => {},
      { title: "双控", type: 5, actions: { dest_dev_id: UNIVERSAL_STUDY_ID, dest_button: 2 } },
    ],
    [
      "a synchronous key changed to a switch key drops its target",
      { button: 2, title: "双控", type: 5, actions: SYNC_TARGET },
      () => chooseType("开关按键"),
      { type: 1, actions: {} },
    ],
    [
      "a remote switch key sends no targets",
      { button: 2, title: "远程", type: 4, actions: JSON.stringify([{ dev_id: "9003" }]) },
      async () => {},
      { type: 4, actions: {} },
    ],
    [
      "a cleared name is saved empty",
      { button: 2, title: "床头灯", type: 1 },
      async () => {
        fireEvent.click(screen.getByRole("button", { name: "按键名称" }));
        const field = await screen.findByRole("textbox", { name: "按键名称" });
        fireEvent.change(field, { target: { value: "" } });
        fireEvent.click(screen.getByRole("button", { name: "完成" }));
        await settle();
        expect(rowValue("按键名称")).toBe("");
      },
      { title: "", type: 1 },
    ],
  ])("saves: %s, and closes with true", async (_name, record, change, sent) => {
    // The spy has no replacement, so the call still goes through, and closing with true depends on
    // the reply it gets.
    const edit = vi.spyOn(OvaNQDeviceRepository, "editSuperPanel");
    const { closed } = await openSetting(record);
    await change();
    save();
    await expect(closed).resolves.toBe(true);
    expect(edit).toHaveBeenCalledTimes(1);
    // Title and type default to the record's own and the row's fields override them. For the key
    // changed to a switch key, the title stays 双控 while type becomes 1 and the actions become
    // empty.
    expect(edit.mock.lastCall?.[0]).toEqual({
      button: 2,
      devId: UNIVERSAL_BEDROOM_ID,
      title: record.title,
      type: record.type,
      actions: {},
      loading: true,
      ...sent,
    });
    expect(edit.mock.lastCall?.[0].sceneId).toBeUndefined();
    expect(edit.mock.lastCall?.[0].actionList).toBeUndefined();
  });

  // Both a failed call and a reply with a code other than success must end in the same toast, with
  // the page still open.
  it.each<[string, () => void]>([
    ["the call fails on the phone", () => failNextSmartHomeCall("DeviceManagerPlugin", "editSuperPanel")],
    [
      "the panel answers another code",
      () =>
        vi
          .spyOn(OvaNQDeviceRepository, "editSuperPanel")
          .mockResolvedValue({ code: 100013, msg: "busy", data: null }),
    ],
  ])("stays open with its values and reads 执行失败 when %s", async (_name, fail) => {
    fail();
    await openSetting({ button: 1, title: "床头灯", type: 1 });
    // Changing the type first shows that the unsaved choice survives the failure, not just the
    // values the page opened with.
    await chooseType("场景按键");
    save();
    await waitFor(() => expect(nativeToasts()).toEqual(["执行失败"]));
    expect(screen.getByRole("heading", { name: "按键设置" })).toBeInTheDocument();
    expect(rowValue("按键类型")).toBe("场景按键");
  });

  it("leaves the name as it was when its page is left by the back key", async () => {
    await openSetting({ button: 1, title: "床头灯", type: 1 }, "3042");
    fireEvent.click(screen.getByRole("button", { name: "按键名称" }));
    const field = await screen.findByRole("textbox", { name: "按键名称" });
    fireEvent.change(field, { target: { value: "台灯" } });
    // More than one page may carry a 返回 label, so the last one is taken, which belongs to the page
    // pushed on top.
    fireEvent.click(screen.getAllByLabelText("返回").at(-1) as HTMLElement);
    await settle();
    expect(rowValue("按键名称")).toBe("床头灯");
  });
});
