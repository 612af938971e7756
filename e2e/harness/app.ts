import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject } from "vitest";

const shots = fileURLToPath(new URL("../screenshots", import.meta.url));

export interface AppSession {
  readonly page: Page;
  readonly context: BrowserContext;
  /** Saves a screenshot for review under e2e/screenshots/. */
  shot(name: string): Promise<void>;
}

/**
 * One phone-sized browser context per journey file (390 × 844, touch, zh-CN). Each journey starts from a
 * fresh origin storage, so the app sees a first start unless the journey sets state itself.
 */
export function useApp(): () => AppSession {
  let browser: Browser;
  let session: AppSession | undefined;
  beforeAll(async () => {
    browser = await chromium.connect(inject("wsEndpoint"));
    const context = await browser.newContext({
      baseURL: inject("baseURL"),
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: "zh-CN",
      timezoneId: "Asia/Shanghai",
    });
    // The browser's clipboard is one for every context, so a journey's paste could read what another file
    // running beside it copied: each phone keeps its own, in its tab's session storage (kept over a reload).
    await context.addInitScript(() => {
      const KEY = "nolvy.e2e.clipboard";
      Object.defineProperty(navigator, "clipboard", {
        configurable: true,
        value: {
          writeText: async (text: string) => sessionStorage.setItem(KEY, text),
          readText: async () => sessionStorage.getItem(KEY) ?? "",
        },
      });
    });
    const page = await context.newPage();
    mkdirSync(shots, { recursive: true });
    session = {
      page,
      context,
      shot: async (name) => {
        await page.screenshot({ path: `${shots}/${name}.png` });
      },
    };
  });
  afterAll(async () => {
    await session?.context.close();
    await browser?.close();
  });
  return () => {
    if (!session) throw new Error("useApp() session used outside a test");
    return session;
  };
}
