/*
 * Drives the common-problems page through the real navigator: it is opened over the smart-home
 * screen, its seven rows are read from the topmost page, and tapped rows are followed to their
 * answers and back. The navigator's route names show which pages are stacked, so each step checks
 * both the content and the stack. The SDK module is reset after each test, so that none inherits
 * another's state.
 */
import { rootNavigator } from "@nolvy/common";
import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { CommonProblemPage } from "./CommonProblemPage";
import { backOnTop, showOverSmartHome, topPage } from "./smartHomeTesting";

afterEach(() => OvaNQSdkModule.resetForTests());

/** The questions over the smart-home screen. */
async function showProblems() {
  await showOverSmartHome(<CommonProblemPage />, "/common_problem");
  await screen.findByRole("heading", { name: "常见问题" });
}

/**
 * Queried afresh at each call and only inside the topmost page, so rows of pages beneath are not
 * counted; without a page the list is empty.
 */
const rows = () => [...(topPage()?.querySelectorAll<HTMLElement>(".problem-row") ?? [])];

describe("the common problems", () => {
  it("lists the seven questions in order, numbered with an ideographic comma and a space", async () => {
    await showProblems();
    expect(rows().map((row) => row.textContent)).toEqual([
      "1、 如何添置设备？",
      "2、 如何重置设备？",
      "3、 如何一键控制多个设备（设备联动）？",
      "4、 如何配置人体自动触发相关功能？",
      "5、 如何使用超级按键控制设备？",
      "6、 设备图标为什么会变成异常状态？",
      "7、 家庭面积较大，无线信号覆盖不到怎么办？",
    ]);
  });

  it.each([
    [1, "当全新的设备通电后，将设备靠近主机"],
    [3, '您可以在"场景"界面中设置多个设备的动作'],
    [5, "超级按键"],
    [7, "建议单独购买中转设备"],
  ])("row %i opens its answer under the numbered question; back returns to the list", async (n, answer) => {
    await showProblems();
    // Rows are numbered from 1 and the array from 0: case 3 taps index 2.
    const row = rows()[n - 1];
    if (!row) throw new Error(`no row ${n}`);
    const numbered = row.textContent ?? "";
    fireEvent.click(row);
    await waitFor(() =>
      expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/common_problem", "/problem_details"]),
    );
    const page = topPage();
    expect(page?.querySelector("[role='heading'][aria-level='1']")?.textContent).toBe("常见问题");
    // The details page gets the title with its number already in it, so the two texts must match
    // exactly.
    expect(page?.querySelector(".problem-question")?.textContent).toBe(numbered);
    expect(page?.querySelector(".problem-answer")?.textContent).toContain(answer);
    backOnTop();
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/kelvo/home", "/common_problem"]));
    backOnTop();
    await waitFor(() => expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]));
  });
});
