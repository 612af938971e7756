import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { onPage, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import { saveFromBar, sceneTile, stepRows, toastShown, toNewSceneSelection } from "./harness/sceneEditor";

// A device's scene action from the action selection and again from the scene editor: the switch-type sheet
// of a two-channel panel (collected, saved, restored and changed), a page of its own that is left as it came,
// and the message of a device no form takes.

const sheet = (page: Page) => page.locator(".scene-action-sheet");
/** The sheet's rows as "label ticked/unticked on/off". */
const sheetRows = (page: Page) =>
  sheet(page)
    .locator(".scene-select-row")
    .evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.querySelector("[role='checkbox']")?.getAttribute("aria-checked") === "true";
        const on = row.querySelector("[role='switch']")?.getAttribute("aria-checked") === "true";
        const label = row.querySelector(".scene-select-row__label")?.textContent;
        return `${label} ${box ? "ticked" : "unticked"} ${on ? "on" : "off"}`;
      }),
    );
const ticked = (page: Page, name: string) =>
  top(page).getByRole("checkbox", { name, exact: true }).getAttribute("aria-checked");
const selectionRow = (page: Page, name: string) =>
  top(page).locator(".scene-select-row__label", { hasText: name }).first();
const dismissSheet = async (page: Page) => {
  await page.locator(".adm-mask").click({ position: { x: 20, y: 20 } });
  await expect.poll(() => sheet(page).count()).toBe(0);
};

describe("a scene's device actions", () => {
  const app = useApp();

  it("collects a panel's channels through the sheet, saves them, restores and changes them", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toNewSceneSelection(page);

    // Ticking the panel opens the sheet: a row per channel and 确认; channel 1 on.
    await top(page).getByRole("checkbox", { name: "卧室双路开关", exact: true }).click();
    await sheet(page).getByRole("button", { name: "确认" }).waitFor();
    expect(await sheetRows(page)).toEqual(["1.号开关 unticked off", "2.号开关 unticked off"]);
    await sheet(page).getByRole("switch", { name: "1.号开关开关" }).click();
    expect(await sheetRows(page)).toEqual(["1.号开关 ticked on", "2.号开关 unticked off"]);
    await shot("scene-actions-sheet");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => sheet(page).count()).toBe(0);
    expect(await ticked(page, "卧室双路开关")).toBe("true");

    // A curtain has a page of its own; going back leaves the selection as it was.
    await selectionRow(page, "客厅窗帘").click();
    await onPage(page, "客厅窗帘");
    await top(page).getByRole("checkbox", { name: "进度" }).waitFor();
    await top(page).getByLabel("返回").click();
    await onPage(page, "动作选择");
    expect(await ticked(page, "客厅窗帘")).toBe("false");
    expect(await ticked(page, "卧室双路开关")).toBe("true");

    // A device neither form takes: the message, nothing to choose; dismissed, nothing changes.
    await selectionRow(page, "未知设备").click();
    await sheet(page).getByRole("status").waitFor();
    expect(await sheet(page).getByRole("status").textContent()).toBe(
      "暂不支持“未知设备 20(9999)”\r\n若需要请联系我们",
    );
    expect(await sheet(page).getByRole("button").count()).toBe(0);
    await shot("scene-actions-not-supported");
    await dismissSheet(page);
    expect(await ticked(page, "未知设备")).toBe("false");

    await saveFromBar(page);
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["卧室双路开关 1.打开"]);
    await top(page).getByPlaceholder("请输入场景名字").fill("卧室灯光");
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");

    // Reopened, the row opens the sheet as it was saved; channel 2 on joins after channel 1.
    await sceneTile(page, "卧室灯光").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    await expect.poll(() => stepRows(page)).toEqual(["卧室双路开关 1.打开"]);
    await top(page).locator(".scene-step__body").first().click();
    await sheet(page).getByRole("button", { name: "确认" }).waitFor();
    expect(await sheetRows(page)).toEqual(["1.号开关 ticked on", "2.号开关 unticked off"]);
    await sheet(page).getByRole("switch", { name: "2.号开关开关" }).click();
    await shot("scene-actions-restored-sheet");
    await sheet(page).getByRole("button", { name: "确认" }).click();
    await expect.poll(() => stepRows(page)).toEqual(["卧室双路开关 1.打开,2.打开"]);
    await shot("scene-actions-editor");
    expect(errors).toEqual([]);
  });
});
