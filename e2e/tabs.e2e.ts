/*
 * Walks the main screen's home and property tabs in three tests that share one app and build on
 * each other. The first signs in and ends back on the main screen, the second goes on from there
 * by choosing the property tab, and the third begins on the tab the second left shown. Run alone
 * or in another order, the later two would not find the page they start from. Each test collects
 * the page's errors from its start and expects none after its last step.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  mainFrameShown,
  onRoute,
  settled,
  shownTop,
  signedInAtHome,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

const tab = (page: Page, label: string) => page.locator(".adm-tab-bar-item", { hasText: label });
/**
 * Lookups are tied to one tab's panel by its number, because a title such as 物业缴费 is a button on
 * both tabs.
 */
const home = (page: Page) => page.locator("[role='tabpanel'][data-tab='0']");
const property = (page: Page) => page.locator("[role='tabpanel'][data-tab='1']");
const sheet = (page: Page) => page.getByRole("dialog", { name: "智能家居" });

/** What the app handed to the phone to open (the dialler's "tel:" addresses among them). */
async function recordOpenedAddresses(page: Page): Promise<void> {
  // Replaces window.open inside the current document, so an address is noted and nothing is really
  // opened. It has to run before the tap that opens the address, and loading the page anew would
  // drop both the replacement and the list.
  await page.evaluate(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}
/**
 * Without the recorder this gives an empty list, so the comparison fails plainly and the page does
 * not throw.
 */
const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened?: string[] }).__opened ?? []);

