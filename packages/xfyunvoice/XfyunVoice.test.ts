/*
 * Drives XfyunVoice against a scripted native side of its channel, in both directions. Outgoing
 * calls are compared by method name and arguments, and their answers or failures by what the
 * caller's promise settles to. Incoming engine calls are followed to the registered callback.
 */
import { settings } from "@nolvy/platform";
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it, vi } from "vitest";
import { XfyunVoice } from "./XfyunVoice";

describe("the speech channel", () => {
  // The third column is what the native side should receive; methods that take nothing are
  // expected to arrive with null arguments.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["setAppId", () => XfyunVoice.setAppId(), { args: `appid=${settings.speechAppId}` }],
    ["startListening", () => XfyunVoice.startListening(), null],
    ["startSpeaking", () => XfyunVoice.startSpeaking("已打开"), "已打开"],
    ["cancel", () => XfyunVoice.cancel(), null],
    ["requestPermission", () => XfyunVoice.requestPermission(), null],
    ["destroy", () => XfyunVoice.destroy(), null],
  ])("%s sends %j", async (method, call, args) => {
    const native = scriptChannel("xfyunvoice").on(method, true);
    await call();
    expect(native.calls).toEqual([{ method, arguments: args }]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ["setAppId", () => XfyunVoice.setAppId()],
    ["startSpeaking", () => XfyunVoice.startSpeaking("x")],
    ["destroy", () => XfyunVoice.destroy()],
  ])("%s answered null answers false", async (method, call) => {
    // Only a literal true counts as success, so a null answer resolves to false rather than
    // rejecting.
    scriptChannel("xfyunvoice").on(method, null);
    await expect(call()).resolves.toBe(false);
  });

  it("passes the answer of startListening and every failure on", async () => {
    scriptChannel("xfyunvoice")
      .on("startListening", { code: -1, msg: "麦克风被占用" })
      .on("destroy", () => {
        throw new Error("engine gone");
      });
    await expect(XfyunVoice.startListening()).resolves.toEqual({ code: -1, msg: "麦克风被占用" });
    // The rejection leaves the await inside destroy before the answer is turned into a boolean, so
    // it is not flattened to false.
    await expect(XfyunVoice.destroy()).rejects.toThrow("engine gone");
  });

  it("hands every call of the engine to the one callback, an empty result included", async () => {
    const native = scriptChannel("xfyunvoice");
    const first = vi.fn();
    const callback = vi.fn();
    XfyunVoice.onValueCallback(first);
    // The second registration replaces the first, which must then hear nothing.
    XfyunVoice.onValueCallback(callback);
    await expect(native.callApp("onEndOfSpeech", { result: "" })).resolves.toBeNull();
    await native.callApp("onError", { desc: "没有听清" });
    expect(first).not.toHaveBeenCalled();
    expect(callback.mock.calls).toEqual([
      ["onEndOfSpeech", { result: "" }],
      ["onError", { desc: "没有听清" }],
    ]);
  });
});
