import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import {
  collectErrors,
  devAction,
  fromDeviceMenu,
  intoSmartHome,
  onRoute,
  openFromAllDevices,
  settled,
  signInThroughPage,
  startAsReturningUser,
  topPage as top,
  watched,
} from "./harness/journeys";

const unitRow = (page: Page, name: string) => top(page).locator("li", { hasText: name });
const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text });
/** Waits until the toasts of earlier steps have gone, so the next one is the next step's. */
const toastsGone = (page: Page) => expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);

/** The virtual home's copy of a device's status (what the simulated SDK holds). */
function homeStatus(page: Page, devId: string): Promise<Record<string, unknown>> {
  return page.evaluate((id) => {
    const home = JSON.parse(localStorage.getItem("nolvy.standin.smarthome") ?? "{}") as {
      devices?: { dev_id: string; dev_status: Record<string, unknown> }[];
    };
    return home.devices?.find((d) => d.dev_id === id)?.dev_status ?? {};
  }, devId);
}

/** From "所有设备": the device's page, then its bar's "更多" → "高级配置". */
async function advancedSettings(page: Page, name: string): Promise<void> {
  await openFromAllDevices(page, name);
  await top(page).getByRole("heading", { name, exact: true }).waitFor();
  await fromDeviceMenu(page, "高级配置");
}

