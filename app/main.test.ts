/*
 * Guards what the production bundle keeps and what it loads first. One suite compares the sources'
 * effect-only imports with the `sideEffects` list of package.json. The other runs a real Vite
 * build once into a temporary folder: a plugin notes which modules each chunk carries, the
 * manifest tells which chunks import each other, and the tests join the two by the chunk's file
 * name. The built page's inline script is also run against prepared storage to see which files it
 * links.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { resetStoresForTests } from "@nolvy/platform";
import { build, type Manifest, type Plugin } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { CacheManager } from "./utils/CacheManager";
import { loadPackageInfo } from "./welcome_page/packageInfo";

const root = `${resolve(dirname(fileURLToPath(import.meta.url)), "..")}/`;
/**
 * These paths are compared whole with the build's module ids, so they must follow a file that
 * moves; otherwise `chunkOf` finds no chunk for it.
 */
const SIGN_IN_PAGE = "app/login/LoginPage.tsx";
const GUIDE = "app/welcome_page/WelcomePage.tsx";
const DIALOGS = "node_modules/antd-mobile/es/components/center-popup/index.js";
const SMART_HOME_START = "packages/ovanq_smart_home/start/index.ts";

/** Our own source files outside the tests. */
function sources(dir: string): string[] {
  return readdirSync(join(root, dir)).flatMap((name) => {
    // Paths stay relative to the project root, the form in which the `sideEffects` patterns are
    // compared.
    const path = join(dir, name);
    if (statSync(join(root, path)).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Whether the package's `sideEffects` list keeps a module the build would otherwise drop unused. */
function keptForItsEffects(path: string, patterns: string[]): boolean {
  return patterns.some((pattern) => {
    // A pattern such as `*.css` matches by its ending, in whatever folder the file lies.
    if (pattern.startsWith("*.")) return path.endsWith(pattern.slice(1));
    const listed = pattern.replace(/^\.\//, "");
    return listed.endsWith("/**") ? path.startsWith(listed.slice(0, -2)) : path === listed;
  });
}

describe("modules imported for what they do when loaded", () => {
  it("are each listed as having side effects, so the production build keeps them", () => {
    const { sideEffects } = JSON.parse(readFileSync(join(root, "package.json"), "utf8")) as {
      sideEffects: string[];
    };
    // Matches only statements that bind no name, at the start of a line; the `m` flag makes `^`
    // and `$` work per line.
    const bare = /^import\s+["']([^"']+)["'];?$/gm;
    const missing: string[] = [];
    for (const file of [...sources("app"), ...sources("packages")]) {
      for (const [, target = ""] of readFileSync(join(root, file), "utf8").matchAll(bare)) {
        if (!target.startsWith(".") || target.endsWith(".css")) continue;
        // Turns a target written relative to its file into a root path: `../widgets/A` in
        // `app/login/B.ts` gives `app/widgets/A`.
        const base = relative(root, resolve(root, dirname(file), target));
        const path = [".ts", ".tsx"]
          .map((ext) => base + ext)
          .find((p) => statSync(join(root, p), { throwIfNoEntry: false }));
        // A target found with neither extension is reported as well, so an unresolved import
        // cannot slip by.
        if (!path || !keptForItsEffects(path, sideEffects)) missing.push(`${file} → ${target}`);
      }
    }
    expect(missing).toEqual([]);
  });
});

describe("the deployed build's first screens", () => {
  const outDir = mkdtempSync(join(tmpdir(), "nolvy-route-"));
  const envDir = mkdtempSync(join(tmpdir(), "nolvy-env-"));
  /** The modules each chunk carries code of. */
  const modulesOf = new Map<string, string[]>();
  let route: string[] = [];
  let manifest: Manifest = {};
  /** The built page's own script, which links the first screen's files ahead. */
  let firstScreenScript = "";
  /** The JS chunk carrying `module`. */
  const chunkOf = (module: string) => [...modulesOf].find(([, ids]) => ids.includes(join(root, module)))?.[0];
  /** The JS files loaded with the given chunks before they run: each one and what it imports statically. */
  const loadedWith = (files: (string | undefined)[]) => {
    // Chunks may share imports or import each other in a ring; the set visits each once and ends
    // the walk.
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      // `imports` holds static imports only; chunks reached by `import()` are listed apart and do
      // not count here.
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    // The manifest is keyed by source or chunk name while `files` holds output names, so the
    // starting keys are found through `file`.
    for (const key of Object.keys(manifest)) if (files.includes(manifest[key]?.file)) visit(key);
    return [...seen].map((key) => manifest[key]?.file ?? "").filter((file) => file.endsWith(".js"));
  };

  beforeAll(async () => {
    writeFileSync(join(envDir, ".env"), "VITE_SERVICE_BASE_URL=https://service.example/\n");
    const record: Plugin = {
      name: "nolvy-route-modules",
      generateBundle(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== "chunk") continue;
          // A module whose code was wholly shaken out is still listed in the chunk, with a
          // rendered length of 0, and must not count as carried.
          const carried = Object.entries(chunk.modules).filter(([, m]) => m.renderedLength > 0);
          modulesOf.set(
            chunk.fileName,
            carried.map(([id]) => id),
          );
        }
      },
    };
    await build({
      root,
      envDir,
      mode: "production",
      logLevel: "silent",
      plugins: [record],
      build: { outDir, emptyOutDir: true, manifest: true, sourcemap: false },
    });
    manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8")) as Manifest;
    const html = readFileSync(join(outDir, "index.html"), "utf8");
    // Takes the first script tag that has no attributes, which passes over the entry's module
    // script.
    firstScreenScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? "";
    const page = chunkOf(SIGN_IN_PAGE);
    // The sign-in page is loaded through `import()`, so a walk of static imports from the entry
    // would not reach it; its chunk is a second starting point.
    const keys = Object.keys(manifest).filter(
      (key) => manifest[key]?.isEntry || manifest[key]?.file === page,
    );
    // The entry and the sign-in page's chunk with what they import statically: what comes before its first paint.
    const seen = new Set<string>();
    const visit = (key: string) => {
      if (seen.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) visit(next);
    };
    for (const key of keys) visit(key);
    route = [...seen].map((key) => manifest[key]?.file ?? "").filter((file) => file.endsWith(".js"));
  }, 120_000);

  afterAll(() => {
    rmSync(outDir, { recursive: true, force: true });
    rmSync(envDir, { recursive: true, force: true });
  });

  it("has the sign-in page's chunk and the entry", () => {
    // Keeps the checks below honest: with an empty route, every "carries none of" case would pass
    // without looking at anything.
    expect(route.length).toBeGreaterThanOrEqual(2);
    expect(route.flatMap((file) => modulesOf.get(file) ?? [])).toContain(join(root, SIGN_IN_PAGE));
  });

  it.each([
    ["the overlays' springs", /node_modules\/@react-spring\//],
    ["the overlays' gestures", /node_modules\/@use-gesture\//],
    ["SQLite", /node_modules\/sql\.js\/|packages\/platform\/sqlite\//],
    ["the scanner", /packages\/platform\/scanner\/|node_modules\/zxing-wasm\//],
    ["the camera", /node_modules\/@capacitor\/camera\//],
    ["the request layer and its HTTP client", /node_modules\/axios\/|app\/utils\/http\/RequestManager/],
    ["the smart-home store", /node_modules\/(@reduxjs\/toolkit|redux|react-redux)\//],
    ["the guide's swiper", /antd-mobile\/es\/components\/swiper\//],
    ["the password hash, needed only when the sign-in sends", /node_modules\/@noble\/hashes\//],
  ])("carries none of %s", (_what, module) => {
    const found = route.flatMap((file) => (modulesOf.get(file) ?? []).filter((id) => module.test(id)));
    // Comparing the list itself, not its length, makes a failure name the modules that got in.
    expect(found.map((id) => relative(root, id))).toEqual([]);
  });
  it("has the sign-in page's code in one chunk beside the entry, not in a chain of small shared ones", () => {
    const entry = Object.values(manifest).find((chunk) => chunk.isEntry)?.file;
    const runtime = (file: string) => /rolldown-runtime/.test(file);
    // The entry and the bundler's small runtime chunk are set aside; exactly one file may remain,
    // so a newly split shared chunk fails here.
    expect(route.filter((file) => file !== entry && !runtime(file))).toEqual([chunkOf(SIGN_IN_PAGE)]);
  });

  it("draws the guide and its privacy dialog without the swiper and its gestures", () => {
    const firstStart = loadedWith([chunkOf(GUIDE), chunkOf(DIALOGS)]);
    const carried = firstStart.flatMap((file) => modulesOf.get(file) ?? []).map((id) => relative(root, id));
    // Shows that the walk found the guide at all, without which the empty result below would prove
    // nothing.
    expect(carried).toContain(GUIDE);
    expect(carried.filter((id) => /components\/swiper\/|@use-gesture\//.test(id))).toEqual([]);
  });

  /** The files the built page's script links ahead, in a page whose storage the app has written. */
  async function linkedAhead(storedBuild: boolean): Promise<string[]> {
    localStorage.clear();
    resetStoresForTests();
    await CacheManager.init();
    // The stored build number stands for a guide already left with this build; without it the
    // script meets a first start.
    if (storedBuild) CacheManager.setLastAppBuildNumber((await loadPackageInfo()).buildNumber);
    await Promise.resolve();
    // Links left by an earlier case would be counted as this one's.
    for (const link of document.head.querySelectorAll("link")) link.remove();
    // Running the text as a function lets it use the test page's own `document` and storage.
    new Function(firstScreenScript)();
    return [...document.head.querySelectorAll("link")].map((link) => link.getAttribute("href") ?? "");
  }

  it.each([
    ["a first start (nothing stored)", false, [GUIDE, DIALOGS]],
    ["a later start (the guide was left with this build)", true, [SIGN_IN_PAGE, SMART_HOME_START]],
  ])("links the first screen's code ahead of the entry on %s", async (_start, storedBuild, modules) => {
    const linked = await linkedAhead(storedBuild);
    const expected = modules.map((module) => `/${chunkOf(module)}`);
    // Sorted on both sides because the order of the links does not matter; other kinds of file are
    // left to the check below.
    expect(linked.filter((href) => href.endsWith(".js")).sort()).toEqual(expected.sort());
    // `join` keeps a path with a leading slash inside `outDir`, where `resolve` would start again
    // from the disk's root.
    for (const href of linked) expect(statSync(join(outDir, href)).isFile()).toBe(true);
  });
});
