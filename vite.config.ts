import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
  nolvy: { packageName: string; appName: string; buildNumber: number };
};

// The app's identity is fixed at build time from package.json, as a native build would be.
export const appDefines = {
  __APP_VERSION_NAME__: JSON.stringify(pkg.version),
  __APP_BUILD_NUMBER__: JSON.stringify(String(pkg.nolvy.buildNumber)),
  __APP_PACKAGE_NAME__: JSON.stringify(pkg.nolvy.packageName),
  __APP_NAME__: JSON.stringify(pkg.nolvy.appName),
};

const root = fileURLToPath(new URL(".", import.meta.url));

/** Package imports: "@nolvy/<name>" is packages/<name>/index.ts. */
export const aliases = [
  { find: /^@nolvy\/([a-z_]+)$/, replacement: `${root}packages/$1/index.ts` },
  { find: /^@app\//, replacement: `${root}app/` },
  { find: /^@standin\//, replacement: `${root}standin/` },
];

export default defineConfig({
  plugins: [react()],
  define: appDefines,
  resolve: { alias: aliases },
  build: { target: "es2022", sourcemap: true, chunkSizeWarningLimit: 1500 },
  server: { strictPort: true },
});