describe("the home and property tabs", () => {
  const app = useApp();

  it("shows the home page, opens a door, and walks the houses to a phone call", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInAtHome, landsOn: "main" });

    await home(page).getByRole("region", { name: "活动" }).waitFor();
    await home(page)
      .getByRole("button", { name: /^公告：/ })
      .waitFor();
    const doors = home(page).getByRole("region", { name: "手机开门" });
    // The exact match keeps a door whose longer name merely contains 北门 from being taken for this
    // one.
    await doors.getByRole("button", { name: "北门", exact: true }).waitFor();
    const links = home(page).getByRole("region", { name: "智慧物业" });
    // Each name is matched from its start only, which leaves open what a tile says after its
    // title.
    for (const title of ["在线报修", "停车缴费", "物品放行", "物业缴费"])
      await links.getByRole("button", { name: new RegExp(`^${title}`) }).waitFor();
    await settled(page);
    await shot("tabs-1-home");

    await doors.getByRole("button", { name: "北门", exact: true }).click();
    await doors.getByText("开门成功").waitFor();

    const houses = home(page).getByRole("region", { name: "租售信息" });
    // Waiting for a section does not bring it into view, so it is scrolled there for the
    // screenshot.
    await houses.scrollIntoViewIfNeeded();
    await settled(page);
    await shot("tabs-2-home-houses");
    await houses.getByRole("button", { name: "查看全部房源" }).click();
    await shownTop(page).getByRole("heading", { name: "热门房源" }).waitFor();
    await shownTop(page).getByText("会所旁商铺 可做餐饮").waitFor();
    await settled(page);
    await shot("tabs-3-houses");

    await shownTop(page)
      .getByRole("button", { name: /云栖花园 精装三房/ })
      .click();
    await shownTop(page).getByRole("button", { name: "电话咨询" }).waitFor();
    await shownTop(page).getByText("89.50㎡").waitFor();
    await settled(page);
    await shot("tabs-4-house");
    await recordOpenedAddresses(page);
    await shownTop(page).getByRole("button", { name: "电话咨询" }).click();
    // The number of the last home-page fetch.
    await expect.poll(() => openedAddresses(page)).toEqual(["tel:0571-88886666"]);

    // Two steps back, from the house to the list and from the list to the main screen. The list's
    // heading is awaited between them so that the second tap meets the list's own button and not
    // that of the house page.
    await shownTop(page).getByRole("button", { name: "返回" }).first().click();
    await shownTop(page).getByRole("heading", { name: "热门房源" }).waitFor();
    await shownTop(page).getByRole("button", { name: "返回" }).first().click();
    await mainFrameShown(page);
    expect(errors).toEqual([]);
  });

  it("shows the property buttons, chooses another room on the smart-home sheet and enters the smart home", async () => {
    const { page, shot, errors } = watched(app());
    await tab(page, "物业").click();
    const buttons = property(page).getByRole("region", { name: "物业服务" });
    await buttons.getByRole("button", { name: "缴费记录" }).waitFor();
    // The texts are read at once, so a button is awaited first. Comparing the whole array fixes
    // the order as well as the set, and an added button fails it too.
    expect(await buttons.getByRole("button").allTextContents()).toEqual([
      "物业缴费",
      "月卡缴费",
      "预缴费用",
      "物品放行",
      "报事报修",
      "智能家居",
      "缴费记录",
      "社区助手",
    ]);
    await property(page).getByRole("region", { name: "贴心服务" }).waitFor();
    await settled(page);
    await shot("tabs-5-property");

    await buttons.getByRole("button", { name: "智能家居" }).click();
    await sheet(page).getByText("云栖花园3-1-1202").waitFor();
    await settled(page);
    await shot("tabs-6-sheet");

    // The button that shows the current room also leads to the room list, and choosing there
    // returns to the sheet with the new address. That is why the same step is later done with
    // 5-2-0603 as the name.
    await sheet(page)
      .getByRole("button", { name: /云栖花园3-1-1202/ })
      .click();
    await shownTop(page).getByRole("heading", { name: "请选择房间" }).waitFor();
    await settled(page);
    await shot("tabs-7-rooms");
    await shownTop(page).getByRole("button", { name: "云栖花园5-2-0603" }).click();
    await sheet(page).getByText("云栖花园5-2-0603").waitFor();

    // Back to the house with a smart home: the sign-in runs under the loading dialog.
    await sheet(page)
      .getByRole("button", { name: /云栖花园5-2-0603/ })
      .click();
    await shownTop(page).getByRole("button", { name: "云栖花园3-1-1202" }).click();
    await sheet(page).getByText("云栖花园3-1-1202").waitFor();

    // The tab's button, the sheet and this button all carry the name 智能家居, so the search is
    // limited to the sheet.
    await sheet(page).getByRole("button", { name: "智能家居" }).click();
    await onRoute(page, "/kelvo/home");
    await topPage(page).getByRole("heading", { name: "智能设备" }).waitFor();
    await topPage(page).getByText("欢迎回家").waitFor();
    await settled(page);
    await shot("tabs-8-smart-home");
    await topPage(page).getByLabel("返回").click();
    // The sheet is there again over the tab.
    await sheet(page).getByText("云栖花园3-1-1202").waitFor();
    await sheet(page).getByRole("button", { name: "关闭" }).click();
    // The next test taps cards on this same tab, so the sheet must be gone before this one ends.
    await sheet(page).waitFor({ state: "detached" });
    expect(errors).toEqual([]);
  });

  it("opens a card's rich text as a sanitised page and a card without a link as its picture", async () => {
    const { page, shot, errors } = watched(app());
    const care = property(page).getByRole("region", { name: "贴心服务" });
    await care.getByRole("button", { name: "服务中心" }).click();
    await shownTop(page).getByRole("heading", { name: "服务中心", level: 1 }).waitFor();
    await shownTop(page).getByText("服务中心位于南门会所一楼", { exact: false }).waitFor();
    // The title check looks for an effect on the page, the next one for what is left in the
    // markup: no script element and no onclick, in upper or lower case.
    expect(await page.title()).not.toBe("changed");
    expect(await shownTop(page).locator(".qv-webview-html").innerHTML()).not.toMatch(/<script|onclick/i);
    await settled(page);
    await shot("tabs-9-card-page");
    await shownTop(page).getByRole("button", { name: "返回" }).first().click();
    await mainFrameShown(page);

    const services = property(page).getByRole("region", { name: "便民服务" });
    // count() does not wait either. It takes the number of cards as it stands once the region is
    // there.
    expect(await services.getByRole("button").count()).toBe(6);
    await services.getByRole("button", { name: "快递代收" }).click();
    await shownTop(page).locator(".image-page").waitFor();
    await settled(page);
    await shot("tabs-10-card-picture");
    expect(errors).toEqual([]);
  });
});
