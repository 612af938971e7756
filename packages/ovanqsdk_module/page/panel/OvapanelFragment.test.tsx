/*
 * Drives the touch panel page through its rendered keys: what each product shows, how relay keys
 * switch and rename, and how presses bind, unbind and run scenes. A test opens the page with
 * openPanel, acts on one key's region, then checks the repository call, the toasts and the redrawn
 * row. The repository spies call through, so answers and panel reports still come back and change
 * the store the page reads. Presses have their own channels: the key number for a single press, 32
 * more for a double and 64 more for a triple, so key 3 uses 3, 35 and 67.
 */
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";

// A call that fails on the phone: its exception goes to the debug log, the resident reads the failure words.
const PHONE_FAILURE = "执行失败";

import { PANEL2_ID, TOUCH_PANEL_ID } from "@standin/native/smarthome/panelFakes";
import {
  changedDevice,
  deviceBar,
  eachTestSignedIn,
  homeDevice,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DevCrModel } from "../../model/DevCrModel";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { OvaNQRelationRepository } from "../../repository/OvaNQRelationRepository";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { UpdateDevCrAction } from "../../state/HomeActions";
import { OvapanelFragment } from "./OvapanelFragment";

/**
 * A getter, not a store: it is called inside the tests and helpers, so each reads the home at that
 * moment.
 */
const home = eachTestSignedIn();

/**
 * Shared by all tests here and raised on each commit under the Profiler in openPanel. It is not
 * cleared between tests, so a test that counts must set it to 0 itself after the page has opened.
 */
let renders = 0;

/** Opens the touch panel page of a device of the home, first changed as `change` says. */
async function openPanel(devId: string, change: Partial<DeviceModel> = {}) {
  const device = changedDevice(home(), devId, change);
  await pushDevicePage(
    <Profiler id="panel" onRender={() => renders++}>
      <OvapanelFragment device={device} appBar={deviceBar(device)} icon="" />
    </Profiler>,
  );
}

/**
 * Each key is a section with an aria-label, which gives it the region role. Searching within one
 * region is what tells apart the rows of different keys, since 双击 and 三击 have the same names on
 * every key.
 */
const key = (n: number) => screen.getByRole("region", { name: `${n} 号键` });
/**
 * Uses the query form so that a product without keys yields an empty list instead of throwing.
 */
const keyTitles = () => screen.queryAllByRole("region").map((r) => r.getAttribute("aria-label"));
/**
 * Only a relay key's single press draws a switch, so a region holding one is a relay key.
 */
const relayKeys = () =>
  screen
    .queryAllByRole("region")
    .filter((r) => within(r).queryByRole("switch"))
    .map((r) => r.getAttribute("aria-label"));

/** Taps a press's binding, chooses `scene` (none: confirms without a choice) and presses `button`. */
async function bind(n: number, row: string, scene: string | null, button = "确认") {
  // The row must be the button's full name, label and current binding together, such as "双击 未关联";
  // a row whose binding has changed is no longer found by its old name.
  fireEvent.click(within(key(n)).getByRole("button", { name: row }));
  await screen.findByRole("heading", { name: "请选择关联场景" });
  // With null the sheet keeps the choice it opened with: none for an unbound press, the bound
  // scene for a bound one.
  if (scene) fireEvent.click(screen.getByRole("option", { name: scene }));
  fireEvent.click(screen.getByRole("button", { name: button }));
  // Callers check the toast and the new binding directly after this helper without waiting, so the
  // answer and the panel's report must both have been handled by the end of these two calls.
  await settle();
  await settle();
}

