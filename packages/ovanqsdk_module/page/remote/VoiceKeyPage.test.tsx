/*
 * Renders VoiceKeyPage for different remotes and checks three things through the DOM: which
 * phrases it lists, what adding one sends and what deleting does. A case seeds commands if it
 * needs them, opens the page with openVoice and then acts through the small helpers below it.
 * Spies on OvaNQSceneRepository record the arguments while the calls still go through, and
 * ovanqSdkStandin keeps the commands and can be told to refuse or fail the next call of a named
 * plugin method. Seeding must come before openVoice, because the page queries its list on opening.
 */
import { addVoiceCommand } from "@standin/native/smarthome/keyVoiceScenes";
import { remoteHomeForEachTest, topPage as top } from "@standin/testing/remotePages";
import { ovanqSdkStandin, pushDevicePage, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { fireEvent, screen, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQSceneRepository } from "../../repository/OvaNQSceneRepository";
import { VoiceKeyPage } from "./VoiceKeyPage";

/**
 * The ids have the form "host:sub", all under host 9001. The trailing comments give the device
 * type, which decides the cmd a phrase is saved with and helps decide whether the unlock warning
 * shows.
 */
const DOOR_LOCK = "9001:37"; // "104:2007"
const PLAIN_LOCK = "9001:38"; // "104:2009"
const BOUND_RACK = "9001:36"; // "104:2006"
const HUMIDIFIER = "9001:31"; // "104:1005"

const home = remoteHomeForEachTest();

/** Voice commands the host keeps: two of the lock's unlock key, one of its doorbell, one of another remote. */
function seedVoiceCommands(): void {
  // All four commands get the same devType and cmd, even the humidifier's, so only the device id
  // and the key can tell them apart. Opening DOOR_LOCK with "433_rise" must therefore leave two of
  // the four.
  const phrase = (devId: string, key: string, name: string) =>
    addVoiceCommand(ovanqSdkStandin.home, { name, devId, key, devType: "104:2007", cmd: "doorlock_send" });
  phrase(DOOR_LOCK, "433_rise", "开门");
  phrase(DOOR_LOCK, "433_rise", "芝麻开门");
  phrase(DOOR_LOCK, "433_pause", "按门铃");
  phrase(HUMIDIFIER, "433_rise", "别的遥控");
}

/**
 * The heading can be there before the opening query has answered, so settle() follows it; without
 * that, phrases() could read a list that is still empty.
 */
async function openVoice(devId = DOOR_LOCK, keyCode = "433_rise") {
  const page = await pushDevicePage(<VoiceKeyPage device={storeDevice(home(), devId)} keyCode={keyCode} />);
  await screen.findByRole("heading", { name: "语音指令" });
  await settle();
  return page;
}

/**
 * Returns the names in the order shown, so the toEqual checks cover the order as well as the
 * content.
 */
const phrases = () => [...top().querySelectorAll(".sh-key-list__name")].map((n) => n.textContent);
/**
 * One button carries both names, 编辑 or 删除 depending on what is picked. Matching either lets
 * pressAction work in both modes, and a test that cares checks the name itself.
 */
const action = () => within(top()).getByRole("button", { name: /^(编辑|删除)$/ });
/**
 * The page starts its deletes without awaiting them, so the settle() here is what lets a test look
 * at their result.
 */
const pressAction = async () => {
  fireEvent.click(action());
  await settle();
};
/**
 * A string name has to match in full, so "开门" does not also find the row "芝麻开门".
 */
const tapRow = (name: string) => fireEvent.click(within(top()).getByRole("button", { name }));

/**
 * null presses cancel, while a string, even an empty one, is typed and confirmed. The two reach
 * the page as different dialog results, and both have to be covered.
 */
async function typePhrase(text: string | null): Promise<void> {
  fireEvent.click(within(top()).getByRole("button", { name: "添加" }));
  const dialog = await screen.findByRole("dialog", { name: "请输入语音指令" });
  if (text === null) fireEvent.click(within(dialog).getByRole("button", { name: "取消" }));
  else {
    fireEvent.change(within(dialog).getByPlaceholderText("请输入语音指令"), { target: { value: text } });
    fireEvent.click(within(dialog).getByRole("button", { name: "确认" }));
  }
  await settle();
}

describe("语音指令's list", () => {
  it("shows the key's own voice commands, queried by type, host, sub id and key", async () => {
    seedVoiceCommands();
    const query = vi.spyOn(OvaNQSceneRepository, "qrySceneByMap");
    await openVoice();
    expect(phrases()).toEqual(["开门", "芝麻开门"]);
    // Comparing the whole calls array also proves that opening queries once. The device id is
    // split for the query: "9001:37" becomes dev_id "9001" and sub_id "37".
    expect(query.mock.calls).toEqual([
      [
        { scene_type: "11", dev_id: "9001", sub_id: "37", cmd_type: "ir433", cmd: "433_rise" },
        { loading: true },
      ],
    ]);
  });

  // The same lock appears with two keys to show that the warning hangs on the key as well as the
  // type: "433_rise" warns, "433_pause" does not.
  it.each([
    [DOOR_LOCK, "433_rise", true],
    [PLAIN_LOCK, "open", true],
    [DOOR_LOCK, "433_pause", false],
    [HUMIDIFIER, "humidity_key", false],
  ])("of %s's %s warns that saying a phrase unlocks the door: %s", async (devId, keyCode, warns) => {
    await openVoice(devId, keyCode);
    const note = within(top()).queryByRole("note");
    expect(note?.textContent ?? null).toBe(warns ? "说出这里的语音指令就会开锁,请谨慎添加。" : null);
    // The warning blocks nothing.
    expect(within(top()).getByRole("button", { name: "添加" })).toBeEnabled();
  });
});

describe("adding a voice command", () => {
  it.each([
    [DOOR_LOCK, "433_rise", "104:2007", "doorlock_send"],
    [BOUND_RACK, "down", "104:2006", "binthen_send"],
    [HUMIDIFIER, "humidity_key", "104:1005", "send"],
  ])(
    "of %s saves the trimmed phrase with its %s and %s, then lists it",
    async (devId, keyCode, devType, cmd) => {
      const save = vi.spyOn(OvaNQSceneRepository, "editVoiceForKey");
      await openVoice(devId, keyCode);
      await typePhrase("  打开它 ");
      // Unlike the query, the save takes the device id whole, for example "9001:37".
      expect(save.mock.calls).toEqual([
        [{ name: "打开它", devId, key: keyCode, devType, cmd, protocolVersion: 1 }],
      ]);
      // Nothing was seeded, so the phrase can only be listed because the page queried again after
      // the save.
      expect(phrases()).toEqual(["打开它"]);
    },
  );

  it.each([
    ["cancelled", null],
    ["empty", ""],
    ["blanks only", "   "],
  ])("calls nothing for a phrase %s", async (_case, text) => {
    const save = vi.spyOn(OvaNQSceneRepository, "editVoiceForKey");
    await openVoice();
    await typePhrase(text);
    expect(save).not.toHaveBeenCalled();
  });

  // The two cases differ in where the text comes from: a refusal shows the msg of its reply, and a
  // failed call shows the general 执行失败.
  it.each<[string, () => void, string]>([
    [
      "refused",
      () =>
        ovanqSdkStandin.answerNext("SceneManagerPlugin", "editVoiceForKey", {
          code: 100003,
          msg: "name taken",
        }),
      "name taken",
    ],
    [
      "failing on the phone",
      () => ovanqSdkStandin.failNext("SceneManagerPlugin", "editVoiceForKey"),
      "执行失败",
    ],
  ])("shows the message of a save %s and lists nothing new", async (_case, arrange, toast) => {
    await openVoice();
    arrange();
    await typePhrase("开门");
    expect(nativeToasts()).toEqual([toast]);
    expect(phrases()).toEqual([]);
  });

  it("keeps the list, silently, when the query after a save fails", async () => {
    seedVoiceCommands();
    await openVoice();
    // Has to come after openVoice: the page's opening query would otherwise use up the failure,
    // and the query after the save would succeed.
    ovanqSdkStandin.failNext("SceneManagerPlugin", "qryScenes");
    await typePhrase("新的");
    expect(phrases()).toEqual(["开门", "芝麻开门"]);
    expect(nativeToasts()).toEqual([]);
  });
});

describe("deleting voice commands", () => {
  it("a row tapped outside edit mode is picked, but entering edit mode lets it go; the action deletes only in edit mode", async () => {
    seedVoiceCommands();
    const remove = vi.spyOn(OvaNQSceneRepository, "delSceneById");
    await openVoice();
    // Outside edit mode this tap does mark the row, yet the action keeps the name 编辑, since it
    // offers deletion only when edit mode and a pick come together.
    tapRow("开门");
    expect(action()).toHaveAccessibleName("编辑");
    await pressAction();
    expect(within(top()).getByRole("checkbox", { name: "开门" })).not.toBeChecked();
    expect(within(top()).queryByRole("button", { name: "添加" })).toBeNull();
    // In edit mode with nothing picked the action only leaves it.
    await pressAction();
    expect(within(top()).queryAllByRole("checkbox")).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
  });

  it("deletes each picked phrase on its own: a failed one stays with its message, the other goes", async () => {
    seedVoiceCommands();
    const remove = vi.spyOn(OvaNQSceneRepository, "delSceneById");
    await openVoice();
    await pressAction();
    fireEvent.click(within(top()).getByRole("checkbox", { name: "开门" }));
    // One phrase is picked by its checkbox and the other by its row, as both toggle the same pick.
    tapRow("芝麻开门");
    expect(action()).toHaveAccessibleName("删除");
    // Only the next delete fails. 开门 was picked first and its delete goes out first, so it is the
    // one that stays.
    ovanqSdkStandin.failNext("SceneManagerPlugin", "delSceneById");
    await pressAction();
    expect(remove).toHaveBeenCalledTimes(2);
    expect(phrases()).toEqual(["开门"]);
    expect(nativeToasts()).toEqual(["执行失败"]);
    // Out of edit mode at once; the failed phrase is still picked.
    expect(within(top()).queryAllByRole("checkbox")).toEqual([]);
    expect(within(top()).getByRole("button", { name: "开门" })).toHaveAttribute("aria-pressed", "true");
  });

  it("names a refused delete by its code, the reply having no message of its own", async () => {
    seedVoiceCommands();
    await openVoice();
    await pressAction();
    tapRow("开门");
    // The msg given here is not what the toast shows: the expected text belongs to code 100012.
    ovanqSdkStandin.answerNext("SceneManagerPlugin", "delSceneById", {
      code: 100012,
      msg: "scene does not exist",
    });
    await pressAction();
    expect(nativeToasts()).toEqual(["场景不存在"]);
    expect(phrases()).toEqual(["开门", "芝麻开门"]);
  });
});
