import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { eventRowValue, newEvent, saveTop, sceneAndHost, weeklyOn } from "./harness/eventJourneys";
import {
  appDeviceStatus,
  homeTile,
  intoSmartHome,
  listTile,
  mainFrameShown,
  onPage,
  onRoute,
  openEventList,
  signedInSmartHome,
  topPage as top,
  virtualHomeEvents,
  virtualHomeStatus,
  watched,
} from "./harness/journeys";
import { saveFromBar, sceneTile, stepBar, stepRows, toastShown, toSceneList } from "./harness/sceneEditor";

// The smart home as one road: in by 物业, a switch on its page and its reported state on the home page; the
// seeded empty scene 睡眠 given a curtain and a breaker step and run; a new weekly automation running 睡眠 with
// a switch condition and a panel-key interruption; after a reload both as saved, and presence added to the
// automation's conditions keeps the others.

const SWITCH = "9003";
const BREAKER = "9660";
const OPEN = "res/images/icon_sensor_switch_power_open.png";
const CLOSE = "res/images/icon_sensor_switch_power_close.png";
const NAME = "周一睡眠";
/** 客厅开关 on, as a condition: a switch of its kind has one on/off state. */
const SWITCH_ON = {
  condition_type: "dev_var",
  data: { dev_id: SWITCH, key: "dev_status.status", rule: "=1" },
};
const SLEEP_STEPS = ["客厅窗帘 关闭", "总闸断路器 关闭"];

const picture = (page: Page) => top(page).locator(".sh-power-switch [data-path]").getAttribute("data-path");
const box = (page: Page, name: string) => top(page).getByRole("checkbox", { name, exact: true });
const selectionRow = (page: Page, name: string) =>
  top(page).locator(".scene-select-row__label", { hasText: name }).first();

/** The rows of the new automation's editor as the resident reads them. */
async function expectAutomationRows(page: Page): Promise<void> {
  expect(await eventRowValue(page, "执行时间")).toMatch(/^每周 周一\(\d{1,2}:\d{1,2}\)$/);
  expect(await eventRowValue(page, "执行动作")).toBe("睡眠");
  expect(await eventRowValue(page, "所属主机")).toBe("智能主机");
  expect(await top(page).getByRole("textbox", { name: "事件名称" }).inputValue()).toBe(NAME);
  await expect
    .poll(() => top(page).getByRole("list", { name: "中断条件" }).getByRole("listitem").allTextContents())
    .toEqual(["六路面板(客厅)1 号键(打开)"]);
}

/** The automation's condition rows, as the editor lists them. */
const conditionRows = (page: Page) =>
  top(page).getByRole("list", { name: "触发条件" }).getByRole("listitem").allTextContents();

/** The automation saved here, as the virtual home holds it. */
async function savedAutomation(page: Page): Promise<Record<string, unknown> | undefined> {
  const held = (await virtualHomeEvents(page)).filter((e) => e.event_name === NAME);
  expect(held).toHaveLength(1);
  return held[0];
}

