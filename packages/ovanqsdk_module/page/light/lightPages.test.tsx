/*
 * Opens the light pages on devices of a signed-in home and compares up to three records: the
 * commands sent, the status in the app's store, and the status the virtual home keeps for the
 * light itself. The last two can differ for a while, because the dimmable page stores what it
 * expects at once and the light reports later. Tests that wait for that report, or for a page to
 * close itself, switch to fake timers once the page is open and then advance the clock by the
 * constant concerned.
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
import { LATE_REPORT_MS } from "../../../../standin/native/smarthome/VirtualHome";
import { nativeToasts } from "../../common/testing";
import { UpdateDeviceAction } from "../../state/DeviceActions";
import { MISSING_DEVICE_CLOSE_MS } from "../frame";
import { AdjustLightPage } from "./AdjustLightPage";
import { LightRgbPage } from "./LightRgbPage";
import { LightStripPage1 } from "./LightStripPage1";
import { SuperLightstripPage } from "./SuperLightstripPage";

const CEILING = "9590";
const DESK = "9591";
const BEDROOM_COLOUR = "9600";
const AMBIENT_COLOUR = "9601";

const home = eachTestSignedIn();

const sentCommands = recordCommands;
/**
 * Reads the app's store afresh at each call. `homeDevice` reads the virtual home's record instead,
 * so a test can tell what the page expects from what the light took.
 */
const status = (devId: string) => storeDevice(home(), devId).dev_status;

