/*
 * Runs one browser journey in two halves that share a signed-in page. The first edits a stored
 * automation through nested pages, each saved in turn from the inside out, then checks the draft
 * in the editor, the entries in the virtual home and the editor again after reopening. The second
 * starts from the event list with a new automation, so the first has to leave the editor before it
 * begins. The helpers look inside the top page, except for toasts, which are sought in the whole
 * document.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  onPage,
  openStoredEvent,
  reopenStoredEvent,
  signedInSmartHome,
  topPage as top,
  virtualHomeEvents,
  watched,
} from "./harness/journeys";

// An automation's conditions: the stored window limited to Monday and Wednesday, someone present, saved and
// read back after a reload; a new environment trigger on the voice gateway's temperature.

const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });
const save = (page: Page) => top(page).getByRole("button", { name: "保存" }).click();
const ticked = (page: Page, name: string) =>
  top(page).getByRole("checkbox", { name, exact: true }).isChecked();
/**
 * The label is matched as a substring of the row's whole text, value included, so one label can
 * match several rows once a value repeats it.
 */
const timeRow = (page: Page, label: string) =>
  top(page).locator(".sh-cond-time-row", { hasText: label }).locator(".sh-cond-time-row__value");

/**
 * Serves both the unsaved draft and the reopened event. waitFor rejects when a text never shows,
 * so no further assertion is needed.
 */
async function expectEditorRows(page: Page): Promise<void> {
  for (const text of ["08:00-09:30", "每周一,每周三", "设置有人", "一号开关(开)"])
    await top(page).getByText(text, { exact: true }).first().waitFor();
}

describe("the automation conditions", () => {
  const app = useApp();

  it("sets a window on weekdays and presence, and an environment trigger", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await openStoredEvent(page, "工作日离家");

    await top(page).getByRole("button", { name: "触发条件编辑" }).click();
    await onPage(page, "触发条件");
    expect([
      await ticked(page, "时间"),
      await ticked(page, "是否有人"),
      await ticked(page, "客厅开关"),
    ]).toEqual([true, true, true]);
    // Flips presence to someone being there: the editor then reads 设置有人 and the stored
    // user_discoverer rule is "=1".
    await top(page).getByRole("switch", { name: "是否有人 开关" }).click();
    await shot("conditions-list");

    await top(page).getByRole("button", { name: "时间", exact: true }).click();
    await onPage(page, "设置时间");
    expect(await timeRow(page, "重复").textContent()).toBe("每天");
    expect(await timeRow(page, "开始时间").textContent()).toBe("08:00");
    expect(await timeRow(page, "结束时间").textContent()).toBe("09:30");
    await top(page).locator(".sh-cond-time-row", { hasText: "重复" }).click();
    const kinds = page.getByRole("list", { name: "重复选择" });
    await kinds.getByRole("button", { name: "每周" }).click();
    await kinds.waitFor({ state: "detached" });
    // By now two rows contain 每周, so nth(1) takes the second, which opens the choice of days.
    await top(page).locator(".sh-cond-time-row", { hasText: "每周" }).nth(1).click();
    // The two days come back in three forms: 星期一,星期三 on this page, 每周一,每周三 in the editor, and 1,3
    // at the end of the stored time string.
    for (const day of ["星期 1", "星期 3"]) await page.locator(".sh-days__weekday", { hasText: day }).click();
    await page.getByRole("button", { name: "确定" }).click();
    expect(await timeRow(page, "每周").nth(1).textContent()).toBe("星期一,星期三");
    await shot("conditions-time");
    await save(page);
    await onPage(page, "触发条件");
    await save(page);
    await onPage(page, "编辑事件联动");
    await expectEditorRows(page);

    await save(page);
    await onPage(page, "事件设置");
    const held = (await virtualHomeEvents(page)).find((e) => e.event_id === 16);
    // Three ticked conditions give four entries, because the time condition is stored as an hour
    // range plus a separate entry for its weekdays. The order is checked as well.
    expect(held?.condition).toEqual([
      { condition_type: "dev_var", data: { dev_id: "9003", key: "dev_status.status_1", rule: "=1" } },
      { condition_type: "time_hour_range", data: { start: "08:00", end: "09:30" } },
      { condition_type: "time", data: { time: "* * ? * 1,3" } },
      { condition_type: "dev_var", data: { dev_id: "1", key: "user_discoverer", rule: "=1" } },
    ]);
    // The interruptions were not touched, so the single stored one has to survive this save.
    expect(held?.breaker).toHaveLength(1);

    await reopenStoredEvent(page, "工作日离家");
    await expectEditorRows(page);
    await top(page).getByRole("button", { name: "返回" }).first().click();
    await onPage(page, "事件设置");

    // A new environment trigger.
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "编辑事件联动");
    await top(page).getByRole("button", { name: "更改" }).click();
    await page.getByRole("list", { name: "更改" }).getByRole("button", { name: "环境监测" }).click();
    await page.getByRole("list", { name: "更改" }).waitFor({ state: "detached" });
    // Only the start of the button's name is matched, so the pattern holds whatever value text
    // follows the label.
    await top(page)
      .getByRole("button", { name: /^触发设备/ })
      .click();
    await onPage(page, "环境检测");
    // Saving with no device chosen has to be refused with a toast, and the page stays open for the
    // steps that follow.
    await save(page);
    await toast(page, "请选择环境检测设备");
    await top(page).locator(".sh-cond-sensor").click();
    await page.getByRole("button", { name: "语音网关" }).click();
    expect(await top(page).getByRole("checkbox", { name: "PM2.5" }).count()).toBe(0);
    await top(page).locator(".sh-cond-row", { hasText: "温度" }).locator(".sh-cond-row__open").click();
    const sheet = page.getByRole("dialog", { name: "请设置你的温度条件" });
    // The entered 26 is shown in the row as 大于26 and stored in the trigger as ">26".
    await sheet.getByRole("textbox").fill("26");
    await sheet.getByRole("button", { name: "保存" }).click();
    await top(page).getByText("大于26").waitFor();
    // check() leaves the row ticked whether or not saving the threshold had already ticked it.
    await top(page).getByRole("checkbox", { name: "温度" }).check();
    await shot("conditions-env");
    await save(page);
    await onPage(page, "编辑事件联动");
    // No host was picked by hand: choosing the gateway as the sensor device fills this row, and
    // the stored host id below equals the trigger's dev_id, 9301.
    await top(page)
      .getByRole("button", { name: /^所属主机/ })
      .getByText("语音网关")
      .waitFor();
    await top(page)
      .getByRole("button", { name: /^执行动作/ })
      .click();
    await page.getByRole("list", { name: "执行动作" }).getByRole("button", { name: "回家" }).click();
    await page.getByRole("list", { name: "执行动作" }).waitFor({ state: "detached" });
    await save(page);
    await onPage(page, "事件设置");
    // The new automation's id is not known in advance, so it is found by its serialised trigger.
    // JSON.stringify puts no space after the colon, which the searched text relies on.
    const env = (await virtualHomeEvents(page)).find((e) =>
      JSON.stringify(e.trigger).includes('"temperature":">26"'),
    );
    expect(env?.trigger).toEqual({ trigger_type: "env", data: { dev_id: "9301", temperature: ">26" } });
    // String() lets the id be a number or a text, while a missing event gives "undefined" and
    // fails.
    expect(String(env?.center_control_id)).toBe("9301");
    expect(errors).toEqual([]);
  });
});
