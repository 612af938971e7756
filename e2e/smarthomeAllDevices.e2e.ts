import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  onPage,
  onRoute,
  openFromAllDevices as openTile,
  scrollToAllDevicesTile as scrollToTile,
  signedInSmartHome,
  allDevicesTile as tile,
  topPage as top,
  watched,
} from "./harness/journeys";

// The smart-home screen's links: every device of the home and the pages its tiles open, and the common
// problems with their answers.

const back = (page: Page) => top(page).getByLabel("返回").click();

describe("the smart home's links", () => {
  const app = useApp();

  it("lists every device, opens a device, the door lock and a host, and comes back each time", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await top(page).getByRole("button", { name: "查看全部" }).click();
    await onRoute(page, "/all_devices_page");
    await onPage(page, "所有设备");
    await tile(page, "智能主机").waitFor();
    await shot("alldevices-grid");

    // "+" starts adding a device.
    await top(page).getByRole("button", { name: "添加设备" }).click();
    await onRoute(page, "/device_access_page");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // A switch opens through the device router, under its device bar.
    await openTile(page, "客厅开关");
    await onPage(page, "客厅开关");
    await shot("alldevices-device-page");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The community's door lock opens its own home.
    await openTile(page, "入户门锁");
    await onPage(page, "我的门锁");
    await shot("alldevices-door-lock");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // A host opens the host page with its climate; the host product of the router gets the router's page.
    await openTile(page, "语音网关");
    await top(page).getByRole("heading", { name: "语音网关", level: 1 }).waitFor();
    await top(page).getByText("客厅25℃ 温度  -- 湿度").waitFor();
    await shot("alldevices-host-page");
    await back(page);
    await onRoute(page, "/all_devices_page");
    await openTile(page, "智能主机");
    await top(page).getByText("104 - 63050").waitFor();
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The last device of the home is reached by scrolling, and an offline one still opens.
    const names = await page.evaluate(() => {
      const stored = localStorage.getItem("nolvy.prefs.app");
      const state = stored ? JSON.parse(JSON.parse(stored)) : { devices: [] };
      return state.devices.map((d: { dev_name?: string }) => d.dev_name ?? "") as string[];
    });
    const last = names.at(-1) ?? "";
    expect(names.length).toBeGreaterThan(6);
    await scrollToTile(page, last);
    await shot("alldevices-grid-end");
    await openTile(page, "主卧温控器");
    await onPage(page, "主卧温控器");
    await back(page);
    await onRoute(page, "/all_devices_page");

    await back(page);
    await onRoute(page, "/kelvo/home");
    expect(errors).toEqual([]);
  });

  it("opens the common problems, a question's answer, and returns to the smart-home screen", async () => {
    const { page, shot, errors } = watched(app());
    await top(page).getByRole("button", { name: "常见问题" }).click();
    await onRoute(page, "/common_problem");
    await top(page).getByRole("button", { name: "7、 家庭面积较大，无线信号覆盖不到怎么办？" }).waitFor();
    await shot("problems-list");

    await top(page).getByRole("button", { name: "3、 如何一键控制多个设备（设备联动）？" }).click();
    await onRoute(page, "/problem_details");
    await top(page).getByRole("heading", { name: "3、 如何一键控制多个设备（设备联动）？" }).waitFor();
    await top(page).getByText('您可以在"场景"界面中设置多个设备的动作', { exact: false }).waitFor();
    await shot("problems-details");
    await back(page);
    await onRoute(page, "/common_problem");
    await back(page);
    await onRoute(page, "/kelvo/home");
    expect(errors).toEqual([]);
  });
});
