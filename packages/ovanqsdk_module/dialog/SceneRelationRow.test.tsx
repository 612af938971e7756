/*
 * Checks how a channel's relation becomes the text of its row, then drives the whole binding flow
 * through the key rows of a scene host page. A tap on a row opens the sheet, the choice goes to
 * the repository, and the row changes only when the relations in the store do. The tests therefore
 * check the repository call, the toast and the row separately. Each flow test needs a signed-in
 * home and a pushed device page first, and resets the module afterwards.
 */
import { failNextSmartHomeCall } from "@standin/native/deviceTestHooks";
import {
  deviceBar,
  ovanqSdkStandin,
  pushDevicePage,
  settle,
  signedInHome,
  storeDevice,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clearNativeToasts, nativeToasts } from "../common/testing";
import { DevCrModel } from "../model/DevCrModel";
import { OvaNQSdkModule } from "../OvaNQSdkModule";
import { SceneHostPage } from "../page/scene/SceneHostPage";
import { OvaNQRelationRepository } from "../repository/OvaNQRelationRepository";
import { UpdateScenesAction } from "../state/HomeActions";
import type { SmartHomeStore } from "../state/SmartHomeStore";
import { findRelation, relationText } from "./SceneRelationRow";

const HOST = "9402";

describe("a channel's relation text", () => {
  // Builds a relation that already fits the device and a channel, so each case names only the
  // fields that decide the text.
  const relation = (fields: Partial<DevCrModel>) =>
    DevCrModel.create({ dev_id: HOST, dev_channel: "2", ...fields });
  it.each<[string, Partial<DevCrModel> | null, string]>([
    ["the bound scene's name", { uc_scene_name: "回家", uc_name: "灯" }, "回家"],
    ["the target's name when the scene has none", { uc_scene_name: "", uc_name: "灯" }, "灯"],
    ["the target's name when the scene name is absent", { uc_name: "灯" }, "灯"],
    ["empty when both are absent", {}, ""],
    ["未关联 without a relation", null, "未关联"],
  ])("%s", async (_name, fields, shown) => {
    await signedInHome();
    expect(relationText(fields ? relation(fields) : undefined)).toBe(shown);
  });

  it("takes the first relation of the device on the channel's decimal text", () => {
    // Only the third entry can win: the first has the right channel on another device, the second
    // has channel "3", and the fourth matches as well but comes later. The number 34 is compared
    // as the text "34".
    const list = [
      DevCrModel.create({ dev_id: "1", dev_channel: "34", uc_scene_name: "别的设备" }),
      DevCrModel.create({ dev_id: HOST, dev_channel: "3", uc_scene_name: "三" }),
      DevCrModel.create({ dev_id: HOST, dev_channel: "34", uc_scene_name: "第一" }),
      DevCrModel.create({ dev_id: HOST, dev_channel: "34", uc_scene_name: "第二" }),
    ];
    expect(findRelation(list, HOST, 34)?.uc_scene_name).toBe("第一");
    expect(findRelation(null, HOST, 34)).toBeUndefined();
  });
});

