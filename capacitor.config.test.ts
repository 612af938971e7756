/*
 * Checks the Android project's manifest and backup rules as text, and the Capacitor config as the
 * imported object. The files are read relative to the working directory, so the tests must run
 * from the project root.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import config from "./capacitor.config";

const read = (path: string) => readFileSync(join(process.cwd(), path), "utf8");
const manifest = read("android/app/src/main/AndroidManifest.xml");
/**
 * The opening tag alone, up to its first >. With no such tag this is empty, attribute answers
 * undefined and the manifest checks fail.
 */
const application = /<application\b[^>]*>/s.exec(manifest)?.[0] ?? "";

function attribute(name: string): string | undefined {
  return new RegExp(`android:${name}="([^"]*)"`).exec(application)?.[1];
}

// The shell holds the session token and the resident's records: none of it may leave the phone in a backup,
// travel in the clear, or show in a release build's log.
describe("the Android shell", () => {
  it.each([
    ["allowBackup", "false"],
    ["fullBackupContent", "false"],
    ["usesCleartextTraffic", "false"],
  ])("sets %s to %s", (name, value) => {
    expect(attribute(name)).toBe(value);
  });

  it("has no backup rules that keep app data", () => {
    const rules = attribute("dataExtractionRules");
    expect(rules).toBe("@xml/data_extraction_rules");
    const xml = read("android/app/src/main/res/xml/data_extraction_rules.xml");
    expect(xml).not.toMatch(/<include\b/);
    for (const section of ["cloud-backup", "device-transfer"]) {
      // A missing section gives an empty body, so its first exclude check fails with a message
      // such as "cloud-backup keeps root".
      const body = new RegExp(`<${section}>(.*?)</${section}>`, "s").exec(xml)?.[1] ?? "";
      for (const domain of ["root", "file", "database", "sharedpref", "external"])
        expect(body, `${section} keeps ${domain}`).toContain(`<exclude domain="${domain}" />`);
    }
  });

  it("loads only the app, over https, and logs only in debug builds", () => {
    expect(config.appId).toBe("com.quenvoltech.nolvy");
    expect(config.webDir).toBe("dist");
    expect(config.server?.cleartext).toBe(false);
    expect(config.server?.androidScheme).toBe("https");
    expect(config.server?.allowNavigation).toEqual([]);
    // A server url would have the web view load from there instead of from dist.
    expect(config.server?.url).toBeUndefined();
    expect(config.android?.allowMixedContent).toBe(false);
    expect(config.loggingBehavior).toBe("debug");
    expect(config.android?.loggingBehavior).toBe("debug");
  });
});
