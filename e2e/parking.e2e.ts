/*
 * Drives the parking pages the way a resident would: gate codes, month cards, paying by plate, and
 * the exit of a car without plate. Each test takes `page`, `shot` and `errors` from `watched`,
 * moves by the labels and texts on the screen, and ends by expecting `errors` to be empty. Gate
 * codes do not come from a camera: a development-panel action delivers them, after `openScanner`
 * where a scan is meant. Pages lie on top of each other, so the number of `goBack` calls must
 * match what is open, with the plate keyboard taking one back of its own.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import {
  fromHomeLink,
  onRoute,
  signInResident,
  startAsReturningUser,
  topPage,
  watched,
} from "./harness/journeys";

/** Runs a development-panel action by its label. */
async function devAction(page: Page, label: string): Promise<void> {
  // A string name matches any button that contains it, so `label` must be long enough to fit one
  // action only. The two exit codes differ just in （免费） and （拒绝）; their common beginning would
  // match both, and the click would throw.
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label }).click();
}

/** Opens the scanner page from the home tab's scan button. */
async function openScanner(page: Page) {
  // The search is limited to the home tab's panel, so the app must be back on the main frame
  // before this is called. The dialog is returned for tests that go on to use its buttons.
  await page.locator("[role='tabpanel'][data-tab='0']").getByRole("button", { name: "扫一扫" }).click();
  const scanner = page.getByRole("dialog", { name: "扫一扫" });
  await scanner.waitFor();
  return scanner;
}

/** Signed in with 云栖花园 chosen as the app's park, as the park choice after sign-in leaves it. */
async function signedInWithPark(page: Page): Promise<void> {
  // The sign-in comes first because localStorage belongs to the origin the page has open, and the
  // write must reach the app's own. Storage holds strings only, hence "101" in quotes.
  await signInResident(page);
  await page.evaluate(() => localStorage.setItem("nolvy.prefs.selectedParkId10001", "101"));
}

/** A plain picture without any code, as a picked file brings it. */
async function blankPicture(page: Page): Promise<Buffer> {
  // Drawn inside the browser, where a canvas exists; only a string travels back to the test. One
  // flat colour leaves a code reader nothing to find.
  const url = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 120;
    canvas.height = 120;
    const g = canvas.getContext("2d");
    // `getContext` may return null. The canvas then stays transparent, which is still a 120 by 120
    // picture without a code.
    if (g) {
      g.fillStyle = "#9ccc65";
      g.fillRect(0, 0, 120, 120);
    }
    return canvas.toDataURL("image/png");
  });
  // A data URL reads `data:image/png;base64,` and then the data. Base64 has no comma itself, so
  // part 1 of the split is the whole picture.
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

    // The wait is set up before the click and awaited after it. Started later, it could miss the
    // event and run into its timeout.
    const chooser = page.waitForEvent("filechooser");
    await scanner.getByRole("button", { name: "相册" }).click();
    await (await chooser).setFiles({
      name: "plain.png",
      mimeType: "image/png",
      buffer: await blankPicture(page),
    });
    // The message shows that the picture has been read. `isVisible` below does not wait, so
    // without this line it would pass before the scanner had any reason to close.
    await page.getByText("未找到二维码").waitFor();
    expect(await scanner.isVisible()).toBe(true);
    await shot("parking-2-no-code-in-picture");

    // A gate without a car: the temporary-car page with the gate.
    await devAction(page, "扫码：无车闸口码");
    // Detached means the dialog has left the DOM, not just that the new page covers it.
    await scanner.waitFor({ state: "detached" });
    await topPage(page).getByRole("heading", { name: "临时卡缴费" }).waitFor();
    // Opened with its gate: the action for cars without plates is offered.
    await topPage(page).getByText("无牌车缴费").waitFor();
    await shot("parking-3-temp-car");
    // The back key puts the plate keyboard away, then leaves the page.
    await page.goBack();
    // Waiting here keeps the two backs apart: the second is sent only once the first has removed
    // the keyboard.
    await page.locator(".plate-keyboard").waitFor({ state: "detached" });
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
    // Scanned at once after the start: the main frame has not yet handed its services to parking.
    await startAsReturningUser(page, { prepare: signInResident, landsOn: "main" });

    await openScanner(page);
    await devAction(page, "停车：无牌车入场码");
    await topPage(page).getByRole("heading", { name: "停车服务" }).waitFor();
    await topPage(page).getByText("临A10001").waitFor();
    await shot("parking-5-no-plate-entered");
    // Back to the home tab, where `openScanner` finds its button for the second code.
    await page.goBack();

    await openScanner(page);
    await devAction(page, "停车：无牌车入场失败");
    await topPage(page).getByText("入场失败：闸口前未检测到车辆").waitFor();
    await shot("parking-6-no-plate-refused");
    expect(errors).toEqual([]);
  });
});

