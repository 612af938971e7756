import { fileURLToPath } from "node:url";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll } from "vitest";

const root = fileURLToPath(new URL("../..", import.meta.url));

/**
 * A development server for journeys that reach modules without a screen of their own (galleries, core
 * helpers). `modules` are bundled up front, so no late discovery reloads the page mid-journey. Answers the
 * server's address once it listens.
 */
export function useDevServer(modules: readonly string[]): () => string {
  let server: ViteDevServer | undefined;
  let base = "";
  beforeAll(async () => {
    server = await createServer({
      root,
      logLevel: "warn",
      server: { host: "127.0.0.1", port: 0, strictPort: false, hmr: false },
      optimizeDeps: { entries: ["index.html", ...modules.map((m) => m.replace(/^\//, ""))] },
    });
    await server.listen();
    base = server.resolvedUrls?.local[0] ?? "";
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => base;
}
