/*
 * Operates three pieces of smart furniture through their pages and confirms each change in the
 * virtual home's own status, not just on screen. A tap, wheel step or drag goes out from the page,
 * a toast or a changed label reports it, and homeStatus is polled by device id until the new value
 * is there. The devices are visited in turn on one page, with the toasts cleared between steps
 * that expect the same words.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  bottomSheet,
  dragArcKnob,
  virtualHomeStatus as homeStatus,
  onPage,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

// The furniture appliances from "所有设备": the tea table's modes and standby time, the shoe cabinet's power
// and fan speed, and the underwaist heater's temperature dial.

const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text }).first();
/**
 * Several steps answer with 执行成功, so a toast still on the page would satisfy the next wait before
 * its own reply has come.
 */
const toastsGone = (page: Page) => expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);
const back = (page: Page) => top(page).getByLabel("返回").click();

/**
 * Both positions are angles in degrees on the dial's arc, not temperatures.
 */
const dragDial = (page: Page, from: number, to: number) => dragArcKnob(page, "目标温度", from, to);

describe("the furniture appliances", () => {
  const app = useApp();

  it("runs the tea table, the shoe cabinet and the underwaist heater", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // 智能茶台: a mode while off asks for the switch; after power a mode lights; the standby time is sent.
    await openFromAllDevices(page, "智能茶台");
    await onPage(page, "智能茶台");
    await top(page).getByRole("button", { name: "智能烧水" }).click();
    await toast(page, "请打开开关").waitFor({ state: "attached" });
    await toastsGone(page);
    await top(page).getByRole("button", { name: "开关" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // Polled, because the toast and the home's status need not change at the same moment.
    await expect.poll(() => homeStatus(page, "9720")).toMatchObject({ status: 1 });
    await toastsGone(page);
    await top(page).getByRole("button", { name: "消毒", exact: true }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // Read once, right after the success toast: the mode has to be lit by the time the toast is
    // there.
    expect(
      await top(page).getByRole("button", { name: "消毒", exact: true }).getAttribute("aria-pressed"),
    ).toBe("true");
    await shot("furniture-tea-table");
    await top(page).getByRole("button", { name: "设置" }).click();
    await onPage(page, "设置");
    // Matched by its beginning, as the row's text carries the current value after the label, such
    // as 32min further down.
    await top(page)
      .getByRole("button", { name: /^待机时间/ })
      .click();
    await onPage(page, "待机时间");
    const wheel = top(page).getByRole("listbox", { name: "待机时间" });
    expect(await wheel.getByRole("option", { selected: true }).textContent()).toBe("30min");
    await wheel.focus();
    // Each press moves the wheel by one minute: from 30min, two presses select 32min.
    await page.keyboard.press("ArrowDown");
    await page.keyboard.press("ArrowDown");
    expect(await wheel.getByRole("option", { selected: true }).textContent()).toBe("32min");
    await shot("furniture-standby-wheel");
    await top(page).getByRole("button", { name: "保存" }).click();
    await onPage(page, "设置");
    await toastsGone(page);
    // The wheel shows text with a unit, while the home holds the bare number 32.
    await expect.poll(() => homeStatus(page, "9720")).toMatchObject({ standby_time: 32 });
    expect(
      await top(page)
        .getByRole("button", { name: /^待机时间/ })
        .textContent(),
    ).toContain("32min");
    // Two steps back: from the settings to the tea table, then out of the tea table.
    await back(page);
    await back(page);

    // 智能鞋柜: power on, then a fan speed from the sheet.
    await openFromAllDevices(page, "智能鞋柜");
    await top(page).locator(".shoe-cabinet").waitFor();
    await settled(page);
    await top(page).getByRole("button", { name: "开关" }).click();
    await expect.poll(() => homeStatus(page, "9730")).toMatchObject({ power: "open_power" });
    await top(page).getByRole("button", { name: "风速" }).click();
    await bottomSheet(page).getByRole("menuitem", { name: "高风" }).click();
    // The sheet's label 高风 reaches the home as speed_high; the page must then show the label
    // again.
    await expect.poll(() => homeStatus(page, "9730")).toMatchObject({ wind_speed: "speed_high" });
    await top(page).getByText("风速: 高风").waitFor();
    await toastsGone(page);
    await shot("furniture-shoe-cabinet");
    await back(page);

    // 暖腰宝: the temperature dial dragged from 28 (160°) up; its release is sent and answered.
    await openFromAllDevices(page, "暖腰宝");
    await top(page).locator(".underwaist").waitFor();
    await settled(page);
    await dragDial(page, 160, 220);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // Compared with the starting 28 and not with an exact degree, since where the drag ends
    // decides the value. A missing target_temp becomes NaN, which is not greater than 28, so the
    // poll goes on.
    await expect.poll(async () => Number((await homeStatus(page, "9740")).target_temp)).toBeGreaterThan(28);
    await shot("furniture-underwaist");
    await toastsGone(page);
    expect(errors).toEqual([]);
  });
});
