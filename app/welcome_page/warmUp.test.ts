import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { describe, expect, it, vi } from "vitest";
import { warmUpAfterFirstScreen } from "./warmUp";

const order = vi.hoisted(() => [] as string[]);
const note = vi.hoisted(() => (name: string) => async () => void order.push(name));
vi.mock("@nolvy/common", async (original) => ({
  ...(await original<typeof import("@nolvy/common")>()),
  preloadOverlays: note("overlays"),
}));
vi.mock("../login/LazyLoginApi", () => ({ LazyLoginApi: { preload: note("request layer") } }));
vi.mock("@nolvy/platform/sqlite", () => ({ preloadSqlite: note("push database") }));
vi.mock("../login/ForgetPasswordPage", () => {
  order.push("password reset");
  return {};
});

describe("the warm-up after the sign-in page is shown", () => {
  it("loads what the next taps need in the order they need it, once", async () => {
    vi.spyOn(OvaNQSdkModule, "initStore").mockImplementation(note("smart-home store") as never);
    const mainFrame = [{ what: "main frame", load: note("main frame") }];
    warmUpAfterFirstScreen(mainFrame);
    warmUpAfterFirstScreen(mainFrame);
    expect(order).toEqual([]);
    await vi.waitFor(() => expect(order).toHaveLength(6), { timeout: 5000 });
    expect(order).toEqual([
      "request layer",
      "main frame",
      "push database",
      "password reset",
      "overlays",
      "smart-home store",
    ]);
  });
});
