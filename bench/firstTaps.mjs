#!/usr/bin/env node
// The first taps on a mid-range phone: the stand-in build (so the sign-in and the smart home answer), served
// by vite preview, in Debian's chromium at 390 × 844, each figure at full speed and with the CPU slowed 4×
// through the DevTools protocol (about a mid-range Android phone), medians of five runs. Beside them, the JS a
// later start fetches before the 登录 button shows (the deployed build, counted as the browser fetches it)
// against a bare React page's. It reports figures against their goals; it never fails on one.
// NOLVY_TAPS_RUNS narrows the runs while looking into a figure, NOLVY_TAPS_RATES ("4" or "1,4") the rates;
// NOLVY_TAPS_VERBOSE prints each walk's figures, NOLVY_TAPS_PROFILE=<folder> keeps CPU profiles of the sign-in
// and the large fling (of an unminified build).
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { build, preview } from "vite";
import { findChromium } from "./chromium.mjs";

const root = fileURLToPath(new URL("..", import.meta.url));
const RUNS = Number(process.env.NOLVY_TAPS_RUNS) || 5;
const RATES = (process.env.NOLVY_TAPS_RATES ?? "1,4").split(",").map(Number);
const pkg = JSON.parse(readFileSync(join(root, "package.json"), "utf8"));
const BUILD = String(pkg.nolvy.buildNumber);
/** The seeded resident, with the park a first sign-in leaves chosen: 登录 leads straight to the main frame. */
const RESIDENT = {
  phone: "13800138000",
  password: "abc12345",
  id: "10001",
  park: "101",
  parkName: "云栖花园",
};
/** The devices of the large home the second fling runs through. */
const LARGE_HOME = 500;
/** One frame at 60 Hz. */
const FRAME_MS = 1000 / 60;
/** The longest the bench waits for a screen. */
const WAIT_MS = 60_000;

/** Each figure: its goal at 4× and the direction that meets it. */
const FIGURES = [
  { key: "signIn", label: "tap 登录 → main frame shown", unit: "ms", goal: 400 },
  { key: "pushDropped", label: "a page push (忘记密码): dropped frames", unit: "", goal: 2 },
  { key: "pushLongest", label: "a page push: longest frame", unit: "ms" },
  {
    key: "afterMainDropped",
    label: "the 600 ms after the main frame shows: dropped frames",
    unit: "",
    goal: 1,
  },
  { key: "smartHome", label: "物业's sheet → 智能家居 → the home page's tiles", unit: "ms", goal: 500 },
  { key: "smartHomeJs", label: "JS fetched after that tap (gzip)", unit: "KB" },
  { key: "smartHomeFiles", label: "JS files fetched after that tap", unit: "" },
  { key: "allDevices", label: "查看全部 → first tiles", unit: "ms", goal: 400 },
  {
    key: "flingDropped",
    label: "a fling down 所有设备 (the virtual home): dropped frames",
    unit: "",
    goal: 3,
  },
  { key: "flingLongest", label: "that fling: longest frame", unit: "ms", goal: 50 },
  {
    key: "largeFlingDropped",
    label: `a fling down 所有设备 (${LARGE_HOME} devices): dropped frames`,
    unit: "",
    goal: 3,
  },
  { key: "largeFlingLongest", label: "that fling: longest frame", unit: "ms", goal: 50 },
];

