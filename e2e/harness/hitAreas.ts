import type { Page } from "playwright-core";
import { CONTROL_SELECTOR } from "../../standin/controls";

/** A control whose hit area is smaller than the floor, as the finger finds it. */
export interface SmallHitArea {
  /** Its name: the accessible label or its text. */
  name: string;
  width: number;
  height: number;
}

/**
 * The tappable controls of the screen whose hit area is under `floor` px across or high, the top page
 * scrolled through a screen at a time (and back to the top after). The area is measured as a finger finds
 * it: from the control's centre outwards, as far as a tap there still reaches the control (so a larger hit
 * area around a small control counts, and a neighbour drawn over it does not). Controls hidden, covered at
 * their centre or not wholly on screen at a place are left out there, and so is the development panel.
 */
export function smallHitAreas(page: Page, floor = 24): Promise<SmallHitArea[]> {
  return page.evaluate(
    async ([min, selector]) => {
      const reach = 30;
      const inside = (control: Element, x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === control || control.contains(hit));
      };
      /** How far from the centre, in one direction, a tap still reaches the control. */
      const extent = (control: Element, x: number, y: number, dx: number, dy: number) => {
        let far = 0;
        for (let step = 1; step <= reach; step++) {
          if (!inside(control, x + dx * step, y + dy * step)) break;
          far = step;
        }
        return far;
      };
      const small = new Map<Element, { name: string; width: number; height: number }>();
      const measure = () => {
        for (const control of document.querySelectorAll<HTMLElement>(selector)) {
          if (control.closest("[data-dev-panel]")) continue;
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          if (box.left < 0 || box.top < 0 || box.right > innerWidth || box.bottom > innerHeight) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (!inside(control, x, y)) continue;
          const width = extent(control, x, y, -1, 0) + extent(control, x, y, 1, 0) + 1;
          const height = extent(control, x, y, 0, -1) + extent(control, x, y, 0, 1) + 1;
          if (width >= min && height >= min) continue;
          const name = control.getAttribute("aria-label") || control.textContent?.trim() || control.className;
          small.set(control, { name: name.slice(0, 40), width, height });
        }
      };
      const drawn = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const top = document.querySelector("[data-top='true']") ?? document.body;
      const scrollers = [top, ...top.querySelectorAll("*")].filter((el) => {
        const overflow = getComputedStyle(el).overflowY;
        return (overflow === "auto" || overflow === "scroll") && el.scrollHeight > el.clientHeight + 1;
      });
      measure();
      for (const scroller of scrollers) {
        while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
          const before = scroller.scrollTop;
          scroller.scrollTop = before + scroller.clientHeight * 0.8;
          if (scroller.scrollTop === before) break;
          await drawn();
          measure();
        }
        scroller.scrollTop = 0;
        await drawn();
      }
      return [...small.values()];
    },
    [floor, CONTROL_SELECTOR] as const,
  );
}
