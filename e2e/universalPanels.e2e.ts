/*
 * Walks through three panels in one session: one still to be set up, one whose keys are operated
 * and linked, and one whose key is renamed and backlight toggled. Each of the first two visits
 * ends back on the device list, from which the next panel is opened. Results are mostly read from
 * accessible names and states, so a changed label is the proof that an action took effect.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  bottomSheet,
  devicePage,
  onRoute,
  openFromAllDevices,
  signedInSmartHome,
  nativeToast as toast,
  nativeToastsGone as toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("universal panels", () => {
  const app = useApp();

  it("sets up a panel's keys, operates a key of each kind, renames a key and toggles the backlight", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // A new panel: its number of keys, then "配置", then one block per key.
    await openFromAllDevices(page, "未配置万能面板");
    const fresh = await devicePage(page, "未配置万能面板");
    const configure = fresh.getByRole("button", { name: "配置" });
    // The button must stay disabled until a number of keys is chosen.
    expect(await configure.isDisabled()).toBe(true);
    // The index counts from zero, so 2 is the third checkbox and three key blocks are expected
    // below.
    await fresh.locator(".adm-checkbox").nth(2).click();
    await shot("universal-chooser");
    await configure.click();
    await fresh.getByRole("region", { name: "3 号键" }).waitFor();
    expect(await fresh.locator(".sh-super-key").count()).toBe(3);
    await shot("universal-configured");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The living room's panel: a switch key, a local group scene, remote targets.
    await toastsGone(page);
    await openFromAllDevices(page, "客厅万能面板");
    const living = await devicePage(page, "客厅万能面板");
    const key1 = living.getByRole("switch", { name: "客厅灯 单击" });
    await key1.click();
    // Expects the switch to end up on, so the seeded light has to start off.
    await expect.poll(() => key1.isChecked()).toBe(true);
    await toast(page, "执行成功").waitFor({ state: "attached" });

    // The button's name ends with its link state: it reads 未关联 now and 回家 once the scene is
    // confirmed.
    await living.getByRole("button", { name: "群控 单击 未关联" }).click();
    const sheet = bottomSheet(page);
    await sheet.getByRole("heading", { name: "请选择本地群控" }).waitFor();
    await sheet.getByRole("option", { name: "回家", exact: true }).click();
    await sheet.getByRole("button", { name: "确认" }).click();
    await living.getByRole("button", { name: "群控 单击 回家" }).waitFor();

    await living.getByRole("button", { name: "远程 单击 未关联" }).click();
    // The text filter matches substrings, so several rows may qualify; taking the first keeps the
    // click unambiguous.
    const target = top(page).locator(".sh-picker__device", { hasText: "客厅开关" }).first();
    await target.locator(".adm-checkbox").click();
    await top(page).getByRole("button", { name: "保存" }).click();
    await living.getByRole("button", { name: "远程 单击 客厅开关" }).waitFor();
    await shot("universal-living");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/all_devices_page");

    // The hall's panel: a key renamed, the backlight toggled.
    await toastsGone(page);
    await openFromAllDevices(page, "玄关万能面板");
    const hall = await devicePage(page, "玄关万能面板");
    // Exact, so that a longer name containing this one is not matched too.
    await hall.getByRole("button", { name: "回家灯", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "请输入按键名称" });
    await dialog.locator("input").fill("门厅灯");
    await dialog.getByRole("button", { name: "确认" }).click();
    await hall.getByRole("button", { name: "门厅灯", exact: true }).waitFor();
    const backlight = hall.getByRole("button", { name: "背光" });
    // Read before the click, so the check holds whichever state the backlight starts in.
    const before = await backlight.getAttribute("aria-pressed");
    await backlight.click();
    await expect.poll(() => backlight.getAttribute("aria-pressed")).not.toBe(before);
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await shot("universal-hall");
    expect(errors).toEqual([]);
  });
});
