#!/usr/bin/env node
// Lighthouse 12.2.3 (fetched on demand with npx; not a dependency of the app or of npm test), mobile with its
// default throttling, on Debian's chromium, against the deployed build served locally: three runs of the first
// screen (a first start: the guide under the privacy terms) and three of the sign-in page (a later start of
// the same build). It prints each run's score, LCP and TBT and the medians against the goals; it never fails
// on a figure, only when Lighthouse could not run at all. The bare React page of bundle.mjs, built and served the
// same way, is measured beside them: the floor this machine and its load allow. NOLVY_LIGHTHOUSE_REPORTS=<folder> keeps the reports;
// NOLVY_LIGHTHOUSE_RUNS and NOLVY_LIGHTHOUSE_SCREEN (first, sign-in) narrow a run while looking into a figure.
import { spawn } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "./chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const LIGHTHOUSE = "lighthouse@12.2.3";
const RUNS = Number(process.env.NOLVY_LIGHTHOUSE_RUNS) || 3;
/** "first" or "sign-in" measures one screen only (NOLVY_LIGHTHOUSE_SCREEN). */
const only = process.env.NOLVY_LIGHTHOUSE_SCREEN;
/** The goals: the score, the LCP, and the LCP beside the bare page's measured in the same run. */
const GOAL = { score: 0.97, lcpMs: 2000, lcpOverBare: 1.5 };
const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** A browser profile in which the privacy terms were accepted and the guide seen: a later start. */
async function returningProfile(dir, origin, executablePath) {
  const context = await chromium.launchPersistentContext(dir, { executablePath, headless: true });
  const page = await context.newPage();
  // The app's own origin, without running the app (a picture the sign-in page does not show), so nothing of
  // it is in the cache.
  await page.goto(`${origin}/images/icon_back.png`);
  await page.evaluate((build) => {
    localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
    localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(build));
  }, String(pkg.nolvy.buildNumber));
  await context.close();
}

/** A child process run to its end without blocking this one (the preview server answers from here). */
function run(command, args, env) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ["ignore", "ignore", "pipe"] });
    let stderr = "";
    child.stderr.on("data", (chunk) => {
      stderr = (stderr + chunk).slice(-4000);
    });
    child.on("close", (status) => resolve({ status, stderr }));
  });
}

/** Where to keep the full reports (NOLVY_LIGHTHOUSE_REPORTS); by default they go with the temporary folder. */
const keepIn = process.env.NOLVY_LIGHTHOUSE_REPORTS;

/** One Lighthouse run; answers its score, LCP, TBT and what the LCP was. */
async function lighthouse(url, executablePath, work, { profile, name }) {
  if (keepIn) mkdirSync(keepIn, { recursive: true });
  const report = join(keepIn ?? work, `${name}.json`);
  const flags = ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"];
  if (profile) flags.push(`--user-data-dir=${profile}`);
  const args = [
    "-y",
    LIGHTHOUSE,
    url,
    "--only-categories=performance",
    "--output=json",
    `--output-path=${report}`,
    "--quiet",
    // The trace, where the LCP element is when Lighthouse's own audit of it fails on a newer chromium.
    "--save-assets",
    `--chrome-flags=${flags.join(" ")}`,
    // The prepared profile holds the stored consent; its cache is empty, as on a cold start.
    ...(profile ? ["--disable-storage-reset"] : []),
  ];
  const done = await run("npx", args, { ...process.env, CHROME_PATH: executablePath });
  if (done.status !== 0 || !existsSync(report)) {
    throw new Error(`Lighthouse did not run: ${done.stderr.trim().split("\n").slice(-3).join(" ")}`);
  }
  const lhr = JSON.parse(readFileSync(report, "utf8"));
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const node = findNode(lhr.audits["largest-contentful-paint-element"]?.details);
  const lcpElement =
    node?.nodeLabel ?? node?.snippet ?? lcpFromTrace(report.replace(/\.json$/, "-0.trace.json"));
  if (lhr.categories.performance.score === null) {
    const why = lhr.audits["largest-contentful-paint"]?.errorMessage ?? "no score";
    throw new Error(`Lighthouse gave no score for ${url}: ${why}`);
  }
  return {
    score: lhr.categories.performance.score,
    lcp: lhr.audits["largest-contentful-paint"].numericValue,
    tbt: lhr.audits["total-blocking-time"].numericValue,
    lcpElement,
  };
}

