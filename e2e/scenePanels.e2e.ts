import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  bottomSheet,
  devicePage,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  nativeToast as toast,
  nativeToasts as toasts,
  nativeToastsGone as toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("scene panels and device panels", () => {
  const app = useApp();

  it("binds a scene panel's key to a device state and to a scene, runs it, and switches a device panel's key", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // The four-key scene panel with its battery; key 1 keeps its own name.
    await openFromAllDevices(page, "客厅场景面板");
    const panel = await devicePage(page, "客厅场景面板");
    await panel.getByRole("button", { name: "回家键 执行场景" }).waitFor();
    expect(await panel.getByRole("button", { name: /执行场景$/ }).count()).toBe(4);
    expect(await panel.locator(".sh-scene-panel__battery").textContent()).toBe("85%");
    await shot("scene-panel-keys");

    // Key 2 to a state of another device, on the sheet's device tab: the row shows it at once.
    await panel.getByRole("button", { name: "2 号键 未关联" }).click();
    const sheet = bottomSheet(page);
    await sheet.getByRole("tab", { name: "请选择关联设备" }).waitFor();
    await sheet.getByRole("option", { name: "客厅开关", exact: true }).click();
    await sheet.getByRole("option", { name: "全开", exact: true }).click();
    await settled(page);
    await shot("scene-panel-device-tab");
    await sheet.getByRole("button", { name: "确认" }).click();
    await panel.getByRole("button", { name: "2 号键 客厅开关(全开)" }).waitFor();
    expect(await toasts(page).count()).toBe(0);

    // The same key to a scene, on the scene tab: it shows once the panel's relations are reported.
    await panel.getByRole("button", { name: "2 号键 客厅开关(全开)" }).click();
    await sheet.getByRole("tab", { name: "请选择关联场景" }).click();
    await sheet.getByRole("option", { name: "睡眠", exact: true }).click();
    await sheet.getByRole("button", { name: "确认" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    const bound = panel.getByRole("button", { name: /^2 号键 睡眠\s+客厅开关\(全开\)$/ });
    await bound.waitFor();
    await shot("scene-panel-bound");

    // Its scene runs from the row's relation button.
    await toastsGone(page);
    await panel.getByRole("button", { name: "2 号键 执行场景" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The device panel: key 1 switches the panel's first channel, on at once.
    await toastsGone(page);
    await openFromAllDevices(page, "卧室设备面板");
    const devices = await devicePage(page, "卧室设备面板");
    const key1 = devices.getByRole("switch", { name: "床头灯" });
    expect(await key1.isChecked()).toBe(false);
    await key1.click();
    await expect.poll(() => key1.isChecked()).toBe(true);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await devices.getByRole("button", { name: "3 路 睡眠" }).count()).toBe(1);
    await shot("device-panel-switched");
    expect(errors).toEqual([]);
  });
});
