/*
 * Measures one awaited call through a method channel to a handler on the local transport that
 * hands its arguments straight back, whatever the method name.
 */
import { bench, describe } from "vitest";
import { localTransport, MethodChannel } from "../packages/platform";

localTransport.registerNative("bench", (call) => call.arguments);
/**
 * The name must match the one registered above for calls to reach that handler.
 */
const channel = new MethodChannel("bench");
const payload = {
  dev_id: "1",
  dev_status: Object.fromEntries(Array.from({ length: 40 }, (_, i) => [`status_${i}`, i])),
};

describe("channel round trip", () => {
  bench("invokeMethod with a 40-key status map", async () => {
    await channel.invokeMethod("echo", payload);
  });
});
