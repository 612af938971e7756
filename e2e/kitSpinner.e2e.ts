/*
 * Checks a busy spinner in a live browser page: the dev server serves the gallery, one spinner is
 * scrolled into view, and its width, stroke colours and running animations are read from the
 * browser. The same reading is then repeated under emulated reduced motion.
 */
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, openDevGallery } from "./harness/journeys";

const GALLERY = "/app/widgets/KitGallery.tsx";

describe("the kit's busy spinner", () => {
  const app = useApp();
  const base = useDevServer([GALLERY]);

  it("turns and grows its arc by CSS alone in the theme's colour, and holds still for reduced motion", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await openDevGallery(page, base());
    const spinner = page.locator(".nolvy-spinner[aria-label='加载中']").first();
    await spinner.scrollIntoViewIfNeeded();
    const look = () =>
      spinner.evaluate((box) => {
        // The set folds equal strokes into one entry, so a single path in another colour would add
        // a second and fail the match. The animation names are sorted so that their order does not
        // matter.
        return {
          size: box.getBoundingClientRect().width,
          strokes: [...new Set([...box.querySelectorAll("path")].map((p) => getComputedStyle(p).stroke))],
          running: box
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === "running")
            .map((a) => (a as CSSAnimation).animationName)
            .sort(),
        };
      });
    // LoadingWidget's spinner: the primary colour in the kit's 32px box, its turn and its arc's two arms.
    expect(await look()).toEqual({
      size: 32,
      strokes: ["rgb(22, 119, 255)"],
      running: ["nolvy-spinner-high", "nolvy-spinner-low", "nolvy-spinner-turn"],
    });
    await shot("kit-spinner");

    await page.emulateMedia({ reducedMotion: "reduce" });
    await expect.poll(look).toMatchObject({ running: [] });
    await page.emulateMedia({ reducedMotion: null });
    expect(errors).toEqual([]);
  });
});
