import { rootNavigator } from "@nolvy/common";
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import { demoScene } from "@standin/native/smarthome/demoHome";
import { saveTvChannel } from "@standin/native/smarthome/tvRemoteFakes";
import { remoteHomeForEachTest, topPage as top } from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../../common/testing";
import { OvaNQSceneRepository } from "../../../repository/OvaNQSceneRepository";
import { channelScripts } from "./channelScripts";
import { TvChannelListPage } from "./TvChannelListPage";

const TV = "9001:21"; // "104:1001" with 央视一套
const AC = "9001:22"; // no channels
const BOX = "9002:3"; // "11:5002"

const home = remoteHomeForEachTest();

/**
 * Returns once the opening query has been answered. A test that spies on that query or makes it
 * fail must set this up before calling it.
 */
async function openList(devId = TV) {
  await pushDevicePage(<TvChannelListPage device={storeDevice(home(), devId)} />);
  await screen.findByRole("heading", { name: "电视节目" });
  await settle();
}

/** The grid's cells, by their names, the add cell included. */
const cells = () => [...top().querySelectorAll(".sh-tv-channel__name")].map((n) => n.textContent);
/**
 * Gives "" while the edit mode is off, and undefined when the top page is not the list.
 */
const modeLine = () => top().querySelector(".sh-tv-channels__mode")?.textContent;
/**
 * Searches the top page only, so a button of the same name on another page cannot be hit.
 */
const tap = async (name: string) => {
  fireEvent.click(within(top()).getByRole("button", { name }));
  await settle();
};
/**
 * The sheet is looked up in the whole screen, not in the top page. Its cancel entry has the role
 * of a button and the other two are menu items, hence the choice of role.
 */
async function fromSheet(entry: "编辑频道" | "增加频道" | "取消") {
  fireEvent.click(within(top()).getByRole("button", { name: "更多" }));
  const item = await screen.findByRole(entry === "取消" ? "button" : "menuitem", { name: entry });
  fireEvent.click(item);
  await settle();
}
/**
 * The editor is loaded by a dynamic import after the tap, so it has to be waited for.
 */
const editorShown = () => waitFor(() => expect(top().querySelector(".sh-tv-edit")).not.toBeNull());
const back = async () => {
  await act(async () => fireEvent.click(within(top()).getByLabelText("返回")));
  await settle();
};
/**
 * Throws when the label is missing, so call it only once the editor is shown.
 */
const field = (label: "名称" | "节目号") => within(top()).getByLabelText(label) as HTMLInputElement;
/**
 * Each change replaces the whole field, so a name or number read back from a channel does not mix
 * with the new one.
 */
async function fillAndSave(name: string, number: string) {
  fireEvent.change(field("名称"), { target: { value: name } });
  fireEvent.change(field("节目号"), { target: { value: number } });
  await tap("保存");
}

describe("电视节目's list", () => {
  it("shows the remote's channels, queried by type, host and sub id, then the add cell", async () => {
    const query = vi.spyOn(OvaNQSceneRepository, "qrySceneByMap");
    await openList();
    // The id "9001:21" is split for the query: the host stays text and the sub id becomes the
    // number 21.
    expect(query.mock.calls).toEqual([[{ scene_type: "10", dev_id: "9001", sub_id: 21 }]]);
    expect(cells()).toEqual(["央视一套", "增加频道"]);
    expect(modeLine()).toBe("");
  });

  it("without channels shows only the add cell, and in edit mode nothing", async () => {
    await openList(AC);
    expect(cells()).toEqual(["增加频道"]);
    await fromSheet("编辑频道");
    // The add cell is hidden in the edit mode, and with no channels nothing else is left to show.
    expect(cells()).toEqual([]);
  });

  it("runs a channel with a tap", async () => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openList();
    await tap("央视一套");
    // The scene id reaches the call as a number, not as the text the scene model carries.
    expect(run).toHaveBeenCalledWith(902101);
    expect(top().querySelector(".sh-tv-edit")).toBeNull();
  });

  it("keeps its grid when the query fails", async () => {
    // Set before the list opens, because the query to fail is the one made on opening. The failure
    // is silent: the empty grid stays and no toast appears.
    failNextSmartHomeCall("SceneManagerPlugin", "qryScenes");
    await openList();
    expect(cells()).toEqual(["增加频道"]);
    expect(nativeToasts()).toEqual([]);
  });
});