// Through the scene host's key rows, the one relation row of every page.
describe("binding a channel to a scene", () => {
  let store: SmartHomeStore;
  beforeEach(async () => {
    store = await signedInHome();
    const device = storeDevice(store, HOST);
    await pushDevicePage(
      <SceneHostPage device={device} appBar={deviceBar(device)} icon="icon_dev_mushroom_on.png" />,
    );
    // Clears toasts after the page is up, so anything shown during sign-in or page setup cannot
    // enter a test's expected list.
    clearNativeToasts();
  });
  afterEach(() => OvaNQSdkModule.resetForTests());

  // A key row's accessible name joins its label and its relation text, as in "按键:2 未关联", so
  // finding the row by name also proves what it shows.
  const keyRow = (name: RegExp) => screen.getByRole("button", { name });
  // Waits for the sheet's option to appear, taps it and then the right button, whose wording the
  // caller gives. The settling afterwards lets the reply and the store change arrive before the
  // caller checks them.
  async function choose(scene: string, button = "确认") {
    fireEvent.click(await screen.findByRole("option", { name: scene }));
    fireEvent.click(screen.getByRole("button", { name: button }));
    await settle();
    await settle();
  }

  it("binds, shows the scene once the relation notice arrives, and unbinds by choosing it again", async () => {
    // These spies still call through to the real repository methods; the row could not change to
    // the new scene otherwise.
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    const del = vi.spyOn(OvaNQRelationRepository, "delRelationDev");
    fireEvent.click(keyRow(/^按键:2 未关联$/));
    await choose("离家");
    // The arguments are the channel as text, the device, the scene id and the scene name. The
    // channel and the id of 离家 are both "2" here, so their order matters when reading this.
    expect(set).toHaveBeenCalledWith("2", HOST, "2", "离家");
    expect(keyRow(/^按键:2 离家$/)).toBeInTheDocument();
    expect(nativeToasts()).toEqual(["执行成功"]);
    // The titled sheet opens with nothing ticked; the bound scene tapped again reads delete.
    fireEvent.click(keyRow(/^按键:2 离家$/));
    await choose("离家", "删除");
    // Unbinding names only the channel and the device; no scene is sent.
    expect(del).toHaveBeenCalledWith("2", HOST);
    expect(keyRow(/^按键:2 未关联$/)).toBeInTheDocument();
  });

  it.each<[string, () => void, string]>([
    [
      "a refusal",
      () =>
        ovanqSdkStandin.answerNext("RelationManagerPlugin", "setRelationDev", {
          code: 100010,
          msg: "refused",
        }),
      "设备id不存在",
    ],
    // The repository answers a call that failed on the phone with code 0, which alone would read 执行成功.
    [
      "a failure on the phone",
      () => failNextSmartHomeCall("RelationManagerPlugin", "setRelationDev"),
      "执行失败",
    ],
  ])("%s shows through the result toast and leaves the row", async (_name, arrange, shown) => {
    // Must run before the choice is made, because it prepares how the next `setRelationDev` call
    // is answered.
    arrange();
    fireEvent.click(keyRow(/^按键:3 未关联$/));
    await choose("回家");
    // For the refusal the toast is not the reply's own "refused": the words shown are chosen for
    // the code 100010.
    expect(nativeToasts()).toEqual([shown]);
    expect(keyRow(/^按键:3 未关联$/)).toBeInTheDocument();
  });

  it("a scene that went while the sheet was open binds nothing", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    fireEvent.click(keyRow(/^按键:4 未关联$/));
    await screen.findByRole("option", { name: "睡眠" });
    // The open sheet keeps the scenes it was opened with, so 睡眠 can still be tapped after it
    // leaves the store. On confirming, the id is looked up in the store's current scenes, finds
    // nothing, and the flow returns before the repository call.
    act(() => {
      store.dispatch(UpdateScenesAction(store.getState().scenes.filter((s) => s.scene_name !== "睡眠")));
    });
    await choose("睡眠");
    expect(set).not.toHaveBeenCalled();
    // No toast either, since one is shown only for a reply and no call was made.
    expect(nativeToasts()).toEqual([]);
    expect(keyRow(/^按键:4 未关联$/)).toBeInTheDocument();
  });

  it("cancel sends nothing", async () => {
    const set = vi.spyOn(OvaNQRelationRepository, "setRelationDev");
    fireEvent.click(keyRow(/^按键:2 未关联$/));
    await screen.findByRole("option", { name: "回家" });
    // Cancel closes the sheet without an answer, which ends the flow before any choice is applied.
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    await settle();
    expect(set).not.toHaveBeenCalled();
    expect(screen.queryByRole("option", { name: "回家" })).toBeNull();
  });
});
