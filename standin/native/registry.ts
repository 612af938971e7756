import { localTransport, MissingPluginException, type NativeHandler } from "@nolvy/platform";

/**
 * The simulated native side. Each file under channels/ exports `install()`, which registers the native
 * handlers of its channels; `callApp` lets a simulated SDK call back into the app.
 */
export function registerNative(channel: string, handler: NativeHandler): () => void {
  return localTransport.registerNative(channel, handler);
}

export function callApp(channel: string, method: string, args?: unknown): Promise<unknown> {
  return localTransport.callApp(channel, method, args);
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
