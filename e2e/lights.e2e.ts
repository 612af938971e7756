import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  appDeviceStatus as appStatus,
  devHook,
  devicePage,
  dragSideways,
  virtualHomeStatus as homeStatus,
  homeTile,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text });
/** Waits until the toasts of earlier steps have gone, so the next one is the next step's. */
const toastsGone = (page: Page) => expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);

/** A finger on the colour wheel at a fraction of its box, moved a little, then lifted. */
async function touchWheel(page: Page, fx: number, fy: number): Promise<void> {
  const wheel = (await top(page).getByRole("application", { name: "颜色选择" }).boundingBox())!;
  const x = wheel.x + wheel.width * fx;
  const y = wheel.y + wheel.height * fy;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - 4, y + 2, { steps: 4 });
  await page.mouse.up();
}

const back = (page: Page) => top(page).getByLabel("返回").click();
const sliderValue = (page: Locator, n: number) => page.locator(".light-slider__value").nth(n).textContent();

describe("lights", () => {
  const app = useApp();

  it("dims a light, colours one from the wheel, saves and deletes a strip's mode, and opens the host's LED", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByRole("heading", { name: "智能设备" }).waitFor();

    // 客厅吊灯: the brightness slider's value shows as it moves; its release is sent and answered, and the
    // store keeps the level until the light's own report agrees.
    await openFromAllDevices(page, "客厅吊灯");
    let light = await devicePage(page, "客厅吊灯");
    expect(await sliderValue(light, 0)).toBe("60");
    expect(await light.getByRole("radiogroup", { name: "夜灯" }).getByRole("radio").count()).toBe(6);
    await shot("lights-ceiling");
    await dragSideways(page, light.getByRole("slider").first(), 60);
    const level = Number(await sliderValue(light, 0));
    expect(level).toBeGreaterThan(60);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await light.getByRole("switch", { name: "开关", exact: true }).isChecked()).toBe(true);
    await shot("lights-ceiling-dimmed");
    await expect.poll(() => homeStatus(page, "9590")).toMatchObject({ luminance: level, status: 1 });
    // 调亮: the light chooses its step and reports the level it reached; the page opens at that level again.
    await toastsGone(page);
    await light.getByRole("button", { name: "调亮" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    const brighter = Math.min(100, level + 10);
    await expect
      .poll(() => appStatus(page, "9590"))
      .toMatchObject({ luminance: brighter, last_cmd: "add_luminance" });
    await back(page);
    await onRoute(page, "/all_devices_page");
    await openFromAllDevices(page, "客厅吊灯");
    light = await devicePage(page, "客厅吊灯");
    expect(await sliderValue(light, 0)).toBe(String(brighter));
    await back(page);

    // 书房台灯 has no night light.
    await openFromAllDevices(page, "书房台灯");
    const lamp = await devicePage(page, "书房台灯");
    expect(await lamp.getByText("夜灯").count()).toBe(0);
    await shot("lights-desk-lamp");
    await back(page);

    // 卧室彩灯: the colour is sent when the finger leaves the wheel, and the light takes it.
    await openFromAllDevices(page, "卧室彩灯");
    await devicePage(page, "卧室彩灯");
    await shot("lights-colour");
    await toastsGone(page);
    await touchWheel(page, 0.97, 0.5);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(() => homeStatus(page, "9600")).toMatchObject({ last_cmd: "adjust", r: 255 });
    const colour = await homeStatus(page, "9600");
    expect(Number(colour.g)).toBeLessThan(60);
    expect(Number(colour.b)).toBeLessThan(60);
    await back(page);

    // 电视墙灯带: its saved modes; the setting saved under a name joins the grid, a long press deletes it.
    await openFromAllDevices(page, "电视墙灯带");
    const strip = await devicePage(page, "电视墙灯带");
    const modes = strip.locator(".light-mode__label");
    await expect.poll(() => modes.allTextContents()).toEqual(["阅读", "影院", "添加模式"]);
    await toastsGone(page);
    await shot("lights-strip");
    await strip.getByRole("button", { name: "添加模式" }).click();
    const dialog = page.getByRole("dialog", { name: "保存当前状态为特定模式" });
    await dialog.getByPlaceholder("请输入模式名称").fill("夜读");
    await settled(page);
    await shot("lights-strip-save");
    await dialog.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => modes.allTextContents()).toEqual(["阅读", "影院", "夜读", "添加模式"]);
    await settled(page);
    await shot("lights-strip-saved");
    const saved = strip.getByRole("button", { name: "夜读" });
    const box = (await saved.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.down();
    const alert = page.getByRole("alertdialog", { name: "删除模式" });
    await alert.waitFor();
    await page.mouse.up();
    expect(await alert.textContent()).toContain("您确认要删除“夜读”模式?");
    await alert.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => modes.allTextContents()).toEqual(["阅读", "影院", "添加模式"]);
    // A tap applies a mode: the strip takes its values.
    await toastsGone(page);
    await strip.getByRole("button", { name: "阅读" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(() => homeStatus(page, "9620")).toMatchObject({ w: 90, color_temp: 230, status: 1 });
    await back(page);

    // 幻彩灯带 of variant 3: the wheel, brightness, breathing and two preset cells.
    await devHook(page, "setSuperStripType", "3");
    await expect.poll(() => appStatus(page, "9630")).toMatchObject({ type: 3 });
    await openFromAllDevices(page, "幻彩灯带");
    const superStrip = await devicePage(page, "幻彩灯带");
    expect(
      await superStrip.getByRole("radiogroup", { name: "模式" }).getByRole("radio").allTextContents(),
    ).toEqual(["暖光", "自然光"]);
    expect(await superStrip.getByText(/^灯效/).count()).toBe(0);
    await shot("lights-super-strip");
    await back(page);
    await back(page);
    await onRoute(page, "/kelvo/home");

    // 语音网关: the host page's colour button opens the LED controller with the state the host answered.
    await homeTile(page, "语音网关").click();
    await top(page).locator(".host-header__name", { hasText: "语音网关" }).waitFor();
    await settled(page);
    await top(page).getByRole("button", { name: "彩灯控制" }).click();
    const led = await devicePage(page, "控制界面");
    await expect.poll(() => sliderValue(led, 0)).toBe("180");
    expect(await led.getByRole("radio", { name: "中" }).getAttribute("aria-checked")).toBe("true");
    expect(await led.getByRole("button", { name: "开关" }).getAttribute("aria-pressed")).toBe("true");
    await shot("lights-led");
    expect(await page.locator("[data-native-toast]").count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
