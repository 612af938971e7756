#!/usr/bin/env node
// Runs every bench/*.bench.ts through Vitest's bench mode and prints the figures. It never fails on a time.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

const files = readdirSync(new URL(".", import.meta.url)).filter((f) => f.endsWith(".bench.ts"));
if (files.length === 0) {
  console.log("no benchmarks yet");
  process.exit(0);
}
const r = spawnSync("npx", ["vitest", "bench", "--run", "--config", "vitest.config.ts"], {
  stdio: "inherit",
});
process.exit(r.status === null ? 1 : 0);
