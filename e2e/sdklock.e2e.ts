/*
 * Drives the app in a browser through two journeys. The first signs in, makes a lock password
 * limited to three uses, follows that record from masked to whole to deleted, then checks that an
 * unlock reaches the records. The second opens a widget gallery and reads each picker's answer
 * back as text. Steps build on the ones before them, and both journeys end by requiring that no
 * page error was collected.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import {
  devAction,
  homeTile,
  onPage,
  onRoute,
  openDevGallery,
  shownTop,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

/**
 * Waits for the toast to be in the DOM rather than visible, so one that is covered or still fading
 * in counts. The text matches as a substring.
 */
const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).waitFor({ state: "attached" });

describe("the smart lock through the smart-home SDK", () => {
  const app = useApp();

  it("adds a password limited by uses, shows it masked then whole, and deletes it", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    // The home page's tile opens the lock through the device router.
    await homeTile(page, "入户门锁").click();
    await onPage(page, "入户门锁");
    await top(page).getByText("劫持 密码").waitFor();
    await shot("sdklock-page");

    await top(page).getByRole("button", { name: "编辑普通密码" }).click();
    await onPage(page, "编辑普通密码");
    // The window's picker: looked at, then left.
    await top(page).getByText("按时间", { exact: true }).click();
    await top(page).getByRole("button", { name: "请选择开始时间" }).click();
    const picker = page.getByRole("dialog", { name: "请选择开始时间" });
    await picker.waitFor();
    await page.waitForTimeout(300);
    await shot("sdklock-time-picker");
    await picker.getByRole("button", { name: "取消" }).click();
    await top(page).getByText("按时间", { exact: true }).click();

    await top(page).getByText("按次数", { exact: true }).click();
    await top(page).getByRole("textbox", { name: "次数" }).fill("3");
    // No password is typed here, so the field must already hold one: six digits starting with 0.
    // 012345 would pass, 12345 would not.
    expect(await top(page).getByRole("textbox", { name: "密码" }).inputValue()).toMatch(/^0\d{5}$/);
    await shot("sdklock-edit-user");
    await top(page).getByRole("button", { name: "确认" }).click();
    await toast(page, "密码创建成功");
    await onPage(page, "入户门锁");

    await top(page).getByRole("button", { name: "密码记录" }).click();
    await onPage(page, "密码记录");
    // The count entered above picks out the record. The locator is looked up afresh at each use,
    // which is why it can also prove the deletion later on.
    const mine = top(page).locator(".sh-lock-record", { hasText: "使用次数:3" });
    await mine.waitFor();
    expect(await mine.textContent()).toContain("临时(密码,待下发)");
    const shown = mine.locator(".sh-lock-record__password");
    // Masking keeps the first and last digit: 012345 would read 0****5.
    expect(await shown.textContent()).toMatch(/^0\*{4}\d$/);
    await shot("sdklock-records-masked");
    await shown.click();
    expect(await shown.textContent()).toMatch(/^0\d{5}$/);
    await shot("sdklock-records-shown");

    await top(page).locator(".sh-lock-record__mode").click();
    await shot("sdklock-delete-mode");
    await mine.getByRole("button", { name: "删除" }).click();
    await toast(page, "执行成功");
    // Polled because the toast may appear before the list has dropped the row.
    await expect.poll(() => mine.count()).toBe(0);
    await shot("sdklock-deleted");

    // An unlock by password joins the unlock records.
    await shownTop(page).getByRole("button", { name: "返回" }).first().click();
    await onPage(page, "入户门锁");
    await devAction(page, "门锁开门");
    await top(page).getByRole("button", { name: "开锁记录" }).click();
    await onPage(page, "开锁记录");
    // Reading the first row requires the newest unlock on top; polling leaves time for it to
    // arrive.
    await expect.poll(() => top(page).locator(".sh-lock-record").first().textContent()).toContain("刚刚");
    await shot("sdklock-unlocks");
    expect(errors).toEqual([]);
  });
});

describe("the remote-switch pickers and the repeat-day sheet in the gallery", () => {
  const app = useApp();
  const base = useDevServer(["/app/widgets/KitGallery.tsx", "/app/widgets/SmartHomeKitGallery.tsx"]);

  it("chooses a panel's gangs and the days of the week", async () => {
    const { page, shot, errors } = watched(app());
    await openDevGallery(page, base());
    await page.getByRole("button", { name: "智能家居组件" }).click();
    await onRoute(page, "/kitGallerySmartHome");

    await page.getByRole("button", { name: "远程开关" }).click();
    await onPage(page, "远程开关");
    await shot("sdklock-gallery-devices");
    await top(page).getByText("六路面板").click();
    await onPage(page, "六路面板");
    // One gang is ticked, yet the answer read below holds three: no_2 and no_5 were chosen
    // beforehand, and the new no_1 goes to the end unsorted.
    await top(page).locator(".sh-picker__gang").first().locator(".adm-checkbox").click();
    await shot("sdklock-gallery-gangs");
    await top(page).getByRole("button", { name: "保存" }).click();
    await onPage(page, "远程开关");
    // The first save closes the panel's page; this second one, on the device list, hands the
    // answer to the gallery.
    await top(page).getByRole("button", { name: "保存" }).click();
    await expect
      .poll(() => page.getByTestId("answer-远程开关").textContent())
      .toBe('["g2·control·no_2:1,no_5:1,no_1:1"]');

    await page.getByRole("button", { name: "每周" }).click();
    await page.getByText("星期日").click();
    await shot("sdklock-gallery-weekdays");
    await page.getByRole("button", { name: "确定" }).click();
    // Sunday is 0 and is appended after the days already chosen, 1 and 5. The text is compared
    // whole, so a sorted 0,1,5 would fail.
    await expect.poll(() => page.getByTestId("answer-每周").textContent()).toBe("[1,5,0]");
    await page.getByRole("button", { name: "每月" }).click();
    await page.getByRole("button", { name: "31", exact: true }).click();
    await shot("sdklock-gallery-month");
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => page.getByTestId("answer-每月").textContent()).toBe("[31]");
    expect(errors).toEqual([]);
  });
});