describe("the dimmable light's page", () => {
  it.each([
    ["4037 shows the night light's six cells", CEILING, 6],
    ["4004 shows neither the night light's title nor its cells", DESK, 0],
  ])("of product %s", async (_name, devId, cells) => {
    await openLight(home(), AdjustLightPage, devId);
    // The title is looked up apart from the cells, so a heading left standing without its group
    // would fail for 4004.
    expect(screen.queryAllByText("夜灯")).toHaveLength(cells === 0 ? 0 : 1);
    const night = screen.queryByRole("radiogroup", { name: "夜灯" });
    expect(night ? within(night).getAllByRole("radio") : []).toHaveLength(cells);
    // The colour temperatures do not depend on the product.
    expect(within(screen.getByRole("radiogroup", { name: "冷暖" })).getAllByRole("radio")).toHaveLength(3);
  });

  it("opens with the record's values: a text of letters for the brightness shows 50, the text 1 shows it off", async () => {
    // Has to be written before the page opens, since the page reads the status once. "bright" does
    // not read as a number, so the brightness becomes 50 and night_light 3 is skipped. The status
    // must be the number 1 to count as on, while cold_warm_colour may be text: "2" selects the
    // warm cell.
    writeStatus(home(), CEILING, { luminance: "bright", status: "1", cold_warm_colour: "2", night_light: 3 });
    await openLight(home(), AdjustLightPage, CEILING);
    expect(sliderLabel("亮度")).toBe("50");
    expect(screen.getByRole("switch", { name: "开关" })).not.toBeChecked();
    expect(screen.getByRole("radio", { name: "暖光" })).toBeChecked();
    // The night light is not read when the brightness failed.
    expect(screen.getByRole("radio", { name: "不操作" })).toBeChecked();
  });

  it("releasing the slider at 37 sends luminance 37 and stores the light on, though it was off", async () => {
    const sent = sentCommands();
    await openLight(home(), AdjustLightPage, CEILING);
    // Pins the starting point, so that the on state found after the release can only come from the
    // command.
    expect(status(CEILING)).toMatchObject({ status: 0, luminance: 60 });
    await releaseSlider("亮度", 37, 100);
    // An exact match: one command, with neither dev_id nor product_code, unlike the colour
    // light's.
    expect(sent()).toEqual([
      {
        data: { protocol_version: 1, cmd_type: "general", cmd: "set", luminance: 37 },
        devId: CEILING,
        options: { loading: true },
      },
    ]);
    // The values sent are merged into the stored status; night_light and switch_mode keep what
    // they had.
    expect(status(CEILING)).toMatchObject({ luminance: 37, status: 1, night_light: 0, switch_mode: 0 });
    expect(sliderLabel("亮度")).toBe("37");
    expect(screen.getByRole("switch", { name: "开关" })).toBeChecked();
    expect(nativeToasts()).toEqual(["执行成功"]);
    expect(homeDevice(CEILING)?.dev_status).toMatchObject({ luminance: 37, status: 1 });
  });

  it("follows a drag with its label alone, and sends and stores the level once the finger leaves", async () => {
    const sent = sentCommands();
    await openLight(home(), AdjustLightPage, CEILING);
    // 30 px of a 300 px track is 10 of 100.
    await dragSlider("亮度", 30, () => {
      // The finger is still down here: the label shows 60 + 10 while the command, the store and
      // the switch wait for the release.
      expect(sliderLabel("亮度")).toBe("70");
      expect(sent()).toEqual([]);
      expect(status(CEILING)).toMatchObject({ luminance: 60, status: 0 });
      expect(screen.getByRole("switch", { name: "开关" })).not.toBeChecked();
    });
    expect(sent().map((c) => c.data)).toEqual([
      { protocol_version: 1, cmd_type: "general", cmd: "set", luminance: 70 },
    ]);
    expect(status(CEILING)).toMatchObject({ luminance: 70, status: 1 });
  });

  // Each row gives the tap, its cmd, the values sent and the status expected in the store. The
  // switch mode leaves the light off as it was, while the other controls store it on. 调亮 and 调暗
  // send no level, so the stored luminance stays 60.
  it.each([
    [
      "the switch mode",
      () => fireEvent.click(screen.getByRole("switch", { name: "开关模式" })),
      "set",
      { switch_mode: 1 },
      { switch_mode: 1, status: 0 },
    ],
    [
      "a night-light cell",
      () => fireEvent.click(screen.getByRole("radio", { name: "25%" })),
      "set",
      { night_light: 3 },
      { night_light: 3, status: 1 },
    ],
    [
      "a colour cell",
      () => fireEvent.click(screen.getByRole("radio", { name: "冷光" })),
      "set",
      { cold_warm_colour: 1 },
      { cold_warm_colour: 1, status: 1 },
    ],
    [
      "调亮",
      () => fireEvent.click(screen.getByRole("button", { name: "调亮" })),
      "add_luminance",
      {},
      { luminance: 60, status: 1 },
    ],
    [
      "调暗",
      () => fireEvent.click(screen.getByRole("button", { name: "调暗" })),
      "del_luminance",
      {},
      { luminance: 60, status: 1 },
    ],
  ])(
    "sends %s and stores what it sent with the on state the page knows",
    async (_name, tap, cmd, keys, stored) => {
      const sent = sentCommands();
      await openLight(home(), AdjustLightPage, CEILING);
      act(tap);
      expect(sent().map((c) => c.data)).toEqual([{ protocol_version: 1, cmd_type: "general", cmd, ...keys }]);
      // Checked without waiting, so the store must be written as the command goes out and not when
      // its reply comes.
      expect(status(CEILING)).toMatchObject(stored);
      await waitFor(() => expect(nativeToasts()).toEqual(["执行成功"]));
    },
  );

  it("leaves the shown brightness to the light after 调亮, whose report the store takes", async () => {
    await openLight(home(), AdjustLightPage, CEILING);
    // Switched on after opening, so the page loads on the real clock and just the late report is
    // timed by hand.
    vi.useFakeTimers();
    act(() => void fireEvent.click(screen.getByRole("button", { name: "调亮" })));
    await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS + 100));
    // The page took its brightness once, at opening. The light's step from 60 to 70 reaches the
    // store but not the label.
    expect(sliderLabel("亮度")).toBe("60");
    expect(status(CEILING)).toMatchObject({ luminance: 70, status: 1, last_cmd: "add_luminance" });
  });

  it("shows a refused command's words; the store keeps the expected level until the light reports its own", async () => {
    await openLight(home(), AdjustLightPage, CEILING);
    // Makes the virtual home refuse the next command with 5, the code whose words are 参数错误.
    ovanqSdkStandin.home.failNextCommand = 5;
    vi.useFakeTimers();
    await releaseSlider("亮度", 37, 100);
    expect(nativeToasts()).toEqual(["参数错误"]);
    expect(status(CEILING)).toMatchObject({ luminance: 37, status: 1 });
    await act(() => vi.advanceTimersByTimeAsync(LATE_REPORT_MS + 100));
    // The light never took the 37, so its report puts the store back to 60 and off.
    expect(status(CEILING)).toMatchObject({ luminance: 60, status: 0 });
    // The page keeps what its own control set.
    expect(sliderLabel("亮度")).toBe("37");
  });
});

