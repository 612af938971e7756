/*
 * Checks the life of the hidden box `warmUpHomeText` puts in the document: there while it works,
 * gone after success or failure.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmUpHomeText } from "./warmUpHome";

// Gives the real `getBoundingClientRect` back, so the throwing one stays within its test.
afterEach(() => vi.restoreAllMocks());

describe("the home tab's text laid out ahead", () => {
  it("is out of screen readers' reach while it lasts and leaves nothing behind", async () => {
    // Not awaited yet: the box is added before the function's first wait, so it can be found at
    // once.
    const warming = warmUpHomeText();
    const box = document.querySelector(".home-warm-up");
    expect(box).toHaveAttribute("aria-hidden", "true");
    await warming;
    // The removed box keeps its children, so the samples can still be counted.
    expect(box?.childElementCount).toBeGreaterThan(0);
    expect(document.querySelector(".home-warm-up")).toBeNull();
  });

  it("takes its samples away when a layout fails midway", async () => {
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(() => {
      throw new Error("no layout");
    });
    await expect(warmUpHomeText()).rejects.toThrow("no layout");
    expect(document.querySelector(".home-warm-up")).toBeNull();
  });
});
