/*
 * Opens the two strip pages on devices of a signed-in home and checks what they draw, what they
 * send and what they leave in the store. A test first arranges the device's status, the SDK's next
 * answer or a recorder, then opens the page, because the page reads its status and asks for its
 * modes as it opens. It then taps, drags or types like a user and compares the recorded commands
 * with the status in the store. The saved modes live in `ovanqSdkStandin`, so a list drawn after a
 * save or deletion shows what the SDK kept.
 */
import { rootNavigator } from "@nolvy/common";
import {
  dragSlider,
  fakeWheels,
  openLight,
  recordCommands,
  releaseSlider,
  sliderLabel,
} from "@standin/testing/lightPages";
import {
  eachTestSignedIn,
  homeDevice,
  ovanqSdkStandin,
  settle,
  storeDevice,
  writeStatus,
} from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { nativeToasts } from "../../common/testing";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { LightStripPage1 } from "./LightStripPage1";
import { SuperLightstripPage } from "./SuperLightstripPage";

const STRIP = "9620";
const SUPER = "9630";

/**
 * A function, called again wherever the home is needed, so that a test works on its own home and
 * not on one kept from an earlier test.
 */
const home = eachTestSignedIn();

/**
 * Starts recording at once and returns a reader. Call it before the action under test; the reader
 * can be called repeatedly and gives the data of the commands sent up to then.
 */
const sentCommands = () => {
  const sent = recordCommands();
  return () => sent().map((c) => c.data);
};
/**
 * Reads the store anew at each call, so it can be compared before and after an action.
 */
const status = (devId: string) => storeDevice(home(), devId).dev_status;
/** The strip's keys after a command's own. */
const stripKeys = (devId: string, product: string) => ({
  product_code: product,
  dev_id: devId,
  cmd_type: "general",
  cmd_content: "{}",
  protocol_version: 1,
});

