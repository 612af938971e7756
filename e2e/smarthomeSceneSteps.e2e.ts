import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { onPage, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import { saveFromBar, sceneTile, stepBar, stepRows, toastShown, toSceneList } from "./harness/sceneEditor";

// A new scene's steps from the scene list: a delay, a notice (a wrong number refused first), someone present
// chosen on the action selection; saved with a name and reopened with the same steps.

const headings = (page: Page) => top(page).locator(".scene-select__heading").allTextContents();

describe("a scene's steps", () => {
  const app = useApp();

  it("adds a delay, a notice and someone present to a new scene, saves it and reopens it", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toSceneList(page);
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "场景编辑");

    // 延迟: the wheels at 0:00:00, saved as it is.
    await stepBar(page).getByRole("button", { name: "延迟" }).click();
    await onPage(page, "延迟时间");
    await top(page).getByRole("button", { name: "当前选择的是：0 时" }).waitFor();
    await shot("scene-steps-delay");
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["睡眠 0s"]);

    // 通知: "123" is refused; cleared, the notice goes to the whole family.
    await stepBar(page).getByRole("button", { name: "通知" }).click();
    await onPage(page, "通知");
    await top(page).getByRole("textbox", { name: "手机号码" }).fill("123");
    await saveFromBar(page);
    await toastShown(page, "请输入正确号码");
    await shot("scene-steps-notice");
    await top(page).getByRole("button", { name: "清除" }).click();
    expect(await top(page).getByRole("textbox", { name: "手机号码" }).inputValue()).toBe("");
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["睡眠 0s", "通知"]);

    // 添加: the broadcast, the home variables and someone present, then the rooms.
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");
    await top(page).getByRole("checkbox", { name: "是否有人" }).waitFor();
    const shown = await headings(page);
    expect(shown.slice(0, 2)).toEqual(["百度音箱", "家庭变量"]);
    expect(shown).toEqual(expect.arrayContaining(["客厅", "主卧", "厨房", "书房"]));
    expect(await top(page).getByRole("checkbox", { name: "百度音箱" }).count()).toBe(1);
    // A variable's page, the broadcast page and the thermostat sheet, each left without a choice.
    await top(page).getByRole("button", { name: "temp" }).click();
    await onPage(page, "temp");
    await top(page).getByRole("radio", { name: "等于" }).waitFor();
    await shot("scene-steps-variable");
    await top(page).getByLabel("返回").click();
    await onPage(page, "动作选择");
    await top(page).getByRole("button", { name: "百度音箱" }).click();
    await onPage(page, "百度音箱");
    await top(page).getByRole("textbox", { name: "播报文字" }).fill("晚安");
    await shot("scene-steps-broadcast");
    await top(page).getByLabel("返回").click();
    await onPage(page, "动作选择");
    await top(page)
      .locator("li", { has: page.getByRole("checkbox", { name: "客厅空调遥控" }) })
      .getByRole("button", { name: "温控器同步控制 >" })
      .click();
    await page
      .getByRole("list", { name: "温控器同步控制 >" })
      .getByRole("button", { name: "温度控制器" })
      .waitFor();
    await shot("scene-steps-sync-sheet");
    await page.locator(".adm-mask").click({ position: { x: 20, y: 20 } });
    await expect.poll(() => page.getByRole("list", { name: "温控器同步控制 >" }).count()).toBe(0);
    expect(await top(page).getByRole("checkbox", { name: "客厅空调遥控" }).getAttribute("aria-checked")).toBe(
      "false",
    );

    await top(page).getByRole("switch", { name: "是否有人开关" }).click();
    expect(await top(page).getByRole("checkbox", { name: "是否有人" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    await shot("scene-steps-action-selection");
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["睡眠 0s", "通知", "是否有人 设置有人"]);

    // Saved with a name; reopened from the list, the same steps.
    await top(page).getByPlaceholder("请输入场景名字").fill("晚安");
    await shot("scene-steps-editor");
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");
    await sceneTile(page, "晚安").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["睡眠 0s", "通知", "是否有人 设置有人"]);

    // A delay row reopens its page with its own delay.
    await top(page).locator(".scene-step__body").first().click();
    await onPage(page, "延迟时间");
    await top(page).getByRole("button", { name: "当前选择的是：0 秒" }).waitFor();
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");
    expect(errors).toEqual([]);
  });
});
