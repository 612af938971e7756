// Debian's chromium for the browser benches: CHROMIUM_PATH, else the one on PATH. Never a downloaded browser.

import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser"]) {
    const found = spawnSync("which", [name], { encoding: "utf8" }).stdout?.trim();
    if (found) return found;
  }
  if (existsSync("/usr/bin/chromium")) return "/usr/bin/chromium";
  throw new Error("No chromium on PATH: install Debian's chromium or set CHROMIUM_PATH");
}
