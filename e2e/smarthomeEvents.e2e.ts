import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  devAction,
  intoSmartHome,
  mainFrameShown,
  onPage,
  openEventList,
  signedInSmartHome,
  listTile as tile,
  topPage as top,
  virtualHomeEvents,
  watched,
} from "./harness/journeys";

// The automation editor from "事件设置": a stored automation read as text, renamed, locked to its host and set
// to run once; a save that fails and one that goes through; the saved state after a reload; a new
// automation's checks; a deletion.

const toast = (page: Page, text: string | RegExp) =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });
const nameField = (page: Page) => top(page).getByPlaceholder("请输入事件名称");
const lockBox = (page: Page) => top(page).getByRole("checkbox").first();
const chosenModes = (page: Page) => top(page).getByRole("button", { pressed: true }).allTextContents();

/** What the virtual home holds for an automation id. */
const homeEvents = async (page: Page, id: number) =>
  (await virtualHomeEvents(page)).filter((e) => e.event_id === id);

async function openEvent(page: Page, name: string): Promise<void> {
  await tile(page, name).click();
  await onPage(page, "编辑事件联动");
}

/** The rows of a stored automation read as the resident sees them. */
async function expectWorkdayRows(page: Page): Promise<void> {
  const editor = top(page);
  for (const text of [
    "定时器",
    "每周 周一、周二、周三、周四、周五(8:30)",
    "1分30秒",
    "离家",
    "智能主机",
    "08:00-09:30",
    "设置无人",
    "客厅开关(客厅)",
    "一号开关(开)",
    "入户门磁(客厅)",
    "(触发)",
  ])
    await editor.getByText(text, { exact: true }).first().waitFor();
  await editor.getByText("时间条件", { exact: true }).waitFor();
  await editor.getByText("是否有人", { exact: true }).waitFor();
}

describe("the automation editor", () => {
  const app = useApp();

  it("edits, saves, reloads, checks a new automation and deletes", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await openEventList(page);
    await openEvent(page, "工作日离家");
    await expectWorkdayRows(page);
    expect(await nameField(page).inputValue()).toBe("工作日离家");
    expect(await chosenModes(page)).toEqual(["重复执行"]);
    await shot("events-editor-stored");

    await nameField(page).fill("工作日出门");
    await lockBox(page).check();
    await top(page).getByRole("button", { name: "执行一次" }).click();
    expect(await chosenModes(page)).toEqual(["执行一次"]);

    // The panel makes the save's call fail: the editor says so and keeps every entry.
    await devAction(page, "智能家居：下次事件保存失败");
    await top(page).getByRole("button", { name: "保存" }).click();
    await toast(page, /^事件添加失败:\(.+\)$/);
    await shot("events-editor-save-failed");
    expect(await nameField(page).inputValue()).toBe("工作日出门");
    expect(await lockBox(page).isChecked()).toBe(true);
    expect(await chosenModes(page)).toEqual(["执行一次"]);
    await expectWorkdayRows(page);

    await top(page).getByRole("button", { name: "保存" }).click();
    await onPage(page, "事件设置");
    await tile(page, "工作日出门").waitFor();
    expect(await tile(page, "工作日离家").count()).toBe(0);
    const held = await homeEvents(page, 16);
    expect(held).toHaveLength(1);
    expect(held[0]).toMatchObject({ event_name: "工作日出门", center_control_lock: 1, double_exec: 0 });
    expect(held[0]?.condition).toHaveLength(3);
    expect(held[0]?.breaker).toEqual([
      { breaker_type: "security", data: { dev_id: "9404", operat: "trigger" } },
    ]);

    // After a reload the SDK's list gives it back as saved.
    await page.reload();
    await mainFrameShown(page);
    await intoSmartHome(page);
    await openEventList(page);
    await openEvent(page, "工作日出门");
    expect(await nameField(page).inputValue()).toBe("工作日出门");
    expect(await lockBox(page).isChecked()).toBe(true);
    expect(await chosenModes(page)).toEqual(["执行一次"]);
    await top(page).getByText("每周 周一、周二、周三、周四、周五(8:30)", { exact: true }).waitFor();
    await top(page).getByText("入户门磁(客厅)", { exact: true }).waitFor();
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");

    // A new automation: a timer with the grey placeholders, which wants its time first.
    await top(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "编辑事件联动");
    expect(await nameField(page).inputValue()).toBe("定时器");
    for (const hint of [
      "请选择执行时间",
      "默认延迟0秒",
      "请选择执行的场景",
      "请选择关联主机",
      "增加触发条件",
      "增加中断条件",
    ])
      await top(page).getByText(hint, { exact: true }).waitFor();
    expect(await top(page).getByRole("button", { name: "删除" }).count()).toBe(0);
    // The kind menu, left with the timer; the delay wheel, closed by a tap outside.
    await top(page).getByRole("button", { name: "更改" }).click();
    const kinds = page.getByRole("list", { name: "更改" });
    await kinds.getByRole("button", { name: "空調狀態變化" }).waitFor();
    await shot("events-kind-menu");
    await kinds.getByRole("button", { name: "时间触发器" }).click();
    await kinds.waitFor({ state: "detached" });
    await top(page)
      .getByRole("button", { name: /^延迟时间/ })
      .click();
    await page.getByRole("dialog", { name: "延迟时间" }).waitFor();
    await shot("events-delay-sheet");
    await page.locator(".adm-mask").click({ position: { x: 195, y: 100 } });
    await page.getByRole("dialog", { name: "延迟时间" }).waitFor({ state: "detached" });
    await top(page).getByRole("button", { name: "保存" }).click();
    await toast(page, "请设置执行时间");
    await shot("events-editor-new");
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");

    await openEvent(page, "工作日出门");
    await top(page).getByRole("button", { name: "删除" }).click();
    await onPage(page, "事件设置");
    await toast(page, "删除成功");
    await tile(page, "工作日出门").waitFor({ state: "detached" });
    expect(await homeEvents(page, 16)).toEqual([]);
    await shot("events-list-after-delete");
    expect(errors.join("\n")).toBe("");
  });
});
