/*
 * Follows two remotes from key press to what the host receives, then manages the lock's keys and
 * their voice commands. Each press is checked twice: by what the page shows, and by the list that
 * sends reads from the virtual home. The steps build on one another on a single page, so the order
 * matters: a key is learned before it is pressed again, and each device is left before the next is
 * opened.
 */
import { describe, expect, it } from "vitest";
import { alert, key, learnOnPage, pressAndSee, sends, toast, toastsGone } from "./fixedRemoteSteps";
import { useApp } from "./harness/app";
import {
  devicePage,
  openFromAllDevices,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

describe("fixed-key remotes", () => {
  const app = useApp();

  it("send their keys, learn a key that is not learned, ask before unlocking, and manage keys and voice commands", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // 加湿器遥控: 恒湿 is learned; 雾量 is not and leads to learning.
    await openFromAllDevices(page, "加湿器遥控");
    await devicePage(page, "加湿器遥控");
    await shot("fixed-remotes-humidifier");
    await pressAndSee(page, "恒湿", "执行成功");
    // The full list is compared while it is still short: one press, one entry, and nothing sent by
    // opening the page.
    expect(await sends(page)).toEqual([{ devId: "9001:31", cmd: "send", key: "humidity_key" }]);

    await key(page, "雾量").click();
    const asked = alert(page, "请学习该键");
    await asked.getByText("「雾量」 键没有学习,是否需要立即学习?").waitFor();
    await shot("fixed-remotes-not-learned");
    // Confirming leads to the learning page, where learnOnPage takes over; the remote is expected
    // back once it has finished.
    await asked.getByRole("button", { name: "确认" }).click();
    await learnOnPage(page);
    await devicePage(page, "加湿器遥控");
    await pressAndSee(page, "雾量", "执行成功");
    // Just the last entry is compared, since the list has grown by earlier steps.
    expect((await sends(page)).at(-1)).toEqual({ devId: "9001:31", cmd: "send", key: "fog_volume_key" });

    // 门锁遥控: 开锁 asks first; 取消 sends nothing, 确认 sends.
    await top(page).getByLabel("返回").click();
    await openFromAllDevices(page, "门锁遥控");
    await devicePage(page, "门锁遥控");
    await toastsGone(page);
    await shot("fixed-remotes-door-lock");
    // Taken before the question opens; the same length after 取消 proves that the lock received
    // nothing.
    const before = (await sends(page)).length;
    await key(page, "开锁").click();
    const unlock = alert(page, "开锁");
    await unlock.waitFor();
    await shot("fixed-remotes-unlock-question");
    await unlock.getByRole("button", { name: "取消" }).click();
    // The question has to be gone before the sends are counted and the key is pressed again, or
    // the next lookup could find the old dialog.
    await unlock.waitFor({ state: "detached" });
    expect(await sends(page)).toHaveLength(before);
    await toastsGone(page);
    await key(page, "开锁").click();
    await alert(page, "开锁").getByRole("button", { name: "确认" }).click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    // The code 433_rise is not the lock's own: the window pusher sends it as well. The device id
    // and doorlock_send tell them apart.
    expect((await sends(page)).at(-1)).toEqual({ devId: "9001:37", cmd: "doorlock_send", key: "433_rise" });

    // Its menu has no export; 管理按键 lists the keys by their names.
    await top(page).getByRole("button", { name: "更多" }).click();
    // allTextContents reads at once without waiting, so the menu must be open first.
    await page.getByRole("menuitem", { name: "管理按键" }).waitFor();
    expect(await page.getByRole("menuitem").allTextContents()).toEqual(["设备详情", "管理按键"]);
    await page.getByRole("menuitem", { name: "管理按键" }).click();
    await top(page).getByRole("heading", { name: "管理按键" }).waitFor();
    await top(page).getByText("开门", { exact: true }).waitFor();
    // The exact list fixes the order and the number of keys as well as their names.
    expect(await top(page).locator(".sh-key-list__name").allTextContents()).toEqual(["开门", "关门", "门铃"]);
    await toastsGone(page);
    await shot("fixed-remotes-manage-keys");

    // 语音指令 of 开门: the warning, then a phrase added, listed and deleted.
    await top(page)
      .locator(".sh-key-list__row", { hasText: "开门" })
      .getByRole("button", { name: "语音指令" })
      .click();
    await top(page).getByRole("heading", { name: "语音指令" }).waitFor();
    await top(page).getByRole("note").waitFor();
    await top(page).getByRole("button", { name: "添加" }).click();
    const phrase = page.getByRole("dialog", { name: "请输入语音指令" });
    // Typed with spaces at both ends, while the steps below look the phrase up without them.
    await phrase.getByPlaceholder("请输入语音指令").fill("  小门开门  ");
    await phrase.getByRole("button", { name: "确认" }).click();
    await key(page, "小门开门").waitFor();
    await shot("fixed-remotes-voice-commands");
    await top(page).getByRole("button", { name: "编辑" }).click();
    await top(page).getByRole("checkbox", { name: "小门开门" }).check();
    await shot("fixed-remotes-voice-delete");
    await top(page).getByRole("button", { name: "删除" }).click();
    // The deletion is awaited first, because count takes a single reading and does not retry.
    await key(page, "小门开门").waitFor({ state: "detached" });
    // Limited to the top page, so the three key rows of 管理按键 could not be counted here.
    expect(await top(page).locator(".sh-key-list__row").count()).toBe(0);

    // Back on the remote from both pages.
    await top(page).getByLabel("返回").click();
    await top(page).getByRole("heading", { name: "管理按键" }).waitFor();
    await top(page).getByLabel("返回").click();
    await devicePage(page, "门锁遥控");
    expect(errors).toEqual([]);
  });
});
