import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, sessionStored } from "./harness/journeys";

// The core helpers have no screen of their own yet: the journey reaches them through the development
// server's modules, the same instances the running app uses.
const MODULES = {
  common: "/packages/common/index.ts",
  dialog: "/app/utils/LoadingDialogManager.tsx",
  cache: "/app/utils/CacheManager.ts",
  user: "/app/models/User.ts",
};

describe("core library in the browser", () => {
  const app = useApp();
  const base = useDevServer(Object.values(MODULES));

  /**
   * The app has started: each start here is a first one, which asks for the privacy terms (nothing later in
   * the start-up can then open over what the journey shows, nor take its back key).
   */
  const started = () => app().page.getByRole("dialog", { name: "温馨提示" }).waitFor();

  async function open() {
    await app().page.goto(`${base()}?devpanel=0`);
    await started();
  }

  // Given as text: the test runner would rewrite a dynamic import written in a function.
  const restoredSession = `Promise.all([import("${MODULES.cache}")]).then(async ([{ CacheManager }]) => {
    await CacheManager.init();
    return { token: CacheManager.getToken(), userId: CacheManager.getUserInfo()?.userId ?? null };
  })`;

  it("shows the app's toast at the bottom and the loading dialog that the back key closes", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await open();
    await page.evaluate(`import("${MODULES.common}").then((c) => c.showToast("两次输入的密码不一致"))`);
    const toast = page.getByRole("status").filter({ hasText: "两次输入的密码不一致" });
    await toast.waitFor();
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe("1");
    const box = (await toast.boundingBox())!;
    expect(Math.round(844 - (box.y + box.height))).toBe(30);
    expect(Math.round(box.x + box.width / 2)).toBe(195);
    await shot("core-toast");

    await page.evaluate(
      `import("${MODULES.dialog}").then((m) => m.LoadingDialogManager.showLoadingDialog())`,
    );
    const dialog = page.getByRole("dialog", { name: "加载中" });
    await dialog.waitFor();
    await shot("core-loading-dialog");
    await page.goBack();
    await dialog.waitFor({ state: "detached" });
    expect(await page.evaluate(`import("${MODULES.dialog}").then((m) => m.LoadingDialogManager.count)`)).toBe(
      0,
    );
    expect(errors).toEqual([]);
  });

  it("restores the session after a reload, from protected storage", async () => {
    const { page } = app();
    await open();
    await page.evaluate(`Promise.all([import("${MODULES.cache}"), import("${MODULES.user}")]).then(
      async ([{ CacheManager }, { User }]) => {
        await CacheManager.init();
        CacheManager.updateToken("tok-e2e");
        CacheManager.updateUserInfo(User.fromJson({ userId: 10001, phone: "13800138000", parkId: 101 }));
      })`);
    await sessionStored(page, "tok-e2e");
    await page.reload();
    await started();
    expect(await page.evaluate(restoredSession)).toEqual({ token: "tok-e2e", userId: 10001 });
    const plain = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith("nolvy.prefs.")),
    );
    expect(plain).not.toContain("nolvy.prefs.token");
    expect(plain).not.toContain("nolvy.prefs.userInfo");
  });

  it("starts with a damaged stored user and reads it as absent", async () => {
    const { page } = app();
    const errors = collectErrors(page);
    await page.evaluate(() => localStorage.setItem("nolvy.secure.userInfo", JSON.stringify("{not json")));
    await page.reload();
    await started();
    expect(await page.evaluate(restoredSession)).toEqual({ token: "tok-e2e", userId: null });
    expect(errors).toEqual([]);
  });
});
