import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  failNextSmartHomeCall,
  fingerDrag,
  intoSmartHome,
  nativeToast,
  onPage,
  onRoute,
  signInThroughPage,
  standinFault,
  startAsReturningUser,
  topPage as top,
  watched,
} from "./harness/journeys";

// A finger's pull down the home tab and down the scene list: the head's ring shows, and the release reloads
// the list (each reload is made to fail, so that its toast shows the pull asked for it).

/** A finger down at the middle of the screen, moved `distance` down; lifted unless told to hold. */
async function pull(page: Page, distance: number, hold = false): Promise<() => Promise<void>> {
  const lift = await fingerDrag(page, { x: 195, y: 260, dy: distance, steps: 12 });
  if (!hold) await lift();
  return lift;
}

const ring = (page: Page, label: string) => top(page).getByRole("img", { name: label });

describe("pulling a list to refresh it", () => {
  const app = useApp();

  it("reloads the home tab and the scene list on release, and not after a short pull", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page);
    await signInThroughPage(page);
    await top(page).locator(".home-page").waitFor();

    // A short pull springs back: no reload, so the failure waiting for the next one stays unused.
    await standinFault(page, "app/home/default/new", {
      delayMs: 800,
      code: 500,
      msg: "服务器繁忙，请稍后再试",
      times: 1,
    });
    await pull(page, 120);
    await expect.poll(() => top(page).locator(".nolvy-pull-content").getAttribute("style")).toBeFalsy();

    const lift = await pull(page, 400, true);
    expect(await ring(page, "下拉刷新").getAttribute("class")).toContain("nolvy-refresh-ring--turning");
    await shot("pull-home-held");
    await lift();
    await ring(page, "刷新中").waitFor();
    await page.getByRole("status").filter({ hasText: "服务器繁忙，请稍后再试" }).first().waitFor();
    // The head folds away once the reload has ended, and the page keeps what it showed.
    await expect.poll(() => top(page).locator(".nolvy-pull-content").getAttribute("style")).toBeFalsy();
    await top(page).locator(".home-page").waitFor();

    await intoSmartHome(page);
    await top(page)
      .getByRole("button", { name: /场景指令/ })
      .click();
    await onRoute(page, "/scene_list_page");
    await onPage(page, "场景列表");
    await failNextSmartHomeCall(page, "SceneManagerPlugin", "qryScenesByType");
    const release = await pull(page, 400, true);
    await ring(page, "下拉刷新").waitFor();
    await shot("pull-scenes-held");
    await release();
    await nativeToast(page, "执行失败").waitFor({ state: "attached" });
    await expect.poll(() => top(page).locator(".tile-list-tile").count()).toBe(11);
    expect(errors).toEqual([]);
  });
});
