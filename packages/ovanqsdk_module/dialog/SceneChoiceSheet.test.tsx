/*
 * Drives the two scene sheets, one under a fixed heading and one that takes a title, over the same
 * three scenes, and finds everything by role and visible text. `open` mounts a sheet with fresh
 * spies and returns readers that query the screen anew on each call, so a test can tap and then
 * read the new state. The localized texts must be loaded before anything renders, because rows,
 * buttons and toasts are matched by their Chinese words. Recorded toasts are cleared before each
 * test, so an expected toast list holds only what that test caused.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import type { ComponentType } from "react";
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { loadModuleTexts } from "../common/DemoLocalizations";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { SceneModel } from "../model/SceneModel";
import { SceneModalWidget as TitledSceneModalWidget } from "./dialog/SceneModalWidget";
import type { SceneChoiceProps } from "./SceneChoiceSheet";
import { SceneModalWidget } from "./SceneModalWidget";

beforeAll(() => loadModuleTexts());
beforeEach(clearNativeToasts);

/**
 * The last scene is created without an id: it is still listed as a row, but a tap on it must leave
 * the choice alone.
 */
const SCENES = [
  SceneModel.create({ scene_id: "12", scene_name: "回家" }),
  SceneModel.create({ scene_id: "15", scene_name: "离家" }),
  SceneModel.create({ scene_name: "无编号" }),
];

type Sheet = ComponentType<SceneChoiceProps & { title?: string | null }>;

function open(Sheet: Sheet, sceneId: string, title?: string) {
  const onConfirm = vi.fn();
  const onCancel = vi.fn();
  render(<Sheet scenes={SCENES} sceneId={sceneId} title={title} onCancel={onCancel} onConfirm={onConfirm} />);
  // Reads the ticked rows as their full text, so an expectation such as ["回家"] checks both which
  // row is ticked and that no second one is.
  const ticked = () =>
    screen
      .getAllByRole("option")
      .filter((row) => row.getAttribute("aria-selected") === "true")
      .map((row) => row.textContent);
  // Matches either wording, since the same button changes between delete and confirm; the anchors
  // keep it from matching a longer name.
  const right = () => screen.getByRole("button", { name: /^(删除|确认)$/ });
  return { onConfirm, onCancel, ticked, right };
}

describe("the scene sheets", () => {
  it("untitled: starts on the bound scene with delete, and a tap on another turns it to confirm", () => {
    const { onConfirm, ticked, right } = open(SceneModalWidget, "12");
    expect(ticked()).toEqual(["回家"]);
    expect(right()).toHaveTextContent("删除");
    expect(right()).toHaveClass("sh-scene-sheet__confirm--delete");
    // The spy does not close the sheet, so the same mounted sheet takes the second choice below.
    fireEvent.click(right());
    expect(onConfirm).toHaveBeenLastCalledWith(true, "12");
    fireEvent.click(screen.getByRole("option", { name: "离家" }));
    expect(ticked()).toEqual(["离家"]);
    expect(right()).toHaveTextContent("确认");
    expect(right()).not.toHaveClass("sh-scene-sheet__confirm--delete");
    fireEvent.click(right());
    expect(onConfirm).toHaveBeenLastCalledWith(false, "15");
  });

  it("titled: starts with nothing ticked; tapping the bound scene turns the button to delete", () => {
    const { onConfirm, ticked, right } = open(TitledSceneModalWidget, "12");
    expect(ticked()).toEqual([]);
    expect(right()).toHaveTextContent("确认");
    fireEvent.click(screen.getByRole("option", { name: "回家" }));
    // The bound id "12" decides the button even though it was not ticked at the start: once the
    // chosen id equals it, the button deletes.
    expect(right()).toHaveTextContent("删除");
    fireEvent.click(right());
    expect(onConfirm).toHaveBeenCalledWith(true, "12");
  });

  it.each<[string, Sheet, string]>([
    ["untitled, nothing bound", SceneModalWidget, ""],
    ["titled, nothing bound", TitledSceneModalWidget, ""],
    ["titled, a scene bound but not tapped", TitledSceneModalWidget, "12"],
  ])("%s: confirming without a choice shows the toast and calls nothing", (_name, Sheet, sceneId) => {
    // In all three cases the chosen id starts as NONE_CHOSEN, "-1". That equals neither "" nor
    // "12", so the button reads confirm, and tapping it ends in the toast branch before
    // `onConfirm` is reached.
    const { onConfirm, ticked, right } = open(Sheet, sceneId);
    expect(ticked()).toEqual([]);
    fireEvent.click(right());
    expect(onConfirm).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual(["请选中需要关联的场景..."]);
  });

  it("a scene without an id cannot be chosen", () => {
    const { onConfirm, ticked, right } = open(SceneModalWidget, "");
    // The row's tap handler skips a null id, so the chosen id stays "-1" and the confirm below
    // finds nothing to hand over.
    fireEvent.click(screen.getByRole("option", { name: "无编号" }));
    expect(ticked()).toEqual([]);
    fireEvent.click(right());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // The untitled sheet is deliberately handed a title, "任意": it sets `title={null}` after
  // spreading its props, so the fixed heading must still win.
  it.each<[string, Sheet, string | undefined, string]>([
    ["the untitled sheet", SceneModalWidget, "任意", "请选择关联场景"],
    ["the titled sheet without a title", TitledSceneModalWidget, undefined, "请选择关联场景"],
    ["the titled sheet with one", TitledSceneModalWidget, "一号键场景", "一号键场景"],
  ])("%s shows its heading", (_name, Sheet, title, heading) => {
    open(Sheet, "", title);
    expect(screen.getByRole("heading")).toHaveTextContent(heading);
  });

  it("cancel calls only onCancel, and no list shows no rows", () => {
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    // A null scene list is treated as an empty one: the listbox itself still renders, with no
    // options inside.
    render(<SceneModalWidget scenes={null} sceneId="" onCancel={onCancel} onConfirm={onConfirm} />);
    expect(within(screen.getByRole("listbox")).queryAllByRole("option")).toHaveLength(0);
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
