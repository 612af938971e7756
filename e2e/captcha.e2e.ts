import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";

const buildNumber = String(
  JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")).nolvy.buildNumber,
);

interface Issued {
  token: string;
  x: number;
}

// The stand-in service keeps its puzzles in the page's storage; the newest one is on screen.
function newestPuzzle(page: Page): Promise<Issued | undefined> {
  return page.evaluate(() => {
    const state = JSON.parse(localStorage.getItem("nolvy.standin.state") ?? "{}");
    const list: Issued[] = state["captcha.puzzles"] ?? [];
    return list[list.length - 1];
  });
}

async function openCaptcha(page: Page): Promise<Issued> {
  await page.evaluate(() => {
    const w = window as unknown as { __nolvyDev: { openCaptcha(): Promise<unknown> }; __captcha: unknown };
    w.__captcha = "pending";
    void w.__nolvyDev.openCaptcha().then((r) => {
      w.__captcha = r ?? null;
    });
  });
  await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor();
  await page.getByRole("slider", { name: "滑块" }).waitFor();
  await page.waitForFunction(
    () => (document.querySelector<HTMLImageElement>(".qc-piece")?.naturalWidth ?? 0) > 0,
  );
  const puzzle = await newestPuzzle(page);
  if (!puzzle) throw new Error("no puzzle issued");
  return puzzle;
}

// The bar has slid in fully once its animation is over.
async function barSettled(page: Page, text: string | RegExp): Promise<void> {
  const bar = page.getByRole("status").filter({ hasText: text });
  await bar.waitFor();
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

async function drag(page: Page, by: number): Promise<void> {
  const thumb = (await page.getByRole("slider", { name: "滑块" }).boundingBox())!;
  const startX = thumb.x + thumb.width / 2;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(startX, y);
  await page.mouse.down();
  await page.mouse.move(startX + by, y, { steps: 12 });
  await page.mouse.up();
}

describe("slider captcha", () => {
  const app = useApp();

  it("accepts the piece dropped into the gap and answers the token", async () => {
    const { page, shot } = app();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    // A later start, so the captcha opens over the sign-in page rather than the first-start terms.
    await page.addInitScript((build) => {
      localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
      localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(build));
    }, buildNumber);
    await page.goto("/?devpanel=0");
    await page.waitForFunction(() => "__nolvyDev" in window);
    await page.locator("[data-top='true']").waitFor();
    const puzzle = await openCaptcha(page);
    await shot("captcha-open");
    await drag(page, puzzle.x);
    await barSettled(page, /^\d+\.\d\ds验证成功$/);
    await shot("captcha-success");
    // About 1.5 s later the dialog closes with the result.
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor({ state: "detached" });
    const result = await page.evaluate(() => (window as unknown as { __captcha: unknown }).__captcha);
    expect(result).toMatchObject({
      token: puzzle.token,
      authenticate: expect.stringMatching(/^[A-Za-z0-9+/]+=*$/),
    });
    expect(errors).toEqual([]);
  });

  it("refuses a wrong drop, shows 验证失败 and brings a new puzzle", async () => {
    const { page, shot } = app();
    const puzzle = await openCaptcha(page);
    await drag(page, puzzle.x > 150 ? puzzle.x - 60 : puzzle.x + 60);
    await barSettled(page, "验证失败");
    await shot("captcha-failure");
    await expect
      .poll(async () => (await newestPuzzle(page))?.token, { timeout: 5000 })
      .not.toBe(puzzle.token);
    await page.getByRole("status").waitFor({ state: "detached" });
    expect(await page.getByRole("dialog", { name: "请完成安全验证" }).isVisible()).toBe(true);
    // The close button answers no result.
    await page.getByRole("button", { name: "关闭" }).click();
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor({ state: "detached" });
    expect(await page.evaluate(() => (window as unknown as { __captcha: unknown }).__captcha)).toBeNull();
  });
});