describe("the strip with saved modes", () => {
  // The add cell has the same label class as the modes, so 添加模式 ends the list even when there are
  // no modes.
  const modeLabels = () => [...document.querySelectorAll(".light-mode__label")].map((e) => e.textContent);
  // The colour as the DOM reports it: an rgba with alpha 1 comes back as rgb. Without a circle the
  // result is undefined and the comparison fails.
  const circle = (name: string) =>
    screen.getByRole("button", { name }).querySelector<HTMLElement>(".light-mode__circle")?.style
      .backgroundColor;

  it("asks for the modes once it is shown and draws each in its colour, a mode without a colour in blue", async () => {
    // The spy counts the calls and still lets them through, so the modes drawn below come from a
    // real answer of the SDK's side.
    const query = vi.spyOn(OvaNQDeviceRepository, "qryLightMode");
    const modes = ovanqSdkStandin.home.data.lightModes[STRIP] ?? [];
    // These follow the two modes already listed, so the one without a name is at place 3, counted
    // from 0, and is labelled 模式3. Its "red" is no number, which leads to the default colour.
    modes.push({ id: "6", name: "红", arg1: 0xffff0000, cmd: "{}" }, { id: "7", arg1: "red", cmd: "{}" });
    await openLight(home(), LightStripPage1, STRIP);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query).toHaveBeenCalledWith(STRIP);
    expect(modeLabels()).toEqual(["阅读", "影院", "红", "模式3", "添加模式"]);
    expect(circle("红")).toBe("rgb(255, 0, 0)");
    expect(circle("模式3")).toBe("rgb(68, 138, 255)");
  });

  it.each([
    ["fails on the phone", () => ovanqSdkStandin.failNext("DeviceManagerPlugin", "qryLightMode")],
    [
      "answers none",
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryLightMode", {
          code: 100000,
          msg: "",
          data: [],
        }),
    ],
    [
      "answers no list",
      () =>
        ovanqSdkStandin.answerNext("DeviceManagerPlugin", "qryLightMode", {
          code: 100000,
          msg: "",
          data: { id: 1 },
        }),
    ],
  ])("shows only the add cell, without a word, when the query %s", async (_name, arrange) => {
    // Must run before the page opens: it prepares the next qryLightMode, and the page makes that
    // call as soon as it is shown.
    arrange();
    await openLight(home(), LightStripPage1, STRIP);
    expect(modeLabels()).toEqual(["添加模式"]);
    expect(nativeToasts()).toEqual([]);
  });

  it("opens with whole numbers only, held to their ranges", async () => {
    // Two values are beyond their ranges and are held, w at 100 and color_temp at 255. The other
    // two are not whole numbers, so status and delay start at 0, and the power button is not
    // pressed.
    writeStatus(home(), STRIP, { w: 150, status: "1", color_temp: 300, delay: 40.5 });
    await openLight(home(), LightStripPage1, STRIP);
    expect(sliderLabel("亮度")).toBe("100");
    expect(screen.getByRole("slider", { name: "色温" })).toHaveAttribute("aria-valuenow", "255");
    expect(screen.getByRole("slider", { name: "延时" })).toHaveAttribute("aria-valuenow", "0");
    expect(screen.getByRole("button", { name: "开关" })).toHaveAttribute("aria-pressed", "false");
  });

  // The strip starts switched on, so the first tap sends "close". The later "set" commands carry
  // one value apiece and leave status 0 in the store, so adjusting a strip that is off does not
  // mark it as on.
  it("switches and sets the strip with its keys, each value into the store onto its current status", async () => {
    const sent = sentCommands();
    await openLight(home(), LightStripPage1, STRIP);
    fireEvent.click(screen.getByRole("button", { name: "开关" }));
    expect(status(STRIP)).toMatchObject({ status: 0, w: 70 });
    // The second of the delay's 102 positions sends 0, the last 100.
    await releaseSlider("延时", 1, 101);
    await releaseSlider("延时", 101, 101);
    await releaseSlider("色温", 200, 255);
    await releaseSlider("亮度", 45, 100);
    // The list fixes the order of the commands, but the order of keys inside one is not compared
    // here.
    expect(sent()).toEqual([
      { cmd: "close", ...stripKeys(STRIP, "3046") },
      { cmd: "set", delay: 0, ...stripKeys(STRIP, "3046") },
      { cmd: "set", delay: 100, ...stripKeys(STRIP, "3046") },
      { cmd: "set", color_temp: 200, ...stripKeys(STRIP, "3046") },
      { cmd: "set", w: 45, ...stripKeys(STRIP, "3046") },
    ]);
    expect(status(STRIP)).toMatchObject({ status: 0, w: 45, color_temp: 200, delay: 100 });
    expect(sliderLabel("亮度")).toBe("45");
  });

  it("saves the setting under a name, as its command, then asks for the modes again", async () => {
    const save = vi.spyOn(OvaNQDeviceRepository, "setLightMode");
    await openLight(home(), LightStripPage1, STRIP);
    // Switched off first, so that the saved command must say "close" and is seen to come from the
    // page's present state.
    fireEvent.click(screen.getByRole("button", { name: "开关" }));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "添加模式" })));
    const dialog = screen.getByRole("dialog", { name: "保存当前状态为特定模式" });
    // The blanks around the name are there to be trimmed: 夜读 is what must reach setLightMode.
    fireEvent.change(within(dialog).getByPlaceholderText("请输入模式名称"), { target: { value: "  夜读 " } });
    await act(async () => void fireEvent.click(within(dialog).getByRole("button", { name: "确认" })));
    // Compared as text, so the order of keys matters: it must be the one savedModeCommand builds.
    // The arguments are the command, the device id and the name.
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(
        JSON.stringify({
          delay: 0,
          w: 70,
          color_temp: 120,
          cmd_type: "general",
          protocol_version: 1,
          cmd: "close",
        }),
        STRIP,
        "夜读",
      ),
    );
    await settle();
    expect(modeLabels()).toEqual(["阅读", "影院", "夜读", "添加模式"]);
  });

  // Two ways to end without a save: confirming a name that is empty once trimmed, and cancelling
  // one that would do. The dialog closes in both.
  it.each([
    ["a name of blanks", "   ", "确认"],
    ["取消", "夜读", "取消"],
  ])("saves nothing after %s", async (_name, typed, button) => {
    const save = vi.spyOn(OvaNQDeviceRepository, "setLightMode");
    await openLight(home(), LightStripPage1, STRIP);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "添加模式" })));
    const dialog = screen.getByRole("dialog", { name: "保存当前状态为特定模式" });
    fireEvent.change(within(dialog).getByPlaceholderText("请输入模式名称"), { target: { value: typed } });
    await act(async () => void fireEvent.click(within(dialog).getByRole("button", { name: button })));
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("deletes a mode by its id after a long press and the confirmation, then asks for the modes again", async () => {
    const remove = vi.spyOn(OvaNQDeviceRepository, "delLightMode");
    await openLight(home(), LightStripPage1, STRIP);
    // The long press reaches the cell as a contextmenu event, so no timer has to run here.
    await act(async () => void fireEvent.contextMenu(screen.getByRole("button", { name: "影院" })));
    const alert = screen.getByRole("alertdialog", { name: "删除模式" });
    expect(alert).toHaveTextContent("您确认要删除“影院”模式?");
    await act(async () => void fireEvent.click(within(alert).getByRole("button", { name: "确认" })));
    // The id "2" belongs to 影院, which stands at place 1; deleting by place would remove the wrong
    // mode.
    await waitFor(() => expect(remove).toHaveBeenCalledWith("2"));
    await settle();
    expect(modeLabels()).toEqual(["阅读", "添加模式"]);
    expect(nativeToasts()).toEqual([]);
  });

  it.each([
    ["save", "setLightMode", "添加模式"],
    ["deletion", "delLightMode", "阅读"],
  ])("shows nothing for a refused %s and asks for the modes again", async (_name, method, cell) => {
    const query = vi.spyOn(OvaNQDeviceRepository, "qryLightMode");
    await openLight(home(), LightStripPage1, STRIP);
    // Prepared after the page has opened, and for one method, so the queries before and after the
    // refusal are answered as usual.
    ovanqSdkStandin.answerNext("DeviceManagerPlugin", method, { code: 100010, msg: "refused" });
    if (method === "setLightMode") {
      await act(async () => void fireEvent.click(screen.getByRole("button", { name: cell })));
      fireEvent.change(screen.getByPlaceholderText("请输入模式名称"), { target: { value: "夜读" } });
    } else await act(async () => void fireEvent.contextMenu(screen.getByRole("button", { name: cell })));
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "确认" })));
    // The first query came with opening the page, the second follows the refusal. The list is
    // therefore drawn from the SDK's answer and not from what the page hoped to change.
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
    await settle();
    expect(modeLabels()).toEqual(["阅读", "影院", "添加模式"]);
    expect(nativeToasts()).toEqual([]);
  });

  it("applies a tapped mode by its own values, and the strip takes them", async () => {
    const sent = sentCommands();
    await openLight(home(), LightStripPage1, STRIP);
    await act(async () => void fireEvent.click(screen.getByRole("button", { name: "阅读" })));
    // The whole command is compared: unlike the page's own commands it has no dev_id, product_code
    // or cmd_content, just the six keys of a saved mode.
    await waitFor(() =>
      expect(sent()).toEqual([
        { delay: 0, w: 90, color_temp: 230, cmd_type: "general", protocol_version: 1, cmd: "open" },
      ]),
    );
    await settle();
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(homeDevice(STRIP)?.dev_status).toMatchObject({ w: 90, color_temp: 230, delay: 0, status: 1 });
    // The page and the store keep what they had.
    expect(sliderLabel("亮度")).toBe("70");
  });

  it("sends nothing for a stored mode that was tampered with", async () => {
    const modes = ovanqSdkStandin.home.data.lightModes[STRIP] ?? [];
    // The first is refused for its command word, the second for w 500, beyond 100, although its
    // word "open" is a valid one.
    modes.push(
      { id: "8", name: "改过", cmd: JSON.stringify({ cmd: "unlock", cmd_type: "general", dev_id: "9005" }) },
      { id: "9", name: "过亮", cmd: JSON.stringify({ cmd: "open", w: 500, color_temp: 0, delay: 0 }) },
    );
    const sent = sentCommands();
    await openLight(home(), LightStripPage1, STRIP);
    // The taps run one after the other, so both refusals are behind the check that nothing was
    // sent and no toast shown.
    for (const name of ["改过", "过亮"])
      await act(async () => void fireEvent.click(screen.getByRole("button", { name })));
    await settle();
    expect(sent()).toEqual([]);
    expect(nativeToasts()).toEqual([]);
  });
});

