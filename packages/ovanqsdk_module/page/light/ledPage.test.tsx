/*
 * Puts the host's LED controller over a plain first page and compares what it sends with what it
 * then shows. A reply queued with `answerNext` or `failNext` goes to the next command, so it has
 * to be queued before the page opens and sends its query. Whether the recorder is attached before
 * or after opening decides whether that query is in its list. The last test goes through the
 * device router and the host page's button instead.
 */
import { NavigatorHost, rootNavigator } from "@nolvy/common";
import { fakeWheels, recordCommands, releaseSlider, sliderLabel } from "@standin/testing/lightPages";
import { eachTestSignedIn, ovanqSdkStandin, settle, storeDevice } from "@standin/testing/smartHomeDevicePage";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { describe, expect, it } from "vitest";
import { nativeToasts } from "../../common/testing";
import { DeviceRouter } from "../../router/DeviceRouter";
import { ColorControlPage, LED_PAGE_TITLE } from "./ColorControlPage";

const VOICE_HOST = "9301";

const home = eachTestSignedIn();

/**
 * Folds the addressed device into the command's data as `to`, so one comparison covers both the
 * payload and its receiver.
 */
const sentCommands = () => {
  const sent = recordCommands();
  return () => sent().map((c) => ({ ...c.data, to: c.devId }));
};
/**
 * `code` is the outcome of the call itself; the host's own verdict is `ret` inside `data`. A
 * refusal therefore still arrives with code 100000.
 */
const answerNext = (data: unknown, code = 100000) =>
  ovanqSdkStandin.answerNext("DeviceManagerPlugin", "appSendCmd", { code, msg: "", data });
/**
 * White is 300 on purpose, above the 255 that `ledReplyState` allows. `change` is spread last, so
 * `speed: undefined` replaces the 2 and makes the reply unreadable.
 */
const led = (change: object = {}) => ({
  ret: 0,
  status: 1,
  speed: 2,
  r: 10,
  g: 20,
  b: 30,
  w: 300,
  ...change,
});

/**
 * Shared by the whole file and counted up by every `openLed`, so a test that reads it must set it
 * to 0 first.
 */
let renders = 0;
/** The LED page of the voice host over a first page. */
async function openLed() {
  const host = storeDevice(home(), VOICE_HOST);
  render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
  void rootNavigator.push({ name: "/kelvo/home", build: () => <p>智能家居</p> });
  await act(
    async () =>
      void rootNavigator.push({
        build: () => (
          <Profiler id="led" onRender={() => renders++}>
            <ColorControlPage device={host} />
          </Profiler>
        ),
      }),
  );
  await settle();
}
const speed = (name: string) => screen.getByRole("radio", { name });
const power = () => screen.getByRole("button", { name: "开关" });

