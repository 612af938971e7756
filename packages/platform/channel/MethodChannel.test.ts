/*
 * Drives MethodChannel in both directions against a scripted native side. Outgoing calls go
 * through invokeMethod and are checked for what the native side received and what came back;
 * incoming ones go through callApp to the handler the app installed. In both directions arguments
 * and answers are copied as JSON would carry them, so the expected values show what that copy
 * changes or keeps. The failure cases separate a missing handler from a handler that throws.
 */
import { describe, expect, it } from "vitest";
import { scriptChannel } from "../../../standin/testing/channelScript";
import { localTransport, MethodChannel, MissingPluginException } from "./MethodChannel";

describe("MethodChannel", () => {
  it("sends JSON-compatible arguments and answers the native side's value", async () => {
    const native = scriptChannel("demo").on("sum", (a: unknown) => {
      const { x, y } = a as { x: number; y: number };
      return { total: x + y, missing: undefined };
    });
    // A Date has a toJSON, so it arrives as its ISO text, while the numbers arrive unchanged.
    const answer = await new MethodChannel("demo").invokeMethod("sum", { x: 2, y: 3, when: new Date(0) });
    expect(answer).toEqual({ total: 5 });
    expect(native.argsOf("sum")).toEqual([{ x: 2, y: 3, when: "1970-01-01T00:00:00.000Z" }]);
  });

  it("carries a 64-bit id with every digit, both ways", async () => {
    const native = scriptChannel("ids").on("echo", (a: unknown) => ({
      homeId: (a as { id: bigint }).id,
      n: 1,
    }));
    // The id is beyond 2 ** 53 - 1, so as a plain number it would lose its last digits; it stays a
    // bigint in the arguments and in the answer.
    const answer = await new MethodChannel("ids").invokeMethod("echo", { id: 1234567890123456789n });
    expect(native.argsOf("echo")).toEqual([{ id: 1234567890123456789n }]);
    expect(answer).toEqual({ homeId: 1234567890123456789n, n: 1 });
    const inbound = new MethodChannel("ids-in");
    inbound.setMethodCallHandler((call) => call.arguments);
    // 9007199254740993 is 2 ** 53 + 1, the first whole number a double cannot hold; rounding
    // anywhere would give ...992. The handler returns its arguments, so the id is copied on the
    // way in and again on the way out.
    await expect(localTransport.callApp("ids-in", "m", { msgId: 9007199254740993n })).resolves.toEqual({
      msgId: 9007199254740993n,
    });
  });

  it.each([
    ["a channel no one registered", "nobody", "ping"],
    ["a method the native side does not know", "demo", "unknown"],
  ])("fails with the missing-plugin error for %s", async (_t, channel, method) => {
    // Scripting only "sum" makes the second row fail on the method, with its channel present,
    // while "nobody" has no native handler at all.
    scriptChannel("demo").on("sum", 0);
    await expect(new MethodChannel(channel).invokeMethod(method)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("passes a native failure on to the caller", async () => {
    scriptChannel("demo").on("boom", () => {
      throw new Error("native failed");
    });
    await expect(new MethodChannel("demo").invokeMethod("boom")).rejects.toThrow("native failed");
  });

  it("answers an inbound call with what the app's handler returns", async () => {
    const native = scriptChannel("demo");
    new MethodChannel("demo").setMethodCallHandler(async (call) => ({
      echo: call.method,
      args: call.arguments,
    }));
    await expect(native.callApp("onRecvData", [1, "a"])).resolves.toEqual({
      echo: "onRecvData",
      args: [1, "a"],
    });
  });

  it("fails an inbound call when the app installed no handler", async () => {
    const channel = new MethodChannel("demo");
    channel.setMethodCallHandler(() => true);
    // Null deletes the handler installed just before, so the rejection shows the removal and not
    // merely a channel that was never used.
    channel.setMethodCallHandler(null);
    await expect(localTransport.callApp("demo", "x")).rejects.toBeInstanceOf(MissingPluginException);
  });
});
