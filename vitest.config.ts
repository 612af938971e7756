/*
 * Configures Vitest for jsdom tests and benchmarks, importing aliases and defines from the Vite
 * config so both resolve alike.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { aliases, appDefines } from "./vite.config.ts";

/**
 * A test file matching none of the include globs is never picked up, so new test folders need an
 * entry.
 */
export default defineConfig({
  plugins: [react()],
  define: appDefines,
  resolve: { alias: aliases },
  test: {
    environment: "jsdom",
    include: [
      "capacitor.config.test.ts",
      "app/**/*.test.{ts,tsx}",
      "packages/**/*.test.{ts,tsx}",
      "standin/**/*.test.{ts,tsx}",
    ],
    benchmark: { include: ["bench/**/*.bench.ts"] },
    setupFiles: ["standin/testing/setup.ts"],
    restoreMocks: true,
    testTimeout: 15000,
    pool: "threads",
  },
});