describe("the colour light's page", () => {
  // The buttons show their mark by picture alone, so the picture's path is what reveals it.
  const picture = (name: string) =>
    screen.getByRole("button", { name }).querySelector("[data-path]")?.getAttribute("data-path");

  it("opens with power and breathing off whatever the light does; taps follow at once and send open, then close", async () => {
    const sent = sentCommands();
    await openLight(home(), LightRgbPage, BEDROOM_COLOUR);
    // The light is on, yet the page's mark starts at 0. The first tap therefore sends "open", and
    // the second, with the mark at 1, sends "close".
    expect(status(BEDROOM_COLOUR)).toMatchObject({ status: 1 });
    expect(picture("开关")).toBe("res/images/rf433_switch_off.png");
    expect(picture("呼吸效果")).toBe("res/images/icon_dev_ac_power_off.png");
    fireEvent.click(screen.getByRole("button", { name: "开关" }));
    // No wait after the tap: the picture follows the mark, not the reply.
    expect(picture("开关")).toBe("res/images/rf433_switch_on.png");
    fireEvent.click(screen.getByRole("button", { name: "开关" }));
    expect(picture("开关")).toBe("res/images/rf433_switch_off.png");
    expect(sent().map((c) => c.data)).toEqual([
      {
        cmd: "open",
        cmd_content: "{}",
        product_code: "2006",
        dev_id: BEDROOM_COLOUR,
        cmd_type: "general",
        protocol_version: 1,
      },
      {
        cmd: "close",
        cmd_content: "{}",
        product_code: "2006",
        dev_id: BEDROOM_COLOUR,
        cmd_type: "general",
        protocol_version: 1,
      },
    ]);
    // The page writes nothing into the store; the light's own report does.
    await waitFor(() => expect(nativeToasts()).toEqual(["执行成功", "执行成功"]));
  });

  // 3021 sends one cmd with the effect as a value, 2006 a cmd for each direction. Both must leave
  // the virtual light at breathe 1, then 0.
  it.each([
    [
      "3021",
      AMBIENT_COLOUR,
      [
        { cmd: "set", breathe: 1 },
        { cmd: "set", breathe: 0 },
      ],
      [1, 0],
    ],
    ["2006", BEDROOM_COLOUR, [{ cmd: "breathe_open" }, { cmd: "breathe_close" }], [1, 0]],
  ])("of %s switches breathing on and then off", async (_product, devId, commands, breathes) => {
    const sent = sentCommands();
    await openLight(home(), LightRgbPage, devId);
    const breathe = () => screen.getByRole("button", { name: "呼吸效果" });
    fireEvent.click(breathe());
    // The first command has to reach the light before the second tap, or its breathe 1 could be
    // overwritten unseen.
    await waitFor(() => expect(homeDevice(devId)?.dev_status).toMatchObject({ breathe: breathes[0] }));
    await settle();
    expect(picture("呼吸效果")).toBe("res/images/icon_dev_ac_power_on.png");
    fireEvent.click(breathe());
    await waitFor(() => expect(homeDevice(devId)?.dev_status).toMatchObject({ breathe: breathes[1] }));
    await settle();
    // `toMatchObject` passes over the common keys, but the lists must still be equally long, so an
    // extra command would fail.
    expect(sent().map((c) => c.data)).toMatchObject(commands.map((c) => ({ ...c, cmd_content: "" })));
  });

  // The same colour in two forms: 2006 gets one text with 255 added as alpha, 3021 gets three
  // numbers under their own keys.
  it.each([
    ["2006", BEDROOM_COLOUR, { cmd: "adjust", cmd_content: "255,0,10,255" }],
    ["3021", AMBIENT_COLOUR, { r: 255, g: 0, b: 10, cmd: "set", cmd_content: "" }],
  ])(
    "of %s sends the colour once the finger leaves the wheel, and the light takes it",
    async (_p, devId, command) => {
      const wheels = fakeWheels();
      const sent = sentCommands();
      await openLight(home(), LightRgbPage, devId);
      await wheels.report("onTapDown", 255, 0, 10);
      await wheels.report("onTapChange", 250, 5, 10);
      // Pressing and moving send nothing; a command for each move would flood the light during one
      // drag.
      expect(sent()).toEqual([]);
      await wheels.report("onTapUp", 255, 0, 10);
      expect(sent().map((c) => c.data)).toEqual([
        {
          ...command,
          product_code: devId === BEDROOM_COLOUR ? "2006" : "3021",
          dev_id: devId,
          cmd_type: "general",
          protocol_version: 1,
        },
      ]);
      // Both forms must end as the same r, g and b on the light.
      expect(homeDevice(devId)?.dev_status).toMatchObject({ r: 255, g: 0, b: 10 });
      expect(nativeToasts()).toEqual(["执行成功"]);
      wheels.remove();
    },
  );
});

describe("a light page whose device leaves the home", () => {
  it.each([
    ["the dimmable light", AdjustLightPage, CEILING, "客厅吊灯"],
    ["the colour light", LightRgbPage, BEDROOM_COLOUR, "卧室彩灯"],
    ["the strip", LightStripPage1, "9620", "电视墙灯带"],
    ["the super strip", SuperLightstripPage, "9630", "幻彩灯带"],
  ])("of %s shows its bar over an empty body and closes 1 s later", async (_name, Page, devId, title) => {
    const { closed } = await openLight(home(), Page, devId);
    vi.useFakeTimers();
    // The device is read from the store before the dispatch removes it. The page stays mounted
    // without a device until its closing timer runs out.
    act(() => void home().dispatch(UpdateDeviceAction(storeDevice(home(), devId), "dump.del")));
    expect(screen.getByRole("heading", { name: title })).toBeInTheDocument();
    // If the body element were missing, the count would be undefined and not 0, so this also
    // proves that the body is still drawn.
    expect(document.querySelector("[data-top='true'] .sh-device-page__body")?.childElementCount).toBe(0);
    await act(() => vi.advanceTimersByTimeAsync(MISSING_DEVICE_CLOSE_MS));
    // Resolves once the page has left the navigator, so the route names are read after the
    // closing.
    await closed;
    expect(rootNavigator.routeNames).toEqual(["/kelvo/home"]);
  });
});
