import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";

describe("in-app web page", () => {
  const app = useApp();

  async function startApp(): Promise<string[]> {
    const { page } = app();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto("/");
    await page
      .getByRole("button", { name: "开发面板" })
      .waitFor({ timeout: 15000 })
      .catch(() => {
        throw new Error(`the app did not start: ${errors.join(" | ")}`);
      });
    // A first start asks for the privacy terms first.
    const agree = page.getByRole("button", { name: "同意", exact: true });
    if (
      await agree.waitFor({ timeout: 5000 }).then(
        () => true,
        () => false,
      )
    )
      await agree.click();
    await agree.waitFor({ state: "detached" });
    return errors;
  }

  async function openFromPanel(label: string, opened = ".qv-webview") {
    const { page } = app();
    await page.getByRole("button", { name: "开发面板" }).click();
    await page.getByRole("button", { name: label }).click();
    // A tap computed while the page still slides in lands beside its target inside the frame.
    await page.locator(opened).waitFor({ state: "attached" });
    await page.waitForFunction(() => document.querySelector(".nv-page.nv-entering") === null);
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
    expect(await page.locator("[data-app-toast]").textContent()).toBe("邻里文化节\n本周六社区广场，欢迎参加");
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
      await frame.getByText("share → true").waitFor({ timeout: 5000 });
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
    const cdp = await page.context().newCDPSession(page);
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: 320, y: 420 }] });
    for (let x = 300; x >= 60; x -= 20)
      await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y: 420 }] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await page.getByText("3/3").waitFor();
    await page.touchscreen.tap(195, 700);
    await page.locator(".image-page").waitFor({ state: "detached" });
  });
});
