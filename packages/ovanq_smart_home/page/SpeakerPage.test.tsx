/*
 * Drives the speaker page through two scripted native channels and checks what reaches them.
 * Before each test the channels get default answers and the page is pushed on the root navigator.
 * Taps go in through the microphone button and engine events through `native`; results are read
 * from the button's pressed state and from the recorded `startSpeaking` and `appVoice` arguments.
 * The cases run from listening and answering, through the permission alert, to the silence
 * required after closing.
 */
import { rootNavigator } from "@nolvy/common";
import { scriptChannel } from "@standin/testing/channelScript";
import { nativeQuiet } from "@standin/testing/nativeQuiet";
import { showNavigatorWithFirstPage } from "@standin/testing/residentSession";
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { SpeakerPage } from "./SpeakerPage";

let voice: ReturnType<typeof scriptChannel>;
let devices: ReturnType<typeof scriptChannel>;

/** Until the channels' calls and answers have run out. */
const settle = () => nativeQuiet((round) => act(round));
/**
 * Either label matches, so one query finds the button whether it offers to start or to stop.
 */
const microphone = () => screen.getByRole("button", { name: /语音识别|停止识别/ });
const listening = () => microphone().getAttribute("aria-pressed") === "true";
const spoken = () => voice.argsOf("startSpeaking");
const sent = () => devices.argsOf("appVoice");
/**
 * Plays the engine calling into the app. Settling afterwards lets the calls set off by the event
 * finish, so that "nothing was sent" means more than "nothing yet".
 */
const native = async (method: string, args?: unknown) => {
  await act(async () => void (await voice.callApp(method, args)));
  await settle();
};

/**
 * The wait is needed because the page turns to listening only after `startListening` has answered;
 * an engine event played sooner would meet a page that is still idle.
 */
async function startListening() {
  fireEvent.click(microphone());
  await waitFor(() => expect(listening()).toBe(true));
}

beforeEach(() => {
  // Code 0 is not the -1 that opens the permission alert, so by default a tap leads straight to
  // listening. Tests that need another answer script the method again with `on`.
  voice = scriptChannel("xfyunvoice")
    .on("startListening", { code: 0, msg: "" })
    .on("startSpeaking", true)
    .on("cancel", null)
    .on("requestPermission", null)
    .on("destroy", true);
  devices = scriptChannel("DeviceManagerPlugin").on("appVoice", { code: 100000, msg: "", data: { msg: "" } });
  showNavigatorWithFirstPage();
  act(() => void rootNavigator.push({ build: () => <SpeakerPage /> }));
});