describe("the super light strip", () => {
  const radios = (group: string) =>
    within(screen.getByRole("radiogroup", { name: group }))
      .getAllByRole("radio")
      .map((r) => r.textContent);
  // The query variants return null for a section that is not there, where the get variants would
  // throw. For the two radio rows the labels are kept too, since the presets differ by type.
  const sections = () => ({
    wheel: screen.queryByRole("application", { name: "颜色选择" }) !== null,
    effect: screen.queryByRole("slider", { name: "灯效" }) !== null,
    brightness: screen.queryByRole("slider", { name: "亮度" }) !== null,
    breathe: screen.queryByRole("radiogroup", { name: "呼吸" }) ? radios("呼吸") : null,
    presets: screen.queryByRole("radiogroup", { name: "模式" }) ? radios("模式") : null,
    cct: screen.queryByRole("slider", { name: "色温" }) !== null,
  });

  it.each([
    [
      "no type",
      {},
      { wheel: false, effect: false, brightness: false, breathe: null, presets: null, cct: false },
    ],
    [
      "the type as text",
      { type: "1" },
      { wheel: false, effect: false, brightness: false, breathe: null, presets: null, cct: false },
    ],
    [
      "type 2",
      { type: 2 },
      {
        wheel: false,
        effect: false,
        brightness: true,
        breathe: ["关", "慢", "中", "快"],
        presets: null,
        cct: false,
      },
    ],
    [
      "type 3",
      { type: 3 },
      {
        wheel: true,
        effect: false,
        brightness: true,
        breathe: ["关", "慢", "中", "快"],
        presets: ["暖光", "自然光"],
        cct: false,
      },
    ],
    [
      "type 4",
      { type: 4 },
      {
        wheel: true,
        effect: true,
        brightness: true,
        breathe: ["关", "慢", "中", "快"],
        presets: ["冷光", "暖光", "自然光", "全亮"],
        cct: true,
      },
    ],
  ])("with %s shows its sections under the power button", async (_name, change, expected) => {
    // Status 1 is written in all cases, so that the power button is seen to work even where the
    // type offers no section.
    writeStatus(home(), SUPER, { status: 1, ...change });
    await openLight(home(), SuperLightstripPage, SUPER);
    expect(screen.getByRole("button", { name: "开关" })).toHaveAttribute("aria-pressed", "true");
    expect(sections()).toEqual(expected);
  });

  // Effects 0 and 255 both read as off and rest at the slider's first position. aria-valuenow is
  // the position and not the effect: 7 is at (7 - 1) × 20 / 19, about 6.32, hence 6.
  it.each([
    [0, "灯效: 关", "true", "0"],
    [255, "灯效: 关", "true", "0"],
    [7, "灯效: 7", "false", "6"],
  ])(
    "shows an effect of %i as %s, its close cell and the slider's position",
    async (effect, line, closed, index) => {
      writeStatus(home(), SUPER, { type: 4, effect });
      await openLight(home(), SuperLightstripPage, SUPER);
      // The breathing row has a cell named 关 as well, so the search is narrowed to the line of the
      // effect.
      const effectLine = screen.getByText(line).closest(".light-section__line") as HTMLElement;
      expect(within(effectLine).getByRole("radio", { name: "关" })).toHaveAttribute("aria-checked", closed);
      expect(screen.getByRole("slider", { name: "灯效" })).toHaveAttribute("aria-valuenow", index);
    },
  );

  it("releasing the brightness between 64 and 65 sends 64, ends the breathing and stores both with the strip on", async () => {
    const sent = sentCommands();
    writeStatus(home(), SUPER, { type: 4, status: 0, breathe: 2, w: 10 });
    await openLight(home(), SuperLightstripPage, SUPER);
    // Position 65 of 101 is about 64.36 and is cut to 64.
    await releaseSlider("亮度", 65, 101);
    // Just w is sent. That the breathing ends and the strip is on is written to the store and
    // shown on the page, without a command of its own.
    expect(sent()).toEqual([{ cmd: "set", w: 64, ...stripKeys(SUPER, "4016") }]);
    expect(screen.getByText("亮度: 64")).toBeInTheDocument();
    expect(sliderLabel("亮度")).toBe("64%");
    const breathe = screen.getByRole("radiogroup", { name: "呼吸" });
    expect(within(breathe).getByRole("radio", { name: "关" })).toBeChecked();
    expect(status(SUPER)).toMatchObject({ breathe: 4, status: 1, w: 64 });
  });

  it("follows a brightness drag in its heading and label, and sends nothing until the finger leaves", async () => {
    const sent = sentCommands();
    writeStatus(home(), SUPER, { type: 4, status: 1, breathe: 2, w: 10 });
    await openLight(home(), SuperLightstripPage, SUPER);
    // From position 10 of 101, 60 px of a 300 px track is 20 positions on: 30 × 100 / 101, cut to 29.
    await dragSlider("亮度", 60, () => {
      expect(screen.getByText("亮度: 29")).toBeInTheDocument();
      expect(sliderLabel("亮度")).toBe("29%");
      expect(sent()).toEqual([]);
      expect(status(SUPER)).toMatchObject({ w: 10, breathe: 2 });
    });
    // dragSlider lifts the finger after its callback, so the one command appears here, with the
    // value last shown.
    expect(sent()).toEqual([{ cmd: "set", w: 29, ...stripKeys(SUPER, "4016") }]);
    expect(status(SUPER)).toMatchObject({ w: 29, breathe: 4 });
  });

  it("releasing the colour temperature ends the preset mode, in the page and the store", async () => {
    writeStatus(home(), SUPER, { type: 4, mode: 2, cct: 10 });
    await openLight(home(), SuperLightstripPage, SUPER);
    // Checked before the release as well, since otherwise a cell that was never selected would
    // pass the test.
    expect(screen.getByRole("radio", { name: "暖光" })).toBeChecked();
    // Position 50 of 101 is about 49.5 and is cut to 49, the cct expected in the store.
    await releaseSlider("色温", 50, 101);
    expect(screen.getByRole("radio", { name: "暖光" })).not.toBeChecked();
    expect(status(SUPER)).toMatchObject({ mode: 0, status: 1, cct: 49 });
  });

  it.each([
    ["a breathing cell", "呼吸", "中", { breathe: 2 }],
    ["a preset cell", "模式", "全亮", { mode: 4 }],
  ])("writes %s into the store before it sends", async (_name, group, cell, change) => {
    writeStatus(home(), SUPER, { type: 4, status: 0 });
    await openLight(home(), SuperLightstripPage, SUPER);
    const storedWhenSent: unknown[] = [];
    // Replaces the send and notes the store's status at the moment of the call. Comparing the
    // store afterwards could not tell whether the write came before or after the send.
    vi.spyOn(OvaNQDeviceRepository, "appSendCmd").mockImplementation(async () => {
      storedWhenSent.push(status(SUPER));
      return { code: 100000, msg: "", data: { ret: 0 } };
    });
    fireEvent.click(
      within(screen.getByRole("radiogroup", { name: group })).getByRole("radio", { name: cell }),
    );
    // Nothing is awaited after the click: the write and the call to send must both have happened
    // by the time it returns. Status 0 was written at the start, so the 1 comes from this tap.
    expect(storedWhenSent).toEqual([expect.objectContaining({ ...change, status: 1 })]);
    expect(screen.getByRole("radio", { name: cell })).toBeChecked();
  });

  it("sends the colour once, on the first touch of the wheel, and ends the preset mode", async () => {
    // Set up before the page opens, so that the page's wheel is the one whose reports the test can
    // make.
    const wheels = fakeWheels();
    const sent = sentCommands();
    writeStatus(home(), SUPER, { type: 4, mode: 3, status: 0 });
    await openLight(home(), SuperLightstripPage, SUPER);
    await wheels.report("onTapDown", 12, 34, 56);
    // The change and the release report red 13 and the touch 12, so the command's r shows which of
    // the three was sent.
    await wheels.report("onTapChange", 13, 34, 56);
    await wheels.report("onTapUp", 13, 34, 56);
    expect(sent()).toEqual([{ cmd: "set", r: 12, g: 34, b: 56, ...stripKeys(SUPER, "4016") }]);
    expect(status(SUPER)).toMatchObject({ mode: 0, status: 1 });
    expect(screen.getByRole("radio", { name: "自然光" })).not.toBeChecked();
    wheels.remove();
  });

  it("turns the effect off with its close cell, and sends the effect slider's first two positions as 1", async () => {
    const sent = sentCommands();
    writeStatus(home(), SUPER, { type: 4, effect: 7 });
    await openLight(home(), SuperLightstripPage, SUPER);
    // The effect line holds a single radio, its close cell, so no name is needed; getByRole would
    // throw if there were more.
    fireEvent.click(
      within(screen.getByText("灯效: 7").closest(".light-section__line") as HTMLElement).getByRole("radio"),
    );
    expect(screen.getByText("灯效: 关")).toBeInTheDocument();
    // Position 1 of 20 is 1 + 19 / 20, or 1.95, cut to 1; position 20 gives 20. The 255 before
    // them in the list comes from the close cell.
    await releaseSlider("灯效", 1, 20);
    await releaseSlider("灯效", 20, 20);
    expect(sent().map((c) => c.effect)).toEqual([255, 1, 20]);
    expect(status(SUPER)).toMatchObject({ effect: 20, status: 1 });
    await settle();
    // The depth would differ if a command or its answer had opened something on the root navigator
    // or closed a page there.
    expect(rootNavigator.depth).toBe(2);
  });
});
