import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  mainFrameShown,
  shownTop,
  signInResident,
  standinSlice,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

const tab = (page: Page, label: string) => page.locator(".adm-tab-bar-item", { hasText: label });
const badge = (page: Page) => tab(page, "通知").locator(".nolvy-badge [role='status']");
const messages = (page: Page) => page.locator("[role='tabpanel'][data-tab='2']");
const card = (page: Page, title: string) => messages(page).locator(".message-card", { hasText: title });

async function devAction(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label }).click();
}

/** Waits until the page on top, still, shows the text. */
async function onTop(page: Page, text: string): Promise<void> {
  await shownTop(page).getByText(text).first().waitFor();
}

async function back(page: Page): Promise<void> {
  await shownTop(page).locator("button[aria-label='返回']").click();
}

/** Back from a page opened from the messages tab, once the tab is on top and still again. */
async function backToTab(page: Page): Promise<void> {
  await back(page);
  await mainFrameShown(page);
}

/** The seeded resident signed in, with 云栖花园 chosen as a first sign-in leaves it. */
async function signedInAtHome(page: Page): Promise<void> {
  await signInResident(page);
  await page.evaluate(() => localStorage.setItem("nolvy.prefs.selectedParkId10001", "101"));
}

describe("messages and the help centre", () => {
  const app = useApp();

  it("lists unread above the divider, opens a bill message and a notice, and the badge follows", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    // The service's one unread notice; no pushed message is stored on the phone yet.
    await expect.poll(() => badge(page).textContent()).toBe("1");

    await tab(page, "通知").click();
    const divider = messages(page).getByText("以下为已读消息");
    await divider.waitFor();
    // Three unread (the urgent notice and two pushed messages) stand above the divider, each with its dot.
    const cardsAbove = await messages(page)
      .locator(".message-card")
      .evaluateAll(
        (cards, line) =>
          cards.filter((c) => line && c.compareDocumentPosition(line) & Node.DOCUMENT_POSITION_FOLLOWING)
            .length,
        await divider.elementHandle(),
      );
    expect(cardsAbove).toBe(3);
    await expect.poll(() => badge(page).textContent()).toBe("3");
    await card(page, "紧急：关于停水检修的通知").getByRole("img", { name: "未读" }).waitFor();
    await shot("messages-1-tab");

    // The bill message: read at once, its month bill opens after the resident check.
    await card(page, "账单通知").getByRole("button").click();
    await topPage(page).getByRole("heading", { name: "月度账单" }).waitFor();
    await shot("messages-2-bill");
    await backToTab(page);
    await expect.poll(() => badge(page).textContent()).toBe("2");
    await expect.poll(() => card(page, "账单通知").getByRole("img", { name: "未读" }).count()).toBe(0);

    // The urgent notice: "公告" with the stamp, and back in the list it is read.
    await card(page, "紧急：关于停水检修的通知").getByRole("button").click();
    const detail = topPage(page);
    await detail.getByRole("heading", { name: "公告" }).waitFor();
    await detail.getByText("关于停水检修的通知").waitFor();
    await detail.getByText("杭州云栖物业管理有限公司").waitFor();
    await shot("messages-3-notice");
    await backToTab(page);
    await expect
      .poll(() => card(page, "紧急：关于停水检修的通知").getByRole("img", { name: "未读" }).count())
      .toBe(0);
    await expect.poll(() => badge(page).textContent()).toBe("1");

    // A notice in HTML: shown without its script and handlers.
    await card(page, "冬季消防安全提示").getByRole("button").click();
    await topPage(page).getByText("查看消防安全手册").waitFor();
    const html = await topPage(page).locator(".rich-content").innerHTML();
    expect(html).not.toMatch(/<script|onclick|onerror/i);
    expect(await page.title()).not.toBe("hacked");
    await shot("messages-4-html-notice");
    await backToTab(page);

    // The service publishes a notice and pushes it: the list reloads with both.
    await devAction(page, "公告：发布一条新公告");
    await card(page, "物业新公告（1）").first().waitFor();
    await expect.poll(() => card(page, "物业新公告（1）").count()).toBe(2);
    await shot("messages-5-published");

    // The oldest read notice comes with the second page, at the end of the list.
    const oldest = card(page, "物业服务满意度调查");
    await expect
      .poll(async () => {
        await page.mouse.move(195, 500);
        await page.mouse.wheel(0, 3000);
        return oldest.count();
      })
      .toBe(1);
    expect(errors).toEqual([]);
  });

  it("walks the help centre to an article and sends a suggestion", async () => {
    const { page, shot, errors } = watched(app());
    await devAction(page, "打开：社区助手");
    const top = () => topPage(page);
    await top().getByRole("heading", { name: "社区助手" }).waitFor();
    await top().getByText("热门问题").waitFor();
    await shot("help-1-centre");

    await top().getByRole("button", { name: "物业缴费" }).click();
    await top().getByText("可参考的问题").waitFor();
    await shot("help-2-list");
    await top().getByRole("button", { name: "物业费如何计算？" }).click();
    await top().getByText("物业费 = 房屋建筑面积", { exact: false }).waitFor();
    await expect.poll(() => top().getByRole("heading", { level: 1 }).textContent()).toBe("物业缴费");
    await shot("help-3-article");
    await back(page);
    await onTop(page, "可参考的问题");
    await back(page);
    await onTop(page, "热门问题");

    // A hot problem whose category is gone opens under the unknown category.
    await top().getByRole("button", { name: "装修需要办理哪些手续？" }).click();
    await expect.poll(() => top().getByRole("heading", { level: 1 }).textContent()).toBe("未知问题分类");
    await top().getByText("装修前请携带房产证明", { exact: false }).waitFor();
    await back(page);
    await onTop(page, "热门问题");

    await top().getByRole("button", { name: "投诉建议" }).click();
    await top().getByRole("heading", { name: "投诉建议" }).waitFor();
    await top().getByRole("textbox", { name: "问题描述" }).fill("楼道灯坏了，晚上很暗");
    await top().getByRole("switch", { name: "匿名" }).click();
    await top().getByText("3-1-1202").waitFor();
    await top().getByRole("button", { name: /房号/ }).click();
    const rooms = page.getByRole("dialog", { name: "选择房号" });
    await rooms.waitFor();
    await shot("help-4-rooms");
    await rooms.getByRole("button", { name: "5-2-0603" }).click();
    await top().getByText("5-2-0603").waitFor();
    await shot("help-5-suggestion");
    await top().getByRole("button", { name: "提交" }).click();
    await page.getByRole("status").filter({ hasText: "提交成功" }).waitFor();
    await top().getByRole("heading", { name: "社区助手" }).waitFor();

    const kept = (await standinSlice<{ fields: Record<string, string> }[]>(page, "feedbacks")) ?? [];
    expect(kept.at(-1)?.fields).toMatchObject({
      parkId: "1",
      isAnonymous: "true",
      roomNo: "5-2-0603",
      content: "楼道灯坏了，晚上很暗",
    });
    expect(errors).toEqual([]);
  });
});
