import { readFileSync } from "node:fs";
import type { Locator, Page } from "playwright-core";
import type { NolvyDevHooks } from "../../standin/service/captcha/devHooks";
import type { Fault } from "../../standin/service/control";
import type { AppSession } from "./app";

/** The build number of this checkout: a start that finds it stored is a later start, not an update. */
export const buildNumber = String(
  (
    JSON.parse(readFileSync(new URL("../../package.json", import.meta.url), "utf8")) as {
      nolvy: { buildNumber: unknown };
    }
  ).nolvy.buildNumber,
);

/** The seeded resident of the stand-in community. */
export const RESIDENT = { phone: "13800138000", password: "abc12345" } as const;

/** The page on top of the navigator (the pages below stay mounted, hidden and inert). */
export const topPage = (page: Page): Locator => page.locator("[data-top='true']");

/** The page on top once its entrance is over: taps by position land where they aim. */
export const shownTop = (page: Page): Locator => page.locator("[data-top='true'].nv-shown");

/** Waits until the route named `name` is on top and has slid fully into place. */
export async function onRoute(page: Page, name: string): Promise<void> {
  await page.locator(`[data-top='true'].nv-shown[data-route-name='${name}']`).waitFor();
}

/** The smart-home screen's route and that of its "所有设备". */
const SMART_HOME = "/kelvo/home";
const ALL_DEVICES = "/all_devices_page";

/** Waits until the sign-in page is on top and still. */
export async function signInPageShown(page: Page): Promise<void> {
  await shownTop(page).getByRole("button", { name: "登录", exact: true }).waitFor();
}

/** Waits until the main frame is on top and still. */
export async function mainFrameShown(page: Page): Promise<void> {
  await shownTop(page).locator(".main-frame").waitFor();
}

/** Back by the top page's arrow, page by page, until the main frame is on top and still. */
export async function backToMainFrame(page: Page): Promise<void> {
  for (let i = 0; i < 6 && (await shownTop(page).locator(".main-frame").count()) === 0; i++) {
    await settled(page);
    await shownTop(page).locator("button[aria-label='返回']").first().click();
  }
  await mainFrameShown(page);
}

/** Selects the main frame's tab labelled `label` in the bottom bar. */
export async function selectTab(page: Page, label: "首页" | "物业" | "通知"): Promise<void> {
  await page.locator(".adm-tab-bar-item", { hasText: label }).click();
}

/** From the main frame: the 物业 tab, then its service button `label`. */
export async function fromPropertyTab(page: Page, label: string): Promise<void> {
  await selectTab(page, "物业");
  await page
    .locator("[role='tabpanel'][data-tab='1']")
    .getByRole("region", { name: "物业服务" })
    .getByRole("button", { name: label, exact: true })
    .click();
}

/** From the main frame, the resident's way in: 物业's "智能家居", then the sheet's "智能家居". */
export async function intoSmartHome(page: Page): Promise<void> {
  await fromPropertyTab(page, "智能家居");
  await page
    .getByRole("dialog", { name: "智能家居" })
    .getByRole("button", { name: "智能家居", exact: true })
    .click();
  await onRoute(page, SMART_HOME);
}

/** A returning start, the resident's sign-in, then the smart-home screen by the 物业 tab. */
export async function signedInSmartHome(page: Page): Promise<void> {
  await startAsReturningUser(page);
  await signInThroughPage(page);
  await intoSmartHome(page);
}

/** One of the smart-home screen's device tiles (the home page shows the home's first six). */
export const homeTile = (page: Page, name: string): Locator =>
  topPage(page).locator(".home-device", { hasText: name });

/** A tile of "所有设备", if its row is drawn. */
export const allDevicesTile = (page: Page, name: string): Locator =>
  topPage(page).locator(".all-devices-tile", { has: page.getByText(name, { exact: true }) });

/** The scrolling list of "所有设备"'s rows. */
export const allDevicesGrid = (page: Page): Locator =>
  topPage(page).locator(".all-devices-grid [role='list']");

