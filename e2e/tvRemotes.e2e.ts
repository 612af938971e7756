/*
 * Drives one browser session through a TV remote and a learned air-conditioner remote, checking
 * what the screen shows and, for the TV, which commands were sent. The steps build on each other:
 * the recorded sends add up over the journey, and the channel that is created is then run and
 * deleted. Errors gathered since the start are checked last, so a failure on an earlier screen
 * still fails the test.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { key, learnOnPage, sends, toast, toastsGone } from "./fixedRemoteSteps";
import { useApp } from "./harness/app";
import {
  barBack,
  bottomSheet,
  devicePage,
  openFromAllDevices,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

/** From now on the page notes whether the loading dialog ever shows. */
const watchLoading = (page: Page) =>
  page.evaluate(() => {
    const seen = window as unknown as { sawLoading?: boolean };
    // Starts from false and latches: once the dialog has appeared the flag stays true, so even a
    // dialog that is gone again before the check is caught.
    seen.sawLoading = false;
    new MutationObserver(() => {
      if (document.querySelector(".net-loading-dialog")) seen.sawLoading = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
/**
 * The fallback also gives false when no flag was set, so the answer means something only after
 * watchLoading has run in the same page load.
 */
const sawLoading = (page: Page) =>
  page.evaluate(() => (window as unknown as { sawLoading?: boolean }).sawLoading ?? false);
const channelNames = (page: Page) => top(page).locator(".sh-tv-channel__name").allTextContents();

describe("the TV and learned air-conditioner remotes", () => {
  const app = useApp();

  it("send TV keys, keep custom keys and channels, and learn an air-conditioner state", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // 电视遥控: its keys go without the loading dialog.
    await openFromAllDevices(page, "电视遥控");
    await devicePage(page, "电视遥控");
    await top(page).locator(".sh-tv-remote").waitFor();
    await shot("tv-remote");
    await watchLoading(page);
    await key(page, "音量+").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // The second key brings the same toast text; without this wait the first toast could satisfy
    // the next check.
    await toastsGone(page);
    await key(page, "1").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await sends(page)).toEqual([
      { devId: "9001:21", cmd: "send", key: "tv_volume_plus" },
      { devId: "9001:21", cmd: "send", key: "tv_1" },
    ]);
    expect(await sawLoading(page)).toBe(false);

    // 其他: the custom keys, not the standard tv_home.
    await key(page, "其他").click();
    const sheet = bottomSheet(page);
    await sheet.getByRole("button", { name: "投屏" }).waitFor();
    expect(await sheet.locator(".sh-tv-other-keys__key").allTextContents()).toEqual(["投屏"]);
    await shot("tv-remote-other-keys");
    // A click high on the page, away from the sheet, dismisses it.
    await page.mouse.click(195, 100);
    await sheet.waitFor({ state: "detached" });

    // 频道: the channels; a new one of the digits typed, run, then deleted.
    await key(page, "频道").click();
    await devicePage(page, "电视节目");
    await expect.poll(() => channelNames(page)).toEqual(["央视一套", "增加频道"]);
    await key(page, "增加频道").click();
    await top(page).getByLabel("名称").fill("新闻频道");
    // The blanks must already be gone in the field itself, before saving.
    await top(page).getByLabel("节目号").fill(" 12 ");
    expect(await top(page).getByLabel("节目号").inputValue()).toBe("12");
    await shot("tv-channel-editor");
    await key(page, "保存").click();
    await devicePage(page, "电视节目");
    await expect.poll(() => channelNames(page)).toEqual(["央视一套", "新闻频道", "增加频道"]);
    await shot("tv-channels");
    await key(page, "新闻频道").click();
    // Channel 12 goes out digit by digit, as tv_1 then tv_2. The slice drops the two sends
    // asserted earlier, volume and 1.
    await expect
      .poll(async () => (await sends(page)).slice(2), { timeout: 10_000 })
      .toEqual([
        { devId: "9001:21", cmd: "send", key: "tv_1" },
        { devId: "9001:21", cmd: "send", key: "tv_2" },
      ]);
    await top(page).getByRole("button", { name: "更多" }).click();
    await page.getByRole("menuitem", { name: "编辑频道" }).click();
    await top(page).getByText("编辑模式").waitFor();
    await shot("tv-channels-edit-mode");
    await key(page, "删除 新闻频道").click();
    await expect.poll(() => channelNames(page)).toEqual(["央视一套", "增加频道"]);

    // 学习空调遥控: a tile per learned state; the learn key leads through the chooser to learning.
    await barBack(page);
    await devicePage(page, "电视遥控");
    await barBack(page);
    await openFromAllDevices(page, "学习空调遥控");
    await devicePage(page, "学习空调遥控");
    // A locator is resolved at each use, so this one also reads the tiles afresh after the
    // learning.
    const tiles = top(page).locator(".sh-air-tile");
    await expect.poll(() => tiles.allTextContents()).toEqual(["低风 26℃", "超高风 30℃", "中风 24℃"]);
    await shot("ac-remote");
    await key(page, "按键学习").click();
    await devicePage(page, "空调遥控器的状态");
    await top(page).getByRole("radio", { name: "制冷" }).click();
    // Exact, because a name otherwise matches any radio that merely contains this character.
    await top(page).getByRole("radio", { name: "中", exact: true }).click();
    const track = top(page).locator(".adm-slider-track");
    const box = await track.boundingBox();
    if (!box) throw new Error("no temperature slider");
    // Clicks 60% along the track at mid-height: a track starting at x 40 and 200 wide is hit at x
    // 160. The label below confirms the resulting temperature.
    await page.mouse.click(box.x + box.width * 0.6, box.y + box.height / 2);
    await top(page).getByText("25℃").waitFor();
    await shot("ac-key-chooser");
    await key(page, "开始学习").click();
    await learnOnPage(page);
    await devicePage(page, "学习空调遥控");
    // The new tile joins the chosen fan speed and temperature, which sets it apart from the 24℃
    // tile listed before.
    await expect.poll(() => tiles.allTextContents()).toContain("中风 25℃");
    await shot("ac-remote-learned");
    expect(errors).toEqual([]);
  });
});
