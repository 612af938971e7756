import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { collectErrors, fingerTap, shownTop, startAsReturningUser, swipe } from "./harness/journeys";

describe("in-app web page", () => {
  const app = useApp();

  /** A later start on the sign-in page (no privacy terms to race), collecting the page's errors. */
  async function startApp(): Promise<string[]> {
    const { page } = app();
    const errors = collectErrors(page, { console: true });
    await startAsReturningUser(page).catch((cause: unknown) => {
      throw new Error(`the app did not start: ${errors.join(" | ")}`, { cause });
    });
    return errors;
  }

  async function openFromPanel(label: string, opened = ".qv-webview") {
    const { page } = app();
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: label }).click();
    // A tap computed while the page still slides in lands beside its target inside the frame.
    await shownTop(page).locator(opened).waitFor({ state: "attached" });
  }

  it("shows the progress of a slow page and keeps a bare-address title out of the bar", async () => {
    const { page, shot } = app();
    const errors = await startApp();
    await openFromPanel("网页：服务指南");
    const bar = page.getByRole("progressbar");
    await bar.waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector('[role="progressbar"]')?.getAttribute("aria-valuenow");
      return Number(v) > 10;
    });
    await shot("webview-progress");
    await bar.waitFor({ state: "detached" });
    await page.frameLocator(".qv-webview-host iframe").getByRole("heading", { name: "第 12 条" }).waitFor();
    expect(await page.locator(".qv-webview-appbar-title").textContent()).toBe("");
    await shot("webview-guide");
    await page.getByRole("button", { name: "返回" }).click();
    await page.locator(".qv-webview").waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("lets a service page share, switch the bar by meta and close the app page", async () => {
    const { page, shot } = app();
    await startApp();
    await openFromPanel("网页：社区活动");
    const frame = page.frameLocator(".qv-webview-host iframe");
    // The page's reported title replaces the empty one.
    await page.getByRole("heading", { name: "邻里文化节" }).waitFor();

    await frame.getByRole("button", { name: "分享活动" }).click();
    await frame.getByText("share → true").waitFor();
    await expect
      .poll(() => page.locator("[data-app-toast]").textContent())
      .toBe("邻里文化节\n本周六社区广场，欢迎参加");
    await shot("webview-share");
    await frame.getByRole("button", { name: "分享（缺少内容）" }).click();
    await frame.getByText("share → false").waitFor();

    // The poster's address asks for a transparent bar: no app bar, the buttons float over the page.
    await frame.getByRole("link", { name: "查看活动海报" }).click();
    await frame.getByRole("heading", { name: "邻里文化节" }).waitFor();
    await page.locator(".qv-webview-floating").getByRole("button", { name: "关闭" }).waitFor();
    expect(await page.locator(".qv-webview-appbar").count()).toBe(0);
    await shot("webview-transparent");

    // Back goes through the page's history first; then the page's own "close" closes the app page.
    await page.getByRole("button", { name: "返回" }).click();
    await frame.getByRole("button", { name: "关闭页面" }).click();
    await page.locator(".qv-webview").waitFor({ state: "detached" });
  });

  it("answers the taps of every page opened in the same load", async () => {
    const { page } = app();
    await startApp();
    const frame = page.frameLocator(".qv-webview-host iframe");
    for (let round = 0; round < 3; round++) {
      await openFromPanel("网页：社区活动");
      await frame.getByRole("button", { name: "分享活动" }).click();
      await frame.getByText("share → true").waitFor();
      await frame.getByRole("button", { name: "关闭页面" }).click();
      await page.locator(".qv-webview").waitFor({ state: "detached" });
    }
  });

  it("shows the picture viewer with its counter and closes it on a tap", async () => {
    const { page, shot } = app();
    await startApp();
    await openFromPanel("图片查看", ".image-page");
    await page.getByText("2/3").waitFor();
    await page.locator(".image-page img").nth(1).waitFor();
    await shot("image-viewer");
    // A swipe to the next picture moves the counter.
    await swipe(page, { x: 320, dx: -260, steps: 13 });
    await page.getByText("3/3").waitFor();
    // A tap while the pictures still slide stops the slide instead of closing the viewer.
    const third = page.locator(".image-page img").nth(2);
    // Still: the picture is on screen and has not moved over two animation frames.
    const still = () =>
      third.evaluate(
        (e) =>
          new Promise<boolean>((resolve) => {
            const x0 = e.getBoundingClientRect().x;
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                const x1 = e.getBoundingClientRect().x;
                resolve(Math.abs(x1 - x0) < 0.5 && x1 < 390);
              }),
            );
          }),
      );
    await expect.poll(still).toBe(true);
    // The viewer tells a tap from a press by the time between the finger's down and up.
    const viewer = page.locator(".image-page");
    await fingerTap(page, { x: 195, y: 700 });
    await viewer.waitFor({ state: "detached" });
  });
});
