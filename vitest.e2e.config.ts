import { defineConfig } from "vitest/config";

// Browser journeys: one built app served once, one Chromium. Each journey file has its own browser context
// (its own origin storage, so its own stand-in service and virtual home), so three run side by side.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/harness/globalSetup.ts"],
    fileParallelism: true,
    maxWorkers: 3,
    // Room for a loaded machine: a journey waits on what the app shows, never on a fixed time, so a long
    // bound costs nothing when all is well. expect.poll's own default (1 s) is far too short for a browser.
    testTimeout: 120000,
    hookTimeout: 180000,
    expect: { poll: { timeout: 15000 } },
  },
});
