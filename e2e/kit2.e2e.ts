import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, onRoute, startAsReturningUser } from "./harness/journeys";

// The gallery is a development page: the development server serves it; the production build of the other
// journeys does not carry it.
const GALLERY = "/app/widgets/KitGalleryPartTwo.tsx";

describe("kit gallery, part two", () => {
  const app = useApp();
  const base = useDevServer([GALLERY]);

  async function openGallery() {
    const { page } = app();
    // A later start: no privacy dialog lies over the gallery, and the sign-in page is in place below it.
    await startAsReturningUser(page, { url: `${base()}?devpanel=0` });
    // Given as text: the test runner would rewrite a dynamic import written in a function. The page's
    // promise settles only when it closes, so it is not awaited.
    await page.evaluate(`import("${GALLERY}").then((gallery) => { void gallery.openKitGalleryPartTwo(); })`);
    await onRoute(page, "/kitGallery2");
    await page.getByTestId("chart-bar").waitFor();
  }

  it("draws the bar chart and highlights the bar under a long press", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await openGallery();
    const chart = page.getByTestId("chart-bar");
    const box = (await chart.boundingBox())!;
    // Bars have grown once the 1 s animation is over; then a long press on the fourth bar.
    const pixel = async (x: number, y: number) =>
      chart.evaluate(
        (el, [px, py]) => {
          const c = el as HTMLCanvasElement;
          const ratio = c.width / c.clientWidth;
          return Array.from(c.getContext("2d")!.getImageData(px! * ratio, py! * ratio, 1, 1).data);
        },
        [x, y],
      );
    const barWidth = (box.width - 80) / 7;
    const fourthX = 16 + 3 * (8 + barWidth) + barWidth / 2;
    // The fourth bar (6.8 of the largest 7.5) reaches its full height only when the growing has ended.
    const fullTop = box.height - 48 - (6.8 / 7.5) * (box.height - 80);
    await expect
      .poll(() => pixel(fourthX, fullTop + 3).then((p) => p[3]), { timeout: 15000 })
      .toBeGreaterThan(0);
    await shot("kit2-app-bars");
    const before = await pixel(fourthX, box.height - 50);
    // Read the place again: the page has slid in meanwhile.
    const at = (await chart.boundingBox())!;
    await page.mouse.move(at.x + fourthX, at.y + at.height - 60);
    await page.mouse.down();
    await expect.poll(() => pixel(fourthX, box.height - 50), { timeout: 15000 }).not.toEqual(before);
    await shot("kit2-chart-highlight");
    await page.mouse.up();
    // 0.8 s after the finger is lifted the highlight is gone.
    await expect.poll(() => pixel(fourthX, box.height - 50), { timeout: 15000 }).toEqual(before);
    expect(errors).toEqual([]);
  });

  it("shows the colour wheel and reports the colour under the finger", async () => {
    const { page, shot } = app();
    const wheel = page.getByRole("application", { name: "颜色选择" });
    await wheel.scrollIntoViewIfNeeded();
    const box = (await wheel.boundingBox())!;
    expect(Math.round(box.width)).toBe(Math.round(390 * 0.7));
    // Right of the centre lies red (hue 0); the further out, the fuller.
    await page.mouse.click(box.x + box.width - 3, box.y + box.height / 2);
    // The wheel reports the colour through its channel: the text follows.
    await expect
      .poll(() => page.getByTestId("picked-color").textContent())
      .toMatch(/^rgba\(25\d, \d{1,2}, \d{1,2}, 255\)$/);
    await shot("kit2-colour-wheel");
  });

  it("keeps a list of 2,000 rows to a few dozen built rows while it pages to the end", async () => {
    const { page, shot } = app();
    const list = page.getByRole("list").first();
    await list.scrollIntoViewIfNeeded();
    // Each scroll to the end builds the end row, which asks for the next page of 30.
    const scrollToEnd = () =>
      list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
        return el.textContent?.includes("第 2000 行") ?? false;
      });
    await expect.poll(scrollToEnd, { timeout: 30000, interval: 50 }).toBe(true);
    const built = await list.getByRole("listitem").count();
    expect(built).toBeLessThan(60);
    await shot("kit2-long-list");
  });
});
