/*
 * Follows a resident through the door lock's pages: a use-limited temporary password, the change
 * records, the time sheet and the long-term password. The password read from the alert is kept and
 * looked for, masked, in the records, so creation must come before that check. Each part ends back
 * on the lock's home page, where the next one starts.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { onPage, openFromAllDevices, signedInSmartHome, topPage as top, watched } from "./harness/journeys";

/**
 * Being in the DOM is enough here, visible or not. The returned promise must be awaited, or the
 * step checks nothing.
 */
const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).waitFor({ state: "attached" });

/** Drags a wheel by a number of rows (up turns it to later values). */
async function dragWheel(page: Page, wheel: Locator, rows: number): Promise<void> {
  // The box is null while the wheel is not visible; throwing here names the cause instead of
  // failing on its coordinates.
  const box = await wheel.boundingBox();
  if (!box) throw new Error("wheel not shown");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // One row counts as 36 pixels, and screen y grows downwards, so rows = 1 moves the pointer 36
  // pixels up and a negative count would move it down. The steps send intermediate moves, as a
  // real drag does.
  await page.mouse.move(x, y - rows * 36, { steps: 6 });
  await page.mouse.up();
}

describe("the door lock of the resident's room", () => {
  const app = useApp();

  it("issues a temporary password, finds it in the records, and resets the long-term password", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await openFromAllDevices(page, "入户门锁");
    await onPage(page, "我的门锁");
    await shot("doorlock-home");

    // A password limited to three uses.
    await top(page).getByRole("button", { name: "创建临时密码" }).click();
    await onPage(page, "创建临时密码");
    await top(page).getByRole("checkbox", { name: "有次数限制" }).click();
    await top(page).getByRole("textbox", { name: "设置使用次数" }).fill("3");
    await shot("doorlock-interim-count");
    await top(page).getByRole("button", { name: "确认创建" }).click();
    const alert = page.getByRole("alertdialog", { name: "临时密码" });
    await alert.waitFor();
    const password = (await alert.locator(".lock-alert-password").textContent()) ?? "";
    // Six digits starting with 0. This also guarantees that the first and sixth characters used
    // for the masked text below exist; a missing text became "" and fails here.
    expect(password).toMatch(/^0\d{5}$/);
    await shot("doorlock-interim-created");
    await alert.getByRole("button", { name: "确定" }).click();
    await onPage(page, "我的门锁");

    // The records open with it, masked, and the next page comes at the end of the list.
    await top(page).getByRole("button", { name: "修改记录" }).click();
    await onPage(page, "修改记录");
    const records = top(page).locator(".lock-record");
    // Only the outer digits remain: 012345 would be listed as 0***5.
    await expect
      .poll(() => records.first().textContent())
      .toContain(`创建临时密码${password[0]}***${password[5]}`);
    // The 3 typed as the use limit comes back in the record.
    expect(await records.first().textContent()).toContain("限用3次");
    // The unmasked password must not appear anywhere on the records page.
    expect(await top(page).getByText(password).count()).toBe(0);
    await shot("doorlock-records");
    // Read before scrolling: the first page holds ten records, and reaching the end of the list
    // brings the count to twenty.
    expect(await records.count()).toBe(10);
    await top(page)
      .getByTestId("lock-records")
      .evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await expect.poll(() => records.count()).toBe(20);
    await top(page).getByLabel("返回").click();
    await onPage(page, "我的门锁");

    // The time sheet: nothing chosen yet, then a start a day on and an end two days on (the day wheel always
    // offers three days of the 48 hours).
    await top(page).getByRole("button", { name: "创建临时密码" }).click();
    await onPage(page, "创建临时密码");
    await top(page).getByRole("checkbox", { name: "有时间限制" }).click();
    await top(page)
      .getByRole("button", { name: /请选择使用的时间/ })
      .click();
    const sheet = page.getByRole("dialog", { name: "请选择使用的时间" });
    await sheet.waitFor();
    // Confirming without a start must leave the sheet open, since the drags that follow work on
    // the same sheet.
    await sheet.getByRole("button", { name: "确定" }).click();
    await toast(page, "请选择开始时间");
    await dragWheel(page, sheet.getByRole("listbox", { name: "日" }), 1);
    await sheet.getByRole("button", { name: "结束时间" }).click();
    await dragWheel(page, sheet.getByRole("listbox", { name: "日" }), 1);
    await shot("doorlock-time-sheet");
    await sheet.getByRole("button", { name: "确定" }).click();
    await sheet.waitFor({ state: "detached" });
    const texts = top(page).locator(".lock-time-texts span");
    // Parts may have one or two digits, so both 2030-5-3 9:5 and 2030-05-03 09:05 match. Only the
    // first text, the start, is checked.
    await expect.poll(() => texts.first().textContent()).toMatch(/^\d{4}-\d{1,2}-\d{1,2} \d{1,2}:\d{1,2}$/);
    await shot("doorlock-interim-window");
    // Leaves without creating a password, so the time window is only chosen and shown here.
    await top(page).getByLabel("返回").click();
    await onPage(page, "我的门锁");

    // The long-term password, typed twice.
    await top(page).getByRole("button", { name: "修改长期密码" }).click();
    await onPage(page, "修改长期密码");
    await top(page).getByLabel("请输入新密码").fill("246810");
    await top(page).getByLabel("确认新密码").fill("246810");
    await shot("doorlock-long-term");
    await top(page).getByRole("button", { name: "确认修改" }).click();
    await toast(page, "长期密码修改成功");
    // No tap on 返回 comes before this: a successful change leads back to the lock's home page by
    // itself.
    await onPage(page, "我的门锁");
    expect(errors).toEqual([]);
  });
});