/** The last LCP candidate the page's trace records: its kind, element and area, e.g. "text in P, 2465 px²". */
function lcpFromTrace(file) {
  if (!existsSync(file)) return "";
  const trace = JSON.parse(readFileSync(file, "utf8"));
  const candidates = (trace.traceEvents ?? trace).filter(
    (e) => e.name === "largestContentfulPaint::Candidate",
  );
  const last = candidates.at(-1)?.args?.data;
  return last ? `${last.type} in ${last.nodeName}, ${last.size} px²` : "";
}

/** The first element node in an audit's details. */
function findNode(value) {
  if (!value || typeof value !== "object") return undefined;
  if (value.type === "node") return value;
  for (const inner of Object.values(value)) {
    const node = findNode(inner);
    if (node) return node;
  }
  return undefined;
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const ms = (n) => `${Math.round(n)} ms`.padStart(8);

function report(name, runs, bareLcp) {
  console.log(`\n${name}:`);
  runs.forEach((r, i) => {
    const element = r.lcpElement ? `  (LCP: ${r.lcpElement})` : "";
    console.log(`  run ${i + 1}: score ${r.score.toFixed(2)}  LCP ${ms(r.lcp)}  TBT ${ms(r.tbt)}${element}`);
  });
  const score = median(runs.map((r) => r.score));
  const lcp = median(runs.map((r) => r.lcp));
  const tbt = median(runs.map((r) => r.tbt));
  console.log(`  median: score ${score.toFixed(2)}  LCP ${ms(lcp)}  TBT ${ms(tbt)}`);
  if (bareLcp === null) return lcp;
  const verdict = (met) => (met ? "meets" : "misses");
  const beside =
    bareLcp === undefined
      ? ""
      : `, LCP ≤ ${GOAL.lcpOverBare}× the bare page's (${(lcp / bareLcp).toFixed(2)}×, ${verdict(lcp <= GOAL.lcpOverBare * bareLcp)} it)`;
  console.log(
    `  goal: score ≥ ${GOAL.score} (${verdict(score >= GOAL.score)} it), LCP < ${GOAL.lcpMs} ms (${verdict(lcp < GOAL.lcpMs)} it)${beside}`,
  );
  return lcp;
}

const work = mkdtempSync(join(tmpdir(), "nolvy-lighthouse-"));
let server;
try {
  const executablePath = findChromium();
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  // The deployed build: its service is an address of its own (here the local server, which answers every
  // request at once), so no stand-in loads and nothing waits for a network that is not there.
  const envDir = join(work, "env");
  mkdirSync(envDir);
  writeFileSync(
    join(envDir, ".env"),
    `VITE_SERVICE_BASE_URL=${origin}/service/\nVITE_MAKER_WEB_HOST=${origin}\n`,
  );
  const outDir = join(work, "dist");
  await build({ root, envDir, mode: "production", logLevel: "warn", build: { outDir, emptyOutDir: true } });
  await build({
    root,
    base: "/bare-page/",
    mode: "production",
    logLevel: "warn",
    build: {
      outDir: join(outDir, "bare-page"),
      emptyOutDir: true,
      rolldownOptions: { input: join(root, "bench/bare/index.html") },
    },
  });
  server = await preview({
    root,
    envDir,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port, strictPort: true },
  });

  console.log(`\nLighthouse ${LIGHTHOUSE.split("@")[1]}, mobile, default throttling, on ${executablePath}`);
  const bare = [];
  for (let i = 0; i < (only ? 0 : RUNS); i++) {
    const url = `${origin}/bare-page/bench/bare/index.html`;
    bare.push(await lighthouse(url, executablePath, work, { name: `bare-page-${i + 1}` }));
  }
  const bareLcp = bare.length
    ? report("Bare React page (the floor: one element, same build settings)", bare, null)
    : undefined;

  const firstScreen = [];
  for (let i = 0; i < (only === "sign-in" ? 0 : RUNS); i++) {
    firstScreen.push(await lighthouse(`${origin}/`, executablePath, work, { name: `first-screen-${i + 1}` }));
  }
  if (firstScreen.length)
    report("First screen (first start: the guide under the privacy terms)", firstScreen, bareLcp);

  const signIn = [];
  for (let i = 0; i < (only === "first" ? 0 : RUNS); i++) {
    const profile = join(work, `profile-${i}`);
    await returningProfile(profile, origin, executablePath);
    signIn.push(await lighthouse(`${origin}/`, executablePath, work, { profile, name: `sign-in-${i + 1}` }));
  }
  if (signIn.length) report("Sign-in page (a later start of the same build)", signIn, bareLcp);
} catch (error) {
  console.error(`Lighthouse bench could not run: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await new Promise((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  rmSync(work, { recursive: true, force: true });
}
