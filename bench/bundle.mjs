#!/usr/bin/env node
// Builds the app in production mode and a bare React page with the same Vite settings, then prints the JS the
// sign-in route loads on first paint against twice the bare page. It reports sizes; it never fails on one.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { build } from "vite";

const root = fileURLToPath(new URL("..", import.meta.url));
/** The sign-in page: its chunk and what that chunk imports statically come with the first paint. */
const SIGN_IN_PAGE = "app/login/LoginPage.tsx";
/** Only stand-in builds load this chunk; a deployed app never does. */
const STANDINS = "standin/start.ts";
const BARE_PAGE = "bench/bare/index.html";

/**
 * A production build into outDir; answers its manifest and the file of the chunk holding `module`. A page
 * that is also imported statically elsewhere sits in a shared chunk, which the manifest keys by its file only.
 */
async function buildInto(outDir, { input, module, envDir } = {}) {
  let moduleFile;
  const locate = {
    name: "nolvy-bench-locate",
    generateBundle(_options, bundle) {
      const id = module && join(root, module);
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === "chunk" && id && chunk.moduleIds.includes(id)) moduleFile = chunk.fileName;
      }
    },
  };
  await build({
    root,
    ...(envDir ? { envDir } : {}),
    mode: "production",
    logLevel: "warn",
    plugins: [locate],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      ...(input ? { rolldownOptions: { input: join(root, input) } } : {}),
    },
  });
  const manifest = JSON.parse(readFileSync(join(outDir, ".vite", "manifest.json"), "utf8"));
  return { manifest, moduleKey: Object.keys(manifest).find((key) => manifest[key].file === moduleFile) };
}

/** The JS files loaded with the given chunks: each one and what it imports statically, the stand-ins aside. */
function chunksFrom(manifest, keys) {
  const seen = new Set();
  const visit = (key) => {
    if (!key || seen.has(key) || key === STANDINS || !manifest[key]) return;
    seen.add(key);
    for (const dep of manifest[key].imports ?? []) visit(dep);
  };
  for (const key of keys) visit(key);
  return [...seen].map((key) => manifest[key].file).filter((file) => file.endsWith(".js"));
}

function entryOf(manifest) {
  const key = Object.keys(manifest).find((k) => manifest[k].isEntry);
  if (!key) throw new Error("the build has no entry chunk");
  return key;
}

const gzipKb = (dir, file) => gzipSync(readFileSync(join(dir, file)), { level: 9 }).length / 1000;
const kb = (n) => `${n.toFixed(2)} kB`;

const work = mkdtempSync(join(tmpdir(), "nolvy-bundle-"));
try {
  const appDir = join(work, "app");
  const bareDir = join(work, "bare");
  // The deployed build: a service address is set, so no stand-in is part of it.
  const envDir = join(work, "env");
  mkdirSync(envDir);
  writeFileSync(join(envDir, ".env"), "VITE_SERVICE_BASE_URL=https://service.example/\n");
  const app = await buildInto(appDir, { module: SIGN_IN_PAGE, envDir });
  const bare = await buildInto(bareDir, { input: BARE_PAGE });

  const route = chunksFrom(app.manifest, [entryOf(app.manifest), app.moduleKey])
    .map((file) => ({ file, size: gzipKb(appDir, file) }))
    .sort((a, b) => b.size - a.size);
  const routeKb = route.reduce((sum, chunk) => sum + chunk.size, 0);
  const bareFiles = chunksFrom(bare.manifest, [entryOf(bare.manifest)]);
  const bareKb = bareFiles.reduce((sum, file) => sum + gzipKb(bareDir, file), 0);
  const budget = 2 * bareKb;

  console.log("\nSign-in route JS on first paint (deployed production build, gzip):");
  for (const { file, size } of route) console.log(`  ${file.padEnd(44)} ${kb(size).padStart(10)}`);
  console.log(`  ${"total".padEnd(44)} ${kb(routeKb).padStart(10)}`);
  console.log(`Bare React page JS: ${kb(bareKb)}; budget (2× bare): ${kb(budget)}`);
  const verdict = routeKb <= budget ? "within the budget" : `over the budget by ${kb(routeKb - budget)}`;
  console.log(`Sign-in route: ${(routeKb / bareKb).toFixed(2)}× the bare page, ${verdict}`);
} finally {
  rmSync(work, { recursive: true, force: true });
}
