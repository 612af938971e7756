/*
 * Follows one device through its details page: its home's rooms are listed, two are added, one of
 * those is removed again, and the device is renamed and moved to the other. Confirming returns to
 * the device's page, and the home screen must then show the tile under the new name alone. The
 * room tiles are radios, so one locator serves for choosing, checking and waiting.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  fromDeviceMenu,
  homeTile,
  onRoute,
  settled,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

const roomTile = (page: Page, name: string) => top(page).getByRole("radio", { name, exact: true });

/** The add tile's dialog, given a room name and confirmed (`filled` runs before); the new room's tile shows. */
async function addRoom(page: Page, name: string, filled?: () => Promise<void>): Promise<void> {
  await top(page).getByRole("button", { name: "添加" }).click();
  const dialog = page.getByRole("dialog", { name: "请输入房间名称" });
  await dialog.getByPlaceholder("请输入添加的房间名称").fill(name);
  // Runs after the name is typed and before the dialog is confirmed, the moment a screenshot can
  // show it filled.
  await filled?.();
  await dialog.getByRole("button", { name: "确认" }).click();
  await roomTile(page, name).waitFor();
}

describe("a device's details", () => {
  const app = useApp();

  it("renames a device and moves it to a room added on the way; its home tile follows", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await homeTile(page, "厨房插座").click();
    await top(page).getByRole("heading", { name: "厨房插座" }).waitFor();
    await fromDeviceMenu(page, "设备详情");
    await top(page).getByRole("region", { name: "设备详情" }).waitFor();
    // The home's rooms, the device's own chosen.
    await expect.poll(() => top(page).getByRole("radio").allTextContents()).toEqual(["客厅", "主卧", "厨房"]);
    expect(await roomTile(page, "厨房").getAttribute("aria-checked")).toBe("true");
    await settled(page);
    await shot("details-page");

    await addRoom(page, "阳台", () => shot("details-add-room"));
    await addRoom(page, "餐厅");

    // A long press deletes a room at once.
    const balcony = await roomTile(page, "阳台").boundingBox();
    // boundingBox gives null for an element that is not visible; failing here says so plainly and
    // narrows the type for the arithmetic below.
    if (!balcony) throw new Error("the new room's tile is not drawn");
    await page.mouse.move(balcony.x + balcony.width / 2, balcony.y + balcony.height / 2);
    await page.mouse.down();
    // Press and release are separate calls so the button stays down for 700 ms; a plain click
    // would choose the room instead.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await roomTile(page, "阳台").waitFor({ state: "detached" });

    await roomTile(page, "餐厅").click();
    await top(page).getByLabel("设备名称").fill("餐厅插座");
    await settled(page);
    await shot("details-renamed");
    await top(page).getByRole("button", { name: "确认" }).click();

    // Back on the device's page: the router's bar keeps the name the page was opened with.
    await top(page).getByText("卡片已插入").waitFor();
    expect(await top(page).getByRole("heading", { name: "厨房插座" }).count()).toBe(1);
    await settled(page);
    await shot("details-device-bar");
    await top(page).getByLabel("返回").click();
    await onRoute(page, "/kelvo/home");
    await homeTile(page, "餐厅插座").waitFor();
    // Counted once, without polling: the wait for the new name has already shown the home screen
    // to be updated.
    expect(await homeTile(page, "厨房插座").count()).toBe(0);
    await settled(page);
    await shot("details-home-tile");
    expect(errors).toEqual([]);
  });
});