// In the page from its first script on: every frame's timestamp, the last input event's, and the first frame
// that showed a watched target.
const RECORDER = () => {
  const bench = { frames: [], input: 0, watch: null, shownAt: 0 };
  window.__bench = bench;
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right > 0 && box.left < innerWidth && box.top < innerHeight;
  };
  const frame = (time) => {
    bench.frames.push(time);
    const watch = bench.watch;
    if (watch) {
      const found = [...document.querySelectorAll(watch.selector)].some(
        (el) => (!watch.text || el.textContent?.includes(watch.text)) && visible(el),
      );
      if (found) {
        bench.shownAt = time;
        bench.watch = null;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  addEventListener(
    "pointerdown",
    (e) => {
      bench.input = e.timeStamp;
    },
    { capture: true },
  );
};

/** Dropped frames and the longest frame between two times of the page's clock. */
function frameFigures(frames, from, to) {
  let dropped = 0;
  let longest = 0;
  for (let i = 1; i < frames.length; i++) {
    if (frames[i] <= from || frames[i - 1] >= to) continue;
    const took = frames[i] - frames[i - 1];
    // Each 16.7 ms a frame takes beyond its own is one frame that never showed.
    dropped += Math.max(0, Math.round(took / FRAME_MS) - 1);
    longest = Math.max(longest, took);
  }
  return { dropped, longest };
}

/** Sets what the next frames look for: the first visible element of `selector` holding `text`. */
const watchFor = (page, selector, text) =>
  page.evaluate(
    ([s, t]) => {
      window.__bench.watch = { selector: s, text: t };
      window.__bench.shownAt = 0;
    },
    [selector, text],
  );

/** From the last input event to the first frame that showed the watched target. */
async function tapToShown(page) {
  await page.waitForFunction(() => window.__bench.shownAt > 0, undefined, { timeout: WAIT_MS });
  return page.evaluate(() => window.__bench.shownAt - window.__bench.input);
}

const now = (page) => page.evaluate(() => performance.now());

/** The centre of a control on the screen, once it stands still (a form may still be sliding into place). */
async function centreOf(locator) {
  await locator.waitFor({ timeout: WAIT_MS });
  const until = Date.now() + WAIT_MS;
  let last = null;
  for (;;) {
    const box = await locator.boundingBox();
    if (!box) throw new Error("the control is not drawn");
    if (last && last.x === box.x && last.y === box.y)
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (Date.now() > until) throw new Error("the control does not stand still");
    last = box;
    await locator
      .page()
      .evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  }
}
const framesOf = (page) => page.evaluate(() => window.__bench.frames);

/** The page's requests in flight, so a wait can last until the browser has fetched what it asked for. */
function trackRequests(page) {
  const state = { inFlight: 0, lastChange: Date.now(), scripts: [] };
  const changed = (by) => {
    state.inFlight += by;
    state.lastChange = Date.now();
  };
  page.on("request", () => changed(1));
  page.on("requestfinished", () => changed(-1));
  page.on("requestfailed", () => changed(-1));
  page.on("response", (response) => {
    if (response.request().resourceType() === "script") state.scripts.push(new URL(response.url()).pathname);
  });
  return state;
}

/**
 * The resident looks at the screen: nothing has been fetched for half a second and the page has an idle
 * moment. What the next tap needs may be fetched meanwhile, as on the phone while the resident reads.
 */
async function looksAtScreen(page, requests) {
  const quietSince = Date.now() + WAIT_MS;
  while (requests.inFlight > 0 || Date.now() - requests.lastChange < 500) {
    if (Date.now() > quietSince) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.evaluate(
    () => new Promise((r) => (window.requestIdleCallback ? requestIdleCallback(r, { timeout: 3000 }) : r())),
  );
}

/** Waits until no page is sliding and the top page is in place. */
async function still(page) {
  await page.waitForFunction(
    () =>
      document.querySelector(".nv-page.nv-entering, .nv-page.nv-leaving") === null &&
      document.querySelector("[data-top='true'].nv-shown") !== null,
    undefined,
    { timeout: WAIT_MS, polling: "raf" },
  );
}

/**
 * A fling down the grid: the list runs on from a finger's speed and slows down as a fling does (3,000 px at
 * most, eased out over about a second and a half), one step each frame. Headless chromium makes no fling
 * of its own from a touch, so the page moves the list as the compositor would.
 */
async function fling(page) {
  const grid = page.locator("[data-top='true'] .all-devices-grid [role='list']");
  const from = await now(page);
  const distance = await grid.evaluate(
    (list) =>
      new Promise((done) => {
        const FLING = { distance: 3000, tau: 325 };
        const end = list.scrollHeight - list.clientHeight;
        let start = 0;
        const step = (time) => {
          start ||= time;
          const t = time - start;
          const at = Math.min(end, FLING.distance * (1 - Math.exp(-t / FLING.tau)));
          list.scrollTop = at;
          if (t > 5 * FLING.tau || at >= end) done(list.scrollTop);
          else requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }),
  );
  // The frames the last scroll position drew are part of the fling too.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const figures = frameFigures(await framesOf(page), from, await now(page));
  await grid.evaluate((list) => {
    list.scrollTop = 0;
  });
  return { ...figures, distance };
}

/** A home of `count` devices of a few kinds, as the SDK lists them; the stand-in takes stored devices over its own. */
function largeHomeDevices(count) {
  return Array.from({ length: count }, (_, i) => ({
    dev_id: String(900000 + i),
    dev_name: `设备 ${i + 1}`,
    dev_type: ["21", "10", "43", "55", "46"][i % 5],
    product_code: "3011",
    online: i % 7 === 0 ? "0" : "1",
    dev_locate: "客厅",
    dev_status: { status_1: 0 },
  }));
}

const top = "[data-top='true']";

/** 物业, its 智能家居 sheet, then the sheet's 智能家居: answers the tap's time and the JS it fetched. */
async function intoSmartHome(page, requests, outDir, cdp, rate) {
  await page.locator(".adm-tab-bar-item", { hasText: "物业" }).click();
  await looksAtScreen(page, requests);
  await page
    .locator("[role='tabpanel'][data-tab='1']")
    .getByRole("region", { name: "物业服务" })
    .getByRole("button", { name: "智能家居", exact: true })
    .click();
  const sheet = page.getByRole("dialog", { name: "智能家居" });
  await sheet.waitFor({ timeout: WAIT_MS });
  await looksAtScreen(page, requests);
  const before = requests.scripts.length;
  await watchFor(page, `${top} .home-device`, "");
  const ms = await profiled(cdp, "smart-home", rate, async () => {
    await sheet.getByRole("button", { name: "智能家居", exact: true }).click();
    return tapToShown(page);
  });
  const scripts = requests.scripts.slice(before);
  const js = scripts.reduce((sum, path) => sum + gzipKb(outDir, path), 0);
  await still(page);
  return { ms, js, files: scripts.length };
}

/** 查看全部 from the home page: answers the time to the first tiles. */
async function intoAllDevices(page, requests) {
  await looksAtScreen(page, requests);
  await watchFor(page, `${top} .all-devices-tile`, "");
  await page.locator(top).getByRole("button", { name: "查看全部" }).click();
  const ms = await tapToShown(page);
  await still(page);
  await looksAtScreen(page, requests);
  return ms;
}

/** NOLVY_TAPS_PROFILE=<folder> keeps a CPU profile of each measured stretch there, while looking into one. */
const profiles = process.env.NOLVY_TAPS_PROFILE;
async function profiled(cdp, name, rate, work) {
  if (!profiles) return work();
  await cdp.send("Profiler.enable");
  await cdp.send("Profiler.start");
  try {
    return await work();
  } finally {
    const { profile } = await cdp.send("Profiler.stop");
    mkdirSync(profiles, { recursive: true });
    writeFileSync(join(profiles, `${name}-${rate}x-${Date.now()}.cpuprofile`), JSON.stringify(profile));
  }
}

/** One walk from a later start's sign-in page to a fling down 所有设备, with the CPU slowed `rate` times. */
async function walk(browser, origin, outDir, rate, largeHome) {
  const context = await browser.newContext({
    baseURL: origin,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: "zh-CN",
    timezoneId: "Asia/Shanghai",
  });
  try {
    await context.addInitScript(RECORDER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto("/");
    await page.locator(top).waitFor({ state: "attached", timeout: WAIT_MS });
    await page.evaluate(
      ([build, r]) => {
        localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
        localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(build));
        localStorage.setItem(`nolvy.prefs.selectedParkId${r.id}`, r.park);
        localStorage.setItem(`nolvy.prefs.selectedParkName${r.id}`, JSON.stringify(r.parkName));
      },
      [BUILD, RESIDENT],
    );
    await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    const requests = trackRequests(page);
    await page.reload();
    const signIn = page.locator(top).getByRole("button", { name: "登录", exact: true });
    await signIn.waitFor({ timeout: WAIT_MS });
    await still(page);
    await looksAtScreen(page, requests);

    // A page push: the forgotten-password page over the sign-in page, then back.
    const result = {};
    await page.locator(top).getByRole("button", { name: "密码登陆" }).click();
    await looksAtScreen(page, requests);
    // The tap lands where the link is, found before the measured stretch: the driver's own checks of a
    // control (its box, the element under the point, steady frames) would run in the page meanwhile.
    const forgot = await centreOf(page.locator(top).getByText("忘记密码？"));
    await watchFor(page, `${top}.nv-shown`, "验证手机号");
    const from = await now(page);
    await profiled(cdp, "push", rate, async () => {
      await page.touchscreen.tap(forgot.x, forgot.y);
      await tapToShown(page);
      await still(page);
    });
    let figures = frameFigures(await framesOf(page), from, await now(page));
    result.pushDropped = figures.dropped;
    result.pushLongest = figures.longest;
    await looksAtScreen(page, requests);
    await page.locator(top).getByLabel("返回").click();
    await page.locator(top).getByRole("button", { name: "登录", exact: true }).waitFor({ timeout: WAIT_MS });
    await still(page);

    // The sign-in, typed as a resident does, then the tap.
    await page.locator(top).getByRole("checkbox").click();
    await page.locator(top).getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
    await page.locator(top).getByLabel("密码", { exact: true }).fill(RESIDENT.password);
    await looksAtScreen(page, requests);
    await watchFor(page, `${top} .main-frame .adm-tab-bar-item`, "物业");
    const shownAt = await profiled(cdp, "sign-in", rate, async () => {
      await signIn.click();
      result.signIn = await tapToShown(page);
      const at = await page.evaluate(() => window.__bench.shownAt);
      await page.waitForFunction((t) => performance.now() > t + 600, at);
      return at;
    });
    result.afterMainDropped = frameFigures(await framesOf(page), shownAt, shownAt + 600).dropped;
    await still(page);
    await looksAtScreen(page, requests);

    const smartHome = await intoSmartHome(page, requests, outDir, cdp, rate);
    result.smartHome = smartHome.ms;
    result.smartHomeJs = smartHome.js;
    result.smartHomeFiles = smartHome.files;
    result.allDevices = await intoAllDevices(page, requests);
    figures = await fling(page);
    result.flingDropped = figures.dropped;
    result.flingLongest = figures.longest;
    result.flingDistance = figures.distance;

    // The same fling through a home of 500 devices: the stored home grows, and the app starts again.
    await page.evaluate((devices) => {
      localStorage.setItem("nolvy.standin.smarthome", JSON.stringify({ devices }));
    }, largeHome);
    await page.reload();
    await page.locator(`${top} .main-frame`).waitFor({ timeout: WAIT_MS });
    await still(page);
    await looksAtScreen(page, requests);
    await intoSmartHome(page, requests, outDir, cdp, rate);
    await intoAllDevices(page, requests);
    figures = await profiled(cdp, "large-fling", rate, () => fling(page));
    result.largeFlingDropped = figures.dropped;
    result.largeFlingLongest = figures.longest;
    result.largeFlingDistance = figures.distance;
    return result;
  } catch (error) {
    if (process.env.NOLVY_TAPS_SHOT)
      await context.pages()[0]?.screenshot({ path: process.env.NOLVY_TAPS_SHOT });
    throw error;
  } finally {
    await context.close();
  }
}

const gzipKb = (dir, path) => {
  try {
    return gzipSync(readFileSync(join(dir, path)), { level: 9 }).length / 1000;
  } catch {
    return 0;
  }
};

/** The JS a start fetches until `selector` shows, in gzip KB, counted from the files the browser asked for. */
async function fetchedUntil(browser, url, outDir, selector, prepare) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    if (prepare) await prepare(page);
    const scripts = [];
    page.on("response", (response) => {
      if (response.request().resourceType() === "script") scripts.push(new URL(response.url()).pathname);
    });
    await page.goto(url);
    await page.locator(selector).first().waitFor({ timeout: WAIT_MS });
    const files = [...new Set(scripts)];
    if (process.env.NOLVY_TAPS_VERBOSE) console.log(files);
    return { kb: files.reduce((sum, path) => sum + gzipKb(outDir, path), 0), files: files.length };
  } finally {
    await context.close();
  }
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const show = (value, unit) =>
  unit === "KB" ? `${value.toFixed(1)} KB` : `${Math.round(value)}${unit && ` ${unit}`}`;

function figureLine(figure, byRate) {
  const cells = RATES.map((rate) => {
    const values = (byRate.get(rate) ?? []).map((r) => r[figure.key]).filter((v) => typeof v === "number");
    if (values.length === 0) return "—".padEnd(26);
    const range = `${show(Math.min(...values), figure.unit)}-${show(Math.max(...values), figure.unit)}`;
    return `${show(median(values), figure.unit)} (${range})`.padEnd(26);
  });
  const slow =
    byRate
      .get(4)
      ?.map((r) => r[figure.key])
      .filter((v) => typeof v === "number") ?? [];
  let goal = "";
  if (figure.goal !== undefined) {
    const verdict = slow.length === 0 ? "" : median(slow) <= figure.goal ? " (meets it)" : " (past it)";
    goal = `≤ ${show(figure.goal, figure.unit)}${verdict}`;
  }
  return `  ${figure.label.padEnd(58)} ${cells.join(" ")} ${goal}`;
}

const work = mkdtempSync(join(tmpdir(), "nolvy-taps-"));
let server;
let browser;
try {
  const outDir = join(work, "dist");
  // Vitest's NODE_ENV (bench mode) would bundle React's development code: the bench walks what ships.
  process.env.NODE_ENV = "production";
  await build({
    root,
    mode: "production",
    logLevel: "silent",
    // A profile names the app's own functions.
    build: { outDir, emptyOutDir: true, sourcemap: false, ...(profiles ? { minify: false } : {}) },
  });
  server = await preview({
    root,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const origin = server.resolvedUrls?.local[0]?.replace(/\/$/, "");
  if (!origin) throw new Error("the preview server has no address");
  // The deployed build and the bare React page, beside the stand-in build under their own paths.
  const envDir = join(work, "env");
  mkdirSync(envDir);
  writeFileSync(
    join(envDir, ".env"),
    `VITE_SERVICE_BASE_URL=${origin}/service/\nVITE_MAKER_WEB_HOST=${origin}\n`,
  );
  await build({
    root,
    envDir,
    base: "/deployed/",
    mode: "production",
    logLevel: "silent",
    build: { outDir: join(outDir, "deployed"), emptyOutDir: true, sourcemap: false },
  });
  await build({
    root,
    base: "/bare-page/",
    mode: "production",
    logLevel: "silent",
    build: {
      outDir: join(outDir, "bare-page"),
      emptyOutDir: true,
      sourcemap: false,
      rolldownOptions: { input: join(root, "bench/bare/index.html") },
    },
  });

  browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
    ],
  });

  const returning = async (page) => {
    await page.goto(`${origin}/images/icon_back.png`);
    await page.evaluate((b) => {
      localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
      localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(b));
    }, BUILD);
  };
  const signInRoute = await fetchedUntil(
    browser,
    `${origin}/deployed/index.html`,
    outDir,
    "[data-top='true'] button:has-text('登录')",
    returning,
  );
  const bare = await fetchedUntil(browser, `${origin}/bare-page/bench/bare/index.html`, outDir, "#root *");
  const ratio = signInRoute.kb / bare.kb;
  console.log("\nJS fetched before the 登录 button shows (a later start of the deployed build, gzip):");
  console.log(
    `  sign-in route ${signInRoute.kb.toFixed(1)} KB in ${signInRoute.files} files; bare React page ${bare.kb.toFixed(1)} KB`,
  );
  console.log(
    `  ${ratio.toFixed(2)}× the bare page; goal ≤ 1.75× (${ratio <= 1.75 ? "meets it" : "past it"})`,
  );

  const largeHome = largeHomeDevices(LARGE_HOME);
  const byRate = new Map();
  for (const rate of RATES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) {
      try {
        runs.push(await walk(browser, origin, outDir, rate, largeHome));
        if (process.env.NOLVY_TAPS_VERBOSE) console.log(rate, runs.at(-1));
      } catch (error) {
        console.log(
          `  a walk at ${rate}× did not finish: ${error instanceof Error ? error.message.split("\n")[0] : error}`,
        );
      }
    }
    byRate.set(rate, runs);
  }
  console.log(`\nThe first taps, stand-in build, 390 × 844, medians of ${RUNS} (range):`);
  console.log(`  ${"".padEnd(58)} ${RATES.map((r) => `at ${r}×`.padEnd(26)).join(" ")} goal at 4×`);
  for (const figure of FIGURES) console.log(figureLine(figure, byRate));
  console.log("  (other work on the machine slows the page: a busy machine reads slower than a phone would)");
} catch (error) {
  console.error(`The first-taps bench could not run: ${error instanceof Error ? error.stack : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  await new Promise((resolve) => (server ? server.httpServer.close(() => resolve()) : resolve()));
  rmSync(work, { recursive: true, force: true });
}
