import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  barBack as back,
  fromDeviceMenu,
  virtualHomeStatus as homeStatus,
  onPage,
  onRoute,
  openFromAllDevices,
  signedInSmartHome,
  nativeToast as toast,
  toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

// The curtains from "所有设备": a motor opened and followed on its way, the curtain settings from the bar's menu,
// a motor asked where it stands, the smart motor's own keys, its state line and its key backlight.

const stateLine = (page: Page) => top(page).locator(".sh-curtain-state");
const slider = (page: Page) => top(page).getByRole("slider", { name: "窗帘开度" });
/** A motor travels 50 % a report, one report every 3 s: room for a few. */
const TRAVEL = { timeout: 15_000 };

describe("the curtains", () => {
  const app = useApp();

  it("opens a curtain and follows it on its way, sends a curtain setting, and lights a smart motor's keys", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // 客厅窗帘 takes a position: its keys and the slider, which opens where the motor stands.
    await openFromAllDevices(page, "客厅窗帘");
    await onPage(page, "客厅窗帘");
    for (const key of ["关", "暂停", "开"]) await top(page).getByRole("button", { name: key }).waitFor();
    expect(await slider(page).getAttribute("aria-valuenow")).toBe("0");
    await top(page).getByRole("button", { name: "开" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(async () => (await homeStatus(page, "9113")).adjust, TRAVEL).toBe(100);
    await shot("curtain-living-opened");

    // Its settings from the bar's menu: all four items; one is sent.
    await fromDeviceMenu(page, "窗帘设置");
    await onRoute(page, "/curtain_setting_page");
    await onPage(page, "窗帘设置");
    for (const item of ["窗帘开关换向", "清理行程", "启动手拉", "禁止手拉"])
      await top(page).getByRole("button", { name: item }).waitFor();
    await toastsGone(page);
    await top(page).getByRole("button", { name: "清理行程" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await shot("curtain-settings");
    await back(page);
    await onPage(page, "客厅窗帘");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // Opened again, the slider stands where the motor reported it last.
    await openFromAllDevices(page, "客厅窗帘");
    await onPage(page, "客厅窗帘");
    expect(await slider(page).getAttribute("aria-valuenow")).toBe("100");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // 主卧窗帘 takes no position: it is asked where it stands and says so in the state line.
    await openFromAllDevices(page, "主卧窗帘");
    await onPage(page, "主卧窗帘");
    await expect.poll(() => stateLine(page).textContent()).toBe("当前状态:40%");
    expect(await slider(page).count()).toBe(0);
    await back(page);
    await onRoute(page, "/all_devices_page");

    // 智能窗帘: only the keys it supports, the slider and the backlight; the state line follows its reports.
    await openFromAllDevices(page, "智能窗帘");
    await onPage(page, "智能窗帘");
    await expect.poll(() => stateLine(page).textContent()).toBe("当前状态:关");
    expect(await top(page).locator(".sh-curtain-key").allTextContents()).toEqual(["关", "开"]);
    await slider(page).waitFor();
    await toastsGone(page);
    await top(page).getByRole("button", { name: "开" }).click();
    await expect.poll(() => stateLine(page).textContent(), TRAVEL).toBe("当前状态:50%");
    await shot("curtain-smart-on-its-way");
    await expect.poll(() => stateLine(page).textContent(), TRAVEL).toBe("当前状态:开");
    // The key backlight turns on at once, and stays on when the motor reports.
    const backlight = top(page).getByRole("button", { name: "按键背光" });
    expect(await backlight.getAttribute("aria-pressed")).toBe("false");
    await backlight.click();
    expect(await backlight.getAttribute("aria-pressed")).toBe("true");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(async () => (await homeStatus(page, "9560")).backlight).toBe(1);
    expect(await backlight.getAttribute("aria-pressed")).toBe("true");
    await toastsGone(page);
    await shot("curtain-smart-open");
    expect(errors).toEqual([]);
  });
});
