import { DeviceRepositoryAPI, OvanqSDK } from "@nolvy/ovanqsdk";
import { logger } from "@nolvy/platform";
import { XfyunVoice } from "@nolvy/xfyunvoice";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { nativeQuiet } from "../../testing/nativeQuiet";
import { install, ovanqSdkStandin } from "../channels/ovanqsdk";
import { install as installVoice, xfyunVoiceStandin } from "../channels/xfyunvoice";
import { SOCKET_ID, SWITCH_ID } from "./demoHome";
import type { BindSuccess } from "./hostPairing";

beforeEach(() => {
  install();
  installVoice();
  // The default of 600 ms would be waited out in real time by every configure call. With 0 the
  // answer still comes through a timer, so it stays asynchronous.
  ovanqSdkStandin.pairing.answerDelayMs = 0;
});

/** Until the home's answers and pushes have run out. */
const settle = nativeQuiet;

/**
 * The phone's network is set first because the host looks at it when the call arrives. The
 * "Nolvy-Home" in the call is the network typed for the host, not the one the phone is on.
 */
async function configure(ssid: string | null) {
  ovanqSdkStandin.pairing.wifiSsid = ssid;
  return (await DeviceRepositoryAPI.configHostDeviceSsid("Nolvy-Home", "wifi-pw", "Connect")) as {
    code: number;
    data: { chip_id: string; product_code: number } | null;
  };
}

describe("the host in pairing mode", () => {
  // None of these names starts with "ovanqtumar_", which is the whole test for reaching the host,
  // so even the right home network ends in the timeout code.
  it.each<[string, string | null]>([
    ["the home network", "Nolvy-Home"],
    ["a phone without the location right", "<unknown ssid>"],
    ["no network", null],
  ])("does not answer the Wi-Fi settings on %s", async (_name, ssid) => {
    expect(await configure(ssid)).toMatchObject({ code: 100106, data: null });
  });

  // The lists are the ret of each try. For "third", tries 1 and 2 are below 3 and give 1007, and
  // try 3 gives 0. "never" compares with infinity, so any number of tries stays at 1007.
  it.each<[BindSuccess, number[]]>([
    ["first", [0]],
    ["third", [1007, 1007, 0]],
    ["never", [1007, 1007, 1007, 1007]],
  ])("binds on the %s try and then joins the home with a push", async (success, rets) => {
    const heard = vi.fn();
    // Listening starts before the binding, because the push is sent while the successful bind call
    // is being handled.
    await OvanqSDK.onMessageListener(heard);
    ovanqSdkStandin.pairing.bindSuccess = success;
    const { data } = await configure("ovanqtumar_5A21");
    // The chip id is built as "chip-5A21-" plus the home's next id, so only the part taken from
    // the network name is matched.
    expect(data).toMatchObject({ chip_id: expect.stringContaining("5A21"), product_code: 63050 });
    const before = ovanqSdkStandin.home.data.devices.length;
    const answers = [];
    // One after the other, as each call raises the chip's count of tries and the order of the
    // answers matters.
    for (const _ of rets)
      answers.push(
        await DeviceRepositoryAPI.bindHostDevice(String(data?.chip_id), String(data?.product_code)),
      );
    expect(answers.map((a) => (a as { data: { ret: number } }).data.ret)).toEqual(rets);
    // Needed for the failing case too: without the wait, a push still on its way would be missed
    // and zero would prove nothing.
    await settle();
    const joined = rets.at(-1) === 0;
    expect(ovanqSdkStandin.home.data.devices).toHaveLength(before + (joined ? 1 : 0));
    const pushes = heard.mock.calls.filter(([, m]) => m.cmd_type === "dev.sync" && m.cmd === "wise.add");
    expect(pushes).toHaveLength(joined ? 1 : 0);
  });

  it("refuses a chip it never reported, and the same chip once bound", async () => {
    const { data } = await configure("ovanqtumar_5A21");
    expect(await DeviceRepositoryAPI.bindHostDevice("chip-made-up", "63050")).toMatchObject({
      data: { ret: 100104 },
    });
    // The first try succeeds and drops the chip from the reported ones, so the repeat is answered
    // like an unknown chip instead of adding a second host.
    await DeviceRepositoryAPI.bindHostDevice(String(data?.chip_id), "63050");
    expect(await DeviceRepositoryAPI.bindHostDevice(String(data?.chip_id), "63050")).toMatchObject({
      data: { ret: 100104 },
    });
  });

  it("keeps no trace of what was typed: not in the home, not in the log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    logger.setEnabled(true);
    ovanqSdkStandin.pairing.wifiSsid = "ovanqtumar_5A21";
    await DeviceRepositoryAPI.configHostDeviceSsid("broadband-account-7", "broadband-pw-8", "PPPoE");
    logger.setEnabled(false);
    const kept =
      JSON.stringify(ovanqSdkStandin.home.data) + (localStorage.getItem("nolvy.standin.smarthome") ?? "");
    for (const secret of ["broadband-account-7", "broadband-pw-8"]) {
      expect(lines.join("\n")).not.toContain(secret);
      expect(kept).not.toContain(secret);
    }
    // Shows that the call was logged at all; an empty log would pass the checks above as well.
    expect(lines.join("\n")).toContain("configHostDeviceSsid");
  });
});

