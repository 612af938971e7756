/*
 * Sets up keys on three devices of the signed-in smart home in one browser session: a panel key
 * that follows another panel's key, a two-key sticker with a scene on its long press, and a scene
 * panel whose keys are only read. It is a single test, so its parts run in order, and the first
 * two go back to the all-devices list because the next device is opened from there. Results are
 * read from the device page's own labels after saving, which shows that a setting got further than
 * the setting page.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  backFromTop,
  bottomSheet,
  chooseScene,
  devicePage,
  onPage,
  onRoute,
  openFromAllDevices,
  signedInSmartHome,
  nativeToastsGone as toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("super-panel keys and scene stickers", () => {
  const app = useApp();

  it("sets a key to follow another panel's key, sets up a sticker and binds its long press, and lists a sticker's keys", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // 卧室万能面板's key 3 becomes a synchronous key following key 1 of 书房万能面板.
    await openFromAllDevices(page, "卧室万能面板");
    const bedroom = await devicePage(page, "卧室万能面板");
    await bedroom.getByRole("region", { name: "3 号键" }).getByRole("button", { name: "场景按键>" }).click();
    await onPage(page, "按键设置");
    await top(page).getByRole("button", { name: "按键类型" }).click();
    await onPage(page, "按键类型");
    await top(page).getByRole("button", { name: "双控" }).click();
    await onPage(page, "按键设置");
    await top(page).getByRole("button", { name: "目标设备" }).click();
    await onPage(page, "目标设备");
    await top(page).getByRole("button", { name: "书房万能面板" }).click();
    await onPage(page, "目标按键");
    await top(page).getByRole("button", { name: "按键1" }).click();
    await onPage(page, "目标设备");
    // Picking 按键1 only returns to the device list. This save carries the chosen panel and key to
    // 按键设置, and the save on that page is the one that leads back to the panel.
    await top(page).getByRole("button", { name: "保存" }).click();
    await onPage(page, "按键设置");
    await top(page).getByText("书房万能面板,1 号键").waitFor();
    await shot("key-setting-target");
    await top(page).getByRole("button", { name: "保存" }).click();
    // Key 3 was a 场景按键> button before. Now it is found as a switch whose name holds the panel and
    // key it follows.
    const updated = await devicePage(page, "卧室万能面板");
    await updated.getByRole("switch", { name: "3 号键 书房万能面板, 1 号键" }).waitFor();
    await shot("universal-synchronous-key");
    await backFromTop(page);
    await onRoute(page, "/all_devices_page");

    // 场景贴: two keys, the first made a scene key, its long press bound to 回家.
    await toastsGone(page);
    await openFromAllDevices(page, "场景贴");
    const sticker = await devicePage(page, "场景贴");
    const configure = sticker.getByRole("button", { name: "配置" });
    // With no number of keys ticked 配置 is disabled, so the box for 2 has to be ticked before the
    // click can go through.
    expect(await configure.isDisabled()).toBe(true);
    await sticker.locator(".adm-checkbox", { hasText: "2" }).click();
    await configure.click();
    const key1 = sticker.getByRole("region", { name: "1 号键" });
    await key1.getByRole("button", { name: "开始配置>" }).click();
    await onPage(page, "按键设置");
    await top(page).getByRole("button", { name: "按键类型" }).click();
    await top(page).getByRole("button", { name: "场景按键" }).click();
    await onPage(page, "按键设置");
    await top(page).getByRole("button", { name: "保存" }).click();
    const configured = await devicePage(page, "场景贴");
    await configured.getByRole("button", { name: "场景按键>" }).waitFor();
    // The button's name ends in 未关联 while nothing is bound and in the scene's name afterwards, so
    // waiting for the new name proves the binding.
    await configured.getByRole("button", { name: "1 号键 长按 未关联" }).click();
    await bottomSheet(page).getByRole("heading", { name: "请选择关联场景" }).waitFor();
    await chooseScene(page, "回家");
    await configured.getByRole("button", { name: "1 号键 长按 回家" }).waitFor();
    await shot("sticker-long-press");
    await backFromTop(page);
    await onRoute(page, "/all_devices_page");

    // 情景面板: a key of each type, each with its own rows.
    await toastsGone(page);
    await openFromAllDevices(page, "情景面板");
    const scenePanel = await devicePage(page, "情景面板");
    await scenePanel.getByRole("region", { name: "群控" }).waitFor();
    // allTextContents reads at once without waiting, hence the wait for 群控 above. The array also
    // fixes the order of the keys.
    expect(await scenePanel.locator(".sh-super-key__setting").allTextContents()).toEqual([
      "远程开关控制>",
      "场景按键>",
      "开关按键>",
      "本地群控>",
    ]);
    await scenePanel.getByRole("button", { name: "回家 双击 回家" }).waitFor();
    await scenePanel.getByRole("switch", { name: "3 号键 单击" }).waitFor();
    await shot("sticker-keys");
    expect(errors).toEqual([]);
  });
});
