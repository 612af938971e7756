import { renderPages, top } from "@app/ui/user/settings/testing";
import { currentToastText, rootNavigator } from "@nolvy/common";
import { standinControl } from "@standin/service/control";
import { doorStandin } from "@standin/service/handlers/doors";
import { doors as seededDoors } from "@standin/service/seed";
import { signInResident } from "@standin/testing/residentSession";
import { recordRequests } from "@standin/testing/sentRequests";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { eventBus } from "../../common/EventBus";
import { AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { CacheManager } from "../../utils/CacheManager";
import { DoorApi } from "./DoorApi";
import { DoorListPage } from "./DoorListPage";

const LIST = "app/entrance/door/config/list";
const SAVE = "app/entrance/door/save";

/**
 * The names shown at the start, in page order. "北门" is a note name: clearing it brings out
 * "北门人行通道".
 */
const HOME = ["北门", "南门人行通道", "我家单元门"];
const AREAS = [
  ["北门", ["北门"]],
  ["南门", ["南门人行通道", "南门车行道"]],
  ["3栋", ["我家单元门", "3栋地下车库电梯厅"]],
  ["5栋", ["5栋2单元门"]],
  ["会所", ["会所健身房"]],
];

const section = (name: string) => within(top().getByRole("region", { name }));
/**
 * Names come in document order, so comparing them checks the order of the tiles as well.
 */
const namesIn = (region: HTMLElement) =>
  [...region.querySelectorAll(".door-tile-name-text")].map((e) => e.textContent);
const homeNames = () => namesIn(top().getByRole("region", { name: "首页展示" }));
/**
 * Every region but the home section counts as an area, paired with its tile names in the shape of
 * `AREAS`.
 */
const areaNames = () =>
  top()
    .getAllByRole("region")
    .filter((r) => r.getAttribute("aria-label") !== "首页展示")
    .map((r) => [r.getAttribute("aria-label"), namesIn(r)]);

// The app bar's sides are buttons around the page's own buttons: the innermost one is pressed.
const press = (name: string) => act(() => fireEvent.click(top().getAllByRole("button", { name }).at(-1)!));
/**
 * A home door has a tile in its area too, so the section must be named to pick one of them.
 */
const tapDoor = (where: string, door: string) =>
  act(() => fireEvent.click(section(where).getByRole("button", { name: door })));

/** Renames a door through its name's dialog. */
async function rename(where: string, door: string, name: string) {
  await act(() => fireEvent.click(section(where).getByRole("button", { name: `修改名称：${door}` })));
  const dialog = screen.getByRole("dialog", { name: "修改名称" });
  fireEvent.change(within(dialog).getByRole("textbox"), { target: { value: name } });
  await act(() => fireEvent.click(within(dialog).getByRole("button", { name: "提交" })));
}

/** What the page hands the home page as it is left. */
function leavingDoors() {
  // The array is returned empty and fills as events fire, so this must be called before the page
  // is left.
  const heard: (AllDoorInfo | null)[] = [];
  eventBus.on("UpdatedDoorsEvent", (event) => heard.push(event.doors));
  return heard;
}

async function openList() {
  renderPages();
  // `start` completes only when the page is closed; awaiting it here would hang the test.
  act(() => void DoorListPage.start(rootNavigator));
  // This title is drawn with the body, so finding it means the list has loaded.
  await top().findByText("首页展示");
}

beforeEach(() => signInResident());

describe("the door list", () => {
  it("shows the home-page doors and every door by area, asked once", async () => {
    const requests = recordRequests();
    await openList();
    expect(top().getByRole("heading")).toHaveTextContent("全部门禁");
    expect(homeNames()).toEqual(HOME);
    expect(areaNames()).toEqual(AREAS);
    expect(top().queryByRole("button", { name: "保存" })).toBeNull();
    expect(requests.to(LIST)).toHaveLength(1);
  });

  it("shows the service's refusal with a retry that loads again", async () => {
    // Only the first request fails, so the retry gets the real list.
    standinControl.fail(LIST, { code: 500, msg: "门禁系统维护中", times: 1 });
    renderPages();
    act(() => void DoorListPage.start(rootNavigator));
    expect(await top().findByText("门禁系统维护中")).toBeInTheDocument();
    await press("点击重试");
    expect(await top().findByText("首页展示")).toBeInTheDocument();
  });

  it("shows the empty view for a park without doors", async () => {
    // 101 is the resident's park, as in the cache key the saving tests read.
    seededDoors.update((all) => {
      all[101] = [];
    });
    renderPages();
    act(() => void DoorListPage.start(rootNavigator));
    expect(await top().findByText("这里是空的")).toBeInTheDocument();
  });

  it("opens a door from its tile outside edit mode", async () => {
    await openList();
    await tapDoor("会所", "会所健身房");
    expect(await screen.findByRole("dialog", { name: "开门密码" })).toHaveTextContent("请输入以下密码开门");
  });
});

describe("editing the home-page choice", () => {
  it("keeps 1 to 4 home doors, saying why it refuses", async () => {
    await openList();
    await press("编辑");
    expect(top().getByText("修改门禁名称，长按图标拖动可调整顺序")).toBeInTheDocument();
    // Three home doors: two taps leave one, and the third is refused because fewer than two
    // remain.
    await tapDoor("首页展示", "北门");
    await tapDoor("首页展示", "南门人行通道");
    await tapDoor("首页展示", "我家单元门");
    expect(currentToastText()).toBe("首页展示的门禁至少保留 1 个");
    expect(homeNames()).toEqual(["我家单元门"]);

    // A door on the home page has no badge in its area, and a tap there adds nothing.
    const onHome = section("3栋").getByRole("button", { name: "我家单元门" });
    expect(onHome.querySelector(".door-tile-badge")).toBeNull();
    await tapDoor("3栋", "我家单元门");
    // New home doors are appended, so the order of the taps is the order shown. One plus three
    // makes the full four.
    for (const door of ["南门车行道", "5栋2单元门", "会所健身房"]) await tapDoor(areaOf(door), door);
    expect(homeNames()).toEqual(["我家单元门", "南门车行道", "5栋2单元门", "会所健身房"]);
    // "北门" was taken off at the start, so this tap is refused for the count and not because the
    // door is already there.
    await tapDoor("北门", "北门");
    expect(currentToastText()).toBe("首页展示的门禁至多 4 个");
    expect(homeNames()).toHaveLength(4);
  });

  it.each<[string, () => Promise<unknown>]>([
    ["removing a home door", () => tapDoor("首页展示", "南门人行通道")],
    ["adding a home door", () => tapDoor("会所", "会所健身房")],
    ["renaming in the home section", () => rename("首页展示", "我家单元门", "三栋")],
    ["renaming in an area", () => rename("南门", "南门车行道", "车道")],
    [
      "all of them",
      async () => {
        await tapDoor("首页展示", "北门");
        await tapDoor("5栋", "5栋2单元门");
        await rename("首页展示", "5栋2单元门", "五栋");
        await rename("北门", "北门", "");
      },
    ],
  ])("取消 after %s puts back the list as it was", async (_, change) => {
    // Loaded apart from the page, this is a record the edits can't touch, to compare with at the
    // end.
    const loaded = await DoorApi.listAllDoors();
    const heard = leavingDoors();
    await openList();
    await press("编辑");
    await change();
    // Shows that the change took effect; otherwise 取消 would pass with nothing to undo.
    expect([homeNames(), areaNames()]).not.toEqual([HOME, AREAS]);
    await press("取消");
    expect(homeNames()).toEqual(HOME);
    expect(areaNames()).toEqual(AREAS);
    expect(top().getByRole("button", { name: "编辑" })).toBeVisible();
    await press("返回");
    // The whole record is compared, so fields that no tile shows must be restored as well.
    await waitFor(() => expect(heard).toEqual([loaded]));
  });

  it("renames a door in both lists, and an empty name brings back the door's own", async () => {
    await openList();
    await press("编辑");
    await rename("首页展示", "我家单元门", "三栋一单元");
    // The two lists hold separate objects for one door; the new name reaches the area's tile
    // through the shared `doorCode`.
    expect(section("3栋").getByText("三栋一单元")).toBeInTheDocument();
    await rename("南门", "南门人行通道", "南门步行");
    expect(section("首页展示").getByText("南门步行")).toBeInTheDocument();
    await act(() => fireEvent.click(section("北门").getByRole("button", { name: "修改名称：北门" })));
    const field = within(screen.getByRole("dialog", { name: "修改名称" })).getByRole("textbox");
    // The dialog starts from the name shown, here the note name, and not from the door's own.
    expect(field).toHaveValue("北门");
    expect(field).toHaveAttribute("maxLength", "20");
    fireEvent.change(field, { target: { value: "" } });
    await act(() => fireEvent.click(screen.getByRole("button", { name: "提交" })));
    // The section is still found as "北门": that is the area's name, which renaming a door leaves
    // alone.
    expect(namesIn(top().getByRole("region", { name: "北门" }))).toEqual(["北门人行通道"]);
    expect(homeNames()[0]).toBe("北门人行通道");
  });
});

describe("saving", () => {
  it("sends the choice, keeps it in the cache, leaves edit mode and loads the list again", async () => {
    const requests = recordRequests();
    await openList();
    await press("编辑");
    await tapDoor("首页展示", "北门");
    await tapDoor("会所", "会所健身房");
    await press("保存");
    // One request came from opening the page and the second from the reload that follows an
    // accepted save. Waiting for it means the save has run through to its end.
    await waitFor(() => expect(requests.to(LIST)).toHaveLength(2));
    expect(requests.to(SAVE)).toHaveLength(1);
    await top().findByText("首页展示");
    expect(homeNames()).toEqual(["南门人行通道", "我家单元门", "会所健身房"]);
    expect(top().queryByRole("button", { name: "保存" })).toBeNull();
    // The cache entry is kept per park and user. It is written before the reload starts, so it
    // holds the edited record itself.
    const cached = CacheManager.getString("allDoorInfo_parkId_101_userId_10001");
    const home = AllDoorInfo.fromJson(JSON.parse(cached)).doorHomePage;
    expect(home.map(DoorInfo.name)).toEqual(["南门人行通道", "我家单元门", "会所健身房"]);
  });

  it("stays in edit mode with the edits when the service refuses", async () => {
    standinControl.fail(SAVE, { code: 500, msg: "保存失败" });
    await openList();
    await press("编辑");
    await tapDoor("首页展示", "北门");
    await press("保存");
    // The toast is awaited first, since the checks below would also hold while the save is still
    // under way.
    await waitFor(() => expect(currentToastText()).toBe("保存失败"));
    expect(top().getByRole("button", { name: "保存" })).toBeInTheDocument();
    expect(homeNames()).toEqual(["南门人行通道", "我家单元门"]);
    // The cache is written only after the service accepts, so a refused choice never reaches it.
    expect(CacheManager.getString("allDoorInfo_parkId_101_userId_10001")).toBe("");
  });
});

describe("leaving", () => {
  // In edit mode the back arrow gives way to 取消, which leaves that case to the back key.
  it.each<[string, boolean, () => Promise<unknown>]>([
    ["the back arrow", false, () => press("返回")],
    ["the back key", false, () => act(() => rootNavigator.handleBack())],
    ["the back key in edit mode", true, () => act(() => rootNavigator.handleBack())],
  ])("by %s hands the home page the doors as shown, sending nothing", async (_, edit, leave) => {
    const heard = leavingDoors();
    const requests = recordRequests();
    await openList();
    if (edit) {
      await press("编辑");
      await tapDoor("首页展示", "北门");
    }
    await leave();
    await waitFor(() => expect(heard).toHaveLength(1));
    // Leaving by the back key doesn't undo edits: the home page gets the list without "北门", though
    // it was never saved.
    expect(heard[0]?.doorHomePage.map(DoorInfo.name)).toEqual(edit ? HOME.slice(1) : HOME);
    expect(requests.to(SAVE)).toEqual([]);
    // Depth 1 means only the root page is left; with the list open it is 2.
    expect(rootNavigator.depth).toBe(1);
  });

  it("hands none when the list never loaded", async () => {
    // Without `times` the failure isn't limited to one request. The page's record is set only
    // after a successful load, so the event carries null.
    standinControl.fail(LIST, { code: 500, msg: "门禁系统维护中" });
    const heard = leavingDoors();
    renderPages();
    act(() => void DoorListPage.start(rootNavigator));
    await top().findByText("门禁系统维护中");
    await act(() => rootNavigator.handleBack());
    await waitFor(() => expect(heard).toEqual([null]));
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      "the rename dialog",
      async () => {
        await press("编辑");
        // Both the home section and the area have this button; `press` takes the last one, which
        // is the area's.
        await press("修改名称：北门");
      },
      "修改名称",
    ],
    [
      "the password dialog",
      async () => {
        // Makes the next opening answer with a password, so that there is a dialog to close.
        doorStandin.setNextOpen("password");
        await tapDoor("首页展示", "北门");
        await screen.findByRole("dialog", { name: "开门密码" });
      },
      "开门密码",
    ],
  ])("closes %s first", async (_, open, dialog) => {
    const heard = leavingDoors();
    await openList();
    await open();
    expect(screen.getByRole("dialog", { name: dialog })).toBeInTheDocument();
    // The dialog takes this back step. The page's own back rule must not run, or the event would
    // be fired while the list stays open.
    await act(() => rootNavigator.handleBack());
    expect(screen.queryByRole("dialog", { name: dialog })).toBeNull();
    expect(rootNavigator.depth).toBe(2);
    expect(heard).toEqual([]);
  });
});

function areaOf(door: string): string {
  // Meant for doors listed in `AREAS`: "南门车行道" gives "南门".
  return AREAS.find(([, doors]) => (doors as string[]).includes(door))?.[0] as string;
}
