import { describe, expect, it } from "vitest";
import { OvaNQSdkModule } from "./OvaNQSdkModule";
import { buildSmartHomeStore } from "./state/SmartHomeStore";

describe("the smart-home store", () => {
  it("answers one store", async () => {
    const first = await OvaNQSdkModule.initStore();
    expect(await OvaNQSdkModule.initStore()).toBe(first);
  });

  it.each<[string, string | null, object]>([
    ["nothing stored", null, {}],
    ["a persisted state", JSON.stringify(JSON.stringify({ homeId: "h1" })), { homeId: "h1" }],
    ["a damaged copy", JSON.stringify("{broken"), {}],
    ["a JSON list", JSON.stringify("[1]"), {}],
  ])("loads from %s", async (_name, stored, state) => {
    if (stored !== null) localStorage.setItem("nolvy.prefs.app", stored);
    const store = await buildSmartHomeStore();
    expect(store.getState()).toEqual(state);
  });
});
