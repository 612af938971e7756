import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { smallHitAreas } from "./harness/hitAreas";
import {
  fingerTap,
  fromPropertyTab,
  intoSmartHome,
  mainFrameShown,
  onPage,
  onRoute,
  RESIDENT,
  selectTab,
  settled,
  shownTop,
  signedInAtHome,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

// One tap does one thing, the one it was aimed at; small controls take taps over a larger area.

/** The requests the app sends to the service's `path`, from now on. */
function sent(page: Page, path: string): string[] {
  const urls: string[] = [];
  page.on("request", (request) => {
    if (new URL(request.url()).pathname.endsWith(path)) urls.push(request.url());
  });
  return urls;
}

/** Where a control's centre is on the screen. */
async function centre(control: Locator): Promise<{ x: number; y: number }> {
  const box = await control.boundingBox();
  if (!box) throw new Error("the control is not drawn");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Two quick taps of a finger on one spot, as an impatient resident gives. */
async function doubleTap(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

const back = async (page: Page) => {
  await settled(page);
  await topPage(page).locator("button[aria-label='返回']").click();
};

describe("one tap, one action", () => {
  const app = useApp();

  it("closes the picture viewer over a door tile without opening the door", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const home = page.locator("[role='tabpanel'][data-tab='0']");
    const door = home
      .getByRole("region", { name: "手机开门" })
      .getByRole("button", { name: "北门", exact: true });
    await door.waitFor();
    const doorAt = await centre(door);
    const opened = sent(page, "app/entrance/door/open");

    // The third banner has no page: it shows its picture. The banners turn by themselves; it is tapped once
    // it stands in the middle.
    const banners = home.getByRole("region", { name: "活动" });
    const third = banners.getByRole("button", { name: "活动 3", exact: true });
    const middle = (await centre(banners)).x;
    await expect
      .poll(async () => Math.abs((await centre(third)).x - middle), { timeout: 40000 })
      .toBeLessThan(2);
    await fingerTap(page, { x: middle, y: (await centre(third)).y });
    // The viewer's gestures load with the first picture: until the picture is drawn nothing takes the tap.
    await page.locator(".image-page img.image-page-picture").waitFor();
    await settled(page);
    await shot("taps-1-viewer");
    // The viewer closes on the release; the click the browser makes after it lands where the tile is.
    await fingerTap(page, doorAt);
    await mainFrameShown(page);
    await settled(page);
    expect(opened).toEqual([]);
    expect(await home.getByText("开门成功").count()).toBe(0);
    await shot("taps-2-viewer-closed");
    expect(errors).toEqual([]);
  });

  it("stops a double tap on 立即缴费 at 确认支付, with nothing paid", async () => {
    const { page, shot, errors } = watched(app());
    const paid = sent(page, "app/bill/pay");
    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await shownTop(page).getByText("需缴费用").click();
    const pay = shownTop(page).getByRole("button", { name: "立即缴费" });
    await pay.waitFor();
    await settled(page);
    await doubleTap(page, await centre(pay));
    await onPage(page, "确认支付");
    await settled(page);
    await shot("taps-3-double-tap-pay");
    expect(await topPage(page).getByRole("heading", { name: "支付结果" }).count()).toBe(0);
    expect(paid).toEqual([]);
    await back(page);
    await back(page);
    await back(page);
    await mainFrameShown(page);
    expect(errors).toEqual([]);
  });

  it("opens one park choice for a double tap on 登录", async () => {
    const { page, shot, errors } = watched(app());
    // A first sign-in on this phone: no session and no park chosen, so the sign-in ends in the park choice.
    await startAsReturningUser(page, {
      prepare: (p) =>
        p.evaluate(() => {
          const kept = ["nolvy.prefs.alreadyShowFirstBootDialog", "nolvy.prefs.lastAppBuildNumber"];
          for (const key of Object.keys(localStorage)) if (!kept.includes(key)) localStorage.removeItem(key);
        }),
    });
    const top = topPage(page);
    await top.getByRole("checkbox").click();
    await top.getByRole("button", { name: "密码登陆" }).click();
    await top.getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
    await top.getByLabel("密码", { exact: true }).fill(RESIDENT.password);
    await settled(page);
    // The park choice's code comes only when the journey lets it: the sign-in has answered by then, and the
    // resident taps on while the page is still on its way.
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let asked = () => {};
    const askedFor = new Promise<void>((resolve) => {
      asked = resolve;
    });
    await page.context().route(/\/ParkSelectPage-[^/]*\.js$/, async (route) => {
      asked();
      await held;
      await route.continue();
    });
    const signIn = await centre(top.getByRole("button", { name: "登录", exact: true }));
    await doubleTap(page, signIn);
    await askedFor;
    for (let i = 0; i < 4; i++) await page.touchscreen.tap(signIn.x, signIn.y);
    release();
    await onRoute(page, "/parkSelect");
    await settled(page);
    expect(await page.locator("[data-route-name='/parkSelect']").count()).toBe(1);
    await shot("taps-4-one-park-choice");
    expect(errors).toEqual([]);
  });
});

describe("hit areas", () => {
  const app = useApp();

  /** The screen's small controls, once it is still. */
  const small = async (page: Page) => {
    await settled(page);
    return smallHitAreas(page);
  };

  it("gives no control of the main screens a hit area under 24 × 24 px", async () => {
    const { page, shot, errors } = watched(app());
    const found: Record<string, unknown> = {};
    const look = async (screen: string) => {
      const areas = await small(page);
      if (areas.length > 0) found[screen] = areas;
    };

    await startAsReturningUser(page);
    await look("sign-in by code");
    await topPage(page).getByRole("button", { name: "密码登陆" }).click();
    await look("sign-in by password");
    await topPage(page).getByRole("button", { name: "免密码登陆" }).click();
    await topPage(page).getByRole("checkbox").click();
    await topPage(page).getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
    await topPage(page).getByRole("button", { name: "获取验证码" }).click();
    await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor();
    await look("captcha");
    await shot("taps-5-captcha");
    await page.getByRole("button", { name: "关闭" }).click();

    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    const home = page.locator("[role='tabpanel'][data-tab='0']");
    await home.getByRole("region", { name: "手机开门" }).getByRole("button", { name: "全部门禁" }).waitFor();
    await look("首页");
    await selectTab(page, "物业");
    await page.locator("[role='tabpanel'][data-tab='1']").getByRole("region", { name: "物业服务" }).waitFor();
    await look("物业");
    await selectTab(page, "通知");
    await page.locator("[role='tabpanel'][data-tab='2']").getByRole("button").first().waitFor();
    await look("通知");

    await selectTab(page, "首页");
    await home.getByRole("button", { name: "全部门禁" }).click();
    await onPage(page, "全部门禁");
    await shownTop(page).getByRole("button", { name: "北门" }).first().waitFor();
    await look("全部门禁");
    await back(page);

    await fromPropertyTab(page, "物业缴费");
    await onPage(page, "物业缴费");
    await look("物业缴费");
    await shownTop(page).getByText("需缴费用").click();
    await shownTop(page).getByRole("button", { name: /^选择/ }).first().waitFor();
    await look("本月账单");
    await shot("taps-6-month-bill");
    await back(page);
    await back(page);

    await fromPropertyTab(page, "物品放行");
    await onPage(page, "物品放行");
    await look("物品放行");
    await back(page);

    await intoSmartHome(page);
    await topPage(page)
      .getByRole("button", { name: /场景指令/ })
      .click();
    await onPage(page, "场景列表");
    await shownTop(page).getByRole("button", { name: "执行回家" }).waitFor();
    await look("场景列表");
    await shot("taps-7-scenes");

    expect(found).toEqual({});
    expect(errors).toEqual([]);
  });
});

describe("the development tab", () => {
  const app = useApp();
  const tab = (page: Page) => page.getByRole("button", { name: "开发面板" });

  /** The page's controls under the tab, looked for through it. */
  const coveredControls = (page: Page) =>
    page.evaluate(() => {
      const tab = document.querySelector("[data-dev-panel='tab']");
      if (!tab) return ["no tab"];
      const box = tab.getBoundingClientRect();
      const under = new Set<string>();
      for (let x = box.left + 1; x < box.right; x += 4) {
        for (let y = box.top + 1; y < box.bottom; y += 4) {
          const below = document.elementsFromPoint(x, y).find((e) => !e.closest("[data-dev-panel]"));
          const control = below?.closest("button, a[href], input, [role='button'], [role='option']");
          if (control) under.add(control.getAttribute("aria-label") || control.textContent?.trim() || "?");
        }
      }
      return [...under];
    });

  /** The tab once the screen is still and the tab has found its place. */
  // The tab takes its place a little after the screen comes to rest, and says so.
  const atRest = async (page: Page) => {
    await settled(page);
    await page.locator("[data-dev-panel='tab'][data-at-rest='true']").waitFor();
  };

  it("keeps off the controls of 月卡缴费 and 物品放行, and stays where it is dragged", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });
    await fromPropertyTab(page, "月卡缴费");
    await onRoute(page, "parkPayHome");
    await topPage(page)
      .getByTestId("month-card")
      .filter({ hasText: "浙A12345" })
      .getByRole("button", { name: "续费" })
      .click();
    await onRoute(page, "monthCarPay");
    const amount = topPage(page).getByText("¥300.00");
    await amount.waitFor();
    await atRest(page);
    expect(await coveredControls(page)).toEqual([]);
    // Nor does it lie over the amount.
    const [a, t] = [await amount.boundingBox(), await tab(page).boundingBox()];
    if (!a || !t) throw new Error("the amount or the tab is not drawn");
    expect(t.y + t.height <= a.y || a.y + a.height <= t.y || t.x >= a.x + a.width).toBe(true);
    await shot("taps-8-dev-tab-month-card");
    await back(page);
    await back(page);
    await mainFrameShown(page);

    await fromPropertyTab(page, "物品放行");
    await onPage(page, "物品放行");
    await atRest(page);
    expect(await coveredControls(page)).toEqual([]);

    // Dragged up along the edge, its place is remembered across a restart; at rest it still keeps off the
    // controls there.
    const place = () => page.evaluate(() => Number(localStorage.getItem("nolvy.devPanel.place")));
    const from = await centre(tab(page));
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    await page.mouse.move(from.x, 150, { steps: 8 });
    await page.mouse.up();
    expect(Math.abs((await place()) * 844 - (150 - 18))).toBeLessThan(2);
    expect(await page.getByRole("button", { name: "重置演示数据" }).isVisible()).toBe(false);
    const remembered = await place();
    await page.reload();
    await mainFrameShown(page);
    await page.locator("[role='tabpanel'][data-tab='0']").getByRole("region", { name: "手机开门" }).waitFor();
    await atRest(page);
    expect(await place()).toBe(remembered);
    expect(await coveredControls(page)).toEqual([]);
    await shot("taps-9-dev-tab-dragged");

    // A tap still opens the panel.
    await tab(page).click();
    await page.getByRole("button", { name: "重置演示数据" }).waitFor();
    await tab(page).click();

    await page.goto("/?devpanel=0");
    await mainFrameShown(page);
    expect(await tab(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});
