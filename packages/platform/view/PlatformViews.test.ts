/*
 * Checks the registry's two sides together: factories registered by view type, and the handles
 * `create` returns for them. Each test builds its own registry, so ids start at 0.
 */
import { describe, expect, it, vi } from "vitest";
import { MissingPluginException } from "../channel/MethodChannel";
import { PlatformViewRegistry } from "./PlatformViews";

describe("PlatformViewRegistry", () => {
  it("gives each view its own id and tears a view down once", () => {
    const views = new PlatformViewRegistry();
    const teardown = vi.fn();
    const factory = vi.fn(() => teardown);
    views.registerFactory("plugins/picking_color", factory);
    const host = document.createElement("div");
    const first = views.create("plugins/picking_color", host);
    // Same type and host again: ids count `create` calls, not types or hosts, so this view gets 1.
    const second = views.create("plugins/picking_color", host);
    expect([first.id, second.id]).toEqual([0, 1]);
    expect(factory).toHaveBeenCalledWith(0, host);
    first.dispose();
    // The handle remembers it was disposed, so the second call does not reach `teardown`.
    first.dispose();
    expect(teardown).toHaveBeenCalledTimes(1);
  });

  it("fails as a missing plugin for a type no native side offers", () => {
    const views = new PlatformViewRegistry();
    const remove = views.registerFactory("plugins/picking_color", () => undefined);
    remove();
    expect(() => views.create("plugins/picking_color", document.createElement("div"))).toThrow(
      MissingPluginException,
    );
  });
});