describe("the edit mode", () => {
  // Each row gives the sheet entries chosen in turn, the mode line and whether delete badges show.
  // Choosing the edit entry twice goes off, on, off; cancelling matches no entry and changes
  // nothing.
  it.each([
    ["编辑频道 once", ["编辑频道"], "编辑模式", true],
    ["编辑频道 twice", ["编辑频道", "编辑频道"], "", false],
    ["cancel", ["取消"], "", false],
  ] as const)("after %s reads %o", async (_, entries, line, deleting) => {
    await openList();
    for (const entry of entries) await fromSheet(entry);
    expect(modeLine()).toBe(line);
    expect(top().querySelector(".sh-tv-channel__delete") !== null).toBe(deleting);
  });

  // The last column counts channel queries: one for the opening, and a second only when the editor
  // closes with a result.
  it.each([
    ["left by back", async () => back(), 1],
    ["saved", async () => fillAndSave("新闻", "5"), 2],
  ])("ends when the editor is %s, which reloads the list only after a save", async (_, close, queries) => {
    const query = vi.spyOn(OvaNQSceneRepository, "qrySceneByMap");
    await openList();
    await fromSheet("编辑频道");
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await tap("央视一套");
    await editorShown();
    // In the edit mode the same tap that would run the channel opens its editor instead.
    expect(run).not.toHaveBeenCalled();
    await close();
    await screen.findByRole("heading", { name: "电视节目" });
    await waitFor(() => expect(top().querySelector(".sh-tv-channels")).not.toBeNull());
    expect(modeLine()).toBe("");
    expect(query).toHaveBeenCalledTimes(queries);
  });

  // The columns are the setup, the cells left and the toasts. An accepted delete leaves only the
  // add cell and says nothing. A refusal keeps the channel and joins message and code, so "不存在"
  // with 100012 reads "不存在(100012)".
  it.each([
    ["accepted", () => {}, ["增加频道"], []],
    [
      "refused by the SDK",
      () => ovanqSdkStandin.answerNext("SceneManagerPlugin", "delSceneById", { code: 100012, msg: "不存在" }),
      ["央视一套", "增加频道"],
      ["不存在(100012)"],
    ],
    [
      "failed on the phone",
      () => failNextSmartHomeCall("SceneManagerPlugin", "delSceneById"),
      ["央视一套", "增加频道"],
      ["执行失败(-1)"],
    ],
  ])("deletes without asking; a delete %s leaves the edit mode", async (_, arrange, shown, toasts) => {
    const deleting = vi.spyOn(OvaNQSceneRepository, "delSceneById");
    await openList();
    await fromSheet("编辑频道");
    arrange();
    await tap("删除 央视一套");
    expect(deleting).toHaveBeenCalledWith(902101);
    // No question is asked first: the delete goes out on the tap itself.
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(modeLine()).toBe("");
    expect(cells()).toEqual(shown);
    expect(nativeToasts()).toEqual(toasts);
  });
});

