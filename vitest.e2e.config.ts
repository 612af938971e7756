import { defineConfig } from "vitest/config";

// Browser journeys: one built app served once, one Chromium, journeys run one after another.
export default defineConfig({
  test: {
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    globalSetup: ["e2e/harness/globalSetup.ts"],
    fileParallelism: false,
    testTimeout: 60000,
    hookTimeout: 180000,
  },
});