/**
 * "所有设备" draws only the rows near the screen: from the top, a screen at a time until the tile `name` shows.
 * Each new place is looked at once its rows are drawn, by the next frame.
 */
export async function scrollToAllDevicesTile(page: Page, name: string): Promise<void> {
  const grid = allDevicesGrid(page);
  const scrolled = (by: "top" | "screen") =>
    grid.evaluate(async (list, to) => {
      list.scrollTop = to === "top" ? 0 : list.scrollTop + list.clientHeight;
      await new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn)));
    }, by);
  await scrolled("top");
  for (let screens = 0; screens < 20; screens++) {
    if ((await allDevicesTile(page, name).count()) > 0) return;
    await scrolled("screen");
  }
  throw new Error(`no tile ${name} among all devices`);
}

/** Opens the device `name` from "所有设备"; from the smart-home screen, its "查看全部" first. */
export async function openFromAllDevices(page: Page, name: string): Promise<void> {
  await shownTop(page).waitFor();
  if ((await shownTop(page).getAttribute("data-route-name")) === SMART_HOME) {
    await topPage(page).getByRole("button", { name: "查看全部" }).click();
    await onRoute(page, ALL_DEVICES);
  }
  await scrollToAllDevicesTile(page, name);
  // Two devices can share a name; the grid builds rows ahead of the screen, so the first in the grid's order is
  // the one a resident meets first (rows keep their slots, so the document's order is not the grid's).
  const tiles = allDevicesTile(page, name);
  const first = await tiles.evaluateAll((found) => {
    const at = found.map((tile) => tile.getBoundingClientRect());
    return at.reduce((best, box, i) => {
      const held = at[best];
      return held && (box.top < held.top || (box.top === held.top && box.left < held.left)) ? i : best;
    }, 0);
  });
  await tiles.nth(first).click();
}

/** The device page on top, once its bar names the device and it is still. */
export async function devicePage(page: Page, name: string): Promise<Locator> {
  await topPage(page).getByRole("heading", { name, exact: true }).waitFor();
  await settled(page);
  return topPage(page);
}

/** The open bottom sheet. */
export const bottomSheet = (page: Page): Locator => page.locator(".adm-popup-body");

/** The top page's back arrow. */
export const backFromTop = (page: Page): Promise<void> => topPage(page).getByLabel("返回").click();

/** Picks a scene on the open scene sheet and confirms it. */
export async function chooseScene(page: Page, scene: string): Promise<void> {
  await bottomSheet(page).getByRole("option", { name: scene }).click();
  await bottomSheet(page).getByRole("button", { name: "确认" }).click();
}

/** A device page's bar: its "更多" menu, then the entry `entry`. */
export async function fromDeviceMenu(page: Page, entry: string): Promise<void> {
  await topPage(page).getByRole("button", { name: "更多" }).click();
  await page.getByRole("menuitem", { name: entry }).click();
}

/** From the main frame: the 首页 tab, then the quick link titled `title` under 智慧物业. */
export async function fromHomeLink(page: Page, title: string): Promise<void> {
  await selectTab(page, "首页");
  await page
    .locator("[role='tabpanel'][data-tab='0']")
    .getByRole("region", { name: "智慧物业" })
    .getByRole("button", { name: new RegExp(`^${title}`) })
    .click();
}

/** From the smart-home screen, its "事件联动" link: the automation list "事件设置". */
export async function openEventList(page: Page): Promise<void> {
  await topPage(page)
    .getByRole("button", { name: /事件联动/ })
    .click();
  await onRoute(page, "/event_list_page");
  await onPage(page, "事件设置");
}

/** A tile of the scene or automation list, by the name it shows. */
export const listTile = (page: Page, name: string): Locator =>
  topPage(page).locator(".tile-list-tile", { hasText: name });

/** From the smart-home screen, the automation list's tile of this name: its editor "编辑事件联动". */
export async function openStoredEvent(page: Page, name: string): Promise<void> {
  await openEventList(page);
  await listTile(page, name).click();
  await onPage(page, "编辑事件联动");
}