describe("the channel editor", () => {
  it("adds a channel of the digits typed, and the list shows it", async () => {
    const save = vi.spyOn(OvaNQSceneRepository, "editTvChannel");
    await openList();
    await tap("增加频道");
    await editorShown();
    expect(within(top()).getByText("请输入(选择)电视节目的名称")).toBeInTheDocument();
    expect(within(top()).getByText("请输入电视节目台号")).toBeInTheDocument();
    // The field filters while typing: the spaces and the "a" of " 1a2 " are dropped, which leaves
    // "12".
    fireEvent.change(field("节目号"), { target: { value: " 1a2 " } });
    expect(field("节目号").value).toBe("12");
    // Spaces around the name are trimmed on saving, those around the number already by the field.
    await fillAndSave(" 新闻 ", " 12 ");
    const remote = storeDevice(home(), TV);
    expect(save).toHaveBeenCalledWith({
      channelId: "",
      devId: TV,
      name: "新闻",
      scripts: channelScripts(remote, "12"),
    });
    await screen.findByRole("heading", { name: "电视节目" });
    // The new channel comes from the query made after the save, not from the editor's own values.
    await waitFor(() => expect(cells()).toEqual(["央视一套", "新闻", "增加频道"]));
    expect(nativeToasts()).toContain("执行成功");
  });

  it("edits a channel: its name and number are read back, and it is replaced under its id", async () => {
    const save = vi.spyOn(OvaNQSceneRepository, "editTvChannel");
    await openList();
    await fromSheet("编辑频道");
    await tap("央视一套");
    await editorShown();
    expect([field("名称").value, field("节目号").value]).toEqual(["央视一套", "1"]);
    await fillAndSave("央视二套", "2");
    // Here the id travels as text, whereas running and deleting a channel pass it as a number.
    expect(save.mock.calls[0]?.[0]).toMatchObject({ channelId: "902101", name: "央视二套" });
    await waitFor(() => expect(cells()).toEqual(["央视二套", "增加频道"]));
  });

  it("reads back a code-library remote's bare digits", async () => {
    // Stores the channel before the list opens, so the opening query already finds it. Its steps
    // hold the keys "3" and "5" without the "tv_" prefix, and the editor must join them to "35".
    act(() => {
      saveTvChannel(
        ovanqSdkStandin.home,
        { channelId: "", name: "体育", devId: BOX, scripts: channelScripts(storeDevice(home(), BOX), "35") },
        demoScene,
      );
    });
    await openList(BOX);
    await fromSheet("编辑频道");
    await tap("体育");
    await editorShown();
    expect(field("节目号").value).toBe("35");
  });

  // The spaces in the second row show that the name is checked after trimming. The toast reuses
  // the text of the page title.
  it.each([
    ["an empty name", "", "12"],
    ["a name of spaces", "  ", "12"],
    ["an empty number", "新闻", ""],
  ])("with %s says 电视节目 and sends nothing", async (_, name, number) => {
    const save = vi.spyOn(OvaNQSceneRepository, "editTvChannel");
    await openList();
    await tap("增加频道");
    await editorShown();
    await fillAndSave(name, number);
    expect(save).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual(["电视节目"]);
    expect(top().querySelector(".sh-tv-edit")).not.toBeNull();
  });

  it("stays open with the result toast when the save fails", async () => {
    await openList();
    await tap("增加频道");
    await editorShown();
    failNextSmartHomeCall("SceneManagerPlugin", "editTvChannel");
    await fillAndSave("新闻", "3");
    expect(nativeToasts()).toEqual(["执行失败"]);
    expect(top().querySelector(".sh-tv-edit")).not.toBeNull();
    // Still three routes, the editor being the top one, so the failed save closed nothing.
    expect(rootNavigator.routeNames).toHaveLength(3);
  });

  it("reloads the list after a save whose reply has no data", async () => {
    await openList();
    await tap("增加频道");
    await editorShown();
    // The SDK saved the channel but answered without its id.
    const channels = vi.spyOn(OvaNQSceneRepository, "qrySceneByMap");
    // A success without data makes the editor close with an empty map, which the list must not
    // take for leaving by back.
    ovanqSdkStandin.answerNext("SceneManagerPlugin", "editTvChannel", { code: 100000, msg: "success" });
    await fillAndSave("新闻", "3");
    await screen.findByRole("heading", { name: "电视节目" });
    // The spy was set after the opening query, so this one call is the reload.
    await waitFor(() => expect(channels).toHaveBeenCalledTimes(1));
  });
});
