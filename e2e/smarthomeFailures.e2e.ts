import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  devAction,
  devicePage,
  fromDeviceMenu,
  onPage,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

// The smart home while the SDK fails: a scene-host key, an air-conditioning unit and a scene run each say that
// they failed, in the screen's own words, never "执行成功" and never the runtime's text; and the host's Wi-Fi
// page shows the figures the host reports.

/** A toast whose whole text is `text`. */
const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]").filter({ hasText: new RegExp(`^${text}$`) });
const toasts = (page: Page) => page.locator("[data-native-toast]");
/** Waits until earlier toasts have gone, so the next one is the next step's. */
const toastsGone = (page: Page) => expect.poll(() => toasts(page).count()).toBe(0);
const sheet = (page: Page) => page.locator(".adm-popup-body");

/** No toast shown now reads as a success or carries a runtime text. */
async function noFalseWords(page: Page): Promise<void> {
  for (const text of await toasts(page).allTextContents())
    expect(text).not.toMatch(/执行成功|Error|Exception/);
}

describe("smart-home failures", () => {
  const app = useApp();

  it("shows failures as failures and the host's Wi-Fi figures", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByRole("heading", { name: "智能设备" }).waitFor();

    // The scene host's key: the SDK fails the binding; the toast says so and the row stays unbound.
    await openFromAllDevices(page, "情景主机");
    const keys = await devicePage(page, "情景主机");
    await devAction(page, "智能家居：下次关联场景异常");
    await keys.getByRole("button", { name: "回家键 未关联" }).click();
    await sheet(page).getByRole("option", { name: "离家" }).click();
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await toast(page, "执行失败").waitFor({ state: "attached" });
    await noFalseWords(page);
    expect(await keys.getByRole("button", { name: "回家键 未关联" }).count()).toBe(1);
    await shot("failures-scene-host-key");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // An air-conditioning unit switched while the SDK fails.
    await toastsGone(page);
    await openFromAllDevices(page, "中央空调");
    const units = await devicePage(page, "中央空调");
    await devAction(page, "智能家居：下次设备命令异常");
    await units.locator("li", { hasText: "客厅空调" }).getByRole("button").click();
    await toast(page, "执行失败").waitFor({ state: "attached" });
    await noFalseWords(page);
    await shot("failures-air-unit");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The home's own host: its Wi-Fi page shows the three figures it reports.
    await toastsGone(page);
    await openFromAllDevices(page, "智能主机");
    await devicePage(page, "智能主机");
    await fromDeviceMenu(page, "切换Wi-Fi");
    await onRoute(page, "/change_wifi");
    const figures = top(page).locator(".host-wifi-figures");
    await expect.poll(() => figures.textContent()).toBe("-48dBm\r\n信号强度95%\r\n信号质量150Mbps\r\n速率");
    await expect.poll(() => top(page).getByLabel("名称", { exact: true }).inputValue()).toBe("Nolvy-Home");
    await settled(page);
    await shot("failures-change-wifi");
    await top(page).getByLabel("返回").click();
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");

    // A scene run that throws on the native side: the list's own failure text, nothing of the exception.
    await toastsGone(page);
    await top(page)
      .getByRole("button", { name: /场景指令/ })
      .click();
    await onPage(page, "场景列表");
    await devAction(page, "智能家居：下次执行场景异常");
    await top(page).getByRole("button", { name: "执行回家" }).click();
    await toast(page, "场景执行失败").waitFor({ state: "attached" });
    await noFalseWords(page);
    await shot("failures-scene-run");
    expect(errors).toEqual([]);
  });
});
