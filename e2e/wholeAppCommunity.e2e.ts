import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  backToMainFrame,
  devAction,
  fromPropertyTab,
  onPage,
  pickPhoto,
  selectTab,
  settled,
  shownTop,
  signInPageShown,
  signInThroughPage,
  topPage,
  watched,
} from "./harness/journeys";

// A resident's first day with the community side of the app: the first start, the home page and its doors,
// a month bill paid, a repair reported with a photo, and a pushed message followed from the badge.

const homeTab = (page: Page) => page.locator("[role='tabpanel'][data-tab='0']");
const badge = (page: Page) => page.locator(".adm-tab-bar-item", { hasText: "通知" }).getByRole("status");
const badgeCount = async (page: Page) =>
  (await badge(page).count()) === 0 ? 0 : Number(await badge(page).textContent());

describe("the community, end to end", () => {
  const app = useApp();

  it("starts, signs in, opens a door, pays a bill, reports a repair and follows a push", async () => {
    const { page, shot, errors } = watched(app());
    const top = () => shownTop(page);

    // The first start: the privacy terms over the guide, then the sign-in page.
    await page.goto("/");
    await page.getByRole("dialog", { name: "温馨提示" }).waitFor();
    await page.getByRole("button", { name: "同意", exact: true }).click();
    await page.getByRole("button", { name: "跳过" }).click();
    await signInPageShown(page);

    // The password sign-in and the park choice it offers.
    await signInThroughPage(page, async () => {
      await top().getByRole("heading", { name: "选择小区" }).waitFor();
      await top().getByRole("option", { name: "云栖花园", selected: true }).waitFor();
    });

    // 首页: the notice and the doors; one door opens.
    await homeTab(page)
      .getByRole("button", { name: /^公告：/ })
      .waitFor();
    const doors = homeTab(page).getByRole("region", { name: "手机开门" });
    await doors.getByRole("button", { name: "北门", exact: true }).click();
    await doors.getByText("开门成功").waitFor();
    await shot("whole-community-1-home");

    // 物业 → 物业缴费: the month bill of both houses, paid through WeChat, then found among the records.
    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await top().getByText("需缴费用").click();
    await top().getByRole("button", { name: "立即缴费" }).click();
    await onPage(page, "确认支付");
    const paid = (await top().locator(".bill-pay-money").textContent()) ?? "";
    expect(paid).toMatch(/^¥\d+\.\d\d$/);
    await top().getByRole("button", { name: "确认支付" }).click();
    await onPage(page, "支付结果");
    await top().getByText("支付成功", { exact: true }).waitFor();
    await shot("whole-community-2-paid");
    // Left by the browser's back, the month bill and the bills home below it show the bills paid.
    await page.goBack();
    await top().getByText("暂无待缴账单").waitFor();
    expect(await top().getByRole("button", { name: "立即缴费" }).count()).toBe(0);
    await settled(page);
    await topPage(page).locator("button[aria-label='返回']").click();
    await onPage(page, "物业缴费");
    await expect.poll(() => top().locator(".bill-owed-amount").textContent()).toMatch(/^¥0\.00/);
    await top().getByRole("button", { name: "缴费记录" }).click();
    await onPage(page, "缴费记录");
    await top()
      .locator(".bill-list-row", { hasText: paid.replace("¥", "") })
      .first()
      .click();
    await onPage(page, "详情");
    await top().getByText("付款成功").waitFor();
    await top()
      .getByText(`-${paid.replace("¥", "")}`, { exact: true })
      .waitFor();
    await shot("whole-community-3-pay-record");
    await backToMainFrame(page);

    // 报事报修 with a photo: the order opens, and leads the records.
    await fromPropertyTab(page, "报事报修");
    await onPage(page, "报事报修");
    await top().getByText("3-1-1202").waitFor();
    await top().getByPlaceholder("请填写尽量详细的问题描述，以便我们提供更好的帮助").fill("卫生间灯不亮了。");
    await top().getByRole("button", { name: "添加图片" }).click();
    await pickPhoto(page, "lamp.png", "灯");
    await top().getByRole("img", { name: "图片1" }).waitFor();
    await top().getByRole("button", { name: "提交", exact: true }).click();
    await topPage(page)
      .getByRole("heading", { name: /^单号WO\d+/ })
      .waitFor();
    await topPage(page).getByText("卫生间灯不亮了。").waitFor();
    await backToMainFrame(page);
    await fromPropertyTab(page, "报事报修");
    await onPage(page, "报事报修");
    await top().getByRole("button", { name: "最近记录" }).click();
    await expect
      .poll(() => top().locator(".repair-card").first().textContent())
      .toContain("【我家】卫生间灯不亮了。");
    await shot("whole-community-4-repair-history");
    await backToMainFrame(page);

    // 通知: a delivered push raises the badge; tapping the notification opens the notice it names.
    const before = await badgeCount(page);
    await devAction(page, "推送一条消息");
    await expect.poll(() => badgeCount(page)).toBeGreaterThan(before);
    await selectTab(page, "通知");
    await settled(page);
    await shot("whole-community-5-badge");
    await devAction(page, "点击最新推送");
    await onPage(page, "公告");
    await top().getByText("关于停水检修的通知").waitFor();
    await shot("whole-community-6-pushed-notice");
    expect(errors).toEqual([]);
  });
});
