import { rmSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import type { TestProject } from "vitest/node";
import { findChromium } from "./chromium";

declare module "vitest" {
  export interface ProvidedContext {
    baseURL: string;
    wsEndpoint: string;
  }
}

const root = fileURLToPath(new URL("../..", import.meta.url));
// One folder per run, so runs started side by side do not build over each other.
const outDir = fileURLToPath(new URL(`../.tmp/dist-${process.pid}`, import.meta.url));

/** Builds the app as `npm start` serves it (stand-ins on), serves it on a free port, starts one Chromium. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  rmSync(outDir, { recursive: true, force: true });
  // Vitest sets NODE_ENV to "test", and Vite keeps a NODE_ENV it finds: the build would bundle React's
  // development code. The journeys walk what ships.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root,
      mode: "production",
      logLevel: "warn",
      build: { outDir, emptyOutDir: true, sourcemap: false },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const address = server.resolvedUrls?.local[0];
  if (!address) throw new Error("preview server has no address");
  const browser = await chromium.launchServer({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
  project.provide("baseURL", address);
  project.provide("wsEndpoint", browser.wsEndpoint());
  return async () => {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
    rmSync(outDir, { recursive: true, force: true });
  };
}
