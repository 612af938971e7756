/*
 * These tests drive the two-tab sheet through a real store and watch what its three callbacks
 * receive. The store supplies the devices, the scenes and the map of keys per product, while the
 * props say what is bound now. Taps change only the sheet's own choice; the right-hand button then
 * reports it, as a removal when it equals the binding and as a new binding otherwise.
 */
import { signedInHome } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { UpdateSceneStickerAction } from "../state/HomeActions";
import type { SmartHomeStore } from "../state/SmartHomeStore";
import { SmartHomeStoreProvider } from "../state/SmartHomeStoreProvider";
import { DevSceneModalWidget, type DevSceneModalWidgetProps } from "./DevSceneModalWidget";

// The virtual home: the switch 9003 (product 3011) and the socket 9004 (product 4028) take scene buttons;
// scenes 1 回家 and 2 离家.
let store: SmartHomeStore;
beforeEach(async () => {
  store = await signedInHome();
  // One key's status is a number and the other's a text on purpose: the sheet compares statuses in
  // text form but hands back the record unchanged.
  store.dispatch(
    UpdateSceneStickerAction({
      "3011": [
        { title: "全开", status: 1 },
        { title: "全关", status: 0 },
      ],
      "4028": [{ title: "通电", status: "1" }],
    }),
  );
  clearNativeToasts();
});
afterEach(() => OvaNQSdkModule.resetForTests());

/**
 * Empty strings mean nothing is bound; a test passes just the fields it needs, which override
 * these defaults.
 */
function open(bound: Partial<DevSceneModalWidgetProps> = {}) {
  const onSceneConfirm = vi.fn();
  const onDeviceConfirm = vi.fn();
  const onCancel = vi.fn();
  render(
    <SmartHomeStoreProvider>
      <DevSceneModalWidget
        sceneId=""
        destId=""
        destDevStatus=""
        destProductCode=""
        onCancel={onCancel}
        onSceneConfirm={onSceneConfirm}
        onDeviceConfirm={onDeviceConfirm}
        {...bound}
      />
    </SmartHomeStoreProvider>,
  );
  return { onSceneConfirm, onDeviceConfirm, onCancel };
}

const shownTab = () => screen.getAllByRole("tab").find((t) => t.getAttribute("aria-selected") === "true");
/**
 * Only the shown tab's lists are in the document, so a list on the other tab makes this throw
 * instead of giving an empty array.
 */
const ticked = (list: string) =>
  within(screen.getByRole("listbox", { name: list }))
    .getAllByRole("option")
    .filter((o) => o.getAttribute("aria-selected") === "true")
    .map((o) => o.textContent);
/**
 * The label switches between 删除 and 确认 with the choice, so the button is looked up under either.
 */
const right = () => screen.getByRole("button", { name: /^(删除|确认)$/ });

describe("the two-tab scene sheet", () => {
  // Each tab compares its own choice with its own binding, so both offer 删除 here. The key 全开 is
  // ticked because its status 1 reads as "1", the bound status.
  it("lists only devices with scene buttons, and opens on the device binding over a scene binding", () => {
    open({ sceneId: "1", destId: "9003", destDevStatus: "1", destProductCode: "3011" });
    expect(shownTab()).toHaveTextContent("请选择关联设备");
    const devices = within(screen.getByRole("listbox", { name: "请选择关联设备" })).getAllByRole("option");
    expect(devices.map((d) => d.textContent)).toEqual(["客厅开关", "厨房插座", "未分配插座"]);
    expect(ticked("请选择关联设备")).toEqual(["客厅开关"]);
    expect(ticked("按键")).toEqual(["全开"]);
    expect(right()).toHaveTextContent("删除");
    fireEvent.click(screen.getByRole("tab", { name: "请选择关联场景" }));
    expect(ticked("请选择关联场景")).toEqual(["回家"]);
    expect(right()).toHaveTextContent("删除");
  });

  it("starts on the scenes tab for a scene binding alone; pressing it untapped reports no record", () => {
    const { onSceneConfirm } = open({ sceneId: "1" });
    expect(shownTab()).toHaveTextContent("请选择关联场景");
    fireEvent.click(right());
    // The bound scene is known only by its id until a row is tapped, hence the undefined record.
    expect(onSceneConfirm).toHaveBeenCalledWith(true, "1", undefined);
    fireEvent.click(screen.getByRole("option", { name: "离家" }));
    expect(right()).toHaveTextContent("确认");
    fireEvent.click(right());
    expect(onSceneConfirm).toHaveBeenLastCalledWith(
      false,
      "2",
      expect.objectContaining({ scene_id: "2", scene_name: "离家" }),
    );
  });

  // Removal needs both the device and the key to match: 9003 with status "0" against the bound "1"
  // is therefore a new binding. Tapping a device resets the key even when the sheet was opened
  // with one.
  it("another key of the bound device is a new binding; another device clears the key", () => {
    const { onDeviceConfirm } = open({ destId: "9003", destDevStatus: "1", destProductCode: "3011" });
    fireEvent.click(screen.getByRole("option", { name: "全关" }));
    expect(right()).toHaveTextContent("确认");
    fireEvent.click(right());
    expect(onDeviceConfirm).toHaveBeenLastCalledWith(false, "9003", { title: "全关", status: 0 });
    fireEvent.click(screen.getByRole("option", { name: "厨房插座" }));
    expect(within(screen.getByRole("listbox", { name: "按键" })).getAllByRole("option")).toHaveLength(1);
    fireEvent.click(right());
    // A key is not required to confirm; without one the record is an empty object.
    expect(onDeviceConfirm).toHaveBeenLastCalledWith(false, "9004", {});
    fireEvent.click(screen.getByRole("option", { name: "通电" }));
    fireEvent.click(right());
    expect(onDeviceConfirm).toHaveBeenLastCalledWith(false, "9004", { title: "通电", status: "1" });
  });

  it.each<[string, string, string]>([
    ["devices", "请选择关联设备", "请选择关联设备"],
    ["scenes", "请选择关联场景", "请选中需要关联的场景..."],
  ])("with nothing chosen on the %s tab, confirming toasts and calls nothing", (_tab, heading, toast) => {
    // With no binding the chosen ids hold a "none" marker, not "", so the button reads as a
    // confirmation and stops at the toast.
    const { onDeviceConfirm, onSceneConfirm } = open();
    fireEvent.click(screen.getByRole("tab", { name: heading }));
    fireEvent.click(right());
    expect(nativeToasts()).toEqual([toast]);
    expect(onDeviceConfirm).not.toHaveBeenCalled();
    expect(onSceneConfirm).not.toHaveBeenCalled();
  });

  it("follows the store: a product that loses its scene buttons leaves the list", () => {
    open();
    act(() => {
      // The new map takes the place of the old one, so product 3011 has no entry and its switch
      // disappears. Product 4028 keeps an entry, though an empty one, and that is enough to stay
      // listed; with no keys to show, the key list is not drawn at all.
      store.dispatch(UpdateSceneStickerAction({ "4028": [] }));
    });
    const devices = within(screen.getByRole("listbox", { name: "请选择关联设备" })).getAllByRole("option");
    expect(devices.map((d) => d.textContent)).toEqual(["厨房插座", "未分配插座"]);
    fireEvent.click(devices[0]!);
    expect(screen.queryByRole("listbox", { name: "按键" })).toBeNull();
  });
});
