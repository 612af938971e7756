import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { devAction, onPage, onRoute, signedInSmartHome, topPage as top, watched } from "./harness/journeys";

// The scene and automation lists from the smart-home screen's cards: a scene run with its toasts, a run the
// SDK refuses, and the automations' trigger pictures.

const toast = (page: Page, text: string) =>
  page.locator("[data-native-toast]", { hasText: text }).first().waitFor({ state: "attached" });
const tile = (page: Page, name: string) => top(page).locator(".tile-list-tile", { hasText: name });

describe("the scene and automation lists", () => {
  const app = useApp();

  it("runs a scene with its toasts, shows a refused run, and lists the automations", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await top(page).getByText('"回家"模式', { exact: true }).waitFor();

    await top(page)
      .getByRole("button", { name: /场景指令/ })
      .click();
    await onRoute(page, "/scene_list_page");
    await onPage(page, "场景列表");
    // Every kind's picture; the scene without actions and the one whose device is gone in their grey form.
    await expect.poll(() => top(page).locator(".tile-list-tile").count()).toBe(11);
    expect(await tile(page, "睡眠").getAttribute("data-picture")).toBe("res/images/img_scene_sleep_off.png");
    expect(await tile(page, "会客").getAttribute("data-picture")).toBe(
      "res/images/img_scene_visitor_off.png",
    );
    expect(await tile(page, "回家").getAttribute("data-picture")).toBe(
      "res/images/img_scene_back_home_on.png",
    );
    expect(await top(page).locator(".sh-image--missing").count()).toBe(0);
    await shot("scenes-list");

    await top(page).getByRole("button", { name: "执行回家" }).click();
    await toast(page, "执行场景中...");
    await toast(page, "场景执行成功");
    await shot("scenes-run-succeeded");

    await devAction(page, "智能家居：下次执行场景失败");
    await top(page).getByRole("button", { name: "执行会客" }).click();
    await toast(page, "场景执行失败 主机未响应");
    await shot("scenes-run-refused");

    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    await top(page)
      .getByRole("button", { name: /事件联动/ })
      .click();
    await onRoute(page, "/event_list_page");
    await onPage(page, "事件设置");
    await tile(page, "晚上回家开灯").waitFor();
    expect(await tile(page, "晚上回家开灯").getAttribute("data-picture")).toBe(
      "res/images/icon_event_timed.png",
    );
    // A trigger given as a list draws its first element's picture.
    expect(await tile(page, "开锁回家").getAttribute("data-picture")).toBe(
      "res/images/icon_event_smartlock.png",
    );
    expect(await top(page).locator(".sh-image--missing").count()).toBe(0);
    await shot("events-list");

    // A tile opens the automation editor, whose back changes nothing.
    await tile(page, "开关联动").click();
    await onPage(page, "编辑事件联动");
    await top(page).getByLabel("返回").click();
    await onPage(page, "事件设置");
    expect(await top(page).locator(".tile-list-tile").count()).toBe(6);
    expect(errors).toEqual([]);
  });
});
