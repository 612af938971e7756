import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, openDevGallery } from "./harness/journeys";

const GALLERY = "/app/widgets/KitGallery.tsx";

describe("the kit's busy spinner", () => {
  const app = useApp();
  const base = useDevServer([GALLERY]);

  it("turns and breathes by CSS alone in the theme's colour, and holds still for reduced motion", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await openDevGallery(page, base());
    const spinner = page.locator(".nolvy-spinner[aria-label='加载中']").first();
    await spinner.scrollIntoViewIfNeeded();
    const look = () =>
      spinner.evaluate((box) => {
        const ring = box.querySelector("circle") as SVGCircleElement;
        const style = getComputedStyle(ring);
        return {
          size: box.getBoundingClientRect().width,
          stroke: style.stroke,
          offset: Number.parseFloat(style.strokeDashoffset),
          running: box
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === "running")
            .map((a) => (a as CSSAnimation).animationName)
            .sort(),
        };
      });
    // LoadingWidget's spinner: the primary colour, antd's 32px box.
    expect(await look()).toMatchObject({
      size: 32,
      stroke: "rgb(22, 119, 255)",
      running: ["nolvy-spinner-breathe", "nolvy-spinner-turn"],
    });
    await shot("kit-spinner");

    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(look).toMatchObject({ running: [], offset: 80 });
    await page.emulateMedia({ reducedMotion: null });
    expect(errors).toEqual([]);
  });
});
