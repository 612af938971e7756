import { localTransport, MissingPluginException, type NativeHandler } from "@nolvy/platform";
import { type BridgePace, bridgePace, browserClock } from "./bridgePace";

/** Unit tests keep the answers in the caller's task; the browser build paces them like the phone's bridge. */
let pace: BridgePace | null = null;

/** Each call and its answer cross in turns of their own, between the page's frames (browser build). */
export function paceLikeTheBridge(on = true, sliceMs = 8): void {
  pace = on ? bridgePace(browserClock(), sliceMs) : null;
}

/** The native side's work in a turn of its own, and the answer back to the app in another. */
async function across<T>(work: () => T | Promise<T>): Promise<T> {
  if (!pace) return work();
  const crossing = pace;
  await crossing.turn();
  try {
    return await work();
  } finally {
    await crossing.turn();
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