/** The page reloaded, and the automation's editor opened again from the main frame. */
export async function reopenStoredEvent(page: Page, name: string): Promise<void> {
  await page.reload();
  await mainFrameShown(page);
  await intoSmartHome(page);
  await openStoredEvent(page, name);
}

/** The automations the virtual home holds now, in the SDK's own keys. */
export function virtualHomeEvents(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() => {
    const home = JSON.parse(localStorage.getItem("nolvy.standin.smarthome") ?? "{}") as {
      events?: Record<string, unknown>[];
    };
    return home.events ?? [];
  });
}

/** The top page's own bar's back arrow (not a key of the page that is also named 返回). */
export const barBack = (page: Page): Promise<void> =>
  topPage(page).locator(".nolvy-appbar").getByLabel("返回").click();

export interface Swipe {
  /** Where the finger lands. */
  x: number;
  y?: number;
  /** How far it moves sideways (negative: to the left). */
  dx?: number;
  /** How far it moves down (negative: up). */
  dy?: number;
  /** In how many moves. */
  steps?: number;
}

/**
 * A finger put down and moved, as touch events (the pages' swipers and pulls follow touches, not the mouse).
 * Answers the lift: the finger stays down until it is called.
 */
export async function fingerDrag(
  page: Page,
  { x, y = 420, dx = 0, dy = 0, steps = 8 }: Swipe,
): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const touchPoints = [{ x: x + (dx * i) / steps, y: y + (dy * i) / steps }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints });
  }
  return async () => {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  };
}

/** A finger's swipe, lifted at its end. */
export async function swipe(page: Page, move: Swipe): Promise<void> {
  const lift = await fingerDrag(page, move);
  await lift();
}

/** Collects the page's uncaught errors (and its console errors with `console`) from now on. */
export function collectErrors(page: Page, { console = false } = {}): string[] {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  if (console)
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
  return errors;
}

/**
 * Page transitions, CSS animations and transitions, and the kit's spring-driven dialog, sheet and shade
 * entrances are over, and have stayed so for two frames. A blinking caret runs for ever and does not count.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __e2eCalm?: unknown }).__e2eCalm;
  });
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __e2eCalm?: { frames: number; springs: string } };
      const running = document
        .getAnimations()
        .some(
          (a) => a.playState === "running" && a.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY,
        );
      const sliding = document.querySelector(".nv-page.nv-entering, .nv-page.nv-leaving") !== null;
      // Springs write inline styles each frame: still means unchanged since the last frame.
      const springs = [
        ...document.querySelectorAll(".adm-mask, .adm-popup-body, .adm-center-popup-wrap > div"),
      ]
        .map((e) => e.getAttribute("style"))
        .join("|");
      const last = w.__e2eCalm;
      const calm = !running && !sliding && last !== undefined && last.springs === springs;
      w.__e2eCalm = { frames: calm ? (last?.frames ?? 0) + 1 : 0, springs };
      return w.__e2eCalm.frames >= 2;
    },
    undefined,
    { polling: "raf" },
  );
}

/** The session's screenshots, each taken once the screen is still. */
export function stillShots(session: AppSession): (name: string) => Promise<void> {
  return async (name) => {
    await settled(session.page);
    await session.shot(name);
  };
}

export interface WatchedSession {
  readonly page: Page;
  /** Saves a screenshot once the screen is still. */
  readonly shot: (name: string) => Promise<void>;
  /** The page's uncaught errors since the session was watched. */
  readonly errors: string[];
}

/** A journey's page with still screenshots and its uncaught errors collected. */
/**
 * A finger's tap at a point: down, then up `holdMs` later by the events' own clock, however late the page
 * hears them (a gesture that times its press, such as the picture viewer's, sees a real tap on a busy machine).
 */
