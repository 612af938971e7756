import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  allDevicesGrid,
  fromDeviceMenu,
  homeTile,
  intoSmartHome,
  onRoute,
  openFromAllDevices,
  signInThroughPage,
  startAsReturningUser,
  topPage as top,
  watched,
} from "./harness/journeys";

// The host pages: the gateway page from the home page's tile (through the device router), the host page from
// "所有设备", the access point and the Wi-Fi from their menus, and a remote exported and imported again.

const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });

/** Signs the resident in (the smart-home sign-in that follows loads the virtual home), then the smart-home screen. */
async function signIn(page: Page): Promise<void> {
  await startAsReturningUser(page);
  await signInThroughPage(page);
  // The store has the home once its gateway is among the app's smart-home devices.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("nolvy.prefs.app") ?? ""))
    .toContain("语音网关");
  await intoSmartHome(page);
}

/** From the smart-home screen: the gateway's tile opens the gateway page. */
async function openGatewayPage(page: Page): Promise<void> {
  await homeTile(page, "语音网关").click();
  await top(page).getByRole("button", { name: "导入设备" }).waitFor();
}

describe("the host pages", () => {
  const app = useApp();

  it("shows a gateway's network, climate and sub-devices, and opens a sub-device", async () => {
    const { page, shot, errors } = watched(app());
    await signIn(page);
    await openGatewayPage(page);
    await top(page).getByText("25.0 温度 45 湿度").waitFor();
    for (const icon of ["device_wired_mode", "device_mesh_mode", "device_ap_mode"])
      await top(page).getByAltText(icon).waitFor({ state: "attached" });
    await top(page).getByRole("button", { name: "卧室窗帘" }).waitFor();
    await shot("hostpages-gateway");
    await top(page).getByRole("button", { name: "客厅电视" }).click();
    await top(page).getByRole("heading", { name: "客厅电视" }).waitFor();
    await shot("hostpages-sub-device");
    await top(page).getByLabel("返回").click();
    await top(page).getByRole("button", { name: "导入设备" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("sets the access point from the host page's menu: a short password refused, a valid one opened", async () => {
    const { page, shot, errors } = watched(app());
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    await openFromAllDevices(page, "语音网关");
    await top(page).getByText("客厅25℃ 温度  -- 湿度").waitFor();
    await shot("hostpages-host-page");
    await fromDeviceMenu(page, "无线AP");
    await onRoute(page, "/wireless_ap_page");
    // The gateway page's Wi-Fi query left the access point in the store: the page starts from it, hidden.
    const password = top(page).getByLabel("密码", { exact: true });
    await expect.poll(() => top(page).getByLabel("名称", { exact: true }).inputValue()).toBe("Nolvy-AP");
    expect(await password.getAttribute("type")).toBe("password");
    await password.fill("1234567");
    await top(page).getByRole("button", { name: "确认" }).click();
    await toast(page, "Wi-Fi密码的长度不能小于8位");
    await shot("hostpages-ap-refused");
    await password.fill("nolvy-ap-2027");
    await top(page).getByRole("button", { name: "显示密码" }).click();
    expect(await password.getAttribute("type")).toBe("text");
    await top(page).getByRole("button", { name: "确认" }).click();
    await toast(page, "开启成功");
    await top(page).getByText("客厅25℃ 温度  -- 湿度").waitFor();

    // The home network the host is joined to, asked 1 s after the page opens: the gateway page's menu has it.
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    await openGatewayPage(page);
    await fromDeviceMenu(page, "切换Wi-Fi");
    await onRoute(page, "/change_wifi");
    await expect.poll(() => top(page).getByLabel("名称", { exact: true }).inputValue()).toBe("Nolvy-Home");
    await top(page).getByText("信号强度").waitFor();
    await shot("hostpages-change-wifi");
    await top(page).getByLabel("返回").click();
    expect(errors).toEqual([]);
  });

  it("imports an exported remote on its host's import page", async () => {
    const { page, shot, errors } = watched(app());
    // The remote's own page exports it from its bar's menu; back on the gateway page, the import takes it.
    await top(page).getByRole("button", { name: "卧室窗帘" }).click();
    await top(page).getByRole("heading", { name: "卧室窗帘" }).waitFor();
    await fromDeviceMenu(page, "导出");
    await toast(page, "已复制到粘贴板,请前往主机设备进行导入");
    await top(page).getByLabel("返回").click();
    await top(page).getByRole("button", { name: "导入设备" }).click();
    const field = top(page).getByLabel("导入信息Id");
    await expect.poll(() => field.inputValue()).toMatch(/^[A-Z0-9]{8}$/);
    await shot("hostpages-import");
    await top(page).getByRole("button", { name: "保存" }).click();
    await toast(page, "设备导入成功");
    await top(page).getByRole("button", { name: "导入设备" }).waitFor();
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    // The imported remote joins the app's smart-home devices beside the one it was exported from (the home page
    // shows only the first six; the whole list is the all-devices page's).
    const curtains = () =>
      page.evaluate(() => {
        const stored = localStorage.getItem("nolvy.prefs.app");
        const state = stored ? JSON.parse(JSON.parse(stored)) : { devices: [] };
        return state.devices.filter((d: { dev_name?: string }) => d.dev_name === "卧室窗帘").length;
      });
    await expect.poll(curtains).toBe(2);
    await top(page).getByRole("button", { name: "查看全部" }).click();
    await onRoute(page, "/all_devices_page");
    // The new remote comes last: at the end of the grid the last tile drawn is it (rows are reused, so the
    // last on screen is the one drawn lowest, then furthest right).
    await allDevicesGrid(page).evaluate((list) => {
      list.scrollTop = list.scrollHeight;
    });
    const lastTile = () =>
      allDevicesGrid(page).evaluate((list) => {
        const tiles = [...list.querySelectorAll<HTMLElement>(".all-devices-tile")].map((tile) => ({
          box: tile.getBoundingClientRect(),
          text: tile.textContent ?? "",
        }));
        tiles.sort((a, b) => b.box.top - a.box.top || b.box.left - a.box.left);
        return tiles[0]?.text ?? "";
      });
    await expect.poll(lastTile).toContain("卧室窗帘");
    // The grid itself, once the export's and the import's toasts are gone.
    await expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);
    await shot("hostpages-imported-among-devices");
    expect(errors).toEqual([]);
  });
});
