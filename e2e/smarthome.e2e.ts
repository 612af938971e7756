import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  devAction,
  homeTile,
  onRoute,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("the smart home", () => {
  const app = useApp();

  it("lists the virtual home after the sign-in, follows a device going offline, and keeps none of it after the sign-out", async () => {
    const { page, shot, errors } = watched(app());
    // The sign-in signed the smart home in; the SDK's state change loaded the home.
    await signedInSmartHome(page);
    await top(page).getByRole("heading", { name: "智能设备" }).waitFor();
    await expect.poll(() => homeTile(page, "厨房插座").textContent()).toContain("在线");
    expect(await top(page).getByText("欢迎回家").count()).toBe(1);
    expect((await top(page).locator(".home-header-line").first().textContent())?.trim()).not.toBe("");
    await shot("smarthome-devices");

    // The microphone opens the speaker over the screen, which stays drawn behind it; back returns to it.
    await top(page).getByRole("button", { name: "语音控制" }).click();
    await top(page).getByRole("region", { name: "语音控制" }).waitFor();
    const home = page.locator("[data-route-name='/kelvo/home']");
    await expect.poll(() => home.evaluate((el) => getComputedStyle(el).visibility)).toBe("visible");
    expect(await home.getAttribute("inert")).not.toBeNull();
    await settled(page);
    await shot("smarthome-speaker-over-home");
    await top(page).getByLabel("关闭").click();
    await onRoute(page, "/kelvo/home");

    // The home page: six of the home's devices, the way to all of them, the first scene and automation.
    expect(await top(page).locator(".home-device").count()).toBe(6);
    await top(page).getByRole("button", { name: "查看全部" }).waitFor();
    await top(page).getByText('"回家"模式', { exact: true }).waitFor();
    await top(page).getByText('"晚上回家开灯"事件', { exact: true }).waitFor();
    await top(page).getByText("常见问题").scrollIntoViewIfNeeded();
    await settled(page);
    await shot("smarthome-home-cards");

    // A host opens its information page under the device bar; its menu offers the Wi-Fi change.
    await homeTile(page, "智能主机").click();
    await top(page).getByText("104 - 63050").waitFor();
    await top(page).getByRole("button", { name: "更多" }).click();
    await page.getByRole("menuitem", { name: "切换Wi-Fi" }).waitFor();
    await settled(page);
    await shot("smarthome-device-menu");
    await page.getByRole("menuitem", { name: "设备详情" }).click();
    await top(page).getByRole("region", { name: "设备详情" }).waitFor();
    await top(page).getByLabel("返回").click();
    await top(page).getByText("104 - 63050").waitFor();
    await settled(page);
    await shot("smarthome-device-page");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");

    // A device pushed offline changes its own row.
    await devAction(page, "智能家居：厨房插座上线/离线");
    await expect.poll(() => homeTile(page, "厨房插座").textContent()).toContain("离线");
    expect(await homeTile(page, "客厅开关").textContent()).toContain("在线");
    await shot("smarthome-device-offline");

    await top(page).getByLabel("返回").click();
    await onRoute(page, "/main");
    await devAction(page, "退出登录");
    await onRoute(page, "/login");
    // The next resident finds no home of this one's: the stored copy is gone.
    await expect.poll(() => page.evaluate(() => localStorage.getItem("nolvy.prefs.app"))).toBeNull();
    expect(errors).toEqual([]);
  });
});