export async function fingerTap(page: Page, at: { x: number; y: number }, holdMs = 60): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    const start = Date.now() / 1000;
    const point = [{ x: at.x, y: at.y }];
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point, timestamp: start });
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchEnd",
      touchPoints: [],
      timestamp: start + holdMs / 1000,
    });
  } finally {
    await cdp.detach();
  }
}

export function watched(session: AppSession): WatchedSession {
  return { page: session.page, shot: stillShots(session), errors: collectErrors(session.page) };
}

export interface ReturningStart {
  /** The address to load: the built app by default, or a development server's. */
  url?: string;
  /** Runs on the loaded app before the restart, e.g. to store a session. */
  prepare?: (page: Page) => Promise<unknown>;
  /** The screen the restart leads to: the sign-in page, or the main frame when `prepare` stored a session. */
  landsOn?: "signIn" | "main";
}

/**
 * A later start of the same build: the privacy terms were accepted and the guide seen, so the app goes
 * straight on. Answers once that screen is on top and still (the start's own push cannot land over a page
 * the journey opens next).
 */
export async function startAsReturningUser(
  page: Page,
  { url = "/", prepare, landsOn = "signIn" }: ReturningStart = {},
): Promise<void> {
  await page.goto(url);
  // A page is drawn once start-up has read the storage and the stand-ins answer. The top one: the first page
  // is hidden as soon as a later start pushes over it.
  await topPage(page).waitFor({ state: "attached" });
  await page.evaluate((build) => {
    localStorage.setItem("nolvy.prefs.alreadyShowFirstBootDialog", "true");
    localStorage.setItem("nolvy.prefs.lastAppBuildNumber", JSON.stringify(build));
  }, buildNumber);
  await prepare?.(page);
  await page.reload();
  await (landsOn === "main" ? mainFrameShown(page) : signInPageShown(page));
}

/** A later start on a development server, then the gallery opened from the development panel. */
export async function openDevGallery(page: Page, url: string): Promise<void> {
  // A later start: no privacy terms over the gallery, and the sign-in page is in place below it.
  await startAsReturningUser(page, { url });
  // The development panel opens the gallery, as a developer would.
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: "组件一览", exact: true }).click();
  await onRoute(page, "/kitGallery");
}

/** Waits until protected storage holds a session (the cache writes it in the background). */
export async function sessionStored(page: Page, token?: string): Promise<void> {
  await page.waitForFunction((expected) => {
    const stored = localStorage.getItem("nolvy.secure.token");
    const user = localStorage.getItem("nolvy.secure.userInfo");
    return stored !== null && user !== null && (expected === null || stored === JSON.stringify(expected));
  }, token ?? null);
}

type DevHook = Exclude<keyof NolvyDevHooks, "openCaptcha" | "standinControl">;

/** Tells the stand-in service to answer a path with a fault (slow, a code, a broken body, an expiry). */
/** One slice of what the stand-in service keeps in the page's storage (each slice has a key of its own). */
export function standinSlice<T>(page: Page, name: string): Promise<T | undefined> {
  return page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  }, `nolvy.standin.state.${name}`);
}

/** Runs one action of the development panel, by its whole label. */
export async function devAction(page: Page, label: string): Promise<void> {
  await page.getByRole("button", { name: "开发面板" }).click();
  await page.getByRole("button", { name: label, exact: true }).click();
}

/** The page titled `title` is on top and still. */
export const onPage = (page: Page, title: string): Promise<void> =>
  shownTop(page).getByRole("heading", { name: title, exact: true }).waitFor();

/**
 * From the sign-in page of a returning start: the resident signs in with the password and enters the park the
 * sign-in offers, as a resident does (`atParkChoice` runs while the choice is shown); answers once the main
 * frame is on top.
 */
export async function signInThroughPage(
  page: Page,
  atParkChoice: () => Promise<void> = async () => {},
): Promise<void> {
  const top = topPage(page);
  await top.getByRole("checkbox").click();
  await top.getByRole("button", { name: "密码登陆" }).click();
  await top.getByRole("textbox", { name: "手机号" }).fill(RESIDENT.phone);
  await top.getByLabel("密码", { exact: true }).fill(RESIDENT.password);
  await top.getByRole("button", { name: "登录", exact: true }).click();
  await atParkChoice();
  await top.getByRole("button", { name: "进入" }).click();
  await onRoute(page, "/main");
}

