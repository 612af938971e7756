import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { eventRowValue, newEvent, saveTop, sceneAndHost, weeklyOn } from "./harness/eventJourneys";
import {
  devAction,
  fromPropertyTab,
  intoSmartHome,
  mainFrameShown,
  onPage,
  onRoute,
  openEventList,
  signedInSmartHome,
  standinFault,
  topPage as top,
  virtualHomeEvents,
  watched,
} from "./harness/journeys";
import { saveFromBar, sceneTile, stepBar, stepRows, toSceneList } from "./harness/sceneEditor";

// Failures as a resident meets them: the service answers a complaint with an error code, then lets it time
// out; the SDK fails a scene's save and an automation's. Each screen says so in its own words, keeps what was
// entered, and leaves no loading dialog or busy view behind; the next try goes through.

const COMPLAINT = "电梯按键失灵，三楼按了没反应";
const SCENE = "夜间模式";
const EVENT = "夜间定时";

/** A toast (or status line) whose whole text is `text`. */
const message = (page: Page, text: string) =>
  page
    .getByRole("status")
    .filter({ hasText: new RegExp(`^${text}$`) })
    .first();
/** A toast of the smart home whose text starts with `text`. */
const sdkMessage = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: new RegExp(`^${text}`) }).first();

/** Nothing is left busy: no loading dialog, no spinner of a busy view, and no toast reads as a success. */
async function nothingBusy(page: Page): Promise<void> {
  await page.getByRole("dialog", { name: "加载中" }).waitFor({ state: "detached" });
  expect(await page.locator(".rotate-spinner, .nolvy-spinner, [aria-busy='true']").count()).toBe(0);
  for (const text of await page.getByRole("status").allTextContents())
    expect(text).not.toMatch(/成功|Error|Exception/);
}

/** The SDK told from the ⚙ panel to fail its next call, then a save: the screen's own failure, nothing busy. */
async function failedSave(page: Page, save: (page: Page) => Promise<void>, failure: string): Promise<void> {
  await devAction(page, "智能家居：下次调用失败");
  await save(page);
  await sdkMessage(page, failure).waitFor({ state: "attached" });
  await nothingBusy(page);
}

const complaintField = (page: Page) => top(page).getByRole("textbox", { name: "问题描述" });
const sceneName = (page: Page) => top(page).getByPlaceholder("请输入场景名字");
const eventName = (page: Page) => top(page).getByRole("textbox", { name: "事件名称" });

describe("failures, end to end", () => {
  const app = useApp();

  it("says what failed, keeps what was entered and leaves nothing busy", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/main");
    // The smart-home sheet stays open under the smart home; its close button puts it away.
    const sheet = page.getByRole("dialog", { name: "智能家居" });
    await sheet.getByRole("button", { name: "关闭" }).click();
    await sheet.waitFor({ state: "detached" });

    // A complaint the service answers with an error code, then lets time out; then it goes through.
    await fromPropertyTab(page, "社区助手");
    await onPage(page, "社区助手");
    await top(page).getByRole("button", { name: "投诉建议" }).click();
    await onPage(page, "投诉建议");
    await complaintField(page).fill(COMPLAINT);
    await standinFault(page, "app/feedback/add", { code: 500, msg: "服务器繁忙，请稍后再试", times: 1 });
    await top(page).getByRole("button", { name: "提交" }).click();
    await message(page, "服务器繁忙，请稍后再试").waitFor();
    await nothingBusy(page);
    await onPage(page, "投诉建议");
    expect(await complaintField(page).inputValue()).toBe(COMPLAINT);
    await message(page, "服务器繁忙，请稍后再试").waitFor({ state: "detached" });

    // The app's own time limit ends the wait: its message, the form as it was.
    await standinFault(page, "app/feedback/add", { delayMs: 60_000, times: 1 });
    await top(page).getByRole("button", { name: "提交" }).click();
    await page.getByRole("dialog", { name: "加载中" }).waitFor();
    await message(page, "请求超时，请重试").waitFor({ timeout: 40_000 });
    await nothingBusy(page);
    await shot("whole-app-failures-timeout");
    expect(await complaintField(page).inputValue()).toBe(COMPLAINT);
    await message(page, "请求超时，请重试").waitFor({ state: "detached" });
    await top(page).getByRole("button", { name: "提交" }).click();
    await message(page, "提交成功").waitFor();
    await onPage(page, "社区助手");
    await top(page).getByLabel("返回").click();
    await mainFrameShown(page);

    // A new scene whose save the SDK fails: the editor says so and keeps its name and step.
    await intoSmartHome(page);
    await toSceneList(page);
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "场景编辑");
    await sceneName(page).fill(SCENE);
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");
    await top(page).locator(".scene-select-row__label", { hasText: "客厅窗帘" }).first().click();
    await onPage(page, "客厅窗帘");
    await top(page).getByRole("checkbox", { name: "关闭", exact: true }).click();
    await saveFromBar(page);
    await onPage(page, "动作选择");
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["客厅窗帘 关闭"]);
    await failedSave(page, saveFromBar, "场景保存失败");
    await shot("whole-app-failures-scene");
    await onPage(page, "场景编辑");
    expect(await sceneName(page).inputValue()).toBe(SCENE);
    expect(await stepRows(page)).toEqual(["客厅窗帘 关闭"]);
    await saveFromBar(page);
    await sdkMessage(page, "场景保存成功").waitFor({ state: "attached" });
    await onPage(page, "场景列表");
    await sceneTile(page, SCENE).waitFor();
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");

    // A new automation whose save the SDK fails: the editor says so and keeps every entry.
    await openEventList(page);
    await newEvent(page);
    await eventName(page).fill(EVENT);
    await weeklyOn(page, "每周五");
    await sceneAndHost(page, SCENE);
    const time = await eventRowValue(page, "执行时间");
    expect(time).toMatch(/^每周 周五\(\d{1,2}:\d{1,2}\)$/);
    const before = (await virtualHomeEvents(page)).length;
    await failedSave(page, saveTop, "事件添加失败");
    await shot("whole-app-failures-automation");
    await onPage(page, "编辑事件联动");
    expect(await eventName(page).inputValue()).toBe(EVENT);
    expect(await eventRowValue(page, "执行时间")).toBe(time);
    expect(await eventRowValue(page, "执行动作")).toBe(SCENE);
    expect(await eventRowValue(page, "所属主机")).toBe("智能主机");
    expect(await virtualHomeEvents(page)).toHaveLength(before);
    await saveTop(page);
    await onPage(page, "事件设置");
    await expect.poll(async () => (await virtualHomeEvents(page)).length).toBe(before + 1);
    expect(errors).toEqual([]);
  });
});
