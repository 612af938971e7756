import { exitApp } from "@nolvy/platform";
import type { ReactNode } from "react";
import { afterShown } from "../utils/loadAhead";

/** Answers whether the page may close now (false keeps it). */
export type BackRule = () => boolean | Promise<boolean>;

export type Transition = "slide" | "fade" | "none";

export interface RouteSpec {
  /** The route's name, e.g. "/login"; `popUntil` and `pushNamedAndRemoveUntil` find pages by it. */
  name?: string;
  arguments?: unknown;
  build: () => ReactNode;
  transition?: Transition;
  /**
   * False for a see-through page: the page below stays drawn (and inert) behind it instead of being hidden.
   * Pages are opaque by default.
   */
  opaque?: boolean;
}

export interface PageEntry {
  readonly id: number;
  readonly route: RouteSpec;
  /** "leaving" while its closing transition runs; it is already off the stack. */
  phase: "entering" | "shown" | "leaving";
  /** The page this one was pushed over: it stays drawn beneath while this one slides in. */
  readonly over?: number;
  readonly backRules: BackRule[];
  readonly settle: (value: unknown) => void;
}

export interface OverlaySpec<T> {
  build: (close: (value?: T) => void) => ReactNode;
  /**
   * The back key on this overlay. Answer true to close it with no value (the default), false to keep it;
   * the rule may close it itself.
   */
  onBack?: () => boolean;
  /** Overlays of one kind can be found again (the loading dialog). */
  kind?: string;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: string | undefined;
  /** The page on top when the overlay opened: the page it was opened over. */
  readonly owner: number | undefined;
  readonly build: (close: (value?: unknown) => void) => ReactNode;
  readonly onBack: (() => boolean) | undefined;
  readonly close: (value?: unknown) => void;
}

export interface OverlayHandle<T> {
  readonly result: Promise<T | undefined>;
  close(value?: T): void;
  readonly isOpen: () => boolean;
}

export type RouteFactory = (args?: unknown) => ReactNode;

interface Snapshot {
  pages: readonly PageEntry[];
  /** Pages already off the stack that stay mounted, hidden, until they are taken down at an idle moment. */
  retired: readonly PageEntry[];
  overlays: readonly OverlayEntry[];
}

export interface RemoveUntilOptions {
  /**
   * The removed pages are hidden at once (not seen, not read out, not tapped) and taken down at an idle moment
   * once the new page has come in: the task that shows the new page does not also pay for tearing down a
   * large one.
   */
  unmountLater?: boolean;
}

let transitionsEnabled = true;
/** Tests turn the page transitions off so closed pages leave at once. */
export function setTransitionsEnabled(on: boolean): void {
  transitionsEnabled = on;
}
export const TRANSITION_MS = 280;
/**
 * The longest a page waits for the end of its transition: one that never ends (its animation dropped by the
 * browser, or no host drawing the page) must not keep the page moving. A slow phone starts a transition late,
 * so the bound lies well past the transition's own time.
 */
export const TRANSITION_BOUND_MS = 4 * TRANSITION_MS;

/**
 * A stack of pages that return values, with overlays (dialogs, sheets) above them. One instance is the app's
 * root navigator; it is usable outside components.
 */
