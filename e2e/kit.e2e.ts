import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { useDevServer } from "./harness/devServer";
import { collectErrors, openDevGallery } from "./harness/journeys";

// The gallery is a development page: the development server serves it; the production build of the other
// journeys does not carry it.
const GALLERY = "/app/widgets/KitGallery.tsx";

describe("kit gallery, part one", () => {
  const app = useApp();
  const base = useDevServer([GALLERY]);

  it("shows every component of the gallery", async () => {
    const { page, shot } = app();
    const errors = collectErrors(page);
    await openDevGallery(page, base());
    await page.getByRole("heading", { name: "组件一览" }).waitFor();
    // The future view fails first; the second part repeats the retry view further down.
    await page.getByText("加载数据出错，请检查网络连接").first().waitFor();
    await shot("kit-gallery-top");
    expect(errors).toEqual([]);
  });

  it("points the tooltip's arrow at the check box, 24 below the bubble", async () => {
    const { page, shot } = app();
    await page.getByText("显示提示").scrollIntoViewIfNeeded();
    await page.getByText("显示提示").click();
    const bubble = page.getByRole("tooltip");
    await bubble.waitFor();
    const target = (await page.getByTestId("tooltip-target").boundingBox())!;
    const box = (await bubble.boundingBox())!;
    const centreY = target.y + target.height / 2;
    // The bubble box (margin included) ends at the target's centre and stays 20 from the left edge.
    expect(Math.abs(box.y + box.height - centreY)).toBeLessThan(1);
    expect(box.x).toBeGreaterThanOrEqual(19.5);
    const tip = await page.locator(".nolvy-tooltip-shape path").evaluate((p) => {
      const svg = p as SVGPathElement;
      const len = svg.getTotalLength();
      // The tip is the outline's lowest point.
      let low = { x: 0, y: -1 };
      for (let i = 0; i <= 400; i++) {
        const pt = svg.getPointAtLength((len * i) / 400);
        if (pt.y > low.y) low = { x: pt.x, y: pt.y };
      }
      return low;
    });
    expect(Math.abs(tip.y - (centreY - 16))).toBeLessThan(1);
    expect(Math.abs(tip.x - (target.x + target.width / 2))).toBeLessThan(1);
    await shot("kit-tooltip");
    await page.getByTestId("tooltip-barrier").click({ position: { x: 10, y: 10 } });
    await expect.poll(() => bubble.count()).toBe(0);
  });

  it("answers true from the confirmation dialog", async () => {
    const { page, shot } = app();
    await page.getByRole("button", { name: "确认框" }).click();
    await page.getByText("确定要退出登录吗？").waitFor();
    await shot("kit-dialog");
    await page.getByRole("button", { name: "确定" }).click();
    await expect.poll(() => page.getByTestId("dialog-answer").textContent()).toBe("true");
    await page.getByRole("button", { name: "输入框" }).click();
    const field = page.getByRole("textbox", { name: "修改昵称" });
    await field.fill("小王");
    await shot("kit-textfield-dialog");
    await page.getByRole("dialog", { name: "修改昵称" }).getByRole("button", { name: "提交" }).click();
    await expect.poll(() => page.getByTestId("dialog-answer").textContent()).toBe("小王");
    await page.getByRole("heading", { name: "StackBodyWidget" }).scrollIntoViewIfNeeded();
    await shot("kit-gallery-middle");
    await page.getByText("这里空空如也").scrollIntoViewIfNeeded();
    await shot("kit-gallery-bottom");
    // The second part follows on the same page.
    await page.getByRole("heading", { name: "ChartBar" }).scrollIntoViewIfNeeded();
    await page.getByTestId("chart-bar").waitFor();
    await shot("kit-gallery-part-two");
  });
});
