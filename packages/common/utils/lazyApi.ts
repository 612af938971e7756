/** An object of async calls whose code loads on the first call (or on `preload`). */
export type LazyApi<T> = {
  readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<R>
    : never;
} & {
  /** Fetches the code ahead of the first call; a failed load is tried again by the next call. */
  preload(): Promise<void>;
};

/**
 * Stands for an API object of async calls that lives in a chunk of its own: each call loads the chunk
 * once, then calls the real object's method (looked up at call time, so a test's spy on it is seen).
 */
export function lazyApi<T extends object>(load: () => Promise<T>): LazyApi<T> {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const calls = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as LazyApi<T>, {
    get(_target, key) {
      if (key === "preload") return () => loaded().then(() => undefined);
      // Not a promise itself: awaiting the object must not call into it.
      if (key === "then" || typeof key === "symbol") return undefined;
      let call = calls.get(key);
      if (!call) {
        call = async (...args: unknown[]) => {
          const api = (await loaded()) as Record<PropertyKey, unknown>;
          const method = api[key];
          if (typeof method !== "function") throw new TypeError(`no call ${String(key)}`);
          return method.apply(api, args);
        };
        calls.set(key, call);
      }
      return call;
    },
  });
}