describe("the parking home", () => {
  const app = useApp();

  it("lists the month cards, deletes one by sliding, shows a payment's detail and pays by plate", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInWithPark, landsOn: "main" });
    await fromHomeLink(page, "停车缴费");
    // Kept in a variable because the test returns to this page after the history and the payment
    // detail.
    const home = topPage(page);
    await home.getByRole("heading", { name: "停车缴费" }).waitFor();
    const cards = home.getByTestId("month-card");
    await home.getByText("我的月卡").waitFor();
    await expect.poll(() => cards.count()).toBe(3);
    await shot("parking-home-1-cards");

    // Slide the expired card to uncover its action, then delete it.
    const expired = home.locator(".swipe-row", { hasText: "浙A66K88" });
    // `boundingBox` gives null for an element that is not visible; the `!` lets the test fail on
    // the next line in that case.
    const box = (await expired.boundingBox())!;
    // The drag starts 20 px inside the row's right edge, at half its height, and ends 120 px
    // inside it: 100 px to the left. For a row at x 0 and 390 wide that is from 370 to 270.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    // Eight steps send a move every 12.5 px, so the row gets a drag with points in between instead
    // of one jump.
    await page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await shot("parking-home-2-slid");
    await expired.getByRole("button", { name: "删除" }).click();
    await expect.poll(() => cards.count()).toBe(2);

    // The card whose deletion the service refuses stays, with the service's reason.
    const kept = home.locator(".swipe-row", { hasText: "浙A3C5D7" });
    // Measured only after the count has dropped to 2, since the rows below a deleted one can move
    // up.
    const keptBox = (await kept.boundingBox())!;
    await page.mouse.move(keptBox.x + keptBox.width - 20, keptBox.y + keptBox.height / 2);
    await page.mouse.down();
    await page.mouse.move(keptBox.x + keptBox.width - 120, keptBox.y + keptBox.height / 2, { steps: 8 });
    await page.mouse.up();
    await kept.getByRole("button", { name: "删除" }).click();
    // The reason has to appear before the count is read. Until the service has answered, two cards
    // would be there in either case and prove nothing.
    await page.getByText("该月卡有未完成的订单，暂不能删除").waitFor();
    expect(await cards.count()).toBe(2);

    await home.getByRole("button", { name: "更多" }).click();
    await page.getByText("缴费记录", { exact: true }).click();
    const history = topPage(page);
    await history.getByRole("heading", { name: "缴费记录" }).waitFor();
    await expect.poll(() => history.locator(".pay-history-row").count()).toBeGreaterThan(5);
    await shot("parking-home-3-history");
    await history.locator(".pay-history-row").first().click();
    const detail = topPage(page);
    await detail.getByRole("heading", { name: "订单详情" }).waitFor();
    await detail.getByText("支付金额").waitFor();
    await shot("parking-home-4-detail");
    // Two pages to leave: the detail, then the history.
    await page.goBack();
    await page.goBack();

    await onRoute(page, "parkPayHome");
    // The refusal's toast sits over the bottom bar until it goes.
    await page.getByText("该月卡有未完成的订单，暂不能删除").waitFor({ state: "detached" });
    await home.getByRole("button", { name: "车牌付" }).click();
    const temp = topPage(page);
    await temp.getByRole("heading", { name: "临时卡缴费" }).waitFor();
    await temp.locator(".parking-row-value", { hasText: "云栖花园" }).waitFor();
    await shot("parking-home-5-by-plate");

    // The park row leads to the park selection, grouped by initials (the keyboard is put away first).
    await page.goBack();
    await page.locator(".plate-keyboard").waitFor({ state: "detached" });
    await temp.getByText("所在小区").click();
    const parks = topPage(page);
    await parks.getByRole("heading", { name: "停车场" }).waitFor();
    await parks.locator(".adm-index-bar-anchor-title", { hasText: "定位小区" }).waitFor();
    await shot("parking-home-6-parks");
    await parks.getByRole("button", { name: "北辰广场" }).click();
    // Choosing a park leads back to the payment page, whose park row now reads 北辰广场 where it read
    // 云栖花园 before.
    await topPage(page).locator(".parking-row-value", { hasText: "北辰广场" }).waitFor();
    expect(errors).toEqual([]);
  });

  it("types a plate on the plate keyboard of the gallery", async () => {
    const { page, shot, errors } = watched(app());
    await page.goto("/");
    await topPage(page).locator(".main-frame").waitFor();
    await devAction(page, "组件：车牌键盘");
    await page.locator(".plate-keyboard[data-page='alphanumeric']").waitFor();
    await shot("parking-keyboard-1-open");
    // Only the five digits are pressed. The expected 粤B12345 therefore also relies on 粤B being
    // filled in when the gallery opens the keyboard.
    for (const key of ["1", "2", "3", "4", "5"])
      await page.locator(".plate-key", { hasText: key }).first().click();
    await page.locator(".plate-cells", { hasText: "粤B12345" }).waitFor();
    await shot("parking-keyboard-2-typed");
    expect(errors).toEqual([]);
  });
});

