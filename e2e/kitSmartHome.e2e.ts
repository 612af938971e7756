/*
 * Drives the smart-home gallery in a real browser and checks what its sheets, dialogs and pages
 * look like and what they answer. The first test opens the gallery through the main one, and the
 * later tests carry on from the page it leaves, so they depend on running in order after it. Most
 * of them follow one path: press a gallery button, act on what opens, then read the result from
 * the element whose test id is "answer-" plus that button's label. Those reads are polled, because
 * the answer appears only after the sheet or page has closed.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, onPage, onRoute, openDevGallery } from "./harness/journeys";

// The smart-home part of the development gallery: the module's pictures, rows, sheets and dialogs.
const GALLERY = "/app/widgets/KitGallery.tsx";
const SMART_HOME_GALLERY = "/app/widgets/SmartHomeKitGallery.tsx";

describe("kit gallery, smart home", () => {
  const app = useApp();
  const base = useDevServer([GALLERY, SMART_HOME_GALLERY]);

  it("opens from the gallery and shows the module's pictures and texts", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await openDevGallery(page, base());
    await page.getByRole("button", { name: "智能家居组件" }).click();
    await onRoute(page, "/kitGallerySmartHome");
    await page.getByRole("heading", { name: "智能家居组件" }).waitFor();
    await page.getByRole("img", { name: "icon_dev_light_on" }).waitFor();
    // Every picture has loaded with a size of its own.
    const broken = await page
      .locator(".sh-gallery__pictures img")
      .evaluateAll(
        (imgs) =>
          imgs.filter(
            (img) => !(img as HTMLImageElement).complete || (img as HTMLImageElement).naturalWidth === 0,
          ).length,
      );
    expect(broken).toBe(0);
    await expect.poll(() => page.getByText("开门").count()).toBeGreaterThan(0);
    await shot("kit-smarthome-top");
    expect(errors).toEqual([]);
  });

  it("answers the index sheet with the position chosen", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "索引菜单" }).click();
    await page.getByRole("menuitem", { name: "修改位置" }).waitFor();
    await shot("kit-smarthome-index-sheet");
    await page.getByRole("menuitem", { name: "修改位置" }).click();
    // A number is shown bare, while a text answer carries its own double quotes, so these
    // expectations check the answer's type as well as its value.
    await expect.poll(() => page.getByTestId("answer-索引菜单").textContent()).toBe("1");
  });

  it("lays the seven default rooms out three to a row", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "房间选择" }).click();
    const cells = page.getByRole("option");
    await cells.first().waitFor();
    // Cells of one row share a top edge, and rounding keeps fractions of a pixel from splitting a
    // row. Seven cells at three to a row give 3 + 3 + 1, hence three distinct tops.
    const tops = await cells.evaluateAll((all) =>
      all.map((cell) => Math.round(cell.getBoundingClientRect().top)),
    );
    expect(new Set(tops).size).toBe(3);
    const box = (await cells.first().boundingBox())!;
    // One decimal of precision accepts a difference below 0.05, so a ratio between about 2.55 and
    // 2.65 passes.
    expect(box.width / box.height).toBeCloseTo(2.6, 1);
    await shot("kit-smarthome-rooms");
    await page.getByRole("option", { name: "书房" }).click();
    await expect.poll(() => page.getByTestId("answer-房间选择").textContent()).toBe('"书房"');
  });

  it("keeps the alert open on a tap outside and answers its button", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "提示框" }).click();
    const alert = page.getByRole("alertdialog", { name: "删除提示" });
    await alert.waitFor();
    await shot("kit-smarthome-alert");
    await page.mouse.click(20, 80);
    await expect.poll(() => alert.count()).toBe(1);
    await alert.getByRole("button", { name: "确认" }).click();
    await expect.poll(() => page.getByTestId("answer-提示框").textContent()).toBe('"确认"');
  });

  it("saves the decimal page with only digits and points", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "数值页" }).click();
    const field = page.getByRole("textbox", { name: "限定电流" });
    await field.waitFor();
    // The caret goes behind the value already there, and the keys are then sent one by one so that
    // the field judges each: "a" is dropped and "2" is appended, turning 5.5 into 5.52.
    await field.press("End");
    await field.pressSequentially("a2");
    await expect.poll(() => field.inputValue()).toBe("5.52");
    await shot("kit-smarthome-text-field");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => page.getByTestId("answer-数值页").textContent()).toBe('"5.52"');
  });

  it("moves the slider page from its lower bound and saves a whole number", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "滑块页" }).click();
    await onPage(page, "保温温度");
    const shown = page.getByRole("status", { name: "保温温度" });
    expect(await shown.textContent()).toBe("45 ℃");
    const slider = page.locator(".scene-value__slider");
    const box = (await slider.boundingBox())!;
    // The click lands 24 pixels inside the right edge, so the test accepts any whole number from
    // 90 to 100 instead of one exact value.
    await page.mouse.click(box.x + box.width - 24, box.y + box.height / 2);
    await expect.poll(() => shown.textContent()).toMatch(/^(9\d|100) ℃$/);
    await shot("kit-smarthome-seek-bar");
    await page.getByRole("button", { name: "保存" }).click();
    await expect.poll(() => page.getByTestId("answer-滑块页").textContent()).toMatch(/^(9\d|100)$/);
  });

  it("turns the wheel page round past its last value", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "转轮页" }).click();
    await onPage(page, "待机时间");
    const wheel = page.getByRole("listbox", { name: "待机时间" });
    await wheel.focus();
    await wheel.press("ArrowDown");
    await wheel.press("ArrowDown");
    await expect.poll(() => wheel.getByRole("option", { selected: true }).textContent()).toBe("1 min");
    await shot("kit-smarthome-standby-wheel");
    await page.getByRole("button", { name: "保存" }).click();
    // The answer is the bare number, without the "min" that the wheel's option shows.
    await expect.poll(() => page.getByTestId("answer-转轮页").textContent()).toBe("1");
  });
});
