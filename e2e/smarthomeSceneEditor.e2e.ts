import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { onPage, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import {
  appBar,
  saveFromBar,
  sceneTile,
  stepBar,
  stepRows,
  toastShown,
  toSceneList,
} from "./harness/sceneEditor";

// The scene editor from the scene list: a scene renamed, re-iconed and switched to reverse, a step deleted,
// a new scene with and without a name, and a scene deleted.

const nameField = (page: Page) => top(page).getByPlaceholder("请输入场景名字");
const reverse = (page: Page) => top(page).getByRole("switch", { name: "反向执行" });

async function openScene(page: Page, name: string): Promise<void> {
  await sceneTile(page, name).locator(".tile-list-open").click();
  await onPage(page, "场景编辑");
}

describe("the scene editor", () => {
  const app = useApp();

  it("edits, saves, reopens, adds and deletes scenes from the scene list", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toSceneList(page);

    // 回家: its two steps in order; renamed, the music icon, reverse on, saved.
    await openScene(page, "回家");
    expect(await stepRows(page)).toEqual(["客厅开关 1.打开", "客厅开关 2.打开"]);
    expect(await nameField(page).inputValue()).toBe("回家");
    await nameField(page).fill("到家了");
    await top(page).getByRole("button", { name: "更改" }).click();
    await page.getByRole("listbox").getByRole("option", { name: "SOS" }).waitFor();
    await shot("scene-editor-icon-sheet");
    await page.getByRole("listbox").getByRole("option", { name: "音乐" }).click();
    await expect
      .poll(() => top(page).locator(".scene-details__header").getAttribute("data-picture"))
      .toBe("res/images/img_scene_music_on.png");
    await reverse(page).click();
    await shot("scene-editor-edited");
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");
    await sceneTile(page, "到家了").waitFor();
    expect(await sceneTile(page, "到家了").getAttribute("data-picture")).toBe(
      "res/images/img_scene_music_on.png",
    );

    // Reopened, it is as it was saved.
    await openScene(page, "到家了");
    expect(await nameField(page).inputValue()).toBe("到家了");
    expect(await top(page).locator(".scene-details__caption").textContent()).toBe("到家了");
    expect(await reverse(page).getAttribute("aria-checked")).toBe("true");
    expect(await stepRows(page)).toEqual(["客厅开关 1.打开", "客厅开关 2.打开"]);
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景列表");

    // 音乐: the switch step deleted in delete mode, saved; reopened, only the delay is left.
    await openScene(page, "音乐");
    expect(await stepRows(page)).toEqual(["睡眠 3s", "客厅开关 2.打开"]);
    await stepBar(page).getByRole("button", { name: "删除" }).click();
    await stepBar(page).getByRole("button", { name: "完成" }).waitFor();
    await top(page).getByRole("button", { name: "删除客厅开关" }).click();
    await expect.poll(() => stepRows(page)).toEqual(["睡眠"]);
    await shot("scene-editor-delete-mode");
    await saveFromBar(page);
    await onPage(page, "场景列表");
    await openScene(page, "音乐");
    expect(await stepRows(page)).toEqual(["睡眠 3s"]);
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景列表");

    // "+": without a name it asks for one; named, it joins the list.
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "场景编辑");
    expect(await appBar(page).getByRole("button", { name: "删除" }).count()).toBe(0);
    await saveFromBar(page);
    await toastShown(page, "请输入保存的场景名称");
    await nameField(page).fill("夜读");
    await saveFromBar(page);
    await onPage(page, "场景列表");
    await sceneTile(page, "夜读").waitFor();

    // 全屋演示: one row of every kind of step.
    await openScene(page, "全屋演示");
    await expect.poll(async () => (await stepRows(page)).length).toBe(13);
    await shot("scene-editor-every-step");
    await top(page).getByLabel("返回").click();
    await onPage(page, "场景列表");

    // A deleted scene leaves the list.
    await openScene(page, "起床");
    await appBar(page).getByRole("button", { name: "删除" }).click();
    await onPage(page, "场景列表");
    await expect.poll(() => sceneTile(page, "起床").count()).toBe(0);
    await shot("scene-editor-list-after");
    expect(errors).toEqual([]);
  });
});
