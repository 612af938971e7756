/*
 * Follows a repair order from report to rating, and a goods pass from application through refusal
 * to a second application. The property's side is played by development-panel actions. After each
 * of them the test leaves the records and opens them again, then looks at the first card, where
 * the newest entry stands. `top` and `firstCard` are functions, so each use looks at the page that
 * is on top at that moment.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  pickPhoto,
  settled,
  shownTop,
  signedInAtHome,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

/** Runs one action of the development panel. */
async function devAction(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  // Matched exactly, so callers must pass the action's whole label.
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** Opens a service from the property tab's buttons, going back to the main frame first. */
async function fromPropertyTab(page: Page, label: string): Promise<void> {
  // Goes back until the main frame is on top, at most five times. From the records over the form
  // that takes two backs; on the main frame it takes none. If five are not enough, the tab click
  // below fails.
  for (let i = 0; i < 5 && (await shownTop(page).locator(".main-frame").count()) === 0; i++) await back(page);
  await page.locator(".adm-tab-bar-item", { hasText: "物业" }).click();
  await page
    .locator("[role='tabpanel'][data-tab='1']")
    .getByRole("region", { name: "物业服务" })
    .getByRole("button", { name: label })
    .click();
}

/**
 * Uses the page's own 返回 button, not the browser's back. `settled` matters to the loop above: its
 * `count` does not wait and must see the stack as it is after the page has gone.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).getByRole("button", { name: "返回" }).first().click();
  await settled(page);
}

describe("repair orders and goods passes", () => {
  const app = useApp();

  it("reports a repair with a photo, follows it to completion and rates it", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const top = () => topPage(page);

    await fromPropertyTab(page, "报事报修");
    await top().getByRole("heading", { name: "报事报修" }).waitFor();
    await top().getByText("3-1-1202").waitFor();
    await top()
      .getByPlaceholder("请填写尽量详细的问题描述，以便我们提供更好的帮助")
      .fill("厨房水槽下水管漏水，柜子里都是水。");
    await top().getByRole("button", { name: "添加图片" }).click();
    await pickPhoto(page, "sink.png", "水槽");
    await top().getByRole("img", { name: "图片1" }).waitFor();
    await shot("repair-1-form");

    await top()
      .getByRole("button", { name: /期望上门时间/ })
      .click();
    await page.getByRole("heading", { name: "选择时间" }).waitFor();
    await shot("repair-2-time-sheet");
    // Tomorrow's morning slot lies ahead at whatever hour the test runs; today's could already be
    // over.
    await page.getByRole("tab", { name: /明天/ }).click();
    await page.getByRole("button", { name: "09:00-09:30" }).click();
    await expect
      .poll(() =>
        top()
          .getByRole("button", { name: /期望上门时间/ })
          .textContent(),
      )
      .toContain("明天 09:00-09:30");

    await top().getByRole("button", { name: "提交", exact: true }).click();
    // The order number is given on submission and not known here, so only its form is checked: WO
    // followed by digits.
    await top()
      .getByRole("heading", { name: /^单号WO\d+/ })
      .waitFor();
    await top().getByText("厨房水槽下水管漏水，柜子里都是水。").waitFor();
    await top().getByText("正在安排服务人员").waitFor();
    await shot("repair-3-detail");

    // The form is gone: back leads under it. The form's records list the new order first.
    await back(page);
    await fromPropertyTab(page, "报事报修");
    await top().getByRole("button", { name: "最近记录" }).click();
    const firstCard = () => top().locator(".repair-card").first();
    await expect.poll(() => firstCard().textContent()).toContain("【我家】厨房水槽下水管漏水");
    await shot("repair-4-history");

    // The property accepts it with a worker, follows it up and completes it.
    for (const step of ["已受理", "跟进中", "已完成"]) {
      // Each action moves the newest order on by one state, so the array must keep the order in
      // which the service goes through them.
      await devAction(page, "报修：推进最新工单");
      await page.getByText(/已推进/).waitFor({ state: "detached" });
      // Back to the form and into the records once more, so that the card is read from a newly
      // opened list.
      await back(page);
      await top().getByRole("button", { name: "最近记录" }).click();
      await expect.poll(() => firstCard().textContent()).toContain(step);
    }
    await firstCard().getByRole("button", { name: "追加评价" }).click();
    await top().getByRole("heading", { name: "评价" }).waitFor();
    // `as const` keeps each pair a fixed tuple, so `row` is typed as text and `stars` as a number.
    for (const [row, stars] of [
      ["报修响应", 5],
      ["服务态度", 4],
      ["专业技能", 5],
    ] as const) {
      // The star buttons carry the same names in all three rows, so the row's group has to be
      // picked first. For 服务态度 the button is 4星.
      await top()
        .getByRole("group", { name: row })
        .getByRole("button", { name: `${stars}星` })
        .click();
    }
    await top().getByPlaceholder("您的建议或意见是我们提供更好服务的动力！").fill("师傅很准时。");
    await shot("repair-5-rating");
    await top().getByRole("button", { name: "提交", exact: true }).click();
    await page.getByText("评价完成").waitFor();
    // The rating page closes by itself after submission; the test presses no back before it
    // expects the records.
    await top().getByRole("heading", { name: "最近记录" }).waitFor();
    await expect.poll(() => firstCard().textContent()).toContain("已评价");
    await shot("repair-6-rated");

    // The price list, from the form's footer.
    await back(page);
    await top().getByRole("button", { name: "有偿服务价格标准" }).click();
    await top().getByText("22、疏通下水道（支管）").waitFor();
    await shot("repair-7-prices");
    expect(errors).toEqual([]);
  });

  it("applies for a goods pass, is refused and applies again with the filled form", async () => {
    const { page, shot, errors } = watched(app());
    const top = () => topPage(page);

    await fromPropertyTab(page, "物品放行");
    await top().getByRole("heading", { name: "物品放行" }).waitFor();
    await top().getByRole("button", { name: "添加物品" }).click();
    await pickPhoto(page, "bookcase.png", "书柜");
    await top().getByRole("textbox", { name: "物品1名称" }).fill("书柜");
    // One press brings the quantity to 2, the value the form must show again when the refused pass
    // is applied for anew.
    await top().getByRole("button", { name: "增加" }).click();
    await shot("pass-1-form");

    await top().getByRole("button", { name: "申请", exact: true }).click();
    await top().getByRole("heading", { name: "最近记录" }).waitFor();
    const firstCard = () => top().locator(".pass-card").first();
    await expect.poll(() => firstCard().textContent()).toContain("待审核");
    await shot("pass-2-history");

    await devAction(page, "放行：审核最新申请（不通过）");
    // The records on screen were loaded before the decision, so they are left and opened again
    // from the property tab.
    await back(page);
    await fromPropertyTab(page, "物品放行");
    await top().getByRole("button", { name: "最近记录" }).click();
    await expect.poll(() => firstCard().textContent()).toContain("审核不通过");
    await firstCard().click();
    await top().getByRole("heading", { name: "审核不通过" }).waitFor();
    await top().getByText("物品照片不清晰，请重新拍摄后申请。").waitFor();
    await shot("pass-3-refused");

    await top().getByRole("button", { name: "重新申请" }).click();
    await top().getByRole("heading", { name: "物品放行" }).waitFor();
    // Nothing is typed after 重新申请: the name and the quantity must come from the refused
    // application. They are polled because the form may appear before its values do.
    await expect.poll(() => top().getByRole("textbox", { name: "物品1名称" }).inputValue()).toBe("书柜");
    await expect.poll(() => top().getByRole("status", { name: "物品1数量" }).textContent()).toBe("2");
    await shot("pass-4-reapply");
    expect(errors).toEqual([]);
  });
});