export async function standinFault(page: Page, path: string, fault: Fault): Promise<void> {
  await page.waitForFunction(() => window.__nolvyDev?.standinControl !== undefined);
  await page.evaluate(([p, f]) => window.__nolvyDev?.standinControl?.fail(p, f), [path, fault] as const);
}

/** Calls one of the stand-in build's test hooks (for screens nothing in the app opens yet). */
export async function devHook(page: Page, name: DevHook, arg?: string): Promise<void> {
  await page.waitForFunction((n) => typeof window.__nolvyDev?.[n] === "function", name);
  await page.evaluate(
    async ([n, a]) => {
      const hook = window.__nolvyDev?.[n] as ((value?: string) => Promise<void>) | undefined;
      await hook?.(a);
    },
    [name, arg] as const,
  );
}

/** The next call of a smart-home channel method fails on the phone (the repositories answer their failure). */
export async function failNextSmartHomeCall(page: Page, channel: string, method: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__nolvyDev?.failNextSmartHomeCall === "function");
  await page.evaluate(([c, m]) => window.__nolvyDev?.failNextSmartHomeCall?.(c, m), [
    channel,
    method,
  ] as const);
}

/** The toasts of smart-home replies now shown. */
export const nativeToasts = (page: Page): Locator => page.locator("[data-native-toast]");

/** The first toast now shown with this text. */
export const nativeToast = (page: Page, text: string): Locator =>
  nativeToasts(page).filter({ hasText: text }).first();

/** Waits until the toasts of earlier steps have gone, so the next one is the next step's. */
export async function nativeToastsGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector("[data-native-toast]") === null);
}

export const toastsGone = nativeToastsGone;

/** Signs the seeded resident in on the phone, as a sign-in leaves the cache, without leaving the screen. */
export async function signInResident(page: Page): Promise<void> {
  await devHook(page, "signInResident");
  await sessionStored(page);
}

/** The seeded resident signed in, with 云栖花园 chosen as a first sign-in leaves it (the park's id and name). */
export async function signedInAtHome(page: Page): Promise<void> {
  await signInResident(page);
  await page.evaluate(() => {
    localStorage.setItem("nolvy.prefs.selectedParkId10001", "101");
    localStorage.setItem("nolvy.prefs.selectedParkName10001", JSON.stringify("云栖花园"));
  });
}

export interface Puzzle {
  token: string;
  /** Where the gap is, in the slider's pixels. */
  x: number;
}

/** The stand-in's newest puzzle (it keeps its puzzles in the page's storage), if it issued any. */
export function newestPuzzle(page: Page): Promise<Puzzle | undefined> {
  return page.evaluate(() => {
    const list: Puzzle[] = JSON.parse(localStorage.getItem("nolvy.standin.state.captcha.puzzles") ?? "[]");
    return list[list.length - 1];
  });
}

/** The puzzle on screen, once its piece has decoded: then the newest one issued is the one shown. */
export async function shownPuzzle(page: Page): Promise<Puzzle> {
  await page.getByRole("slider", { name: "滑块" }).waitFor();
  await page.waitForFunction(
    () => (document.querySelector<HTMLImageElement>(".qc-piece")?.naturalWidth ?? 0) > 0,
  );
  const puzzle = await newestPuzzle(page);
  if (!puzzle) throw new Error("no puzzle issued");
  return puzzle;
}

/** A finger on the middle of `target`, moved sideways by `dx` pixels in `steps` moves, then lifted. */
export async function dragSideways(page: Page, target: Locator, dx: number, steps = 10): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps });
  await page.mouse.up();
}

/**
 * Drags the slider's thumb by `by` pixels. The dialog's entrance must be over first: a drag computed while
 * it still grows misses the thumb.
 */
