import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  settled,
  shownTop,
  signInResident,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

async function fromPanel(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label }).click();
}

const homeCard = (page: Page): Locator => topPage(page).getByRole("region", { name: "首页展示" });
const homeNames = (page: Page): Promise<string[]> =>
  homeCard(page).locator(".door-tile-name-text").allTextContents();

/** A long press on one tile, then a slow drag onto another. */
async function dragOnto(page: Page, from: Locator, to: Locator): Promise<void> {
  await from.scrollIntoViewIfNeeded();
  await settled(page);
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.move(b.x + b.width / 2, b.y + b.height / 2, { steps: 12 });
  await page.mouse.up();
}

describe("doors", () => {
  const app = useApp();

  it("chooses, orders and names the home doors, opens one, and opens a scanned door", async () => {
    const { page, shot, errors } = watched(app());
    // Signed in, with 云栖花园 chosen as the park choice leaves it.
    await startAsReturningUser(page, {
      prepare: async (p) => {
        await signInResident(p);
        await p.evaluate(() => localStorage.setItem("nolvy.prefs.selectedParkId10001", "101"));
      },
      landsOn: "main",
    });
    await settled(page);

    // The door list, from the panel until the home tab links to it.
    await fromPanel(page, "打开全部门禁");
    await shownTop(page).getByRole("heading", { name: "全部门禁" }).waitFor();
    await homeCard(page).waitFor();
    expect(await homeNames(page)).toEqual(["北门", "南门人行通道", "我家单元门"]);
    await shot("doors-1-list");

    // Edit: one door off the home page, one on, and the unit door dragged to the front.
    await homeCard(page).getByRole("button", { name: "编辑" }).click();
    await topPage(page).getByText("修改门禁名称，长按图标拖动可调整顺序").waitFor();
    await homeCard(page).getByRole("button", { name: "南门人行通道", exact: true }).click();
    const club = topPage(page).getByRole("region", { name: "会所" });
    await club.getByRole("button", { name: "会所健身房", exact: true }).click();
    expect(await homeNames(page)).toEqual(["北门", "我家单元门", "会所健身房"]);
    await settled(page);
    await dragOnto(
      page,
      homeCard(page).getByRole("button", { name: "我家单元门", exact: true }),
      homeCard(page).getByRole("button", { name: "北门", exact: true }),
    );
    await expect.poll(() => homeNames(page)).toEqual(["我家单元门", "北门", "会所健身房"]);
    await shot("doors-2-edit");

    // A name of the resident's own, shown in both lists.
    await homeCard(page).getByRole("button", { name: "修改名称：会所健身房" }).click();
    const dialog = page.getByRole("dialog", { name: "修改名称" });
    await dialog.getByRole("textbox").fill("健身房");
    await shot("doors-3-rename");
    await dialog.getByRole("button", { name: "提交" }).click();
    await club.getByText("健身房", { exact: true }).waitFor();

    await topPage(page).getByRole("button", { name: "保存" }).last().click();
    await homeCard(page).getByRole("button", { name: "编辑" }).waitFor();
    expect(await homeNames(page)).toEqual(["我家单元门", "北门", "健身房"]);
    await settled(page);
    await shot("doors-4-saved");

    // Open a door from its tile: the result, then the name again.
    await homeCard(page).getByRole("button", { name: "北门", exact: true }).click();
    await homeCard(page).getByText("开门成功").waitFor();
    await shot("doors-5-opened");
    await expect.poll(() => homeNames(page)).toEqual(["我家单元门", "北门", "健身房"]);

    // A door that answers a password: the dialog stays, the tile is back at once.
    await fromPanel(page, "门禁：下次开门返回密码");
    await homeCard(page).getByRole("button", { name: "健身房", exact: true }).click();
    const password = page.getByRole("dialog", { name: "开门密码" });
    await password.getByText("请输入以下密码开门").waitFor();
    expect(await homeNames(page)).toEqual(["我家单元门", "北门", "健身房"]);
    await shot("doors-6-password");
    await password.getByRole("button", { name: "确定" }).click();

    await topPage(page).getByRole("button", { name: "返回" }).last().click();
    await shownTop(page).locator(".main-frame").waitFor();

    // A scanned door code opens the door page.
    await fromPanel(page, "打开扫一扫");
    await page.getByRole("dialog", { name: "扫一扫" }).waitFor();
    await fromPanel(page, "扫码：门禁二维码");
    await shownTop(page).getByRole("heading", { name: "远程开门" }).waitFor();
    await shownTop(page).getByText("您已成功打开北门！").waitFor();
    await settled(page);
    await shot("doors-7-scanned");
    await shownTop(page).getByRole("button", { name: "完成" }).click();
    await shownTop(page).locator(".main-frame").waitFor();
    expect(errors).toEqual([]);
  });
});