describe("the keys of a touch panel", () => {
  // The device stays the same and only its product code changes, so the code alone decides the
  // number of keys and which of them are relays. On 3025 just key 2 of four is a relay; 4999 gives
  // a length of 0, so no key is drawn.
  it.each<[string, string[], string[]]>([
    ["3025", ["1 号键", "2 号键", "3 号键", "4 号键"], ["2 号键"]],
    ["3001", ["1 号键", "2 号键", "3 号键", "4 号键"], ["1 号键", "2 号键"]],
    ["3024", ["1 号键", "2 号键", "3 号键", "4 号键"], ["1 号键", "2 号键", "3 号键", "4 号键"]],
    ["2018", ["1 号键", "2 号键", "3 号键"], ["1 号键", "2 号键", "3 号键"]],
    ["2020", ["1 号键"], ["1 号键"]],
    ["4999", [], []],
  ])("product %s shows keys %j, relay switches on %j", async (product, keys, relays) => {
    await openPanel(TOUCH_PANEL_ID, { product_code: product });
    // The header does not depend on the keys, so it also shows for 4999; this proves that the
    // empty lists come from a page that did open.
    expect(screen.getByRole("heading", { name: "玄关触摸面板" })).toBeInTheDocument();
    expect(keyTitles()).toEqual(keys);
    expect(relayKeys()).toEqual(relays);
  });

  it("labels a relay key's single press with its name, a scene key's with its name or 单击, and every key's later presses", async () => {
    await openPanel(TOUCH_PANEL_ID, {
      dev_info: { button_2: { name: "玄关灯" }, button_3: { name: "" }, button_4: { name: "夜灯" } },
    });
    // A relay key wraps its name in 单击(…), while a scene key such as key 4 below uses the name
    // itself as the label.
    expect(within(key(2)).getByRole("switch", { name: "单击(玄关灯)" })).toBeInTheDocument();
    expect(within(key(3)).getByRole("button", { name: "单击 未关联" })).toBeInTheDocument();
    expect(within(key(4)).getByRole("button", { name: "夜灯 未关联" })).toBeInTheDocument();
    // The seeded triple press of key 3 shows its scene; the others are unbound.
    expect(within(key(3)).getByRole("button", { name: "三击 离家" })).toBeInTheDocument();
    // Later presses take their label from the kind of press, so the names given above must not
    // appear in them. Key 3 is left out because its triple press is bound.
    for (const n of [1, 2, 4])
      for (const row of ["双击 未关联", "三击 未关联"])
        expect(within(key(n)).getByRole("button", { name: row })).toBeInTheDocument();
  });
});