export class NavigatorController {
  private pages: PageEntry[] = [];
  private leaving: PageEntry[] = [];
  private retired: PageEntry[] = [];
  private dropping = false;
  private overlays: OverlayEntry[] = [];
  private routes = new Map<string, RouteFactory>();
  private listeners = new Set<() => void>();
  private snapshot: Snapshot = { pages: [], retired: [], overlays: [] };
  private nextId = 1;
  private backBusy = false;
  private version = 0;
  /** What the back key does when the last page allows closing. */
  onRootBack: () => void = () => exitApp();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): Snapshot => this.snapshot;

  /**
   * Counts the changes to what stands on screen (a page pushed or closed, an overlay opened or closed), not
   * the ends of transitions: a tap pressed before a change must not act on what the change brought.
   */
  get screenVersion(): number {
    return this.version;
  }

  /** Whether a page is sliding in or out: taps wait until it stands still. */
  get moving(): boolean {
    return this.leaving.length > 0 || this.pages.some((p) => p.phase === "entering");
  }

  /** `moved` is false for the ends of transitions, which change nothing under a finger. */
  private emit(moved = true): void {
    if (moved) this.version++;
    this.snapshot = {
      pages: [...this.pages, ...this.leaving],
      retired: [...this.retired],
      overlays: [...this.overlays],
    };
    for (const l of this.listeners) l();
  }

  private unknownRoute: RouteFactory | undefined;

  /** The named routes; `unknown` builds the page for any other name (without it such a name throws). */
  setRoutes(routes: Record<string, RouteFactory>, unknown?: RouteFactory): void {
    this.routes = new Map(Object.entries(routes));
    this.unknownRoute = unknown;
  }

  routeNamed(name: string, args?: unknown): RouteSpec {
    const factory = this.routes.get(name) ?? this.unknownRoute;
    if (!factory) throw new Error(`No route named "${name}"`);
    return { name, arguments: args, build: () => factory(args) };
  }

  get depth(): number {
    return this.pages.length;
  }
  get topPage(): PageEntry | undefined {
    return this.pages[this.pages.length - 1];
  }
  get routeNames(): (string | undefined)[] {
    return this.pages.map((p) => p.route.name);
  }
  canPop(): boolean {
    return this.pages.length > 1;
  }
  isTop(id: number): boolean {
    return this.topPage?.id === id;
  }

  private makeEntry<T>(
    route: RouteSpec,
    over?: number,
  ): { entry: PageEntry; result: Promise<T | undefined> } {
    let settle!: (v: unknown) => void;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (v) => resolve(v as T | undefined);
    });
    const entry: PageEntry = {
      id: this.nextId++,
      route,
      phase:
        transitionsEnabled && route.transition !== "none" && this.pages.length > 0 ? "entering" : "shown",
      backRules: [],
      settle,
      over,
    };
    return { entry, result };
  }

  private retire(entry: PageEntry, value: unknown): void {
    entry.settle(value);
    if (!transitionsEnabled || entry.route.transition === "none") return;
    entry.phase = "leaving";
    this.leaving.push(entry);
    // The host drops the page when its slide ends; this is for a page no host draws.
    setTimeout(() => this.gone(entry.id), TRANSITION_BOUND_MS);
  }

  /** Marks an entering page as shown once its transition ends. */
  settled(id: number): void {
    const e = this.pages.find((p) => p.id === id);
    if (e && e.phase === "entering") {
      e.phase = "shown";
      this.emit(false);
    }
  }

  /** Drops a leaving page once its closing transition ends. */
  gone(id: number): void {
    const before = this.leaving.length;
    this.leaving = this.leaving.filter((e) => e.id !== id);
    if (this.leaving.length !== before) this.emit(false);
  }

  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    const { entry, result } = this.makeEntry<T>(route, this.topPage?.id);
    this.pages.push(entry);
    this.emit();
    return result;
  }

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.routeNamed(name, args));
  }

  /** Closes the top page with a value. Answers false when only the first page is left. */
  pop(value?: unknown): boolean {
    if (this.pages.length <= 1) return false;
    const top = this.pages.pop()!;
    this.retire(top, value);
    this.emit();
    return true;
  }

  /** Closes one page by id (a page that closes itself while another is above it). */
  remove(id: number, value?: unknown): void {
    const i = this.pages.findIndex((p) => p.id === id);
    if (i < 0) return;
    const [entry] = this.pages.splice(i, 1);
    if (entry) entry.settle(value);
    this.emit();
  }

  /**
   * Closes one page wherever it stands, with the dialogs and sheets opened over it; the pages above it and
   * their overlays stay. A page on top leaves with its transition.
   */
  closePage(id: number, value?: unknown): void {
    for (const o of [...this.overlays].reverse()) if (o.owner === id) o.close(undefined);
    if (this.isTop(id)) this.pop(value);
    else this.remove(id, value);
  }

  /** Like the back key on the page: its back rules may refuse. */
  async maybePop(value?: unknown): Promise<boolean> {
    const top = this.topPage;
    if (!top) return false;
    if (!(await this.allows(top))) return false;
    if (this.topPage !== top) return false;
    return this.pop(value);
  }

  pushReplacement<T = unknown>(route: RouteSpec, result?: unknown): Promise<T | undefined> {
    const old = this.pages.pop();
    const { entry, result: r } = this.makeEntry<T>(route);
    this.pages.push(entry);
    if (old) old.settle(result);
    this.emit();
    return r;
  }

  /**
   * Pushes the route, then removes the pages below it until `keep` answers true (never, when it is
   * omitted or "none": only the new page stays).
   */
  pushAndRemoveUntil<T = unknown>(
    route: RouteSpec,
    keep?: ((route: RouteSpec) => boolean) | string,
    { unmountLater = false }: RemoveUntilOptions = {},
  ): Promise<T | undefined> {
    const test = typeof keep === "string" ? (r: RouteSpec) => r.name === keep : (keep ?? (() => false));
    const { entry, result } = this.makeEntry<T>(route);
    entry.phase = "shown";
    const removed: PageEntry[] = [];
    while (this.pages.length > 0 && !test(this.pages[this.pages.length - 1]!.route)) {
      const page = this.pages.pop()!;
      page.settle(undefined);
      removed.unshift(page);
    }
    // Tests turn transitions off to see closed pages leave at once; so do these.
    if (unmountLater && transitionsEnabled && removed.length > 0) this.retireLater(removed);
    this.pages.push(entry);
    this.emit();
    return result;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep?: ((route: RouteSpec) => boolean) | string,
    args?: unknown,
    options?: RemoveUntilOptions,
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil<T>(this.routeNamed(name, args), keep, options);
  }

  private retireLater(pages: readonly PageEntry[]): void {
    this.retired.push(...pages);
    if (this.dropping) return;
    this.dropping = true;
    // After the new page's entrance, at an idle moment: its first frames do not pay for the teardown.
    void afterShown(TRANSITION_MS).then(() => {
      this.dropping = false;
      if (this.retired.length === 0) return;
      this.retired = [];
      this.emit(false);
    });
  }

  /** Closes the pages above the first one (from the top) that `target` names or matches. */
  popUntil(target: string | ((route: RouteSpec) => boolean)): void {
    const test = typeof target === "string" ? (r: RouteSpec) => r.name === target : target;
    let changed = false;
    while (this.pages.length > 1 && !test(this.pages[this.pages.length - 1]!.route)) {
      const top = this.pages.pop()!;
      top.settle(undefined);
      changed = true;
    }
    if (changed) this.emit();
  }

  /** Registers a back rule of a page; answers the function that removes it. */
  addBackRule(pageId: number, rule: BackRule): () => void {
    const entry = this.pages.find((p) => p.id === pageId);
    if (!entry) return () => {};
    entry.backRules.push(rule);
    return () => {
      const i = entry.backRules.indexOf(rule);
      if (i >= 0) entry.backRules.splice(i, 1);
    };
  }

  private async allows(entry: PageEntry): Promise<boolean> {
    for (const rule of [...entry.backRules].reverse()) {
      if (!(await rule())) return false;
    }
    return true;
  }

  // Overlays

  showOverlay<T = unknown>(spec: OverlaySpec<T>): OverlayHandle<T> {
    let open = true;
    let resolve!: (v: T | undefined) => void;
    const result = new Promise<T | undefined>((r) => {
      resolve = r;
    });
    const id = this.nextId++;
    const close = (value?: unknown) => {
      if (!open) return;
      open = false;
      this.overlays = this.overlays.filter((o) => o.id !== id);
      this.emit();
      resolve(value as T | undefined);
    };
    this.overlays.push({
      id,
      kind: spec.kind,
      owner: this.topPage?.id,
      build: spec.build as (close: (value?: unknown) => void) => ReactNode,
      onBack: spec.onBack,
      close,
    });
    this.emit();
    return { result, close: (v?: T) => close(v), isOpen: () => open };
  }

  get overlayCount(): number {
    return this.overlays.length;
  }

  /** Closes every overlay (a sign-out resets the screen). */
  closeAllOverlays(): void {
    for (const o of [...this.overlays].reverse()) o.close(undefined);
  }

  /**
   * The system back key: the top overlay first, then the top page's back rules, then closing the page; on the
   * first page the root rule (ending the app).
   */
  async handleBack(): Promise<void> {
    // The overlay on top takes the press first, also while a page's rule still waits: a rule that asks
    // "leave?" in a dialog must let the back key close that dialog.
    const overlay = this.overlays[this.overlays.length - 1];
    if (overlay) {
      const allow = overlay.onBack ? overlay.onBack() : true;
      if (allow) overlay.close(undefined);
      return;
    }
    if (this.backBusy) return;
    this.backBusy = true;
    try {
      const top = this.topPage;
      if (!top) return;
      if (!(await this.allows(top))) return;
      if (this.topPage !== top) return;
      if (!this.pop(undefined)) this.onRootBack();
    } finally {
      this.backBusy = false;
    }
  }

  /** Empties the navigator (tests, and a restart of the root). */
  reset(): void {
    for (const p of this.pages) p.settle(undefined);
    for (const o of this.overlays) o.close(undefined);
    this.pages = [];
    this.leaving = [];
    this.retired = [];
    this.overlays = [];
    this.emit();
  }
}

/** The app's root navigator: the global handle for code outside components. */
export const rootNavigator = new NavigatorController();
