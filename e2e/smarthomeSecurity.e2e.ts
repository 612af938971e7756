import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  bottomSheet,
  chooseScene,
  devAction,
  devicePage,
  homeTile,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

const toast = (page: Page, text: string) => page.locator("[role='status']", { hasText: text }).first();

describe("security and scene devices", () => {
  const app = useApp();

  it("configures, arms and binds a zone of the security host, arms a door sensor that then reports, and binds a scene host key", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByRole("heading", { name: "智能设备" }).waitFor();

    // The security host: zone 2 is not configured; it becomes a door contact, is armed and opens a scene. Its
    // home page tile opens it through the device router (所有设备 gives every host the host page).
    await homeTile(page, "安防主机").click();
    const host = await devicePage(page, "安防主机");
    const zone2 = host.getByRole("region", { name: "防区2" });
    expect(await zone2.getByRole("switch").count()).toBe(0);
    expect(await host.getByRole("region", { name: "防区1" }).getByRole("switch").isChecked()).toBe(true);
    await shot("security-host");
    await zone2.getByRole("button", { name: "防区2类型 未配置" }).click();
    await bottomSheet(page).getByText("3、门磁").waitFor();
    await settled(page);
    await shot("security-host-kinds");
    await bottomSheet(page).getByText("3、门磁").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await zone2.getByText("2、门磁").waitFor();
    expect(await zone2.getByRole("switch").isChecked()).toBe(false);
    await zone2.getByRole("switch", { name: "布防" }).click();
    await expect.poll(() => zone2.getByRole("switch").isChecked()).toBe(true);
    await zone2.getByRole("button", { name: "开门场景 未关联" }).click();
    await bottomSheet(page).getByRole("heading", { name: "请选择关联场景" }).waitFor();
    await settled(page);
    await shot("security-host-scene-sheet");
    await chooseScene(page, "报警联动");
    await zone2.getByRole("button", { name: "开门场景 报警联动" }).waitFor();
    expect(await zone2.getByRole("button", { name: "关门场景 未关联" }).count()).toBe(1);
    await shot("security-host-bound");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");

    // The door sensor: armed through its status variable; later it reports a low battery.
    await openFromAllDevices(page, "入户门磁");
    const sensor = await devicePage(page, "入户门磁");
    for (const row of ["开门场景", "关门场景", "防拆场景", "解除防拆场景"])
      await sensor.getByRole("button", { name: `${row} 未关联`, exact: true }).waitFor();
    await sensor.getByRole("switch", { name: "布防" }).click();
    await expect.poll(() => sensor.getByRole("switch").isChecked()).toBe(true);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // Reports within 2 whole seconds of the page's own change are taken as its echo; this one comes later.
    await page.waitForTimeout(3100);
    await devAction(page, "智能家居：门磁低电量");
    await sensor.getByText("低电量", { exact: true }).waitFor();
    expect(await sensor.getByRole("switch").isChecked()).toBe(true);
    await shot("security-sensor-low-power");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The temperature and humidity sensor's bar follows its reports.
    await openFromAllDevices(page, "温湿度传感器");
    const climate = await devicePage(page, "温湿度传感器");
    const bar = climate.getByRole("group", { name: "传感器状态" });
    await expect.poll(() => bar.textContent()).toBe("温度26湿度55触发状态未触发");
    await devAction(page, "智能家居：温湿度上报");
    await expect.poll(() => bar.textContent()).toBe("温度25湿度51触发状态触发");
    await shot("security-climate-sensor");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The scene host: key 1 keeps its own name and is bound to a scene.
    await openFromAllDevices(page, "情景主机");
    const keys = await devicePage(page, "情景主机");
    await keys.getByRole("button", { name: "回家键 未关联" }).click();
    await chooseScene(page, "离家");
    await keys.getByRole("button", { name: "回家键 离家" }).waitFor();
    await keys.getByRole("button", { name: "按键:2 未关联" }).waitFor();
    expect(await keys.getByRole("switch", { name: "背景灯" }).isChecked()).toBe(true);
    await shot("scene-host");
    expect(errors).toEqual([]);
  });
});
