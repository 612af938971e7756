#!/usr/bin/env node
// Runs every bench/*.bench.ts through Vitest's bench mode, then the bundle sizes (bundle.mjs), the first taps at
// full speed and on a slowed CPU (firstTaps.mjs) and the Lighthouse scores of the first screen and the sign-in
// page (lighthouse.mjs), and prints the figures. It never fails on a time, a size or a score; only a bench that
// could not run at all fails it.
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
for (const script of ["./bundle.mjs", "./firstTaps.mjs", "./lighthouse.mjs"]) {
  const r = spawnSync(process.execPath, [fileURLToPath(new URL(script, import.meta.url))], {
    stdio: "inherit",
  });
  failed ||= r.status !== 0;
}
process.exit(failed ? 1 : 0);
