import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { bottomSheet, onPage, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import { saveFromBar, sceneTile, stepBar, stepRows, toastShown, toSceneList } from "./harness/sceneEditor";

// A scene of four device kinds with pages of their own: a zone of the security host armed, a key of the hall's
// universal panel on, a numbered song on the music panel and a hold temperature on the tea table; saved,
// reopened, each step opens its page as it was saved.

const row = (page: Page, label: string) =>
  top(page).locator(".scene-select-row", { has: page.getByRole("checkbox", { name: label, exact: true }) });
const state = async (page: Page, label: string) => {
  const box = await row(page, label).getByRole("checkbox").getAttribute("aria-checked");
  const toggle = row(page, label).getByRole("switch");
  const on = (await toggle.count()) > 0 ? await toggle.getAttribute("aria-checked") : null;
  return `${box === "true" ? "ticked" : "unticked"}${on === null ? "" : on === "true" ? " on" : " off"}`;
};
const selectionRow = (page: Page, name: string) =>
  top(page).locator(".scene-select-row__label", { hasText: name }).first();
const stepRow = (page: Page, name: string) =>
  top(page).locator(".scene-step", { hasText: name }).locator(".scene-step__body");

describe("a scene of device kinds with pages of their own", () => {
  const app = useApp();

  it("sets a zone, a panel key, a song and a hold temperature, saves them and reopens each page", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toSceneList(page);
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "场景编辑");
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");

    // 安防主机: its four zones of four kinds; zone 1 (SOS) armed.
    await selectionRow(page, "安防主机").click();
    await onPage(page, "安防主机");
    expect(await top(page).locator(".scene-select-row__label").allTextContents()).toEqual([
      "SOS",
      "未配置",
      "人体感应",
      "门磁",
    ]);
    await top(page).getByRole("switch", { name: "防区1布防" }).click();
    await shot("scene-device-kinds-zones");
    await saveFromBar(page);
    await onPage(page, "动作选择");

    // 玄关万能面板: its keys come with the panel's answer; 玄关灯 on.
    await selectionRow(page, "玄关万能面板").click();
    await row(page, "玄关灯").waitFor();
    await row(page, "玄关灯").getByRole("switch").click();
    expect(await state(page, "玄关灯")).toBe("ticked on");
    await shot("scene-device-kinds-panel");
    await saveFromBar(page);
    await onPage(page, "动作选择");

    // 背景音乐: 其他 → 播放编号音乐, song 0012.
    await selectionRow(page, "背景音乐").click();
    await onPage(page, "背景音乐");
    await top(page).getByRole("button", { name: "其他", exact: true }).click();
    await bottomSheet(page).getByText("播放编号音乐").click();
    await top(page).getByRole("textbox", { name: "播放音乐的编号" }).fill("0012");
    await shot("scene-device-kinds-music");
    await saveFromBar(page);
    await onPage(page, "动作选择");

    // 智能茶台: the hold temperature's slider saved at its start, 45 ℃.
    await selectionRow(page, "智能茶台").click();
    await onPage(page, "智能茶台");
    await top(page).getByRole("button", { name: "保温温度", exact: true }).click();
    await onPage(page, "保温温度");
    await saveFromBar(page);
    await onPage(page, "智能茶台");
    expect(await row(page, "保温温度").textContent()).toContain("45 ℃");
    await saveFromBar(page);
    await onPage(page, "动作选择");

    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await top(page).getByPlaceholder("请输入场景名字").fill("回家模式");
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");

    await sceneTile(page, "回家模式").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    const rows = await stepRows(page);
    expect(rows).toHaveLength(4);
    expect(rows).toContain("安防主机  1、布防");
    await shot("scene-device-kinds-editor");

    // Each step opens its page as saved; back leaves it as it was.
    await stepRow(page, "安防主机").click();
    await onPage(page, "安防主机");
    expect(await state(page, "SOS")).toBe("ticked on");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");

    await stepRow(page, "玄关万能面板").click();
    await row(page, "玄关灯").waitFor();
    expect(await state(page, "玄关灯")).toBe("ticked on");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");

    await stepRow(page, "背景音乐").click();
    await onPage(page, "背景音乐");
    expect(await state(page, "其他")).toBe("ticked");
    expect(await top(page).getByRole("textbox", { name: "播放音乐的编号" }).inputValue()).toBe("0012");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");

    await stepRow(page, "智能茶台").click();
    await onPage(page, "智能茶台");
    expect(await state(page, "保温温度")).toBe("ticked");
    expect(await row(page, "保温温度").textContent()).toContain("45 ℃");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");
    expect(await stepRows(page)).toEqual(rows);
    expect(errors).toEqual([]);
  });
});