describe("voice commands", () => {
  it.each<[string, string, string | null, number | null]>([
    ["a device by its name", "打开客厅开关", "已打开客厅开关", 1],
    ["a device by room and name", "关闭厨房插座", "已关闭厨房插座", 0],
    ["a sentence without a verb", "客厅开关", "", null],
    ["a device not in the home", "打开卧室空调", "", null],
  ])("switches %s and says so", async (_name, sentence, msg, status) => {
    const heard = vi.fn();
    await OvanqSDK.onMessageListener(heard);
    // The socket is switched on beforehand, so a 0 at the end comes from the spoken command and
    // not from its starting state.
    if (sentence.startsWith("关闭")) ovanqSdkStandin.home.device(SOCKET_ID)!.dev_status = { status: 1 };
    const reply = await DeviceRepositoryAPI.appVoice(sentence);
    // A sentence that is not understood still answers 100000; the empty msg is what tells the two
    // apart.
    expect(reply).toMatchObject({ code: 100000, data: { msg } });
    await settle();
    const pushes = heard.mock.calls.filter(([, m]) => m.cmd_type === "dev_var");
    expect(pushes).toHaveLength(status === null ? 0 : 1);
    if (status === null) return;
    const device = ovanqSdkStandin.home.device(sentence.includes("插座") ? SOCKET_ID : SWITCH_ID);
    // Looks through the values rather than under one key, so the check does not depend on what a
    // device calls its switch state.
    expect(Object.values(device?.dev_status as object)).toContain(status);
  });
});

describe("the speech engine", () => {
  it("refuses to listen without the microphone right until it is requested", async () => {
    xfyunVoiceStandin.microphone = false;
    expect(await XfyunVoice.startListening()).toEqual({ code: -1, msg: "没有录音权限" });
    await XfyunVoice.requestPermission();
    expect(await XfyunVoice.startListening()).toEqual({ code: 0, msg: "" });
  });

  it("reports a sentence only while listening: its end, then the end of listening", async () => {
    const calls: [string, unknown][] = [];
    XfyunVoice.onValueCallback((method, args) => calls.push([method, args]));
    // Nothing is listening yet, so this sentence must leave no entry in calls; the exact list
    // further down would show it.
    expect(await xfyunVoiceStandin.hear("打开客厅开关")).toBe(false);
    await XfyunVoice.startListening();
    expect(await xfyunVoiceStandin.hear("打开客厅开关")).toBe(true);
    await xfyunVoiceStandin.fail("网络错误");
    expect(calls).toEqual([
      ["onEndOfSpeech", { result: "打开客厅开关" }],
      ["onCompleted", {}],
      ["onError", { desc: "网络错误" }],
    ]);
    await XfyunVoice.startSpeaking("已打开客厅开关");
    expect(xfyunVoiceStandin.spoken).toEqual(["已打开客厅开关"]);
  });
});
