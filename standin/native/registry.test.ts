/*
 * Checks in which order a channel call, its handler and the caller's own promise turns run, by
 * having each push a label into one array. The same measured call runs with and without the
 * crossing switched on, and a last case goes the other way, from the native side into an app
 * handler. The switch outlives a single test, so it is put back after each one.
 */
import { MethodChannel } from "@nolvy/platform";
import { afterEach, describe, expect, it } from "vitest";
import { callApp, crossLikeTheBridge, registerNative } from "./registry";

afterEach(() => crossLikeTheBridge(false));

/** Runs a channel call while the caller's task goes on; answers the order in which things happened. */
async function orderOfACall(): Promise<string[]> {
  const order: string[] = [];
  const remove = registerNative("test/bridge", (call) => {
    order.push("native side");
    return `${call.method} answered`;
  });
  try {
    const answer = new MethodChannel("test/bridge").invokeMethod("ping").then((value) => {
      order.push(String(value));
    });
    // The rest of the caller's task, a few promise turns long.
    void Promise.resolve()
      .then(() => undefined)
      .then(() => order.push("caller's task"));
    await answer;
    return order;
  } finally {
    // Runs even when the call rejects, so the handler does not stay registered on the channel for
    // later tests.
    remove();
  }
}

describe("the simulated phone's channel calls", () => {
  it("answer within the caller's task by default, as tests need", async () => {
    const order = await orderOfACall();
    // A label that never arrived has index -1, so this also fails if the caller's task had not run
    // by the time the answer came.
    expect(order.indexOf("native side")).toBeLessThan(order.indexOf("caller's task"));
  });

  it("cross in tasks of their own like the phone's bridge once asked to", async () => {
    crossLikeTheBridge();
    expect(await orderOfACall()).toEqual(["caller's task", "native side", "ping answered"]);
  });

  it("carry the native side's calls into the app across tasks too", async () => {
    crossLikeTheBridge();
    const order: string[] = [];
    new MethodChannel("test/bridge-app").setMethodCallHandler(async () => {
      order.push("app handler");
      return "ok";
    });
    const answer = callApp("test/bridge-app", "hello").then((value) => order.push(String(value)));
    order.push("native task");
    await answer;
    expect(order).toEqual(["native task", "app handler", "ok"]);
    new MethodChannel("test/bridge-app").setMethodCallHandler(null);
  });
});