/** Drags a slider's thumb sideways by `dx` pixels, as a finger would. */
async function dragThumb(page: Page, slider: number, dx: number): Promise<void> {
  const thumb = (await top(page).locator(".adm-slider-thumb").nth(slider).boundingBox())!;
  const x = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

describe("climate pages", () => {
  const app = useApp();

  it("switches air-conditioning units, keeps a failed switch, and moves the thermostat's and the sensor's settings", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page);
    await signInThroughPage(page);
    // The sign-in signed the smart home in and loaded the virtual home.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("nolvy.prefs.app")?.includes("中央空调") ?? false))
      .toBe(true);

    await intoSmartHome(page);

    // The units in number order; the one whose mode is a text is left out.
    await openFromAllDevices(page, "中央空调");
    await top(page).getByRole("heading", { name: "中央空调" }).waitFor();
    await expect
      .poll(() => top(page).locator(".air-unit-name").allTextContents())
      .toEqual(["客厅空调", "主卧空调", "NO.3", "NO.10"]);
    expect(await top(page).locator(".air-unit-state").allTextContents()).toEqual([
      "制冷、2级、26℃",
      "制热、自动、24℃",
      "除湿、3级、25℃",
      "通风、1级、27℃",
    ]);
    await shot("climate-units");

    // Switching a unit on: the button turns at once, the reply's toast follows, the gateway's later report
    // agrees.
    const bedroom = unitRow(page, "主卧空调").getByRole("button");
    await bedroom.click();
    expect(await bedroom.getAttribute("aria-pressed")).toBe("true");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await shot("climate-unit-switched");
    await expect.poll(() => homeStatus(page, "9010")).toMatchObject({ status_2: 1 });

    // A failed command: the toast says so and the page keeps what it wrote.
    await devAction(page, "智能家居：下次设备命令失败");
    const living = unitRow(page, "客厅空调").getByRole("button");
    await living.click();
    expect(await living.getAttribute("aria-pressed")).toBe("false");
    await toast(page, "参数错误").waitFor({ state: "attached" });
    expect(await homeStatus(page, "9010")).toMatchObject({ status_1: 1 });

    // A tap on the row opens the unit's page.
    await unitRow(page, "主卧空调").locator(".air-unit-name").click();
    await top(page).getByRole("heading", { name: "主卧空调" }).waitFor();
    expect(
      await top(page).getByRole("button", { name: "开/关" }).locator("[data-path]").getAttribute("data-path"),
    ).toBe("res/images/status_10_1.png");
    await top(page).getByLabel("返回").click();
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The thermostat's settings: a whole-valued reading shows as a real; a slider's release sends the value.
    await advancedSettings(page, "地暖温控器");
    await top(page).getByRole("heading", { name: "设置" }).waitFor();
    await top(page).getByText("环境温度:25.0").waitFor();
    await top(page).getByText("温度补偿: 1.5").waitFor();
    await settled(page);
    await shot("climate-thermostat");
    await toastsGone(page);
    await dragThumb(page, 0, 40);
    const ambient = await top(page)
      .getByText(/^环境温度:/)
      .textContent();
    const sent = Number(ambient?.split(":")[1]);
    expect(sent).toBeGreaterThan(25);
    expect((sent * 2) % 1).toBe(0);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(() => homeStatus(page, "9011")).toMatchObject({ temp_a: sent });
    await shot("climate-thermostat-moved");
    await top(page).getByLabel("返回").click();
    await top(page).getByRole("heading", { name: "地暖温控器" }).waitFor();
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The sensor's trigger day: the picker opens on today; its midnight is sent and shown.
    await advancedSettings(page, "人体感应");
    await top(page).getByText("触发间隔时间:30").waitFor();
    await toastsGone(page);
    await top(page)
      .getByRole("button", { name: /触发时间/ })
      .click();
    await page.getByRole("button", { name: "确定" }).waitFor();
    await settled(page);
    await shot("climate-sensor-day-sheet");
    await page.getByRole("button", { name: "确定" }).click();
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} 00:00:00.000`;
    });
    await top(page).getByText(today).waitFor();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await settled(page);
    await shot("climate-sensor");
    expect(errors).toEqual([]);
  });
});

// The gallery is a development page: the development server serves it.
const GALLERY = "/app/widgets/SmartHomeClimateGallery.tsx";

describe("climate components", () => {
  const app = useApp();
  const base = useDevServer([GALLERY]);

  it("turns the dial and the gauge by their knobs and reports the value at the release", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await startAsReturningUser(page, { url: `${base()}?devpanel=0` });
    await page.evaluate(`import("${GALLERY}").then((g) => { void g.openSmartHomeClimateGallery(); })`);
    await onRoute(page, "/climateGallery");
    await settled(page);
    await shot("climate-gallery");

    // The whole-step dial at 24 on 16 to 32: its knob stands straight above the centre.
    const dial = top(page).getByRole("group", { name: "温度调节" }).first();
    const box = (await dial.boundingBox())!;
    const r = 390 / 3;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await page.mouse.move(cx, cy - r);
    await page.mouse.down();
    // A quarter of the ring clockwise, in small moves: the knob follows to the right.
    for (let i = 1; i <= 12; i++) {
      const a = ((-90 + i * 5) * Math.PI) / 180;
      await page.mouse.move(cx + r * Math.cos(a), cy + r * Math.sin(a));
    }
    await page.mouse.up();
    // 60° further: 24 + 60 / 300 × 16 = 27.2, whole steps give 27.
    await expect.poll(() => top(page).getByTestId("dial-whole").textContent()).toBe("松手: 27.0");

    // The fan gauge: a press away from the knob moves nothing, yet its release reports the unchanged value.
    const fan = top(page).getByRole("group", { name: "风速" });
    await fan.scrollIntoViewIfNeeded();
    const fanBox = (await fan.boundingBox())!;
    await page.mouse.move(fanBox.x + fanBox.width / 2, fanBox.y + fanBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(fanBox.x + 10, fanBox.y + 10, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => top(page).getByTestId("gauge-readings").textContent()).toBe("松手: — / 50.0");
    // The module's action button: 42 high, 20 from the sides.
    const button = (await top(page).getByRole("button", { name: "添加设备" }).boundingBox())!;
    expect([button.height, button.x, 390 - button.x - button.width]).toEqual([42, 20, 20]);
    await settled(page);
    await shot("climate-gallery-turned");
    expect(errors).toEqual([]);
  });
});
