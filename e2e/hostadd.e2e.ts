import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { devAction, onPage, onRoute, signedInSmartHome, topPage as top, watched } from "./harness/journeys";

const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).waitFor({ state: "attached" });

/** From the smart-home screen: "查看全部", then "所有设备"'s "+" opens device access. */
async function addDevice(page: Page): Promise<void> {
  await top(page).getByRole("button", { name: "查看全部" }).click();
  await onRoute(page, "/all_devices_page");
  await top(page).getByRole("button", { name: "添加设备" }).click();
  await onRoute(page, "/device_access_page");
}

/** What the simulated home keeps of one device's status. */
const storedStatus = (page: Page, name: string) =>
  page.evaluate((devName) => {
    const home = JSON.parse(localStorage.getItem("nolvy.standin.smarthome") ?? "{}");
    return home.devices?.find((d: { dev_name: string }) => d.dev_name === devName)?.dev_status;
  }, name);

/** Lets the page draw what its timers changed: React draws in a task of its own, queued by message, not by timer. */
const drawn = (page: Page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 2; i++)
      await new Promise<void>((done) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => done();
        channel.port2.postMessage(0);
      });
  });

describe("adding a host and the voice speaker", () => {
  const app = useApp();

  it("pairs a host over its Wi-Fi, binds it on the third try and shows it at home; a host that never binds offers to start again", async () => {
    const { page, shot, errors } = watched(app());
    // Time flows as usual until a journey step runs it on.
    await page.clock.install();
    await signedInSmartHome(page);

    await devAction(page, "手机Wi-Fi：主机配网热点");
    await devAction(page, "主机绑定：第3次成功");
    await addDevice(page);
    await shot("hostadd-device-access");
    await top(page).getByRole("button", { name: "岚栖" }).click();
    await onPage(page, "请选择入网类型");
    await top(page).getByRole("button", { name: "宽带模式" }).click();
    await shot("hostadd-network-menu");
    await top(page).getByRole("menuitemradio", { name: "Wi-Fi模式" }).click();
    await top(page).getByText("首次使用, 请将音箱接通电源, 使用回形针长按底部设备充值孔").waitFor();
    await top(page).getByRole("button", { name: "下一步" }).click();

    await onPage(page, "配置设备Wi-Fi");
    await top(page).getByLabel("Wi-Fi名称").fill("Nolvy-Home");
    await top(page).getByLabel("Wi-Fi密码").fill("home-pass-1");
    await shot("hostadd-wifi-form");
    await top(page).getByRole("button", { name: "下一步" }).click();

    await onPage(page, "主机添加中");
    // Two refused tries at 10 s and 20 s; the third, at 30 s, binds. The clock has flowed since the page
    // came (a slow machine takes seconds to get here), so it stops, and runs on a second at a time from the
    // countdown it shows to 61 seconds left.
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));
    await shot("hostadd-binding");
    const secondsLeft = async () => {
      await drawn(page);
      return Number((await top(page).getByRole("timer").getAttribute("aria-label"))?.match(/\d+/)?.[0]);
    };
    for (let left = await secondsLeft(); left > 61; left = await secondsLeft())
      await page.clock.runFor(1_000);
    expect(await top(page).getByRole("timer").getAttribute("aria-label")).toBe("剩余61秒");
    await shot("hostadd-binding-61");
    await page.clock.runFor(1_000);
    await page.clock.resume();
    await onRoute(page, "/kelvo/home");
    // The new host joins the app's smart-home store (the home page shows the first six devices; the whole
    // list is the all-devices page's).
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("nolvy.prefs.app") ?? ""))
      .toContain("岚栖主机2");
    await shot("hostadd-home-with-host");
    expect(await page.evaluate(() => localStorage.getItem("nolvy.standin.smarthome"))).not.toContain(
      "home-pass-1",
    );

    // Never bound: the ring runs out, and "确定" starts again at the network mode.
    await devAction(page, "主机绑定：从不成功");
    await addDevice(page);
    await top(page).getByRole("button", { name: "岚栖" }).click();
    await onPage(page, "请选择入网类型");
    await top(page).getByRole("button", { name: "宽带模式" }).click();
    await top(page).getByRole("menuitemradio", { name: "Mesh模式" }).click();
    await top(page).getByRole("button", { name: "下一步" }).click();
    await onPage(page, "配置设备Wi-Fi");
    await top(page).getByLabel("Wi-Fi名称").fill("Nolvy-Home");
    await top(page).getByLabel("Wi-Fi密码").fill("home-pass-1");
    await top(page).getByRole("button", { name: "下一步" }).click();
    await onPage(page, "主机添加中");
    await page.clock.runFor(90_000);
    const failure = page.getByRole("dialog", { name: "设备配网失败" });
    await failure.waitFor();
    await shot("hostadd-binding-failed");
    await failure.getByRole("button", { name: "确定" }).click();
    await onPage(page, "请选择入网类型");
    expect(await top(page).getByRole("button", { name: "Mesh模式" }).count()).toBe(1);

    // On the home network the pairing modes send the resident to the settings.
    await devAction(page, "手机Wi-Fi：家庭网络");
    await top(page).getByRole("button", { name: "下一步" }).click();
    await toast(page, '请连接到前缀为"ovanqtumar_"的Wi-Fi');
    expect(errors).toEqual([]);
  });

  it("asks for the microphone, shows the sentence heard, switches the device and speaks the answer", async () => {
    const { page, shot, errors } = watched(app());
    for (const below of ["/device_access_page", "/all_devices_page", "/kelvo/home", "/main"]) {
      await top(page).getByLabel("返回").click();
      await onRoute(page, below);
    }

    // The smart-home sheet the screen was entered from is there again: it leads back in.
    const sheet = page.getByRole("dialog", { name: "智能家居" });
    await sheet.waitFor();
    await devAction(page, "麦克风权限：开/关");
    await sheet.getByRole("button", { name: "智能家居", exact: true }).click();
    await onRoute(page, "/kelvo/home");
    await top(page).getByRole("button", { name: "语音控制" }).click();
    const microphone = () => top(page).getByRole("button", { name: /语音识别|停止识别/ });
    await microphone().waitFor();
    await microphone().click();
    const alert = page.getByRole("dialog", { name: "没有录音权限" });
    await alert.waitFor();
    await shot("speaker-permission");
    await alert.getByRole("button", { name: "确定" }).click();
    await alert.waitFor({ state: "detached" });

    await microphone().click();
    await expect.poll(() => microphone().getAttribute("aria-pressed")).toBe("true");
    await page.clock.runFor(1_000);
    await shot("speaker-listening");

    page.once("dialog", (dialog) => void dialog.accept("打开客厅开关"));
    await devAction(page, "说一句话");
    await top(page).getByText("打开客厅开关", { exact: true }).waitFor();
    await expect
      .poll(() => page.evaluate(() => window.__nolvyDev?.spokenTexts?.()))
      .toEqual(["已打开客厅开关"]);
    expect(await storedStatus(page, "客厅开关")).toEqual({
      status: 1,
      status_1: 1,
      status_2: 1,
      status_3: 1,
    });
    await expect.poll(() => microphone().getAttribute("aria-pressed")).toBe("false");
    await shot("speaker-answered");

    await top(page).getByLabel("关闭").click();
    await onRoute(page, "/kelvo/home");
    expect(errors).toEqual([]);
  });
});
