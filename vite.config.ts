import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin } from "vite";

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

/** Package imports: "@nolvy/<name>" is packages/<name>/index.ts, "@nolvy/<name>/<entry>" its entry <entry>/index.ts. */
export const aliases = [
  { find: /^@nolvy\/([a-z_]+)$/, replacement: `${root}packages/$1/index.ts` },
  { find: /^@nolvy\/([a-z_]+)\/([a-z_]+)$/, replacement: `${root}packages/$1/$2/index.ts` },
  { find: /^@app\//, replacement: `${root}app/` },
  { find: /^@standin\//, replacement: `${root}standin/` },
];

/**
 * Without a maker's web host configured, the maker's pages the app links to (terms, privacy, download page)
 * are served by the development and preview servers from standin/maker/.
 */
function standinMakerPages(): Plugin {
  const pages = JSON.parse(readFileSync(`${root}standin/maker/pages.json`, "utf8")) as Record<
    string,
    { title: string; paragraphs: string[] }
  >;
  const template = readFileSync(`${root}standin/maker/page.html`, "utf8");
  const serve: Connect.NextHandleFunction = (req, res, next) => {
    const name = /^\/down\/nolvy\/([a-z-]+)\/?(?:\?.*)?$/.exec(req.url ?? "")?.[1];
    const page = name && Object.hasOwn(pages, name) ? pages[name] : undefined;
    if (!page) return next();
    res.setHeader("Content-Type", "text/html; charset=utf-8");
    res.end(
      template
        .replaceAll("{{title}}", page.title)
        .replace("{{body}}", page.paragraphs.map((p) => `    <p>${p}</p>`).join("\n")),
    );
  };
  return {
    name: "nolvy-standin-maker-pages",
    configureServer: (server) => void server.middlewares.use(serve),
    configurePreviewServer: (server) => void server.middlewares.use(serve),
  };
}

export default defineConfig({
  plugins: [react(), ...(process.env.VITE_MAKER_WEB_HOST ? [] : [standinMakerPages()])],
  define: appDefines,
  resolve: { alias: aliases },
  build: { target: "es2022", sourcemap: true, chunkSizeWarningLimit: 1500 },
  server: { strictPort: true },
});
