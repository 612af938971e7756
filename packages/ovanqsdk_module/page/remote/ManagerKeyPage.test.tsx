/*
 * Drives the key list of a remote through the simulated host: showing, picking, deleting and
 * learning keys. Most checks go through small helpers that look only at the topmost page, because
 * the learning page and 语音指令 open above the list. Spies on the repository let the real calls
 * through and record them, so a test can compare what was asked of the host with what the list
 * shows afterwards. The result the page closes with is checked through the promise that opening it
 * hands back.
 */
import { rootNavigator } from "@nolvy/common";
import { learnOnStudyPage, remoteHomeForEachTest, topPage as top } from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { ManagerKeyPage } from "./ManagerKeyPage";

const DOOR_LOCK = "9001:37"; // 开门 and 关门 learned, 门铃 not
const PLAIN_LOCK = "9001:38"; // 开门 and 关门 learned
const KEY_IDS = { 开门: 900103701, 关门: 900109102, 门铃: 900103703 };

const home = remoteHomeForEachTest();

/**
 * The heading is there before the keys are, since they come from a query made on opening. The
 * extra settle is what lets callers read rows straight away.
 */
async function openManager(devId = DOOR_LOCK) {
  const page = await pushDevicePage(<ManagerKeyPage device={storeDevice(home(), devId)} />);
  await screen.findByRole("heading", { name: "管理按键" });
  await settle();
  return page;
}

const names = () => [...top().querySelectorAll(".sh-key-list__name")].map((n) => n.textContent);
/**
 * Goes from the name up to its list item, so that later lookups stay inside one row; the learn and
 * voice buttons repeat in each row and a page-wide search by label would find several.
 */
const row = (name: string) => within(top()).getByText(name, { exact: true }).closest("li") as HTMLElement;
const tapRow = (name: string) =>
  fireEvent.click(row(name).querySelector(".sh-key-list__main") as HTMLElement);
const checkboxes = () => within(top()).queryAllByRole("checkbox");
/**
 * One button carries both labels in turn, so the pattern accepts either and the tests read its
 * accessible name to learn which state the page is in.
 */
const action = () => within(top()).getByRole("button", { name: /^(编辑|删除)$/ });
const pressAction = async () => {
  fireEvent.click(action());
  await settle();
};
const back = async () => {
  fireEvent.click(within(top()).getByLabelText("返回"));
  await settle();
};

describe("管理按键's list", () => {
  it("shows the host's keys by their names in its order, each learn button blue when learned and grey when not", async () => {
    await openManager();
    expect(names()).toEqual(["开门", "关门", "门铃"]);
    // The pattern /学习$/ matches both 重新学习 of a learned key and 开始学习 of an unlearned one, so one
    // lookup serves all three rows.
    const tints = ["开门", "关门", "门铃"].map((name) =>
      within(row(name))
        .getByRole("button", { name: /学习$/ })
        .querySelector("[data-color]")
        ?.getAttribute("data-color"),
    );
    expect(tints).toEqual(["var(--sh-color-brand)", "var(--sh-color-brand)", "var(--sh-color-off)"]);
    expect(action()).toHaveAccessibleName("编辑");
  });

  it("keeps what it shows when a later query answers no keys", async () => {
    await openManager();
    fireEvent.click(within(row("门铃")).getByRole("button", { name: "开始学习" }));
    fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "确认" }));
    // Queued only now, after the opening query has been answered, so that the empty answer meets
    // the query that follows learning.
    ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryIr433KeysById", { code: 100000, data: [] });
    await learnOnStudyPage();
    expect(names()).toEqual(["开门", "关门", "门铃"]);
  });
});

