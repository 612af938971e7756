/*
 * Runs one long browser journey in which an edit travels from a device's own page to the list of
 * interruption devices, then to the automation editor, and is read from the virtual home after the
 * editor's save. The steps build on each other in one session. expectEditorRows runs once on the
 * unsaved editor and once after the event is reopened, so the draft and the stored state are held
 * to the same rows.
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

// An automation's interruption conditions: the stored door sensor's state kept through a look and the system
// back, a six-key panel's first key added, saved and read back after a reload.

const save = (page: Page) => top(page).getByRole("button", { name: "保存" }).click();
/**
 * Exact matching matters because Playwright otherwise accepts a substring, and a short name could
 * then hit a longer label.
 */
const box = (page: Page, name: string) => top(page).getByRole("checkbox", { name, exact: true });

async function expectEditorRows(page: Page): Promise<void> {
  for (const text of [
    "入户门磁(客厅)",
    "(触发)",
    "六路面板(客厅)",
    "1 号键(打开)",
    "08:00-09:30",
    "设置无人",
  ])
    await top(page).getByText(text, { exact: true }).first().waitFor();
}

describe("the automation interruptions", () => {
  const app = useApp();

  it("adds a panel key beside the stored door sensor, saves it and reads it back", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await openStoredEvent(page, "工作日离家");

    await top(page).getByRole("button", { name: "中断条件编辑" }).click();
    await onPage(page, "中断条件");
    for (const room of ["客厅", "主卧", "厨房"])
      await top(page).getByRole("region", { name: room }).waitFor();
    expect(await box(page, "入户门磁").isChecked()).toBe(true);
    // Counted over the whole page, so the door sensor is proved to be the one ticked device before
    // anything is edited.
    const ticked = await top(page).getByRole("checkbox", { checked: true }).count();
    expect(ticked).toBe(1);
    for (const name of ["智能主机", "主卧窗帘", "地暖温控器", "中央空调", "客厅电视"])
      expect(await box(page, name).count()).toBe(0);

    // The door sensor opens on its stored state; the system back leaves it as it was.
    await top(page).getByRole("button", { name: "入户门磁" }).click();
    await onPage(page, "入户门磁");
    expect(await box(page, "触发").isChecked()).toBe(true);
    // This tick is left unsaved on purpose: going back must drop it, which is why the stored
    // breaker below still has operat "trigger".
    await box(page, "恢复").check();
    await page.goBack();
    await onPage(page, "中断条件");
    expect(await box(page, "入户门磁").isChecked()).toBe(true);

    await top(page).getByRole("button", { name: "六路面板" }).click();
    await onPage(page, "六路面板");
    // Key 3 goes by its own name.
    for (const key of ["按键1", "按键2", "阅读灯", "按键4", "按键5", "按键6"]) await box(page, key).waitFor();
    // Turning the switch on also ticks the key, without a click on its checkbox, and ends up
    // stored as button 1 with operat "open".
    await top(page).getByRole("switch", { name: "按键1 开关" }).click();
    expect(await box(page, "按键1").isChecked()).toBe(true);
    await shot("breakers-keys");
    await save(page);
    await onPage(page, "中断条件");
    expect(await box(page, "六路面板").isChecked()).toBe(true);
    await save(page);
    await onPage(page, "编辑事件联动");
    await expectEditorRows(page);

    await save(page);
    await onPage(page, "事件设置");
    const held = (await virtualHomeEvents(page)).find((e) => e.event_id === 16);
    // toEqual fixes the order too: the stored sensor stays first and the new key follows it.
    expect(held?.breaker).toEqual([
      { breaker_type: "security", data: { dev_id: "9404", operat: "trigger" } },
      { breaker_type: "switch", data: { dev_id: "9201", button: 1, operat: "open" } },
    ]);
    // The conditions were not edited, so their count shows that saving interruptions leaves them
    // in place.
    expect(held?.condition).toHaveLength(3);

    await reopenStoredEvent(page, "工作日离家");
    await expectEditorRows(page);
    await shot("breakers-editor");
    expect(errors).toEqual([]);
  });
});
