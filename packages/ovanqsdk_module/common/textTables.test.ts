/*
 * Checks that each language's texts arrive only when loaded, either by an awaited call or as a
 * result of setting the module's language.
 */
import { describe, expect, it } from "vitest";
import {
  DemoLocalizations,
  loadModuleTexts,
  moduleLocalizations,
  setModuleLocalizations,
} from "./DemoLocalizations";

// A file of its own: the tables here start unloaded.
describe("the text tables, each loaded on its own", () => {
  it("loads the module's own zh-CN table first and another language's only once asked for", async () => {
    // Created before its table is loaded, this instance answers null at first and finds the text
    // later without being rebuilt.
    const english = new DemoLocalizations("en");
    await loadModuleTexts();
    expect(moduleLocalizations().hostOffline).toBe("主机离线,请稍后再试");
    expect(english.getKey("host_offline")).toBeNull();
    await loadModuleTexts("en");
    expect(english.hostOffline).toBe("The host is offline, please try again later");
  });

  it("starts loading the table of a language the module is set to", async () => {
    const traditional = new DemoLocalizations("zh", "TW");
    setModuleLocalizations(traditional);
    try {
      // Setting the language gives no promise to await here, so the text is polled for.
      await expect.poll(() => moduleLocalizations().getKey("host_offline")).toBe("主機離線,請稍後再試");
    } finally {
      setModuleLocalizations(null);
    }
  });
});
