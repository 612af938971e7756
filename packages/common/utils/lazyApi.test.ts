/*
 * Checks the proxy that stands for an API object until its code is loaded. A counted load function
 * shows when loading happens: not on creation or on awaiting the proxy, once for repeated calls,
 * and again after a failure.
 */
import { describe, expect, it, vi } from "vitest";
import { lazyApi } from "./lazyApi";

const realApi = {
  async greet(name: string): Promise<string> {
    return `你好 ${name}`;
  },
};

describe("lazyApi", () => {
  it("loads once, on the first call, and calls the method the real object has then", async () => {
    const load = vi.fn(async () => realApi);
    const api = lazyApi(load);
    expect(load).not.toHaveBeenCalled();
    expect(await api.greet("小雨")).toBe("你好 小雨");
    // The wrapper for greet was stored by the call above, so the stubbed answer shows that it
    // looks the method up again on every call.
    const spy = vi.spyOn(realApi, "greet").mockResolvedValue("stubbed");
    expect(await api.greet("小雨")).toBe("stubbed");
    expect(spy).toHaveBeenCalledWith("小雨");
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps one function per call, so it can be handed on as a stable prop", () => {
    const api = lazyApi(async () => realApi);
    // A fresh function on each read would look like a changed prop to a component.
    expect(api.greet).toBe(api.greet);
  });

  it("loads again after a failed load", async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(realApi);
    const api = lazyApi<typeof realApi>(load);
    await expect(api.preload()).rejects.toThrow("offline");
    expect(await api.greet("小雨")).toBe("你好 小雨");
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("is not taken for a promise when awaited", async () => {
    const load = vi.fn(async () => realApi);
    const api = lazyApi(load);
    // Resolving with an object reads its then property. The proxy answers undefined for it, so the
    // proxy itself comes back and nothing loads.
    expect(await Promise.resolve(api)).toBe(api);
    expect(load).not.toHaveBeenCalled();
  });

  it("fails a call the loaded object does not have", async () => {
    const api = lazyApi(async () => realApi as typeof realApi & { gone(): Promise<void> });
    await expect(api.gone()).rejects.toThrow("no call gone");
  });
});
