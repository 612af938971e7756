/*
 * Drives the app through one journey that builds a new scene from three devices' action pages,
 * saves it and reopens it. Each device page is opened from the action selection, set, and saved
 * back to it before the next one is opened. The brightness, the temperature label and the editor's
 * step rows are read from the page while the scene is built, and after the reopening the same
 * places must show the same values. The steps therefore depend on their order: a later check
 * compares with what an earlier step captured.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { onPage, shownTop, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import { saveFromBar, sceneTile, stepRows, toastShown, toNewSceneSelection } from "./harness/sceneEditor";

// A new scene with the actions of a colour light (a brightness and a colour from the wheel), a thermostat (a
// set temperature and the valve) and a light's saved mode, saved, reopened and each page restored.

const box = (page: Page, name: string | RegExp) =>
  shownTop(page).getByRole("checkbox", typeof name === "string" ? { name, exact: true } : { name });
/**
 * Gives the raw attribute, the string "true" or "false" or null, so callers compare with strings.
 * It reads once; where the tick follows from another control, the call is wrapped in a poll.
 */
const ticked = (page: Page, name: string | RegExp) => box(page, name).getAttribute("aria-checked");
const slider = (page: Page, name: string) => shownTop(page).getByRole("slider", { name });
const selectionRow = (page: Page, name: string) =>
  top(page).locator(".scene-select-row__label", { hasText: name }).first();
/** Taps the slider's track at `share` of its width. */
async function tapTrack(page: Page, name: string, share: number): Promise<void> {
  // The slider role sits inside the track, so the track is found by walking up. Padding the class
  // list with spaces matches the whole class name, not a longer one that begins the same way.
  const track = slider(page, name).locator(
    "xpath=ancestor::div[contains(concat(' ', @class, ' '), ' adm-slider-track ')]",
  );
  const box = await track.boundingBox();
  if (!box) throw new Error(`no track of ${name}`);
  // The position counts from the track's top left corner: a share of 0.4 on a track 200 wide and
  // 10 high taps at x 80, y 5.
  await track.click({ position: { x: box.width * share, y: box.height / 2 } });
}
/** The colour-light page is on top (it has no title): its colour row is there. */
const colourLightShown = (page: Page) => box(page, "取色").waitFor();
const stepRow = (page: Page, title: string) =>
  top(page).locator(".scene-step__body", { hasText: title }).first();

describe("a scene's light and thermostat actions", () => {
  const app = useApp();

  it("adds a colour light, a thermostat and a saved mode, saves the scene and finds each page restored", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toNewSceneSelection(page);

    // 幻彩灯带: a brightness and a colour from the wheel.
    await top(page).getByRole("checkbox", { name: "幻彩灯带", exact: true }).click();
    await colourLightShown(page);
    await box(page, "亮度").click();
    await tapTrack(page, "亮度", 0.4);
    // Kept as read instead of a fixed number, since the tap lands on a share of the track's width.
    const brightness = await slider(page, "亮度").getAttribute("aria-valuenow");
    expect(Number(brightness)).toBeGreaterThan(0);
    const wheel = shownTop(page).getByRole("application", { name: "颜色选择" });
    await wheel.scrollIntoViewIfNeeded();
    const wheelBox = await wheel.boundingBox();
    if (!wheelBox) throw new Error("no colour wheel");
    // Right of the centre at mid height: on a wheel 300 wide this is x 240, 90 from the centre at
    // 150.
    await wheel.click({ position: { x: wheelBox.width * 0.8, y: wheelBox.height / 2 } });
    await expect.poll(() => ticked(page, "取色")).toBe("true");
    await shot("scene-light-actions-colour-light");
    await saveFromBar(page);
    await onPage(page, "动作选择");

    // 地暖温控器: a set temperature and the valve.
    await selectionRow(page, "地暖温控器").click();
    await onPage(page, "地暖温控器");
    // This row's label carries its value, as in "设置温度:5.0", so an exact name would stop matching
    // once the temperature changes.
    await box(page, /^设置温度/).click();
    await tapTrack(page, "设置温度", 0.5);
    // Waits for the label to leave 5.0 before it is captured; read too early, it could still hold
    // the value from before the tap.
    await expect.poll(() => box(page, /^设置温度/).getAttribute("aria-label")).not.toBe("设置温度:5.0");
    const temperature = await box(page, /^设置温度/).getAttribute("aria-label");
    await box(page, "阀门开关").click();
    await saveFromBar(page);
    await onPage(page, "动作选择");

    // 电视墙灯带: the saved mode 影院.
    await selectionRow(page, "电视墙灯带").click();
    await onPage(page, "电视墙灯带");
    await shownTop(page).getByRole("button", { name: "模式" }).click();
    await shownTop(page).getByRole("button", { name: "影院" }).waitFor();
    await shot("scene-light-actions-modes");
    await shownTop(page).getByRole("button", { name: "影院" }).click();
    await expect.poll(() => ticked(page, "模式")).toBe("true");
    await shot("scene-light-actions-mode-light");
    await saveFromBar(page);
    await onPage(page, "动作选择");
    // Checked after the last page, which also shows that the earlier devices stayed ticked while
    // the later ones were set.
    for (const name of ["幻彩灯带", "地暖温控器", "电视墙灯带"])
      expect(await top(page).getByRole("checkbox", { name, exact: true }).getAttribute("aria-checked")).toBe(
        "true",
      );

    await saveFromBar(page);
    await onPage(page, "场景编辑");
    const rows = await stepRows(page);
    expect(rows).toHaveLength(3);
    for (const name of ["幻彩灯带", "地暖温控器", "电视墙灯带"]) expect(rows.join("\n")).toContain(name);
    await top(page).getByPlaceholder("请输入场景名字").fill("客厅氛围");
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    await onPage(page, "场景列表");

    // Reopened, each page opens with what was saved.
    await sceneTile(page, "客厅氛围").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    // The whole list must match, texts and order, while the check before saving only asked for
    // three rows and the names.
    await expect.poll(() => stepRows(page)).toEqual(rows);
    await shot("scene-light-actions-editor");

    await stepRow(page, "幻彩灯带").click();
    await colourLightShown(page);
    expect(await ticked(page, "亮度")).toBe("true");
    expect(await ticked(page, "取色")).toBe("true");
    expect(await slider(page, "亮度").getAttribute("aria-valuenow")).toBe(brightness);
    await shownTop(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");

    await stepRow(page, "地暖温控器").click();
    await onPage(page, "地暖温控器");
    // Compares the full label, so the temperature itself has to survive the save, not just the
    // tick.
    expect(await box(page, /^设置温度/).getAttribute("aria-label")).toBe(temperature);
    expect(await ticked(page, /^设置温度/)).toBe("true");
    expect(await ticked(page, "阀门开关")).toBe("true");
    await shot("scene-light-actions-thermostat");
    await shownTop(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");

    await stepRow(page, "电视墙灯带").click();
    await onPage(page, "电视墙灯带");
    expect(await ticked(page, "模式")).toBe("true");
    await shownTop(page).getByLabel("返回").click();
    await onPage(page, "场景编辑");
    expect(errors).toEqual([]);
  });
});
