import { defineConfig } from "vitest/config";

// Browser journeys: one built app served once, one Chromium, journeys run one after another.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/harness/globalSetup.ts"],
    fileParallelism: false,
    // Room for a loaded machine: a journey waits on what the app shows, never on a fixed time, so a long
    // bound costs nothing when all is well. expect.poll's own default (1 s) is far too short for a browser.
    testTimeout: 120000,
    hookTimeout: 180000,
    expect: { poll: { timeout: 15000 } },
  },
});