describe("paying for parking", () => {
  const app = useApp();

  // The month-card renewal and the temporary stay paid by plate are walked by wholeAppParking.
  it("lets a car without plate out: billed, free, or refused", async () => {
    const { page, shot, errors } = watched(app());
    await startAsReturningUser(page, { prepare: signedInWithPark, landsOn: "main" });
    await openScanner(page);
    await devAction(page, "停车：无牌车出场码（免费）");
    await onRoute(page, "tempCar");
    await page.locator(".plate-keyboard").waitFor();
    // This back only closes the keyboard that opened with the page; 无牌车缴费 is pressed on the page
    // beneath.
    await page.goBack();
    await page.locator(".plate-keyboard").waitFor({ state: "detached" });
    await topPage(page).getByText("无牌车缴费").click();
    await topPage(page).getByText("当前属于免费时段，请直接开车离场。").waitFor();
    await shot("parking-noplate-1-free");
    // One back leaves the free-exit message, the next the temporary-car page, so that the scanner
    // can be opened again from home.
    await page.goBack();
    await page.goBack();

    await openScanner(page);
    await devAction(page, "停车：无牌车出场码（拒绝）");
    await onRoute(page, "tempCar");
    await page.locator(".plate-keyboard").waitFor();
    await page.goBack();
    await page.locator(".plate-keyboard").waitFor({ state: "detached" });
    await topPage(page).getByText("无牌车缴费").click();
    // Searched on the whole page, not in `topPage`, so the refusal is found wherever it is shown.
    await page.getByText("未找到您的无牌车入场记录，请联系停车场管理员").waitFor();
    await shot("parking-noplate-2-refused");
    expect(errors).toEqual([]);
  });
});