describe("the smart home, end to end", () => {
  const app = useApp();

  it("switches, fills and runs 睡眠, sets an automation for it, and finds both as saved after a reload", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByRole("heading", { name: "智能设备" }).waitFor();

    // 客厅开关 from its tile: switched on its page.
    await homeTile(page, "客厅开关").click();
    await onPage(page, "客厅开关");
    expect(await picture(page)).toBe(CLOSE);
    await top(page).getByRole("button", { name: "开/关" }).click();
    await toastShown(page, "执行成功");
    await expect.poll(() => picture(page)).toBe(OPEN);
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    // The home page's store holds what the switch reported, as the virtual home holds it.
    expect(await virtualHomeStatus(page, SWITCH)).toMatchObject({ status_1: 1 });
    await expect.poll(() => appDeviceStatus(page, SWITCH)).toMatchObject({ status_1: 1 });
    expect(await homeTile(page, "客厅开关").textContent()).toContain("在线");

    // 睡眠, seeded without steps: a curtain close and a breaker off from the action selection.
    await toSceneList(page);
    await sceneTile(page, "睡眠").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    expect(await stepRows(page)).toEqual([]);
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");
    await selectionRow(page, "客厅窗帘").click();
    await onPage(page, "客厅窗帘");
    await box(page, "关闭").click();
    await saveFromBar(page);
    await onPage(page, "动作选择");
    await selectionRow(page, "总闸断路器").click();
    await onPage(page, "总闸断路器");
    await box(page, "开/关").click();
    expect(await top(page).getByRole("switch", { name: "开/关开关" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    await saveFromBar(page);
    await onPage(page, "动作选择");
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(SLEEP_STEPS);
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");
    await top(page).getByRole("button", { name: "执行睡眠" }).click();
    await toastShown(page, "场景执行成功");
    // The run reaches the breaker, and the app follows what it reports.
    expect(await virtualHomeStatus(page, BREAKER)).toMatchObject({ status: 0 });
    await expect.poll(() => appDeviceStatus(page, BREAKER)).toMatchObject({ status: 0 });
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");

    // A new automation: every Monday, 睡眠 on 智能主机, 客厅开关's first key on, 六路面板's key 1 breaking it.
    await openEventList(page);
    await newEvent(page);
    await top(page).getByRole("textbox", { name: "事件名称" }).fill(NAME);
    await weeklyOn(page, "每周一");
    await sceneAndHost(page, "睡眠");

    await top(page).getByRole("button", { name: "触发条件编辑" }).click();
    await onPage(page, "触发条件");
    await top(page).getByRole("button", { name: "客厅开关", exact: true }).click();
    await onPage(page, "客厅开关");
    // A switch of this kind is tested by its one on/off state.
    await top(page).getByRole("switch", { name: "开关 开关" }).click();
    expect(await box(page, "开关").isChecked()).toBe(true);
    await saveTop(page);
    await onPage(page, "触发条件");
    expect(await box(page, "客厅开关").isChecked()).toBe(true);
    await saveTop(page);
    await onPage(page, "编辑事件联动");

    await top(page).getByRole("button", { name: "中断条件编辑" }).click();
    await onPage(page, "中断条件");
    await top(page).getByRole("button", { name: "六路面板" }).click();
    await onPage(page, "六路面板");
    await top(page).getByRole("switch", { name: "按键1 开关" }).click();
    expect(await box(page, "按键1").isChecked()).toBe(true);
    await saveTop(page);
    await onPage(page, "中断条件");
    await saveTop(page);
    await onPage(page, "编辑事件联动");
    await expectAutomationRows(page);
    expect(await conditionRows(page)).toEqual(["客厅开关(客厅)开"]);
    await saveTop(page);
    await onPage(page, "事件设置");
    const saved = await savedAutomation(page);
    expect(saved).toMatchObject({
      center_control_id: 9001,
      trigger: { trigger_type: "timed", data: { time: expect.stringMatching(/^\d+ \d+ \? \* 1$/) } },
      condition: [SWITCH_ON],
      breaker: [{ breaker_type: "switch", data: { dev_id: "9201", button: 1, operat: "open" } }],
    });

    // A reload: 睡眠 and the automation come back from the SDK as saved.
    await page.reload();
    await mainFrameShown(page);
    await intoSmartHome(page);
    await toSceneList(page);
    await sceneTile(page, "睡眠").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(SLEEP_STEPS);
    await shot("whole-app-smarthome-scene");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景列表");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    await openEventList(page);
    await listTile(page, NAME).click();
    await onPage(page, "编辑事件联动");
    await expectAutomationRows(page);
    expect(await conditionRows(page)).toEqual(["客厅开关(客厅)开"]);

    // Presence on: the switch condition and the interruption stay beside it.
    await top(page).getByRole("button", { name: "触发条件编辑" }).click();
    await onPage(page, "触发条件");
    expect(await box(page, "客厅开关").isChecked()).toBe(true);
    await top(page).getByRole("switch", { name: "是否有人 开关" }).click();
    expect(await box(page, "是否有人").isChecked()).toBe(true);
    await saveTop(page);
    await onPage(page, "编辑事件联动");
    await expectAutomationRows(page);
    await expect.poll(() => conditionRows(page)).toEqual(["客厅开关(客厅)开", "是否有人设置有人"]);
    await shot("whole-app-smarthome-automation");
    await saveTop(page);
    await onPage(page, "事件设置");
    const resaved = await savedAutomation(page);
    expect(resaved?.condition).toEqual([
      SWITCH_ON,
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=1" } },
    ]);
    expect(resaved?.breaker).toEqual(saved?.breaker);
    expect(errors).toEqual([]);
  });
});