export async function dragSlider(page: Page, by: number): Promise<void> {
  await settled(page);
  await dragSideways(page, page.getByRole("slider", { name: "滑块" }), by, 12);
}

/** A device's status as the virtual home holds it (what the simulated SDK knows). */
export function virtualHomeStatus(page: Page, devId: string): Promise<Record<string, unknown>> {
  return page.evaluate((id) => {
    const home = JSON.parse(localStorage.getItem("nolvy.standin.smarthome") ?? "{}") as {
      devices?: { dev_id: string; dev_status: Record<string, unknown> }[];
    };
    return home.devices?.find((d) => d.dev_id === id)?.dev_status ?? {};
  }, devId);
}

/** A device's status as the app's smart-home store keeps it. */
export function appDeviceStatus(page: Page, devId: string): Promise<Record<string, unknown>> {
  return page.evaluate((id) => {
    const stored = localStorage.getItem("nolvy.prefs.app");
    const state = stored ? JSON.parse(JSON.parse(stored)) : { devices: [] };
    const devices = state.devices as { dev_id: string; dev_status: Record<string, unknown> }[];
    return devices.find((d) => d.dev_id === id)?.dev_status ?? {};
  }, devId);
}

export interface CaptchaAnswer {
  /** Drops the piece 60 pixels beside the gap. */
  wrong?: boolean;
  /** Waits until the dialog has closed with the result (the default for a right drop). */
  untilClosed?: boolean;
}

/** Solves (or, with `wrong`, fails) the open slider captcha; answers the puzzle that was on screen. */
export async function solveCaptcha(
  page: Page,
  { wrong = false, untilClosed = !wrong }: CaptchaAnswer = {},
): Promise<Puzzle> {
  const puzzle = await shownPuzzle(page);
  const miss = puzzle.x > 150 ? -60 : 60;
  await dragSlider(page, wrong ? puzzle.x + miss : puzzle.x);
  if (untilClosed) await page.getByRole("dialog", { name: "请完成安全验证" }).waitFor({ state: "detached" });
  return puzzle;
}

/**
 * Drags the knob of an arc dial (the group named `name` on the top page) from ring angle `from` to `to`, a
 * degree at a time, as a finger would; the ring starts 30° left of straight down, its radius a third of 390.
 */
export async function dragArcKnob(page: Page, name: string, from: number, to: number): Promise<void> {
  const box = (await topPage(page).getByRole("group", { name }).boundingBox())!;
  const r = 390 / 3;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  const at = (angle: number) => {
    const a = ((120 + angle) * Math.PI) / 180;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
  };
  await page.mouse.move(...at(from));
  await page.mouse.down();
  const step = from < to ? 1 : -1;
  for (let angle = from + step; angle !== to + step; angle += step) await page.mouse.move(...at(angle));
  await page.mouse.up();
}

/** A photo as a camera would give it, drawn by the browser with a caption. */
async function drawnPhoto(page: Page, caption: string): Promise<Buffer> {
  const url = await page.evaluate((text) => {
    const canvas = document.createElement("canvas");
    canvas.width = 320;
    canvas.height = 240;
    const g = canvas.getContext("2d");
    if (!g) return "";
    g.fillStyle = "#8fb8de";
    g.fillRect(0, 0, 320, 240);
    g.fillStyle = "#35506b";
    g.font = "48px sans-serif";
    g.textAlign = "center";
    g.fillText(text, 160, 136);
    return canvas.toDataURL("image/png");
  }, caption);
  return Buffer.from(url.split(",")[1] ?? "", "base64");
}

/** Picks a drawn photo from the gallery row of the open pick sheet, through the browser's file chooser. */
export async function pickPhoto(page: Page, name: string, caption: string): Promise<void> {
  const chooser = page.waitForEvent("filechooser");
  await page.getByRole("button", { name: "从手机相册选择" }).click();
  await (await chooser).setFiles({ name, mimeType: "image/png", buffer: await drawnPhoto(page, caption) });
}
