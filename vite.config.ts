import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { type Connect, defineConfig, type Plugin, type Rolldown } from "vite";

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

/** A path inside the project, as the chunk groups match module ids. */
const inProject = (path: string) => new RegExp(`^${root.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}${path}$`);

/** A component of the kit by the entry of its own folder. */
const antd = (name: string) =>
  new RegExp(`node_modules[\\\\/]antd-mobile[\\\\/]es[\\\\/]components[\\\\/]${name}[\\\\/]index\\.js$`);

/**
 * The first screens' code in one file each, fetched in one round after the entry rather than as a chain of
 * small shared chunks, each a round trip on a slow network. A group takes its root and whatever it imports
 * that start-up does not carry already; a module two groups share goes to the earlier one.
 */
const startupChunks = {
  groups: [
    // What start-up loads stays in the entry: no group below may take it out.
    { name: "index", tags: ["$initial" as const], priority: 5 },
    // The kit's centred popup with its springs: the privacy dialog, then every dialog.
    { name: "dialogs", test: antd("center-popup"), priority: 4 },
    // The sheets from the bottom edge, with the drag gestures the guide's pager shares.
    { name: "sheets", test: antd("popup"), priority: 4 },
    { name: "LoginPage", test: inProject("app/login/LoginPage\\.tsx"), priority: 3 },
    { name: "WelcomePage", test: inProject("app/welcome_page/WelcomePage\\.tsx"), priority: 2 },
    { name: "GuidePager", test: inProject("app/welcome_page/GuidePager\\.tsx"), priority: 1 },
    // The smart home's start (the SDK's start alone), which the sign-in page and the main frame wait for.
    { name: "smartHomeStart", test: inProject("packages/ovanq_smart_home/start/index\\.ts"), priority: 1 },
  ],
};

/** The chunks of the first screen of each kind of start, by their group's name. */
const FIRST_SCREEN_CHUNKS = {
  /** After an install or update: the guide and the privacy dialog over it. */
  guide: ["WelcomePage", "dialogs"],
  /** Later: the sign-in page (whose helpers the main frame shares) and the smart home's start both wait for. */
  later: ["LoginPage", "smartHomeStart"],
};

/** Where the browser keeps the build number the guide stores when it is left (the app's preferences). */
const STORED_BUILD_NUMBER = "nolvy.prefs.lastAppBuildNumber";

/** The files of the named chunks and of the chunks they import, their style sheets included; the entry's aside. */
function chunkFiles(bundle: Rolldown.OutputBundle, names: string[]): string[] {
  const chunks = new Map(
    Object.values(bundle)
      .filter((item): item is Rolldown.OutputChunk => item.type === "chunk")
      .map((chunk) => [chunk.fileName, chunk]),
  );
  const files = new Set<string>();
  const visit = (chunk: Rolldown.OutputChunk | undefined) => {
    if (!chunk || chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const file of chunk.imports) visit(chunks.get(file));
  };
  for (const chunk of chunks.values()) if (names.includes(chunk.name)) visit(chunk);
  return [...files];
}

/**
 * The first screen's code comes beside the entry instead of after it (a round trip less on a slow network): a
 * script ahead of the entry reads whether this start shows the guide, as `isFirstLaunch` does, and links that
 * screen's files. On the phone the preferences are not in the page's storage: the start reads as a first one,
 * and the guide's files, local there, are read ahead for nothing.
 */
function firstScreenPreloads(): Plugin {
  let base = "/";
  return {
    name: "nolvy-first-screen-preloads",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        // What the page links already (the entry's own imports) is not linked twice.
        const files = (names: string[]) =>
          chunkFiles(bundle, names)
            .map((file) => `${base}${file}`)
            .filter((url) => !html.includes(`"${url}"`));
        const guide = files(FIRST_SCREEN_CHUNKS.guide);
        const later = files(FIRST_SCREEN_CHUNKS.later);
        if (guide.length === 0 && later.length === 0) return html;
        const script = `(function (key, build, guide, later) {
  var stored = null;
  try { stored = localStorage.getItem(key); } catch (e) {}
  (stored === build ? later : guide).forEach(function (file) {
    var link = document.createElement("link");
    var style = /\\.css$/.test(file);
    link.rel = style ? "preload" : "modulepreload";
    if (style) link.as = "style";
    link.crossOrigin = "";
    link.href = file;
    document.head.appendChild(link);
  });
})(${[STORED_BUILD_NUMBER, JSON.stringify(String(pkg.nolvy.buildNumber)), guide, later].map((v) => JSON.stringify(v)).join(", ")});`;
        return { html, tags: [{ tag: "script", children: script, injectTo: "head" }] };
      },
    },
  };
}

/** Read by the browser's script compiler on a file's first line: compile all of its functions as it loads. */
const COMPILE_AHEAD = "//# allFunctionsCalledOnLoad";

/**
 * Functions the browser compiles lazily are compiled at their first call, inside the taps that first run them:
 * about 100 ms of the 600 ms after the main frame shows on a phone's CPU, and the smart home's first screens'
 * too. Marked, a chunk has all its functions compiled as it loads, mostly off the page's thread while it streams
 * in; the chunks are fetched ahead of the screens that run them. Start-up's figures are unchanged with the entry
 * marked as well. The mark is a line of its own ahead of the code, so each source map moves down by one line.
 */
function compileAhead(): Plugin {
  return {
    name: "nolvy-compile-ahead",
    apply: "build",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          chunk.code = `${COMPILE_AHEAD}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset" && typeof map.source === "string") {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    firstScreenPreloads(),
    compileAhead(),
    ...(process.env.VITE_MAKER_WEB_HOST ? [] : [standinMakerPages()]),
  ],
  define: appDefines,
  resolve: { alias: aliases },
  build: {
    target: "es2022",
    sourcemap: true,
    chunkSizeWarningLimit: 1500,
    // The phone's web view and the browsers the app runs in preload modules themselves.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      // Constants (the terms' paths) are written where they are used, so they tie no two chunks together.
      optimization: { inlineConst: true },
      output: { codeSplitting: startupChunks },
    },
  },
  server: { strictPort: true },
});