describe("the host's LED controller", () => {
  it("asks for the LED's state once as it opens and shows what the host answered, without a toast", async () => {
    const sent = sentCommands();
    answerNext(led());
    await openLed();
    expect(screen.getByRole("heading", { name: LED_PAGE_TITLE })).toBeInTheDocument();
    expect(sent()).toEqual([
      { cmd: "query", mode: "general", cmd_type: "led", protocol_version: 1, to: VOICE_HOST },
    ]);
    expect(power()).toHaveAttribute("aria-pressed", "true");
    expect(speed("中")).toBeChecked();
    // The reported 300 is cut to 255.
    expect(sliderLabel("白光")).toBe("255");
    expect(nativeToasts()).toEqual([]);
  });

  // The first two cases fail and toast. The last two succeed, but `ledReplyState` returns null for
  // them, so the page stays at its start values without a word.
  it.each([
    ["a refusal of the host", () => answerNext({ ret: 5 }), ["参数错误"]],
    [
      "a failed call",
      () => ovanqSdkStandin.failNext("DeviceManagerPlugin", "appSendCmd", "timeout"),
      ["执行失败"],
    ],
    ["a reply without the speed", () => answerNext(led({ speed: undefined })), []],
    ["a reply with a colour as text", () => answerNext(led({ r: "10" })), []],
  ])("keeps its values after %s, toasting only a failure", async (_name, arrange, toasts) => {
    arrange();
    await openLed();
    expect(power()).toHaveAttribute("aria-pressed", "false");
    expect(speed("关")).toBeChecked();
    expect(sliderLabel("白光")).toBe("0");
    expect(nativeToasts()).toEqual(toasts);
  });

  it("sends each control with the page's colour, white and speed, and shows the state the host then reports", async () => {
    const wheels = fakeWheels();
    answerNext(led({ speed: 1, w: 100 }));
    await openLed();
    // Attached after opening, so the opening query is not in the list compared below.
    const sent = sentCommands();
    // The moves change the colour without drawing the page; the lift sends it breathing fast.
    renders = 0;
    // Press and move report other colours than the lift, which shows that the command takes the
    // lift's 255, 0, 10.
    await wheels.report("onTapDown", 1, 1, 1);
    await wheels.report("onTapChange", 200, 0, 50);
    expect(renders).toBe(0);
    await wheels.report("onTapUp", 255, 0, 10);
    fireEvent.click(speed("慢"));
    // Lets the reply to this speed arrive before the next control builds its command from the
    // page's state.
    await settle();
    fireEvent.click(speed("关"));
    await settle();
    await releaseSlider("白光", 128, 255);
    fireEvent.click(power());
    await settle();
    // Checks the three entries common to the LED commands and returns the rest. `toEqual` ignores
    // key order, so the order in which the keys are sent is not covered here.
    const keys = (command: Record<string, unknown>) => {
      const { cmd_type, protocol_version, to, ...own } = command;
      expect([cmd_type, protocol_version, to]).toEqual(["led", 1, VOICE_HOST]);
      return own;
    };
    // White stays 100 until the slider sends 128. Speeds 1 and 3 go out as "breathe", 0 as
    // "general", and the power tap sends "close" because the LED was reported on.
    expect(sent().map(keys)).toEqual([
      { r: 255, g: 0, b: 10, cmd: "set", w: 100, speed: 1, mode: "breathe" },
      { speed: 3, w: 100, b: 10, g: 0, r: 255, cmd: "set", mode: "breathe" },
      { speed: 0, w: 100, b: 10, g: 0, r: 255, cmd: "set", mode: "general" },
      { b: 10, g: 0, r: 255, speed: 0, cmd: "set", mode: "general", w: 128 },
      { mode: "general", cmd: "close" },
    ]);
    // The host's answers: the LED off, white at 128, no breathing; successes are silent.
    expect(power()).toHaveAttribute("aria-pressed", "false");
    expect(sliderLabel("白光")).toBe("128");
    expect(speed("关")).toBeChecked();
    expect(nativeToasts()).toEqual([]);
    wheels.remove();
  });

  it("opens from the host page's colour button, over the host page the router opened", async () => {
    render(<NavigatorHost navigator={rootNavigator} handleBackKey={false} />);
    void rootNavigator.push({ name: "/kelvo/home", build: () => <p>智能家居</p> });
    await act(async () => void DeviceRouter.pushDevice(rootNavigator, storeDevice(home(), VOICE_HOST), ""));
    await settle();
    const colourButton = await screen.findByRole("button", { name: "彩灯控制" });
    await act(async () => void fireEvent.click(colourButton));
    // The controller's code is imported on the tap, so its heading has to be awaited.
    expect(await screen.findByRole("heading", { name: LED_PAGE_TITLE })).toBeInTheDocument();
    await settle();
    // The virtual host's LED as it comes out of the box.
    expect(sliderLabel("白光")).toBe("180");
    expect(speed("中")).toBeChecked();
    // The first page, the host page and the LED controller.
    expect(rootNavigator.depth).toBe(3);
  });
});
