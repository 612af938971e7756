/*
 * Walks the pages of remotes whose keys are either sent or taught. Small helpers find tiles,
 * toasts and buttons by their text, and `sends` reads the list of sent commands from the page's
 * development object, which shows what a click really sent. That list grows through the test, so
 * it is compared whole at first, then by length, then by its last entry. Several steps end in the
 * same toast, 执行成功, so `toastsGone` runs between them.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { openFromAllDevices, signedInSmartHome, topPage as top, watched } from "./harness/journeys";

const toast = (page: Page, text: string) => page.locator("[data-native-toast]", { hasText: text });
/** Waits until the toasts of earlier steps have gone, so the next one is the next step's. */
const toastsGone = (page: Page) => expect.poll(() => page.locator("[data-native-toast]").count()).toBe(0);
/**
 * `hasText` matches part of a tile's text, so a name must fit one tile only: 关 alone would match
 * both 关灯 and 窗帘关.
 */
const keyTile = (page: Page, name: string) => top(page).locator(".sh-remote-key", { hasText: name });
/**
 * Reads the class once, so a caller expecting a change has to poll it. A tile without a class
 * attribute counts as not learned.
 */
const learned = async (page: Page, name: string) =>
  (await keyTile(page, name).getAttribute("class"))?.includes("sh-remote-key--learned") ?? false;
/**
 * Without the development hook this gives an empty list, which looks the same as nothing sent.
 */
const sends = (page: Page) => page.evaluate(() => window.__nolvyDev?.remoteSends?.() ?? []);
const bottomButton = (page: Page, label: string) =>
  top(page).getByRole("button", { name: label, exact: true });

/** On 按键学习: start, wait for the host's confirmation (about 2 s), test, answer 响应成功. */
async function learnAndConfirm(page: Page, shot?: (name: string) => Promise<void>): Promise<void> {
  // The bottom button's label tells the state: 开始学习, then 正在学习, then 测试一下. Each label is awaited
  // before the next step. `shot` is optional so that a second run in the same test can leave the
  // pictures out.
  await top(page).getByRole("heading", { name: "按键学习" }).waitFor();
  await shot?.("remotes-learning-page");
  await bottomButton(page, "开始学习").click();
  await bottomButton(page, "正在学习").waitFor();
  await shot?.("remotes-learning");
  await bottomButton(page, "测试一下").waitFor();
  await bottomButton(page, "测试一下").click();
  const asked = page.getByRole("alertdialog", { name: "设备是否正确响应?" });
  await asked.waitFor();
  await shot?.("remotes-learning-question");
  await asked.getByRole("button", { name: "响应成功" }).click();
}

describe("remotes that learn their keys", () => {
  const app = useApp();

  it("sends a learned key, learns a grey one from its question and a named new one; a code-library remote adds none", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await openFromAllDevices(page, "学习遥控");
    await top(page).getByRole("heading", { name: "学习遥控" }).waitFor();
    await keyTile(page, "关灯").waitFor();
    // `allTextContents` does not wait for tiles; the wait for 关灯 above makes sure the list is
    // there.
    expect(await top(page).locator(".sh-remote-key").allTextContents()).toEqual(["开灯", "关灯"]);
    expect([await learned(page, "开灯"), await learned(page, "关灯")]).toEqual([true, false]);
    await shot("remotes-generic");

    // A blue tile sends its key.
    await keyTile(page, "开灯").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect(await sends(page)).toEqual([{ devId: "9001:11", cmd: "send", key: "开灯" }]);

    // A grey one asks first and sends nothing.
    await toastsGone(page);
    await keyTile(page, "关灯").click();
    const asked = page.getByRole("alertdialog", { name: "请学习该键" });
    await asked.getByText("「关灯」 键没有学习,是否需要立即学习?").waitFor();
    await shot("remotes-not-learned");
    // Still the one entry from 开灯. The question is already open here, so the click on the grey
    // tile has been handled.
    expect(await sends(page)).toHaveLength(1);
    await asked.getByRole("button", { name: "确认" }).click();
    await learnAndConfirm(page, shot);

    // Back on the remote: the key is blue and sends.
    await top(page).getByRole("heading", { name: "学习遥控" }).waitFor();
    await expect.poll(() => learned(page, "关灯")).toBe(true);
    // A toast left from before would satisfy the wait for 执行成功 below before this key was sent.
    await toastsGone(page);
    await keyTile(page, "关灯").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect((await sends(page)).at(-1)).toEqual({ devId: "9001:11", cmd: "send", key: "关灯" });

    // "+" names a new key and learns it.
    await top(page).getByRole("button", { name: "添加" }).click();
    const named = page.getByRole("dialog", { name: "请输入按键名称" });
    await named.getByPlaceholder("请输入学习按键名称").fill("窗帘关");
    await shot("remotes-name-key");
    await named.getByRole("button", { name: "确认" }).click();
    await learnAndConfirm(page);
    await top(page).getByRole("heading", { name: "学习遥控" }).waitFor();
    await keyTile(page, "窗帘关").waitFor();
    // The tile can be there before it counts as learned, hence the poll after the wait for the
    // tile itself.
    await expect.poll(() => learned(page, "窗帘关")).toBe(true);
    await toastsGone(page);
    await shot("remotes-new-key");

    // 机顶盒 keeps the host's keys: no "+", its keys go with the code library's command.
    await top(page).getByLabel("返回").click();
    await openFromAllDevices(page, "机顶盒");
    await top(page).getByRole("heading", { name: "机顶盒" }).waitFor();
    await keyTile(page, "静音").waitFor();
    // Counted only once 静音 is shown; on a page still loading, the missing button would mean
    // nothing.
    expect(await top(page).getByRole("button", { name: "添加" }).count()).toBe(0);
    await keyTile(page, "静音").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    expect((await sends(page)).at(-1)).toEqual({ devId: "9002:3", cmd: "ir_lib_send_v2", key: "静音" });
    await toastsGone(page);
    await shot("remotes-set-top-box");
    expect(errors).toEqual([]);
  });
});
