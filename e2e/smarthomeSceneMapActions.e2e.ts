import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useApp } from "./harness/app";
import { barBack, onPage, signedInSmartHome, topPage as top, watched } from "./harness/journeys";
import {
  boxTicked,
  saveFromBar,
  saveSelectionAndScene,
  sceneTile,
  selectionRow,
  stepBar,
  stepRow,
  stepRows,
  toastShown,
  toSceneList,
  virtualHomeSceneSteps,
} from "./harness/sceneEditor";

// A piano-panel key and two units of the central air conditioner added to 回家 through their action pages and
// saved with the scene; the panel's page left by the system back changes nothing.

const PANEL = "9201";
const GATEWAY = "9010";

const ticked = boxTicked;

const savedSteps = (page: Page) => virtualHomeSceneSteps(page, "回家");

describe("a scene's piano panel and air-conditioner units", () => {
  const app = useApp();

  it("adds a panel key and two units to 回家, saves them, and a re-edit left by the system back changes nothing", async () => {
    const { page, shot, errors } = watched(app());
    await signedInSmartHome(page);
    await toSceneList(page);
    await sceneTile(page, "回家").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    await stepBar(page).getByRole("button", { name: "添加" }).click();
    await onPage(page, "动作选择");

    // The panel saves on its back arrow.
    await selectionRow(page, "六路面板").click();
    await onPage(page, "六路面板");
    await top(page).getByRole("switch", { name: "按键:1开关" }).click();
    await barBack(page);
    await onPage(page, "动作选择");
    expect(await ticked(page, "六路面板")).toBe("true");

    // The gateway's units by number; two chosen in this order.
    await selectionRow(page, "中央空调").click();
    await onPage(page, "中央空调");
    const units = top(page).getByRole("list", { name: "空调" }).getByRole("checkbox");
    await expect
      .poll(() => units.evaluateAll((boxes) => boxes.map((b) => b.getAttribute("aria-label"))))
      .toEqual(["客厅空调", "主卧空调", "NO.3", "NO.10"]);
    await top(page).getByRole("checkbox", { name: "客厅空调", exact: true }).click();
    await top(page).getByRole("checkbox", { name: "主卧空调", exact: true }).click();
    await shot("scene-action-gateway-units");
    await saveFromBar(page);
    await onPage(page, "动作选择");
    expect(await ticked(page, "中央空调")).toBe("true");

    await saveSelectionAndScene(page);
    const saved = await savedSteps(page);
    const gateway = saved.find((s) => s.dev_id === GATEWAY && s.cmd_type === "protocol_version");
    const commands = JSON.parse(String(gateway?.cmd_content)) as { dev_id: string }[];
    expect(commands.map((c) => c.dev_id)).toEqual(["9010:1", "9010:2"]);
    expect(saved.filter((s) => s.dev_id === PANEL)).toEqual([
      expect.objectContaining({ cmd: "control", cmd_type: "general", cmd_content: "no_1:1" }),
    ]);

    // The panel re-edited, key 2 switched, left by the system back: the scene stays as saved.
    await sceneTile(page, "回家").locator(".tile-list-open").click();
    await onPage(page, "场景编辑");
    const before = await stepRows(page);
    await stepRow(page, "六路面板").click();
    await onPage(page, "六路面板");
    expect(await top(page).getByRole("switch", { name: "按键:1开关" }).getAttribute("aria-checked")).toBe(
      "true",
    );
    await top(page).getByRole("switch", { name: "按键:2开关" }).click();
    await page.goBack();
    await onPage(page, "场景编辑");
    expect(await stepRows(page)).toEqual(before);
    await saveFromBar(page);
    await toastShown(page, "场景保存成功");
    expect(await savedSteps(page)).toEqual(saved);
    expect(errors).toEqual([]);
  });
});