describe("picking and deleting keys", () => {
  it("a tapped row turns the action into delete; its first press only enters edit mode, the second deletes", async () => {
    const remove = vi.spyOn(OvaNQDeviceRepository, "delIr433KeyById");
    await openManager();
    tapRow("门铃");
    expect(action()).toHaveAccessibleName("删除");
    // Picking by tapping a row does not enter edit mode by itself: the action already reads 删除,
    // but no check boxes are drawn yet.
    expect(checkboxes()).toEqual([]);
    await pressAction();
    // With a key picked outside edit mode, the first press only brings up the check boxes, which
    // lets the user look over the choice before anything is deleted.
    expect(remove).not.toHaveBeenCalled();
    expect(
      checkboxes().map((box) => [box.getAttribute("aria-label"), (box as HTMLInputElement).checked]),
    ).toEqual([
      ["开门", false],
      ["关门", false],
      ["门铃", true],
    ]);
    // Edit mode hides the learn and voice buttons.
    expect(within(top()).queryByRole("button", { name: "语音指令" })).toBeNull();
    await pressAction();
    // Exactly one call, with the picked key's id as its only argument; the remote itself is not
    // passed.
    expect(remove.mock.calls).toEqual([[KEY_IDS.门铃]]);
    expect(names()).toEqual(["开门", "关门"]);
    expect(checkboxes()).toEqual([]);
    expect(action()).toHaveAccessibleName("编辑");
  });

  it("in edit mode with nothing picked leaves edit mode; a check box picks and lets go", async () => {
    await openManager();
    // Nothing is picked, so this press enters edit mode; the later press, again with nothing
    // picked, leaves it without deleting.
    await pressAction();
    fireEvent.click(within(top()).getByRole("checkbox", { name: "关门" }));
    expect(action()).toHaveAccessibleName("删除");
    fireEvent.click(within(top()).getByRole("checkbox", { name: "关门" }));
    expect(action()).toHaveAccessibleName("编辑");
    await pressAction();
    expect(checkboxes()).toEqual([]);
    expect(names()).toEqual(["开门", "关门", "门铃"]);
  });

  it("deletes each picked key on its own: a failed one stays listed and picked, silently", async () => {
    const remove = vi.spyOn(OvaNQDeviceRepository, "delIr433KeyById");
    await openManager();
    tapRow("开门");
    tapRow("门铃");
    await pressAction();
    // Only the next delete call fails. Keys are deleted in the order they were picked, so the
    // failure falls on 开门 and the delete of 门铃 goes through.
    ovanqSdkStandin.failNext("DeviceManagerPlugin", "delIr433KeyById");
    await pressAction();
    // Both calls were made although the first one failed: one key's failure does not stop the
    // others.
    expect(remove.mock.calls).toEqual([[KEY_IDS.开门], [KEY_IDS.门铃]]);
    expect(names()).toEqual(["开门", "关门"]);
    // 开门 is still picked after its failed delete, which keeps the action at 删除, so another press
    // can try again.
    expect(action()).toHaveAccessibleName("删除");
    expect(nativeToasts()).toEqual([]);
  });

  it("deleting every key empties the list", async () => {
    await openManager(PLAIN_LOCK);
    tapRow("开门");
    tapRow("关门");
    await pressAction();
    await pressAction();
    expect(names()).toEqual([]);
  });
});

describe("learning a key again", () => {
  it.each([
    ["开门", "重新学习"],
    ["门铃", "开始学习"],
  ])("of %s asks under the title %s, naming the key; 取消 opens nothing", async (name, title) => {
    await openManager();
    fireEvent.click(within(row(name)).getByRole("button", { name: title }));
    const asked = await screen.findByRole("alertdialog", { name: title });
    expect(asked).toHaveTextContent(`您确定要学习 「${name}」?`);
    fireEvent.click(within(asked).getByRole("button", { name: "取消" }));
    // Gives a wrongly opened learning page time to appear, so that the absence checked next means
    // something.
    await settle();
    expect(screen.queryByRole("heading", { name: "按键学习" })).toBeNull();
  });

  it("queries the keys again and closes with reload true only after the learning page returned a key", async () => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryIr433KeysById");
    const { closed } = await openManager();
    const learn = async () => {
      fireEvent.click(within(row("门铃")).getByRole("button", { name: "开始学习" }));
      fireEvent.click(within(await screen.findByRole("alertdialog")).getByRole("button", { name: "确认" }));
      await screen.findByRole("heading", { name: "按键学习" });
    };
    // Left before learning started: no key, no reload.
    await learn();
    await back();
    // The single call is the opening query. Coming back from the learning page without a key must
    // not add a second one.
    expect(query).toHaveBeenCalledTimes(1);
    await learn();
    await learnOnStudyPage();
    expect(query).toHaveBeenCalledTimes(2);
    await back();
    // The first visit learned nothing and the second did; one learned key is enough for the page
    // to answer true.
    expect(await closed).toEqual({ reload: true });
  });

  it.each([
    ["its back button", { reload: false }, back],
    ["the system back", undefined, () => act(() => void rootNavigator.handleBack())],
  ])("closes by %s with %j", async (_case, result, leave) => {
    // No key is learned in either case. The bar's back button still answers an object with reload
    // false, while the system back goes past that handler and leaves the result undefined.
    const { closed } = await openManager();
    await leave();
    expect(await closed).toEqual(result);
  });

  it("opens 语音指令 of a key from its voice button", async () => {
    await openManager();
    fireEvent.click(within(row("门铃")).getByRole("button", { name: "语音指令" }));
    expect(await screen.findByRole("heading", { name: "语音指令" })).toBeInTheDocument();
  });
});
