/*
 * Plays the slider captcha in the running app, once solved and once refused. openCaptcha starts it
 * through the app's development hook and leaves the answer in window.__captcha, where each test
 * reads it after the dialog has gone. In between, the tests follow the status bar and the puzzle's
 * token.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  collectErrors,
  newestPuzzle,
  type Puzzle,
  shownPuzzle,
  solveCaptcha,
  startAsReturningUser,
} from "./harness/journeys";

async function openCaptcha(page: Page): Promise<Puzzle> {
  await page.evaluate(() => {
    const w = window as unknown as { __nolvyDev: { openCaptcha(): Promise<unknown> }; __captcha: unknown };
    w.__captcha = "pending";
    // Not awaited: the promise settles when the dialog closes, and evaluate would wait with it.
    void w.__nolvyDev.openCaptcha().then((r) => {
      // An undefined result is stored as null, so a close without a token differs from "pending".
      w.__captcha = r ?? null;
    });
  });
  await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor();
  return shownPuzzle(page);
}

// The bar has slid in fully once its animation is over.
async function barSettled(page: Page, text: string | RegExp): Promise<void> {
  const bar = page.getByRole("status").filter({ hasText: text });
  await bar.waitFor();
  await bar.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
}

describe("slider captcha", () => {
  const app = useApp();

  it("accepts the piece dropped into the gap and answers the token", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    // A later start, so the captcha opens over the sign-in page rather than the first-start terms.
    await startAsReturningUser(page, { url: "/?devpanel=0" });
    const shown = await openCaptcha(page);
    await shot("captcha-open");
    const puzzle = await solveCaptcha(page, { untilClosed: false });
    // The puzzle solved is the one first shown, so none was swapped in between.
    expect(puzzle).toEqual(shown);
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
    await openCaptcha(page);
    const puzzle = await solveCaptcha(page, { wrong: true });
    await barSettled(page, "验证失败");
    await shot("captcha-failure");
    // The new puzzle may arrive some time after the refusal, so the newest token is polled until
    // it differs.
    await expect.poll(async () => (await newestPuzzle(page))?.token).not.toBe(puzzle.token);
    // With the bar gone the refusal is over, and the dialog still being there shows that it stays
    // open for another try.
    await page.getByRole("status").waitFor({ state: "detached" });
    expect(await page.getByRole("dialog", { name: "请完成安全验证" }).isVisible()).toBe(true);
    // The close button answers no result.
    await page.getByRole("button", { name: "关闭" }).click();
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor({ state: "detached" });
    // null rather than "pending" shows that closing did settle the promise.
    expect(await page.evaluate(() => (window as unknown as { __captcha: unknown }).__captcha)).toBeNull();
  });
});
