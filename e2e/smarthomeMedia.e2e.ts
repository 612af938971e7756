import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  barBack as back,
  bottomSheet,
  virtualHomeStatus as homeStatus,
  onPage,
  onRoute,
  openFromAllDevices,
  signedInSmartHome,
  nativeToast as toast,
  toastsGone,
  topPage as top,
  watched,
} from "./harness/journeys";

// The media devices from "所有设备": the music panel switched to a source chosen on the sound-source page (and
// the system back there, which answers nothing), and the media box's keys.

/** The ticked rows of the sound-source page, as their texts. */
const ticked = (page: Page) => top(page).getByRole("button", { pressed: true }).allTextContents();

describe("the media devices", () => {
  const app = useApp();

  it("switches the music panel to a source chosen on the sound-source page, and drives the media box", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await openFromAllDevices(page, "背景音乐");
    await onPage(page, "背景音乐");
    await top(page).getByText("晴天", { exact: true }).waitFor();
    await shot("music-panel");
    await top(page).getByRole("button", { name: "音源" }).click();
    await onPage(page, "音源设置");
    await top(page).getByRole("button", { name: "U盘" }).click();
    await bottomSheet(page).getByRole("button", { name: "视频" }).click();
    await expect.poll(() => ticked(page)).toEqual(["U盘视频"]);
    await shot("music-source-chosen");
    await back(page);
    await onPage(page, "背景音乐");
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // The panel plays from the source: its track follows.
    await top(page).getByText("U盘 视频 01", { exact: true }).waitFor();
    expect((await homeStatus(page, "9770")).music_name).toBe("U盘 视频 01");
    await toastsGone(page);

    // Opened again, the source page ticks that choice; left by the system back, it answers nothing.
    await top(page).getByRole("button", { name: "音源" }).click();
    await onPage(page, "音源设置");
    await expect.poll(() => ticked(page)).toEqual(["U盘视频"]);
    await page.goBack();
    await onPage(page, "背景音乐");
    await shot("music-panel-source");
    expect(await page.locator("[data-native-toast]").count()).toBe(0);
    await back(page);
    await onRoute(page, "/all_devices_page");

    await openFromAllDevices(page, "影音盒子");
    await onPage(page, "影音盒子");
    await top(page).getByRole("button", { name: "OK" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await expect.poll(async () => (await homeStatus(page, "9790")).last_key).toBe("ok");
    await shot("media-box");
    expect(errors).toEqual([]);
  });
});
