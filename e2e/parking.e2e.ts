import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { signInResident, startAsReturningUser, topPage, watched } from "./harness/journeys";

/** Runs a development-panel action by its label. */
async function devAction(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label }).click();
}

/** Opens the scanner page the way the tabs' scan button does (the panel stands in for the button). */
async function openScanner(page: Page) {
  await devAction(page, "打开扫一扫");
  const scanner = page.getByRole("dialog", { name: "扫一扫" });
  await scanner.waitFor();
  return scanner;
}

/** A plain picture without any code, as a picked file brings it. */
async function blankPicture(page: Page): Promise<Buffer> {
  const url = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 120;
    const g = canvas.getContext("2d");
    if (g) {
      g.fillStyle = "#9ccc65";
      g.fillRect(0, 0, 120, 120);
    }
    return canvas.toDataURL("image/png");
  });
  return Buffer.from(url.split(",")[1] ?? "", "base64");
}

describe("parking codes", () => {
  const app = useApp();

  it("scans gate codes into the parking pages; a picture without a code keeps the scanner", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signInResident, landsOn: "main" });

    const scanner = await openScanner(page);
    await expect.poll(() => scanner.getByRole("button", { name: "打开闪光灯" }).isVisible()).toBe(true);
    await shot("parking-1-scanner");

    const chooser = page.waitForEvent("filechooser");
    await scanner.getByRole("button", { name: "相册" }).click();
    await (await chooser).setFiles({
      name: "plain.png",
      mimeType: "image/png",
      buffer: await blankPicture(page),
    });
    await page.getByText("未找到二维码").waitFor();
    expect(await scanner.isVisible()).toBe(true);
    await shot("parking-2-no-code-in-picture");

    // A gate without a car: the temporary-car page with the gate.
    await devAction(page, "扫码：无车闸口码");
    await scanner.waitFor({ state: "detached" });
    await topPage(page).getByRole("heading", { name: "临时卡缴费" }).waitFor();
    await topPage(page).getByText("闸口 G2").waitFor();
    await shot("parking-3-temp-car");
    await page.goBack();
    await topPage(page).locator(".main-frame").waitFor();

    // A gate where a car with a bill waits: its payment page.
    await openScanner(page);
    await devAction(page, "扫码：停车闸口码");
    await topPage(page).getByRole("heading", { name: "停车缴费" }).waitFor();
    await topPage(page).getByText("浙A88888").waitFor();
    await shot("parking-4-gate-bill");
    expect(errors).toEqual([]);
  });

  it("enters a car without plate, or names why the gate refused it", async () => {
    const { page, shot, errors } = watched(app());
    await page.goto("/");
    await topPage(page).locator(".main-frame").waitFor();

    await openScanner(page);
    await devAction(page, "扫码：无牌车入场码");
    await topPage(page).getByRole("heading", { name: "停车服务" }).waitFor();
    await topPage(page).getByText("临A10001").waitFor();
    await shot("parking-5-no-plate-entered");
    await page.goBack();

    await openScanner(page);
    await devAction(page, "扫码：无牌车入场失败");
    await topPage(page).getByText("入场失败：闸口前未检测到车辆").waitFor();
    await shot("parking-6-no-plate-refused");
    expect(errors).toEqual([]);
  });
});
