/*
 * Checks the device lookups on plain lists, then opens each small dialog on the shared root
 * navigator and answers it as a resident would. The opener hands back the dialog's pending
 * `result`, which is awaited only after the click or tap that settles it. The last part pushes
 * named and unnamed pages to follow route names and the value a page closes with.
 */
import { rootNavigator, usePage } from "@nolvy/common";
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeAll, describe, expect, it } from "vitest";
import { DeviceModel } from "../model/DeviceModel";
import { RoomModel } from "../model/RoomModel";
import { loadModuleTexts } from "./DemoLocalizations";
import { RouterUtils } from "./RouterUtils";
import { openOverlay, tapOutside } from "./testing";

// The action sheet reads its cancel label from the text table. Before the table is loaded `getKey`
// gives null and the label becomes empty, so no button named 取消 would be found.
beforeAll(() => loadModuleTexts());

const device = (dev_id: string, dev_name = dev_id) => DeviceModel.create({ dev_id, dev_name });

describe("the store lookups", () => {
  const a = device("a");
  const b = device("b");
  // With two devices of id "b", the first match is kept until the second turns up, and then the
  // lookup answers undefined rather than picking one.
  it.each<[string, DeviceModel[], string, DeviceModel | undefined]>([
    ["the one match", [a, b], "b", b],
    ["no match", [a, b], "c", undefined],
    ["two devices with the id", [a, device("b", "copy"), b], "b", undefined],
    ["an empty list", [], "a", undefined],
  ])("%s", (_name, devices, id, expected) => {
    expect(RouterUtils.getDeviceById(id, devices)).toBe(expected);
    // The argument is a fresh object with the same id, so `toBe` proves that the list's own
    // element comes back and not the device passed in.
    expect(RouterUtils.getStateDevice(device(id), devices)).toBe(expected);
  });

  it("compares ids as texts", () => {
    // The id arrives as the number 12; the lookup wraps each `dev_id` in `String()` before
    // comparing, so it equals "12".
    const numbered = DeviceModel.fromJson({ dev_id: 12 });
    expect(RouterUtils.getDeviceById("12", [numbered])).toBe(numbered);
  });
});

describe("the index action sheet", () => {
  it("marks the position counted from 1 as destructive", async () => {
    // Marked 2 matches index 1, as 1 + 1 = 2, so B is destructive; A gives 0 + 1 = 1 and stays
    // plain.
    await openOverlay(() => RouterUtils.showActionSheet(rootNavigator, ["A", "B"], 2));
    const [first, second] = screen.getAllByRole("menuitem");
    expect(first).not.toHaveClass("sh-sheet__action--destructive");
    expect(second).toHaveClass("sh-sheet__action--destructive");
  });

  it("marks none for -1", async () => {
    await openOverlay(() => RouterUtils.showActionSheet(rootNavigator, ["修改名称", "修改位置"], -1));
    for (const item of screen.getAllByRole("menuitem"))
      expect(item).not.toHaveClass("sh-sheet__action--destructive");
  });

  // Answers count from 0 although `marked` counts from 1: B, the second item, answers 1. Cancel is
  // turned into -1, which keeps it apart from the undefined of a tap outside.
  it.each<[string, () => void, number | undefined]>([
    [
      "the position from 0 of a choice",
      () => fireEvent.click(screen.getByRole("menuitem", { name: "B" })),
      1,
    ],
    ["-1 for cancel", () => fireEvent.click(screen.getByRole("button", { name: "取消" })), -1],
    ["nothing for a tap outside", tapOutside, undefined],
  ])("answers %s", async (_name, answer, expected) => {
    const { result } = await openOverlay(() => RouterUtils.showActionSheet(rootNavigator, ["A", "B"], -1));
    answer();
    await expect(result).resolves.toBe(expected);
  });
});

describe("the input dialog", () => {
  // The hint and the starting text are both 内机1. The field is found by its placeholder, which
  // stays the same when a test types something else.
  const open = () =>
    openOverlay(() =>
      RouterUtils.showInputDialog(rootNavigator, ["取消", "确认"], "内机1", "内机1", "请输入"),
    );
  const field = () => screen.getByPlaceholderText("内机1");

  it("starts with the text and shows the title", async () => {
    await open();
    expect(field()).toHaveValue("内机1");
    expect(screen.getByRole("dialog", { name: "请输入" })).toBeInTheDocument();
  });

  // Only the second button hands back text, and it trims first: three blanks become empty and
  // answer undefined. The first button drops whatever was typed.
  it.each<[string, string, string, string | undefined]>([
    ["the trimmed text", "  客厅内机 ", "确认", "客厅内机"],
    ["nothing for blanks only", "   ", "确认", undefined],
    ["nothing for the first button", "客厅内机", "取消", undefined],
  ])("answers %s", async (_name, typed, button, expected) => {
    const { result } = await open();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole("button", { name: button }));
    await expect(result).resolves.toBe(expected);
  });

  it("answers nothing for a tap outside", async () => {
    const { result } = await open();
    tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

describe("the room chooser", () => {
  const rooms = ["客厅", "主卧", "次卧", "餐厅", "厨房", "卫生间", "书房"].map((room_name, i) =>
    RoomModel.create({ room_id: i + 1, room_name }),
  );

  it("shows one cell per room in order and answers the tapped room's name", async () => {
    const { result } = await openOverlay(() => RouterUtils.showModalBottom(rootNavigator, rooms));
    expect(screen.getAllByRole("option").map((cell) => cell.textContent)).toEqual(
      rooms.map((r) => r.room_name),
    );
    fireEvent.click(screen.getByRole("option", { name: "厨房" }));
    await expect(result).resolves.toBe("厨房");
  });

  it("answers nothing when closed otherwise", async () => {
    const { result } = await openOverlay(() => RouterUtils.showModalBottom(rootNavigator, rooms));
    tapOutside();
    await expect(result).resolves.toBeUndefined();
  });
});

/**
 * A page that closes itself by popping back to a route name, as a later step of a flow does.
 */
function Leaf() {
  const page = usePage();
  return (
    <button type="button" onClick={() => page.navigator.popUntil("/wireless_ap_page")}>
      返回
    </button>
  );
}

describe("the page push", () => {
  it("names the route so a later flow can pop back to it, and answers the page's value", async () => {
    void rootNavigator.push({ name: "/main", build: () => <p>首页</p> });
    // This promise stays pending while the page is open; it settles only at the final pop.
    const { result } = await openOverlay(() =>
      RouterUtils.push<string>(rootNavigator, <p>无线AP</p>, { name: "/wireless_ap_page" }),
    );
    void RouterUtils.push(rootNavigator, <Leaf />);
    // The last entry is undefined because `push` leaves `name` out when none is given. The exact
    // list also needs the root navigator to hold no other routes when the test starts.
    expect(rootNavigator.routeNames).toEqual(["/main", "/wireless_ap_page", undefined]);
    await act(async () => fireEvent.click(await screen.findByRole("button", { name: "返回" })));
    // `popUntil` stops at the named page and leaves it open, so only the unnamed one on top is
    // gone.
    expect(rootNavigator.routeNames).toEqual(["/main", "/wireless_ap_page"]);
    act(() => {
      rootNavigator.pop("saved");
    });
    await expect(result).resolves.toBe("saved");
  });
});
