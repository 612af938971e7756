import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  intoSmartHome,
  mainFrameShown,
  onPage,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";
import {
  boxTicked,
  saveFromBar,
  saveSelectionAndScene,
  sceneTile,
  selectionRow,
  stepBar,
  stepRow,
  stepRows,
  toastShown,
  toSceneList,
  virtualHomeSceneSteps,
} from "./harness/sceneEditor";

// A curtain and a breaker added to 回家 through their own action pages, saved with the scene, and the curtain's
// step changed again after a reload; the breaker's page left by the system back changes nothing.

const CURTAIN = "9113";
const BREAKER = "9660";

const ticked = boxTicked;

/** The device steps of 回家 as the virtual home holds them, by device. */
async function savedSteps(page: Page): Promise<Record<string, Record<string, unknown>[]>> {
  const steps: Record<string, Record<string, unknown>[]> = {};
  for (const step of await virtualHomeSceneSteps(page, "回家")) {
    const devId = String(step.dev_id);
    steps[devId] = [...(steps[devId] ?? []), step];
  }
  return steps;
}

async function openHome(page: Page): Promise<void> {
  await sceneTile(page, "回家").locator(".tile-list-open").click();
  await onPage(page, "场景编辑");
}

describe("a scene's curtain and breaker pages", () => {
  const app = useApp();

  it("adds a curtain close and a breaker off to 回家, saves them, and changes the curtain's step in place", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toSceneList(page);
    await openHome(page);
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");

    // The curtain's four rows; saved with none ticked it asks for one and stays.
    await selectionRow(page, "客厅窗帘").click();
    await onPage(page, "客厅窗帘");
    for (const name of ["打开", "关闭", "暂停", "进度"]) expect(await ticked(page, name)).toBe("false");
    await saveFromBar(page);
    await toastShown(page, "请选择执行的动作类型");
    await onPage(page, "客厅窗帘");
    await top(page).getByRole("checkbox", { name: "关闭", exact: true }).click();
    expect(await ticked(page, "关闭")).toBe("true");
    await shot("scene-action-curtain");
    await saveFromBar(page);
    await onPage(page, "动作选择");
    expect(await ticked(page, "客厅窗帘")).toBe("true");

    // The breaker's one row, ticked with its switch off.
    await selectionRow(page, "总闸断路器").click();
    await onPage(page, "总闸断路器");
    await top(page).getByRole("checkbox", { name: "开/关", exact: true }).click();
    expect(await top(page).getByRole("switch", { name: "开/关开关" }).getAttribute("aria-checked")).toBe(
      "false",
    );
    await saveFromBar(page);
    await onPage(page, "动作选择");
    expect(await ticked(page, "总闸断路器")).toBe("true");

    await saveSelectionAndScene(page);
    const saved = await savedSteps(page);
    expect(saved[CURTAIN]).toEqual([
      expect.objectContaining({ cmd: "close", cmd_content: "{}", cmd_type: "general" }),
    ]);
    expect(saved[BREAKER]).toEqual([
      expect.objectContaining({ cmd_type: "general", cmd: "close", cmd_content: "{}" }),
    ]);

    // After a reload: the curtain's step opens on 关闭; 打开 replaces it in its place.
    await page.reload();
    await mainFrameShown(page);
    await intoSmartHome(page);
    await toSceneList(page);
    await openHome(page);
    const before = await stepRows(page);
    await stepRow(page, "客厅窗帘").click();
    await onPage(page, "客厅窗帘");
    expect(await ticked(page, "关闭")).toBe("true");
    await top(page).getByRole("checkbox", { name: "打开", exact: true }).click();
    await saveFromBar(page);
    await onPage(page, "场景编辑");
    const after = await stepRows(page);
    expect(after).toHaveLength(before.length);
    const at = before.findIndex((row) => row.startsWith("客厅窗帘"));
    expect(after.filter((_, i) => i !== at)).toEqual(before.filter((_, i) => i !== at));
    expect(after[at]).not.toBe(before[at]);

    // The breaker's page left by the system back: its step stays as it was.
    await stepRow(page, "总闸断路器").click();
    await onPage(page, "总闸断路器");
    await top(page).getByRole("checkbox", { name: "开/关", exact: true }).click();
    await page.goBack();
    await onPage(page, "场景编辑");
    expect(await stepRows(page)).toEqual(after);
    await shot("scene-action-pages-editor");

    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    const resaved = await savedSteps(page);
    expect(resaved[CURTAIN]).toEqual([expect.objectContaining({ cmd: "open", cmd_content: "{}" })]);
    expect(resaved[BREAKER]).toEqual(saved[BREAKER]);
    expect(errors).toEqual([]);
  });
});
