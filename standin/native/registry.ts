import { nextTask } from "@nolvy/common";
import { localTransport, MissingPluginException, type NativeHandler } from "@nolvy/platform";

/**
 * On the phone a channel call crosses the bridge both ways: the native side takes it in a task of its own,
 * and its answer comes back in another. The browser build's simulated phone does the same
 * (`crossLikeTheBridge`), so that a chain of calls and answers (a sign-in with its home's lists) is not one
 * long task of the page; tests keep the answers in the caller's task.
 */
let crossing: (() => Promise<void>) | null = null;

export function crossLikeTheBridge(on = true): void {
  crossing = on ? nextTask : null;
}

async function across<T>(work: () => T | Promise<T>): Promise<T> {
  if (!crossing) return work();
  await crossing();
  try {
    return await work();
  } finally {
    await crossing();
  }
}

/**
 * The simulated native side. Each file under channels/ exports `install()`, which registers the native
 * handlers of its channels; `callApp` lets a simulated SDK call back into the app.
 */
export function registerNative(channel: string, handler: NativeHandler): () => void {
  return localTransport.registerNative(channel, async (call) => {
    nativeSteps += 1;
    try {
      return await across(() => handler(call));
    } finally {
      nativeSteps += 1;
    }
  });
}

export async function callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  nativeSteps += 1;
  try {
    return await across(() => localTransport.callApp(channel, method, args));
  } finally {
    nativeSteps += 1;
  }
}

let nativeSteps = 0;

/**
 * Steps of the simulated native side so far: each call it takes or makes counts when it starts and when it
 * ends. Tests wait until the count stops moving, that is until a chain of calls and pushes has run out.
 */
export function nativeStepCount(): number {
  return nativeSteps;
}

/** A handler that answers by method name; a method not in the table is missing on the native side too. */
export function methodTable(
  channel: string,
  table: Record<string, (args: unknown) => unknown | Promise<unknown>>,
): NativeHandler {
  return async (call) => {
    const fn = table[call.method];
    if (!fn) throw new MissingPluginException(channel, call.method);
    return fn(call.arguments);
  };
}
