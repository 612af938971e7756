/*
 * Checks the speech service against a scripted native channel: two calls return nothing while the
 * native work is still pending, and speaking passes the native answer back.
 */
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it } from "vitest";
import { OvaNQXfyunVoiceSDK } from "./OvaNQXfyunVoiceSDK";

describe("the module's speech service", () => {
  it.each([
    ["cancel", () => OvaNQXfyunVoiceSDK.cancel()],
    ["requestPermission", () => OvaNQXfyunVoiceSDK.requestPermission()],
  ])("%s returns before the native side has acted, and swallows its failure", async (method, call) => {
    let release!: () => void;
    const acted: string[] = [];
    scriptChannel("xfyunvoice").on(
      method,
      () =>
        new Promise((_resolve, reject) => {
          release = () => {
            acted.push(method);
            reject(new Error("engine busy"));
          };
        }),
    );
    expect(call()).toBeUndefined();
    await Promise.resolve();
    expect(acted).toEqual([]);
    // Release exists only once the scripted handler has run, so the native call must have been
    // made by now.
    release();
    // A timer turn lets the rejection reach its handler before the test ends.
    await new Promise((r) => setTimeout(r, 0));
    expect(acted).toEqual([method]);
  });

  it("waits for speaking and answers its answer", async () => {
    scriptChannel("xfyunvoice").on("startSpeaking", true);
    await expect(OvaNQXfyunVoiceSDK.startSpeaking("好的")).resolves.toBe(true);
  });
});
