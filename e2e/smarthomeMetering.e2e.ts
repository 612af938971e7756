import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  backFromTop as back,
  bottomSheet,
  onPage,
  onRoute,
  openFromAllDevices,
  settled,
  signedInSmartHome,
  nativeToast as toast,
  nativeToastsGone as toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

// The metering and multi-channel switches, the statistics, the air-quality monitor and a health device, from
// "所有设备": values and badge, switching, the current limit (a bad text refused), the day and hour statistics, a
// channel switched, the readings, and a family member bound to the scale's second user.

const picture = (page: Page) => top(page).locator(".sh-power-switch [data-path]").getAttribute("data-path");
const meter = (page: Page, label: string) =>
  top(page).getByRole("group", { name: "计量" }).getByText(label).locator("xpath=following-sibling::*[1]");
const limitButton = (page: Page) => top(page).getByRole("button", { name: /^限定电流:/ });

/** Opens the limit's page, enters the text and saves it. */
async function enterLimit(page: Page, text: string): Promise<void> {
  await limitButton(page).click();
  await onPage(page, "限定电流");
  await top(page).getByRole("textbox", { name: "限定电流" }).fill(text);
  await top(page).getByRole("button", { name: "保存" }).click();
  await onPage(page, "计量插座");
}

describe("the metering, environment and health devices", () => {
  const app = useApp();

  it("reads and switches the metering socket, sets its limit, shows its statistics; a channel, readings, a binding", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // The socket: fresh values, on and abnormal, limited to 10 A.
    await openFromAllDevices(page, "计量插座");
    await onPage(page, "计量插座");
    await expect.poll(() => meter(page, "电压(V)").textContent()).toBe("220.50");
    expect(await meter(page, "电流(A)").textContent()).toBe("6.91");
    await top(page).getByRole("img", { name: "异常" }).waitFor();
    expect(await limitButton(page).textContent()).toBe("限定电流:10.000");
    await settled(page);
    await shot("metering-socket");

    // Switched off: the badge goes with the state.
    await top(page).getByRole("button", { name: "开/关" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(() => picture(page)).toBe("res/images/icon_sensor_switch_power_close.png");
    expect(await top(page).getByRole("img", { name: "异常" }).count()).toBe(0);
    await toastsGone(page);

    // A limit out of range is refused with the field's hint; one in range is sent and shown.
    await enterLimit(page, "12");
    await toast(page, "0.001-10.0之间").waitFor({ state: "attached" });
    expect(await limitButton(page).textContent()).toBe("限定电流:10.000");
    await toastsGone(page);
    await enterLimit(page, "5.5");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await limitButton(page).textContent()).toBe("限定电流:5.5");
    await toastsGone(page);
    await shot("metering-socket-limit");

    // The statistics open on the days; the hours list by date.
    await top(page).getByRole("button", { name: "电量统计" }).click();
    await onPage(page, "电量统计");
    await top(page).getByTestId("chart-bar").waitFor();
    expect(await top(page).getByRole("tab", { name: "日" }).getAttribute("aria-selected")).toBe("true");
    expect((await top(page).getByTestId("chart-bar").getAttribute("aria-label"))?.split(" ")).toHaveLength(7);
    await settled(page);
    await shot("metering-statistics-days");
    await top(page).getByRole("tab", { name: "时" }).click();
    await top(page)
      .getByText(/^合计:/)
      .first()
      .waitFor();
    await settled(page);
    await shot("metering-statistics-hours");
    await back(page);
    await onPage(page, "计量插座");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The kitchen's switch module: channel 1 switched on, reported by the module; channel 3 locked.
    await openFromAllDevices(page, "厨房开关面板");
    await onPage(page, "厨房开关面板");
    const channel1 = top(page).locator('.sh-channel[data-channel="1"]');
    await channel1.getByText("电压:219.46").waitFor();
    expect(await top(page).locator('.sh-channel[data-channel="3"]').getByRole("button").isDisabled()).toBe(
      true,
    );
    await channel1.getByRole("button", { name: "厨房开关面板 (1 路)" }).click();
    await expect
      .poll(() => channel1.locator(".sh-channel__switch [data-path]").getAttribute("data-path"))
      .toBe("res/images/rf433_switch_on.png");
    await channel1.getByText("电流:0.18").waitFor();
    await settled(page);
    await shot("multi-channel-switch");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The air-quality monitor: its temperature from its variable.
    await openFromAllDevices(page, "空气质量检测仪");
    await onPage(page, "空气质量检测仪");
    await top(page).getByText("24.5 °C").waitFor();
    await top(page).getByText("18 μg/m³").waitFor();
    await settled(page);
    await shot("environment-monitor");
    await back(page);
    await onRoute(page, "/all_devices_page");

    // The scale's user B: 李四 bound; the row follows the report.
    await openFromAllDevices(page, "体脂秤");
    await onPage(page, "体脂秤");
    await top(page).getByRole("button", { name: "用户B" }).click();
    const sheet = bottomSheet(page);
    await sheet.getByRole("option", { name: "李四" }).click();
    await settled(page);
    await shot("health-member-sheet");
    await sheet.getByRole("button", { name: "确认" }).click();
    await top(page).getByRole("button", { name: "用户B" }).getByText("李四").waitFor();
    expect(await top(page).getByRole("button", { name: "用户A" }).textContent()).toBe("未关联");
    await settled(page);
    await shot("health-scale-bound");
    expect(errors).toEqual([]);
  });
});