describe("a relay key", () => {
  it("switches at once with the command of its channel, and the reply's toast follows", async () => {
    // The spy only records; the real method still runs, which is why a toast and a changed device
    // can be expected later.
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPanel(PANEL2_ID);
    const relay = within(key(2)).getByRole("switch", { name: "单击(单击)" });
    fireEvent.click(relay);
    // Checked before anything is awaited: the click handler writes the status itself and does not
    // wait for the reply. Only status_2 may change, and status_1 keeps its 0.
    expect(relay).toBeChecked();
    expect(storeDevice(home(), PANEL2_ID).dev_status).toEqual({ status_1: 0, status_2: 1 });
    const [command, devId, options] = send.mock.lastCall ?? [];
    // Compared as entries because toEqual ignores the key order of objects, and here the order of
    // the command's fields is part of the expectation.
    expect(Object.entries(command ?? {})).toEqual([
      ["cmd_type", "general"],
      ["cmd", "control"],
      ["cmd_content", "no_2:1"],
      ["dev_id", PANEL2_ID],
      ["product_code", "3003"],
      ["protocol_version", 1],
    ]);
    expect([devId, options]).toEqual([PANEL2_ID, { loading: true }]);
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    expect(homeDevice(PANEL2_ID)?.dev_status).toEqual({ status_1: 0, status_2: 1 });
  });

  // The switch is on only for the whole number 1; a value that is not a whole number falls back to
  // 0. Key 2 holds a real 1 to show that the same status map can still turn a switch on.
  it.each<[string, unknown]>([
    ["the text 1", "1"],
    ["the real 1.5", 1.5],
  ])("reads a key state of %s as off", async (_name, value) => {
    await openPanel(PANEL2_ID, { dev_status: { status_1: value, status_2: 1 } });
    expect(within(key(1)).getByRole("switch")).not.toBeChecked();
    expect(within(key(2)).getByRole("switch")).toBeChecked();
  });

  // The page writes a status only where dev_status is already a map. Without that check the click
  // would create a status on a device that has none.
  it("of a panel that keeps no status sends the command and writes no status", async () => {
    const send = vi.spyOn(OvaNQDeviceRepository, "appSendCmd");
    await openPanel(PANEL2_ID, { dev_status: null });
    fireEvent.click(within(key(1)).getByRole("switch"));
    expect(send).toHaveBeenCalledTimes(1);
    expect(storeDevice(home(), PANEL2_ID).dev_status).toBeNull();
  });

  it.each<[string, string, string | null]>([
    ["a name trimmed", "  门灯  ", "门灯"],
    ["blanks, sending nothing", "   ", null],
  ])("is renamed from its label, silently: %s", async (_name, typed, saved) => {
    const rename = vi.spyOn(OvaNQDeviceRepository, "multiSwitch");
    await openPanel(TOUCH_PANEL_ID);
    fireEvent.click(within(key(2)).getByRole("button", { name: "单击(玄关灯)" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    const field = dialog.querySelector("input") as HTMLInputElement;
    // The dialog gets the bare name, not the label 单击(玄关灯); otherwise each rename would wrap the
    // name once more.
    expect(field.value).toBe("玄关灯");
    expect(field.placeholder).toBe("请输入按键名称");
    fireEvent.change(field, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
    await settle();
    expect(nativeToasts()).toEqual([]);
    // A name that is blank after trimming ends the rename, so no request goes out and the old
    // label stays.
    if (saved === null) {
      expect(rename).not.toHaveBeenCalled();
      expect(within(key(2)).getByRole("switch", { name: "单击(玄关灯)" })).toBeInTheDocument();
      return;
    }
    expect(rename).toHaveBeenCalledWith(2, { name: saved }, TOUCH_PANEL_ID);
    // The new name is merged into the key's entry: locate was there before and must survive the
    // rename.
    expect(storeDevice(home(), TOUCH_PANEL_ID).dev_info).toEqual({
      button_2: { name: saved, locate: "客厅" },
    });
    expect(within(key(2)).getByRole("switch", { name: `单击(${saved})` })).toBeInTheDocument();
  });

  // The fallback label stands in for the missing name, both inside the brackets of the row and as
  // the text to edit.
  it("without a name opens its rename filled with 单击", async () => {
    await openPanel(PANEL2_ID);
    fireEvent.click(within(key(1)).getByRole("button", { name: "单击(单击)" }));
    const dialog = await screen.findByRole("dialog", { name: "请输入按键名称" });
    expect((dialog.querySelector("input") as HTMLInputElement).value).toBe("单击");
  });
});

describe("a press bound to a scene", () => {
  // The channel follows from key and press: key 1 double is 32 + 1 = 33, key 4 triple is 64 + 4 =
  // 68, and single presses use the key number. Key 3 can bind its single press because it is a
  // scene key on this panel.
  it.each<[number, string, string]>([
    [1, "双击", "33"],
    [4, "三击", "68"],
    [3, "单击", "3"],
    [1, "单击", "1"],
  ])(
    "of key %i, %s, binds on channel %s and shows the scene once the panel reports it",
    async (n, row, channel) => {
      const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
      await openPanel(TOUCH_PANEL_ID);
      await bind(n, `${row} 未关联`, "回家");
      expect(set).toHaveBeenCalledWith(channel, TOUCH_PANEL_ID, "1", "回家");
      expect(within(key(n)).getByRole("button", { name: `${row} 回家` })).toHaveAttribute(
        "data-channel",
        channel,
      );
      expect(nativeToasts()).toEqual(["执行成功"]);
    },
  );

  // Channel 67 is key 3's triple press, 64 + 3. Passing null leaves the bound scene selected, so
  // the button reads 删除; picking another scene turns it into 确认, and the binding is replaced by
  // one set call without a delete first.
  it.each<[string, string | null, string, string]>([
    ["the bound scene chosen again unbinds it", null, "删除", "三击 未关联"],
    ["another scene binds it instead", "睡眠", "确认", "三击 睡眠"],
  ])("on the sheet: %s", async (_name, scene, button, shown) => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    const del = vi.spyOn(OvaNQRelationRepository, "delRelationDev");
    await openPanel(TOUCH_PANEL_ID);
    // The sheet opens on the bound scene, so its button deletes.
    await bind(3, "三击 离家", scene, button);
    if (scene === null) {
      expect(del).toHaveBeenCalledWith("67", TOUCH_PANEL_ID);
      expect(set).not.toHaveBeenCalled();
    } else {
      expect(set).toHaveBeenCalledWith("67", TOUCH_PANEL_ID, "3", "睡眠");
      expect(del).not.toHaveBeenCalled();
    }
    expect(within(key(3)).getByRole("button", { name: shown })).toBeInTheDocument();
  });

  it("on the sheet: confirming without a choice keeps it open with its toast and sends nothing", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    await openPanel(TOUCH_PANEL_ID);
    await bind(1, "双击 未关联", null);
    expect(nativeToasts()).toEqual(["请选中需要关联的场景..."]);
    // The options are still on screen, so the resident can choose a scene without opening the
    // sheet again.
    expect(screen.getByRole("option", { name: "回家" })).toBeInTheDocument();
    expect(set).not.toHaveBeenCalled();
  });

  // The two ways to fail differ in what is shown: a thrown call gives the general failure words,
  // while a refusal shows the text for code 100010 and not the msg that came with it.
  it.each<[string, () => void, string]>([
    [
      "fails on the phone",
      () => failNextSmartHomeCall("RelationManagerPlugin", "setRelationDev"),
      PHONE_FAILURE,
    ],
    [
      "is refused",
      () =>
        ovanqSdkStandin.answerNext("RelationManagerPlugin", "setRelationDev", {
          code: 100010,
          msg: "refused",
        }),
      "设备id不存在",
    ],
  ])(
    "a binding that %s shows that, never 执行成功, and the press stays unbound",
    async (_name, arrange, shown) => {
      await openPanel(TOUCH_PANEL_ID);
      arrange();
      await bind(4, "双击 未关联", "回家");
      // Comparing the whole list also rules out a second toast, such as a success after the
      // failure.
      expect(nativeToasts()).toEqual([shown]);
      expect(within(key(4)).getByRole("button", { name: "双击 未关联" })).toBeInTheDocument();
    },
  );

  it("an unbinding that fails on the phone shows its text and keeps the binding", async () => {
    await openPanel(TOUCH_PANEL_ID);
    failNextSmartHomeCall("RelationManagerPlugin", "delRelationDev");
    await bind(3, "三击 离家", null, "删除");
    expect(nativeToasts()).toEqual([PHONE_FAILURE]);
    expect(within(key(3)).getByRole("button", { name: "三击 离家" })).toBeInTheDocument();
  });
});

describe("running a bound scene from its relation picture", () => {
  it.each<[string, () => void, string]>([
    ["runs", () => {}, "执行成功"],
    ["is refused", () => ovanqSdkStandin.nextSceneRun("refused"), "执行场景失败"],
    ["fails on the phone", () => ovanqSdkStandin.nextSceneRun("thrown"), PHONE_FAILURE],
  ])("a scene that %s shows its result", async (_name, arrange, shown) => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openPanel(TOUCH_PANEL_ID);
    arrange();
    fireEvent.click(within(key(3)).getByRole("button", { name: "三击 执行场景" }));
    await waitFor(() => expect(nativeToasts()).toEqual([shown]));
    // The scene id reaches execScene as the number 2, although relations carry their scene ids as
    // text.
    expect(run).toHaveBeenCalledWith(2);
  });

  it("runs nothing for an unbound press, a scene id that is no whole number, or a relay key's single press", async () => {
    const run = vi.spyOn(OvaNQSceneRepository, "execScene");
    await openPanel(TOUCH_PANEL_ID);
    // Channel 33 is key 1's double press. The relation now exists, but its id "1.5" is no whole
    // number, so running it must stop before the repository is called. The store changes outside a
    // React event, hence act.
    act(() => {
      home().dispatch(
        UpdateDevCrAction(
          DevCrModel.create({
            dev_id: TOUCH_PANEL_ID,
            dev_channel: "33",
            uc_scene_id: "1.5",
            uc_scene_name: "坏",
          }),
          "cr.update",
        ),
      );
    });
    fireEvent.click(within(key(1)).getByRole("button", { name: "双击 执行场景" }));
    fireEvent.click(within(key(4)).getByRole("button", { name: "三击 执行场景" }));
    // A relay key's single press draws the picture in a plain span, without a button. The pattern
    // leaves room for the key's name between 单击 and 执行场景.
    expect(within(key(2)).queryByRole("button", { name: /^单击.* 执行场景$/ })).toBeNull();
    // Gives a late call or toast time to appear before the test claims that there was none.
    await settle();
    expect(run).not.toHaveBeenCalled();
    expect(nativeToasts()).toEqual([]);
  });
});

it("renders again for its own relations only, not for another panel's", async () => {
  await openPanel(TOUCH_PANEL_ID);
  // Drops the renders of opening the page, so that only those caused by the reports below are
  // counted.
  renders = 0;

  const report = (devId: string, channel: number) =>
    UpdateDevCrAction(
      DevCrModel.create({
        dev_id: devId,
        dev_channel: String(channel),
        uc_scene_id: "1",
        uc_scene_name: "回家",
      }),
      "cr.update",
    );
  // Twenty reports on channels 1 to 20 of the other panel, some with the same channel numbers as
  // this one. The count must stay 0, so relations have to be picked by device id as well as by
  // channel.
  act(() => {
    for (let i = 0; i < 20; i++) home().dispatch(report(PANEL2_ID, i + 1));
  });
  expect(renders).toBe(0);
  // Channel 34 is 32 + 2, the double press of key 2. The void drops dispatch's result, so act gets
  // a callback that returns nothing.
  act(() => void home().dispatch(report(TOUCH_PANEL_ID, 34)));
  expect(renders).toBe(1);
  expect(within(key(2)).getByRole("button", { name: "双击 回家" })).toBeInTheDocument();
});
