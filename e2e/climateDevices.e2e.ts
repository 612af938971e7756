import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  dragArcKnob,
  onPage,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

// The climate devices' pages from "所有设备": a gateway's unit, the units of a multi-unit air conditioner, the
// controllers of a gateway, the thermostats, and the temperature controller's dial and settings.

const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text }).first();
const toastsGone = (page: Page) => expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);
const back = (page: Page) => top(page).getByLabel("返回").click();
const shownTemp = (page: Page) => top(page).getByLabel("设定温度").textContent();
/** The texts the controller's dial paints. */
const dialTexts = (page: Page) =>
  top(page).getByRole("group", { name: "温度调节" }).locator("text").allTextContents();

const dragDial = (page: Page, from: number, to: number) => dragArcKnob(page, "温度调节", from, to);

describe("the climate devices' pages", () => {
  const app = useApp();

  it("sets a unit, lists a device's units and a gateway's controllers, and turns the controller's dial", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // A unit of the central gateway: plus raises the set temperature at once, the reply's toast follows.
    await openFromAllDevices(page, "中央空调");
    await onPage(page, "中央空调");
    await top(page).locator(".air-unit-name", { hasText: "客厅空调" }).click();
    await onPage(page, "客厅空调");
    expect(await shownTemp(page)).toBe("26℃");
    await top(page).getByRole("button", { name: "升高温度" }).click();
    expect(await shownTemp(page)).toBe("27℃");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await top(page).getByRole("button", { name: "制冷" }).getAttribute("aria-pressed")).toBe("true");
    await shot("climate-unit-page");
    await back(page);
    await onPage(page, "中央空调");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The multi-unit air conditioner lists what "query_all" answers; the unit whose mode is words is left out.
    // Its query's success shows no toast.
    await toastsGone(page);
    await openFromAllDevices(page, "多联空调");
    await onPage(page, "多联空调");
    await expect
      .poll(() => top(page).locator(".air-list__name").allTextContents())
      .toEqual(["分机:1", "分机:3"]);
    expect(await top(page).locator(".air-list__temps").allTextContents()).toEqual(["25/27", "28/19"]);
    expect(await page.locator("[data-native-toast]").count()).toBe(0);
    await settled(page);
    await shot("climate-multi-units");
    await top(page).getByText("分机:1", { exact: true }).click();
    await onPage(page, "分机:1");
    expect(await shownTemp(page)).toBe("25℃");
    await settled(page);
    await shot("climate-multi-unit-page");
    await back(page);
    await onPage(page, "多联空调");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The gateway's controllers: each opens its own controller page, without a settings link.
    await openFromAllDevices(page, "温控网关");
    await onPage(page, "温控网关");
    await top(page).getByText("主卧温控", { exact: true }).click();
    await onPage(page, "主卧温控");
    await top(page).getByRole("button", { name: "防冻模式" }).waitFor();
    expect(await top(page).getByRole("button", { name: "设置" }).count()).toBe(0);
    await settled(page);
    await shot("climate-gateway-controller");
    await back(page);
    await onPage(page, "温控网关");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The floor-heating thermostat: half degrees, and its key lock.
    await openFromAllDevices(page, "地暖温控器");
    await onPage(page, "地暖温控器");
    expect(await shownTemp(page)).toBe("22.5℃");
    await top(page).getByRole("button", { name: "升高温度" }).click();
    expect(await shownTemp(page)).toBe("23.0℃");
    await toastsGone(page);
    await settled(page);
    await shot("climate-floor-thermostat");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The temperature controller: a drag of the dial sets the label's temperature at the release.
    await openFromAllDevices(page, "温度控制器");
    await onPage(page, "温度控制器");
    await settled(page);
    expect(await dialTexts(page)).toContain("温度:24.0 / 环境温度:23");
    await shot("climate-controller");
    // 24 on 18 to 26 stands at 225° of the ring; 187.5° is 23.
    await dragDial(page, 225, 188);
    await expect.poll(() => dialTexts(page)).toContain("温度:23.0 / 环境温度:23");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await toastsGone(page);
    await settled(page);
    await shot("climate-controller-turned");

    // Its settings link opens its settings.
    await top(page).getByRole("button", { name: "设置" }).click();
    await onPage(page, "设置");
    await top(page).getByText("最大温度:", { exact: false }).first().waitFor();
    await settled(page);
    await shot("climate-controller-settings");
    expect(errors).toEqual([]);
  });
});
