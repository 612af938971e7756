import type { Page } from "playwright-core";
import { onPage, topPage as top } from "./journeys";

// The automation editor as journeys walk it: its rows, sheets and picker, a new automation of a kind, and the
// scene 回家 with the host 智能主机.

export const eventToast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });
export const eventRow = (page: Page, label: string) =>
  top(page).getByRole("button", { name: new RegExp(`^${label}`) });
export const eventRowValue = (page: Page, label: string) =>
  eventRow(page, label).locator(".sh-event-row__value, .sh-event-row__hint").textContent();
export const eventSheet = (page: Page, label: string) => page.getByRole("list", { name: label });
export const triggerPicker = (page: Page) => page.getByRole("dialog", { name: "触发设备" });
export const saveTop = (page: Page) => top(page).getByRole("button", { name: "保存" }).click();

/** A new automation from "+", of the kind `kind` when it is not the timer. */
export async function newEvent(page: Page, kind?: string): Promise<void> {
  await top(page).getByRole("button", { name: "添加" }).click();
  await onPage(page, "编辑事件联动");
  if (kind === undefined) return;
  await top(page).getByRole("button", { name: "更改" }).click();
  await page.getByRole("list", { name: "更改" }).getByRole("button", { name: kind }).click();
  await page.getByRole("list", { name: "更改" }).waitFor({ state: "detached" });
}

/** The scene (回家 unless named) and the host 智能主机 from their sheets. */
export async function sceneAndHost(page: Page, scene = "回家"): Promise<void> {
  await eventRow(page, "执行动作").click();
  await eventSheet(page, "执行动作").getByRole("button", { name: scene }).click();
  await eventSheet(page, "执行动作").waitFor({ state: "detached" });
  await eventRow(page, "所属主机").click();
  await eventSheet(page, "所属主机").getByRole("button", { name: "智能主机" }).click();
  await eventSheet(page, "所属主机").waitFor({ state: "detached" });
}

/** The timer's time set to one day of the week ("每周一"), at the picker's own clock. */
export async function weeklyOn(page: Page, day: string): Promise<void> {
  await eventRow(page, "执行时间").click();
  await onPage(page, "时间");
  await top(page).getByText(day, { exact: true }).click();
  await top(page).getByLabel("返回").click();
  await onPage(page, "编辑事件联动");
}