describe("the speaker's states", () => {
  it("listens on a tap and stops on the next, cancelling the recognition", async () => {
    await startListening();
    fireEvent.click(microphone());
    // Checked without waiting: the tap handler clears the state itself and does not wait for
    // `cancel` to answer.
    expect(listening()).toBe(false);
    await waitFor(() => expect(voice.argsOf("cancel")).toHaveLength(1));
  });

  it("starts twice on two quick taps: the first start has not answered yet", async () => {
    fireEvent.click(microphone());
    fireEvent.click(microphone());
    // Both taps see `isListening` as false, since it is set only once a start has answered. The
    // second tap therefore runs `listen` again instead of cancelling.
    await waitFor(() => expect(voice.argsOf("startListening")).toHaveLength(2));
  });

  it("stops listening when the engine completes", async () => {
    await startListening();
    await native("onCompleted");
    await waitFor(() => expect(listening()).toBe(false));
  });

  // The last two replies both come down to an empty text, one through a missing `msg` and one
  // through a blank one, and so share the fallback sentence.
  it.each<[string, unknown, string]>([
    ["the device's answer", { code: 100000, msg: "", data: { msg: "已打开客厅灯" } }, "已打开客厅灯"],
    ["an answer without msg", { code: 100000, msg: "", data: {} }, "没有找到你要操作的设备!"],
    ["an empty answer", { code: 100000, msg: "", data: { msg: "" } }, "没有找到你要操作的设备!"],
  ])("shows the sentence, sends it and speaks %s, then idles", async (_name, reply, answer) => {
    let reply_: (value: unknown) => void = () => undefined;
    // Holds the device's reply back until the test releases it, which opens a gap in which the
    // page's state during a pending command can be checked.
    devices.on("appVoice", () => new Promise((resolve) => (reply_ = resolve)));
    await startListening();
    await native("onEndOfSpeech", { result: "打开客厅灯" });
    expect(await screen.findByText("打开客厅灯")).toBeInTheDocument();
    await waitFor(() => expect(sent()).toEqual(["打开客厅灯"]));
    // The command is sent but not answered, and the page still counts as listening; only the reply
    // ends that.
    expect(listening()).toBe(true);
    reply_(reply);
    await waitFor(() => expect(spoken()).toEqual([answer]));
    await waitFor(() => expect(listening()).toBe(false));
  });

  it.each<[string, () => unknown]>([
    ["a refused command", () => ({ code: 100010, msg: "no device" })],
    ["a failed call", () => Promise.reject(new Error("no SDK"))],
  ])("is silent after %s, and idles", async (_name, reply) => {
    devices.on("appVoice", reply);
    await startListening();
    await native("onEndOfSpeech", { result: "打开客厅灯" });
    // Nothing is spoken here, so idling is the only visible sign that the command has been dealt
    // with.
    await waitFor(() => expect(listening()).toBe(false));
    // It would speak in the turns after idling: it may not.
    await settle();
    expect(spoken()).toEqual([]);
  });

  // All three become "" in `textOf`. The page then returns before `command`, the step that would
  // have ended listening, so the resident can speak again.
  it.each<[string, unknown]>([
    ["an empty result", { result: "" }],
    ["no result at all", {}],
    ["a null result", { result: null }],
  ])("asks for a command on %s, sending nothing and still listening", async (_name, args) => {
    await startListening();
    await native("onEndOfSpeech", args);
    await waitFor(() => expect(spoken()).toEqual(["请说出您要执行的指令"]));
    expect(sent()).toEqual([]);
    expect(listening()).toBe(true);
  });

  // The error branch never touches the listening state, whether or not there is something to say.
  it.each<[string, unknown, string[]]>([
    ["speaks an error's description", { desc: "网络错误" }, ["网络错误"]],
    ["is silent on an error without one", {}, []],
  ])("%s and keeps listening", async (_name, args, said) => {
    await startListening();
    await native("onError", args);
    await waitFor(() => expect(spoken()).toEqual(said));
    expect(listening()).toBe(true);
  });
});

describe("the microphone right", () => {
  // The columns are the answer to `startListening`, the alert's expected title, the button pressed
  // and the number of permission requests expected.
  it.each<[string, unknown, string, string, number]>([
    ["the engine's reason, granted", { code: -1, msg: "没有录音权限" }, "没有录音权限", "确定", 1],
    ["the engine's reason, declined", { code: -1, msg: "没有录音权限" }, "没有录音权限", "取消", 0],
    ["no reason", { code: -1 }, "无法录音", "确定", 1],
  ])("asks with %s", async (_name, answer, title, button, requests) => {
    voice.on("startListening", answer);
    fireEvent.click(microphone());
    const alert = await screen.findByRole("dialog", { name: title });
    expect(alert).toHaveTextContent("语音识别需要获取您手机的录音权限,是否需要进行授权？");
    fireEvent.click(screen.getByRole("button", { name: button }));
    await waitFor(() => expect(voice.argsOf("requestPermission")).toHaveLength(requests));
    // A declined right asks nothing in the turns after either.
    await settle();
    expect(voice.argsOf("requestPermission")).toHaveLength(requests);
    // This holds even after "确定": the page asks for the right and returns without starting, so
    // listening takes another tap.
    expect(listening()).toBe(false);
  });
});

describe("closing the speaker", () => {
  it("cancels the recognition, releases the engine and hears the engine no more", async () => {
    await startListening();
    fireEvent.click(screen.getByRole("button", { name: "关闭" }));
    // Depth 1 is the first page alone, with the speaker pushed over it now gone.
    await waitFor(() => expect(rootNavigator.depth).toBe(1));
    await waitFor(() => expect(voice.argsOf("cancel")).toHaveLength(1));
    await waitFor(() => expect(voice.argsOf("destroy")).toHaveLength(1));
    // These late events may be answered or rejected now that the page has removed its callback.
    // Either is accepted; what counts is that nothing is sent or spoken afterwards.
    await voice.callApp("onEndOfSpeech", { result: "打开客厅灯" }).catch(() => undefined);
    await voice.callApp("onError", { desc: "网络错误" }).catch(() => undefined);
    await settle();
    expect(sent()).toEqual([]);
    expect(spoken()).toEqual([]);
  });
});
