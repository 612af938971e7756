/*
 * Walks one browser page through the remotes of the host device 红外遥控 and checks the commands the
 * taps send. It first adds a remote from the catalogue by brand and match test, then drives it,
 * and afterwards opens two remotes the host already holds. The steps depend on their order: the
 * remote saved early is the one pressed next, and each later remote is reached by going back to
 * the host.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { key as button, sends, toast, toastsGone } from "./fixedRemoteSteps";
import { useApp } from "./harness/app";
import {
  devicePage,
  openFromAllDevices,
  signedInSmartHome,
  topPage as top,
  watched,
} from "./harness/journeys";

const remoteTiles = (page: Page) => top(page).locator(".host-sub-grid__name");

/** Presses a climate control and waits for its reply's toast. */
async function press(page: Page, control: string, role: "button" | "radio" = "button"): Promise<void> {
  // The success text is the same for each command, so a toast left from an earlier press would
  // satisfy the wait below before this press had its reply.
  await toastsGone(page);
  await top(page).getByRole(role, { name: control, exact: true }).click();
  await toast(page, "执行成功").waitFor({ state: "attached" });
}

describe("code-library remotes", () => {
  const app = useApp();

  it("adds an air conditioner from the code library on 红外遥控 and drives it by the composed keys", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);

    await openFromAllDevices(page, "红外遥控");
    await devicePage(page, "红外遥控");
    await expect.poll(() => remoteTiles(page).allTextContents()).toContain("按键空调遥控");
    await shot("code-library-host");

    // 添加 → the catalogue → 空调 → its brands, searched.
    await button(page, "添加").click();
    await top(page).getByRole("heading", { name: "增加遥控设备" }).waitFor();
    await button(page, "空调").waitFor();
    await shot("code-library-catalogue");
    await button(page, "空调").click();
    await top(page).getByRole("heading", { name: "选择品牌" }).waitFor();
    await top(page).locator(".brand-list__row", { hasText: "Amber" }).first().waitFor();
    await button(page, "搜索").click();
    await top(page).getByRole("searchbox").fill("Kolo");
    // The whole list is compared in order, so a leftover "Amber" row fails it, and polling gives
    // the filter time to apply.
    await expect
      .poll(() => top(page).locator(".brand-list__row").allTextContents())
      .toEqual(["Kolo", "Kolo Home", "Kolossal"]);
    await shot("code-library-brands");
    await button(page, "Kolo").click();

    // The match test: the second model, tested, is the one.
    await top(page).getByRole("heading", { name: "匹配测试" }).waitFor();
    await top(page).getByText("型号:1 / 12").waitFor();
    await button(page, "下一个型号").click();
    // Waiting for the counter makes sure the test command goes out for model 2, not for model 1.
    await top(page).getByText("型号:2 / 12").waitFor();
    await button(page, "测试").click();
    await toast(page, "执行成功").waitFor({ state: "attached" });
    await shot("code-library-match");
    await button(page, "是").click();
    await top(page).getByLabel("设备名称").fill("卧室空调");
    await button(page, "保存").click();

    // Back on the host, the new remote is there at once and opens as the code-library layout.
    await devicePage(page, "红外遥控");
    await expect.poll(() => remoteTiles(page).allTextContents()).toContain("卧室空调");
    await button(page, "卧室空调").click();
    await devicePage(page, "卧室空调");
    await press(page, "温度加");
    await press(page, "制热");
    // This control has the radio role; the default role of the helper would not find it.
    await press(page, "高", "radio");
    // Each key carries the full state, not just the change: 制热 turns M0 into M1 and keeps T17 and
    // S1, then 高 turns S1 into S3 and keeps M1 and T17. Taking the last three leaves earlier sends
    // out.
    expect((await sends(page)).slice(-3)).toEqual([
      { devId: "9002:10", cmd: "ir_lib_send_v2", key: "M0_T17_S1" },
      { devId: "9002:10", cmd: "ir_lib_send_v2", key: "M1_T17_S1" },
      { devId: "9002:10", cmd: "ir_lib_send_v2", key: "M1_T17_S3" },
    ]);

    // 客厅空调遥控 holds a library key: its plus sends T17 with the second version's command.
    await top(page).getByLabel("返回").click();
    await devicePage(page, "红外遥控");
    await button(page, "客厅空调遥控").click();
    await devicePage(page, "客厅空调遥控");
    await press(page, "温度加");
    // The device id now ends in 6 instead of 10, which shows that the command went to the remote
    // opened last.
    expect((await sends(page)).at(-1)).toEqual({ devId: "9002:6", cmd: "ir_lib_send_v2", key: "M0_T17_S1" });
    await shot("code-library-air-conditioner");

    // 按键空调遥控 holds only plain keys: they show as a grid.
    await top(page).getByLabel("返回").click();
    await devicePage(page, "红外遥控");
    await button(page, "按键空调遥控").click();
    await devicePage(page, "按键空调遥控");
    await button(page, "Sleep").waitFor();
    await shot("code-library-key-grid");
    expect(errors).toEqual([]);
  });
});
