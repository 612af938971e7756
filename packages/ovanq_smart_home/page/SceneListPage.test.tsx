import { rootNavigator } from "@nolvy/common";
import { OvaNQSdkModule, SceneModel, UpdateScenesAction } from "@nolvy/ovanqsdk_module";
import { LIST_SCENE_IDS } from "@standin/native/smarthome/demoHome";
import {
  eachTestSignedIn,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../ovanqsdk_module/common/testing";
import { OvaNQSceneRepository } from "../../ovanqsdk_module/repository";
import { SceneListPage } from "./SceneListPage";

const home = eachTestSignedIn();

async function openList() {
  await pushDevicePage(<SceneListPage />);
  expect(screen.getByRole("heading", { name: "场景列表" })).toBeInTheDocument();
}

/**
 * Looks only inside the page marked as top, so that a tile on a page beneath is not matched, and
 * compares the whole name.
 */
const tile = (name: string) => {
  const found = [...document.querySelectorAll<HTMLElement>("[data-top='true'] .tile-list-tile")].find(
    (li) => li.querySelector(".tile-list-name")?.textContent === name,
  );
  // Throwing here names the absent tile, where a null would fail later with less to go on.
  if (!found) throw new Error(`no tile ${name}`);
  return found;
};
const names = () =>
  [...document.querySelectorAll("[data-top='true'] .tile-list-name")].map((n) => n.textContent);
/**
 * The tint's colour is read from a data attribute of the tinted image, and is undefined when there
 * is no such image.
 */
const runColour = (name: string) => tile(name).querySelector(".sh-image--tinted")?.getAttribute("data-color");

/** Runs the scene of this tile and lets the call and its toasts happen. */
async function run(name: string) {
  fireEvent.click(within(tile(name)).getByRole("button", { name: `执行${name}` }));
  await settle();
}

describe("the scene list's tiles", () => {
  it("shows the store's scenes in order, one tile each", async () => {
    await openList();
    expect(names()).toEqual(
      home()
        .getState()
        .scenes.map((s) => s.scene_name),
    );
  });

  // Picture and button go together: an _on picture comes with the available colour, an _off
  // picture with the unavailable one. The grey cases here are 睡眠 and 会客.
  it.each([
    ["回家", "img_scene_back_home_on", "available"],
    ["离家", "img_scene_leave_home_on", "available"],
    ["起床", "img_scene_wake_up_on", "available"],
    ["睡眠", "img_scene_sleep_off", "unavailable"],
    ["观影", "img_scene_watch_movie_on", "available"],
    ["音乐", "img_scene_music_on", "available"],
    ["会客", "img_scene_visitor_off", "unavailable"],
    ["报警联动", "img_scene_sos_on", "available"],
    ["自定义", "img_scene_other_on", "available"],
  ])("draws %s as %s with the %s run button", async (name, picture, form) => {
    await openList();
    expect(tile(name).dataset.picture).toBe(`res/images/${picture}.png`);
    expect(tile(name).querySelector(".sh-image--missing")).toBeNull();
    expect(runColour(name)).toBe(`var(--scene-run-${form})`);
  });

  it("shows a scene without a name or actions as an unnamed, unavailable custom scene", async () => {
    await openList();
    // Only scene_id is given: the missing name is shown as an empty string, and the missing
    // actions are treated as an empty list, which counts as unavailable.
    act(() => void home().dispatch(UpdateScenesAction([SceneModel.fromJson({ scene_id: "7" })])));
    const only = document.querySelector<HTMLElement>("[data-top='true'] .tile-list-tile");
    expect(only?.dataset.picture).toBe("res/images/img_scene_other_off.png");
    expect(names()).toEqual([""]);
  });
});

describe("running a scene", () => {
  it.each([
    ["answered", () => {}, "场景执行成功"],
    ["refused", () => ovanqSdkStandin.nextSceneRun("refused"), "场景执行失败 主机未响应"],
    // The exception's words go to the debug log, not to the resident.
    ["failing on the phone", () => ovanqSdkStandin.nextSceneRun("thrown"), /^场景执行失败$/],
  ])("toasts the start and then the %s run", async (_case, arrange, last) => {
    await openList();
    arrange();
    const exec = vi.spyOn(OvaNQSceneRepository, "execScene");
    await run("回家");
    // The store holds the id as text; the page parses "1" and sends the number 1.
    expect(exec).toHaveBeenCalledWith(1);
    const toasts = nativeToasts();
    // Exactly two: the start toast goes out before the id is even parsed, and one more reports the
    // end.
    expect(toasts).toHaveLength(2);
    expect(toasts[0]).toBe("执行场景中...");
    expect(toasts[1]).toMatch(last);
  });

  it("runs an unavailable scene all the same", async () => {
    await openList();
    const exec = vi.spyOn(OvaNQSceneRepository, "execScene");
    await run("会客");
    // Availability changes the tile's colours but does not hold back the call.
    expect(exec).toHaveBeenCalledWith(Number(LIST_SCENE_IDS.visitors));
    expect(nativeToasts()).toEqual(["执行场景中...", "场景执行成功"]);
  });

  // The last id is all digits but lies far above 2^53, where a number can no longer hold every
  // integer exactly, so it is refused like the text, the fraction and the empty id.
  it.each([["abc"], ["1.5"], [""], ["99999999999999999999"]])(
    "sends nothing for the scene id %j and ends with the failure toast",
    async (id) => {
      await openList();
      act(
        () =>
          void home().dispatch(UpdateScenesAction([SceneModel.fromJson({ scene_id: id, scene_name: "坏" })])),
      );
      const exec = vi.spyOn(OvaNQSceneRepository, "execScene");
      await run("坏");
      expect(exec).not.toHaveBeenCalled();
      expect(nativeToasts()).toEqual(["执行场景中...", "场景执行失败 无效的场景编号"]);
    },
  );
});

describe("the scene editor's answer", () => {
  /** Opens the editor from the control, closes it with `answer`, and lets what follows run. */
  async function closeEditor(control: "+" | "回家", answer: unknown) {
    if (control === "+") fireEvent.click(screen.getByRole("button", { name: "添加" }));
    else fireEvent.click(within(tile("回家")).getByRole("button", { name: "回家" }));
    expect(await screen.findByRole("heading", { name: "场景编辑" })).toBeInTheDocument();
    // The popped value becomes the result that the list's push was waiting for, just as when the
    // editor closes itself.
    await act(async () => rootNavigator.pop(answer));
    await settle();
  }

  // What counts is that the answer is a map with its own scene_id key; a null value still
  // qualifies, while an array or a string does not. From "+" that leads to a query, from an
  // existing scene to a reload, so no row has both.
  it.each([
    ["+", { scene_id: "30" }, 1, 0],
    ["+", { scene_id: null }, 1, 0],
    ["+", { key: "value" }, 0, 0],
    ["+", undefined, 0, 0],
    ["+", ["30"], 0, 0],
    ["回家", { scene_id: "1" }, 0, 1],
    ["回家", { key: "value" }, 0, 0],
    ["回家", undefined, 0, 0],
    ["回家", "saved", 0, 0],
  ] as const)(
    "from %s closed with %j: %i scene queries, %i reloads",
    async (control, answer, queries, reloads) => {
      await openList();
      const query = vi.spyOn(OvaNQSceneRepository, "qryScenesByType");
      // Replaced by an empty function, so the reload is counted without running.
      const reload = vi.spyOn(OvaNQSdkModule.prototype, "getSceneInfo").mockImplementation(() => {});
      await closeEditor(control, answer);
      expect(query).toHaveBeenCalledTimes(queries);
      expect(reload).toHaveBeenCalledTimes(reloads);
      expect(screen.getByRole("heading", { name: "场景列表" })).toBeInTheDocument();
    },
  );

  it("shows the new scene the re-query found, and a refused re-query's result with the list kept", async () => {
    await openList();
    const before = names();
    ovanqSdkStandin.home.data.scenes.push({
      ...ovanqSdkStandin.home.data.scenes[0],
      scene_id: "31",
      scene_name: "新建",
    });
    // The id in the answer only triggers the query; the new tile's name comes from the reply.
    await closeEditor("+", { scene_id: "31" });
    expect(names()).toEqual([...before, "新建"]);

    // This time no scene was added and the query is refused: the store keeps its scenes and the
    // refusal is shown as a toast. It is the only toast, so the successful query before it was
    // silent.
    ovanqSdkStandin.refuseNextQuery("scenes");
    await closeEditor("+", { scene_id: "32" });
    expect(names()).toEqual([...before, "新建"]);
    expect(nativeToasts()).toEqual(["SID错误"]);
  });
});
