/*
 * Follows a resident from the main frame into pages and back, first with the service made to fail
 * and then through the seeded messages. The failure rows arm a fault just before a service is
 * tapped and read the toast; the message journey opens a notice, an activity, a handbook and a
 * settled bill. Each visit ends on the main frame, where the next one starts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { Fault } from "../standin/service/control";
import { useApp } from "./harness/app";
import {
  devAction,
  fromPropertyTab,
  mainFrameShown,
  onPage,
  selectTab,
  settled,
  shownTop,
  signedInAtHome,
  standinFault,
  startAsReturningUser,
  watched,
} from "./harness/journeys";

// What the resident reads when something fails, and where the seeded messages and notices lead.

const messages = (page: Page) => page.locator("[role='tabpanel'][data-tab='2']");
const card = (page: Page, title: string) => messages(page).locator(".message-card", { hasText: title });
const toast = (page: Page) => page.locator("[data-toast-layer='host']").getByRole("status");
const webPage = (page: Page) => shownTop(page).frameLocator(".qv-webview-host iframe");

/**
 * Settles first, so the tap lands on the page that stays on top and not on one still moving.
 */
async function back(page: Page): Promise<void> {
  await settled(page);
  await shownTop(page).locator("button[aria-label='返回']").click();
}

/**
 * Looks for the frame before each back, so it taps nothing when already there and closes two pages
 * when the frame lies two below. The limit of four keeps a page that will not close from looping
 * forever; mainFrameShown then has the last word.
 */
async function backToFrame(page: Page): Promise<void> {
  for (let i = 0; i < 4 && (await shownTop(page).locator(".main-frame").count()) === 0; i++) await back(page);
  await mainFrameShown(page);
}

describe("a failed resident check", () => {
  const app = useApp();

  it.each<[string, Fault, string]>([
    ["an HTTP 500", { status: 500 }, "错误的响应，请重试"],
    ["a refusal with code 500", { code: 500, msg: "服务繁忙，请稍后再试" }, "服务繁忙，请稍后再试"],
  ])("shows %s as a failure, not the verification prompt", async (name, fault, text) => {
    const { page, shot, errors } = watched(app());
    // Only a blank page needs the sign-in. A row that finds the app already open goes on from the
    // main frame, where the row before it ended.
    if (page.url() === "about:blank")
      await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const pages = await page.locator(".nv-page:not(.nv-leaving)").count();
    for (const service of ["物业缴费", "缴费记录"]) {
      // With times at 1 the fault is meant for a single call, so it is armed again for each
      // service, and the tap on 物业缴费 after the loop gets a normal answer.
      await standinFault(page, "app/user/resident/myinfo", { ...fault, times: 1 });
      await fromPropertyTab(page, service);
      await expect.poll(() => toast(page).textContent()).toBe(text);
      // The count does not wait, so it is read after the toast has shown how the check ended.
      expect(await page.getByRole("dialog", { name: "提示" }).count()).toBe(0);
      // The resident stays where they were.
      await mainFrameShown(page);
      expect(await page.locator(".nv-page:not(.nv-leaving)").count()).toBe(pages);
    }
    await shot(`checks-1-${name === "an HTTP 500" ? "http-500" : "code-500"}`);
    // Once the service answers, the same button opens its page.
    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await back(page);
    await mainFrameShown(page);
    expect(errors).toEqual([]);
  });
});

describe("messages and notices", () => {
  const app = useApp();

  it("opens the notice a pushed message points to, and each seeded link opens what it names", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });

    // The phone's first demo push is the notice of the water cut: tapping it opens that notice, alone.
    await devAction(page, "推送一条消息");
    await devAction(page, "点击最新推送");
    await onPage(page, "公告");
    await shownTop(page).getByText("关于停水检修的通知").waitFor();
    expect(await shownTop(page).getByText("加载数据出错，请检查网络连接").count()).toBe(0);
    expect(await toast(page).count()).toBe(0);
    await shot("notices-1-pushed-notice");
    await backToFrame(page);

    // The seeded activity message opens the activity's page.
    await selectTab(page, "通知");
    await card(page, "社区活动").getByRole("button").click();
    await webPage(page).getByRole("heading", { name: "邻里文化节" }).waitFor();
    expect(await toast(page).count()).toBe(0);
    await shot("notices-2-activity");
    await backToFrame(page);

    // The seeded notice's handbook link opens the handbook.
    await selectTab(page, "通知");
    await card(page, "冬季消防安全提示").getByRole("button").click();
    await onPage(page, "公告");
    await shownTop(page).getByText("查看消防安全手册").click();
    await webPage(page).getByRole("heading", { name: "消防安全手册" }).waitFor();
    await shot("notices-3-handbook");
    await backToFrame(page);

    // The seeded bill message, once every bill is settled, opens a bill page that says so.
    await devAction(page, "物业：结清全部账单");
    await selectTab(page, "通知");
    await card(page, "账单通知").first().getByRole("button").click();
    await shownTop(page).getByText("暂无待缴账单").waitFor();
    // The missing pay button means something only after the settled text is up, as a count taken
    // while the page loads could be zero too.
    expect(await shownTop(page).getByRole("button", { name: "立即缴费" }).count()).toBe(0);
    await shot("notices-4-bills-settled");
    await backToFrame(page);
    expect(errors).toEqual([]);
  });
});
