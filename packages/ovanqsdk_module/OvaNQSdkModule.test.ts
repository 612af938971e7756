import { afterEach, describe, expect, it } from "vitest";
import { OvaNQSdkModule } from "./OvaNQSdkModule";

afterEach(() => OvaNQSdkModule.resetForTests());

describe("the one smart-home store", () => {
  it("is built once; getStore has none before and the same one after", async () => {
    expect(OvaNQSdkModule.getStore()).toBeNull();
    const first = await OvaNQSdkModule.initStore();
    expect(await OvaNQSdkModule.initStore()).toBe(first);
    expect(OvaNQSdkModule.getStore()).toBe(first);
  });
});
