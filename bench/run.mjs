#!/usr/bin/env node
// Runs every bench/*.bench.ts through Vitest's bench mode, then the bundle sizes (bundle.mjs), and prints the
// figures. It never fails on a time or a size; only a bench that could not run at all fails it.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { fileURLToPath } from "node:url";

let failed = false;
const files = readdirSync(new URL(".", import.meta.url)).filter((f) => f.endsWith(".bench.ts"));
if (files.length === 0) {
  console.log("no benchmarks yet");
} else {
  const r = spawnSync("npx", ["vitest", "bench", "--run", "--config", "vitest.config.ts"], {
    stdio: "inherit",
  });
  failed ||= r.status === null;
}
const sizes = spawnSync(process.execPath, [fileURLToPath(new URL("./bundle.mjs", import.meta.url))], {
  stdio: "inherit",
});
failed ||= sizes.status !== 0;
process.exit(failed ? 1 : 0);
