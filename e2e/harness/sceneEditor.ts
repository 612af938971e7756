import type { Locator, Page } from "playwright-core";
import { onPage, onRoute, topPage as top } from "./journeys";

// The scene list and the scene editor, as the journeys through them read them.

/** A tile of the scene list by its name. */
export const sceneTile = (page: Page, name: string): Locator =>
  top(page).locator(".tile-list-tile", { has: page.getByText(name, { exact: true }) });

/** Waits for a short toast with this text. */
export const toastShown = (page: Page, text: string): Promise<void> =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });

/** The top page's app bar. */
export const appBar = (page: Page): Locator => top(page).locator(".nolvy-appbar");

/** The editor's "动作列表" bar: 添加, 删除, 延迟, 通知. */
export const stepBar = (page: Page): Locator => top(page).locator(".scene-details__action-bar");

/** "保存" in the top page's app bar. */
export const saveFromBar = (page: Page): Promise<void> =>
  appBar(page).getByRole("button", { name: "保存" }).click();

/** Whether the top page's box of this exact name is ticked ("true" or "false"). */
export const boxTicked = (page: Page, name: string): Promise<string | null> =>
  top(page).getByRole("checkbox", { name, exact: true }).getAttribute("aria-checked");

/** A device's row on the action selection, by its name. */
export const selectionRow = (page: Page, name: string): Locator =>
  top(page).locator(".scene-select-row__label", { hasText: name }).first();

/** The body of the editor's step of this title, which opens the step's page. */
export const stepRow = (page: Page, title: string): Locator =>
  top(page)
    .locator(".scene-step", { has: page.locator(".scene-step__title", { hasText: title }) })
    .locator(".scene-step__body");

/** The action selection's choice saved into the editor, and the scene saved from there: 场景保存成功. */
export async function saveSelectionAndScene(page: Page): Promise<void> {
  await saveFromBar(page);
  await onPage(page, "场景编辑");
  await saveFromBar(page);
  await toastShown(page, "场景保存成功");
  await onPage(page, "场景列表");
}

/** The steps of the named scene as the virtual home holds them. */
export function virtualHomeSceneSteps(page: Page, scene: string): Promise<Record<string, unknown>[]> {
  return page.evaluate((name) => {
    const home = JSON.parse(localStorage.getItem("nolvy.standin.smarthome") ?? "{}") as {
      scenes?: { scene_name: string; actions: Record<string, unknown>[] }[];
    };
    return home.scenes?.find((s) => s.scene_name === name)?.actions ?? [];
  }, scene);
}

/** The editor's step rows as "title value", in their order. */
export const stepRows = (page: Page): Promise<string[]> =>
  top(page)
    .locator(".scene-step")
    .evaluateAll((items) =>
      items.map((row) =>
        [".scene-step__title", ".scene-step__value"]
          .map((part) => row.querySelector(part)?.textContent ?? "")
          .join(" ")
          .trim(),
      ),
    );

/** From the smart-home screen, the resident's way to "场景列表". */
export async function toSceneList(page: Page): Promise<void> {
  await top(page)
    .getByRole("button", { name: /场景指令/ })
    .click();
  await onRoute(page, "/scene_list_page");
  await onPage(page, "场景列表");
}

/** From the smart-home screen: a new scene's editor, and from its "添加" the action selection "动作选择". */
export async function toNewSceneSelection(page: Page): Promise<void> {
  await toSceneList(page);
  await top(page).getByRole("button", { name: "添加" }).click();
  await onPage(page, "场景编辑");
  await stepBar(page).getByRole("button", { name: "添加" }).click();
  await onPage(page, "动作选择");
}
