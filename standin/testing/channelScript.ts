import { type MethodCall, MissingPluginException } from "@nolvy/platform";
import { callApp, registerNative } from "../native/registry";

export interface ScriptedChannel {
  /** Every call the app sent on this channel, in order. */
  readonly calls: MethodCall[];
  /** Answers a method with a value or a function of the arguments (a thrown error fails the call). */
  on(method: string, answer: unknown | ((args: unknown) => unknown | Promise<unknown>)): ScriptedChannel;
  /** Calls the app's handler on this channel as the native side would. */
  callApp(method: string, args?: unknown): Promise<unknown>;
  /** The arguments of the calls of one method. */
  argsOf(method: string): unknown[];
  remove(): void;
}

/**
 * Scripts the native side of a channel for a test: unscripted methods fail as a missing plugin would.
 * Replaces the simulated native side of that channel until removed (the test set-up resets all).
 */
export function scriptChannel(channel: string): ScriptedChannel {
  const calls: MethodCall[] = [];
  const answers = new Map<string, unknown>();
  const remove = registerNative(channel, async (call) => {
    calls.push(call);
    if (!answers.has(call.method)) throw new MissingPluginException(channel, call.method);
    const a = answers.get(call.method);
    return typeof a === "function" ? (a as (x: unknown) => unknown)(call.arguments) : a;
  });
  const script: ScriptedChannel = {
    calls,
    on(method, answer) {
      answers.set(method, answer);
      return script;
    },
    callApp: (method, args) => callApp(channel, method, args),
    argsOf: (method) => calls.filter((c) => c.method === method).map((c) => c.arguments),
    remove,
  };
  return script;
}
