import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  devAction,
  onPage,
  onRoute,
  openFromAllDevices,
  signedInSmartHome,
  allDevicesTile as tile,
  topPage as top,
  watched,
} from "./harness/journeys";

// The on/off switches from "所有设备": the plain switch, the breaker and its lock, the key-card switch and its
// card; a device that leaves the home closes its open page, also when it is back at once.

const toast = (page: Page, text: string) => page.locator("[role='status']", { hasText: text }).first();
const switchButton = (page: Page): Locator => top(page).getByRole("button", { name: "开/关" });
const picture = (page: Page) => top(page).locator(".sh-power-switch [data-path]").getAttribute("data-path");
const OPEN = "res/images/icon_sensor_switch_power_open.png";
const CLOSE = "res/images/icon_sensor_switch_power_close.png";
const back = (page: Page) => top(page).getByLabel("返回").click();

/** Calls a test hook of the stand-in build with its arguments. */
async function hook(page: Page, run: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__nolvyDev?.removeSmartHomeDevice === "function");
  await page.evaluate(run);
}

describe("the on/off switches", () => {
  const app = useApp();

  it("switches, locks the breaker, tells the card, and closes the page of a device that left", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // The plain switch: the reply's toast, then the "open" picture.
    await openFromAllDevices(page, "客厅开关");
    await onPage(page, "客厅开关");
    expect(await picture(page)).toBe(CLOSE);
    await switchButton(page).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(() => picture(page)).toBe(OPEN);
    await shot("switch-plain-on");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The breaker: locked, a tap on the picture is refused.
    await openFromAllDevices(page, "总闸断路器");
    await onPage(page, "总闸断路器");
    expect(await picture(page)).toBe(OPEN);
    await top(page).getByText("电压(V)").waitFor();
    await top(page).getByRole("button", { name: "关锁" }).click();
    await top(page).getByRole("button", { name: "开锁" }).waitFor();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await switchButton(page).click();
    await toast(page, "请先解锁设备").waitFor({ state: "attached" });
    await expect.poll(() => picture(page)).toBe(CLOSE);
    await shot("switch-breaker-locked");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The key-card switch: a card is in, then pulled out.
    await openFromAllDevices(page, "厨房插座");
    await onPage(page, "厨房插座");
    await top(page).getByText("卡片已插入").waitFor();
    await hook(page, "window.__nolvyDev.smartHomeCard(false)");
    await top(page).getByText("请插入卡片").waitFor();
    await toast(page, "请先解锁设备").waitFor({ state: "detached" });
    await shot("switch-key-card");

    // It leaves the home from the panel: its page closes a second later; "所有设备" below stays.
    page.once("dialog", (dialog) => void dialog.accept("厨房插座"));
    await devAction(page, "智能家居：移除设备");
    await onRoute(page, "/all_devices_page");
    await expect.poll(() => tile(page, "厨房插座").count()).toBe(0);
    await shot("switch-removed");

    // Removed and back at once: the page still closes, and the device is listed again.
    await openFromAllDevices(page, "门厅开关");
    await onPage(page, "门厅开关");
    await hook(
      page,
      'window.__nolvyDev.removeSmartHomeDevice("9650"); window.__nolvyDev.restoreSmartHomeDevice("9650")',
    );
    await onRoute(page, "/all_devices_page");
    await tile(page, "门厅开关").waitFor();
    expect(errors).toEqual([]);
  });
});
