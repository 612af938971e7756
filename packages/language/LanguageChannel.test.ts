/*
 * Runs the conversion against a scripted native channel, checking both the answer and the
 * arguments sent.
 */
import { scriptChannel } from "@standin/testing/channelScript";
import { describe, expect, it } from "vitest";
import { LANGUAGE_CHANNEL, LanguageChannel } from "./LanguageChannel";

describe("LanguageChannel.conversion", () => {
  // An empty string is a real answer and stays one; an answer that is not a string becomes null.
  it.each<[string, unknown, string | null]>([
    ["客厅", "客廳", "客廳"],
    ["", "", ""],
    ["x", null, null],
  ])("of %j answers what the native side answers", async (text, answer, expected) => {
    const native = scriptChannel(LANGUAGE_CHANNEL).on("conversion", answer);
    await expect(LanguageChannel.conversion(text)).resolves.toBe(expected);
    expect(native.argsOf("conversion")).toEqual([{ msg: text }]);
  });

  it("passes a failure on", async () => {
    // Nothing is scripted for the method here, so the call rejects, and the wrapper does not turn
    // that into null.
    await expect(LanguageChannel.conversion("门锁")).rejects.toThrow();
  });
});
