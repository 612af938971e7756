/**
 * The stand-in service's memory: named slices, each with its seed. In the browser each slice is kept under a
 * localStorage key of its own, so a flow survives a reload and a change rewrites only its slice; the writes
 * of one moment are batched into one. `resetStandinState` goes back to the seed.
 */

/** Each slice is kept under this prefix and its name. */
export const STATE_KEY_PREFIX = "nolvy.standin.state.";
/** Earlier builds kept every slice in one text under this key; it is split up when met. */
const LEGACY_KEY = "nolvy.standin.state";

let data: Map<string, unknown> | undefined;
let persistEnabled = false;
const dirty = new Set<string>();
let flushTimer: ReturnType<typeof setTimeout> | undefined;

function storage(): Storage | undefined {
  try {
    return persistEnabled ? globalThis.localStorage : undefined;
  } catch {
    return undefined;
  }
}

function readStored(store: Storage, key: string): unknown {
  try {
    const text = store.getItem(key);
    return text === null ? undefined : JSON.parse(text);
  } catch {
    // A damaged copy starts from the seed.
    return undefined;
  }
}

/** Moves the one-text state of earlier builds into slices of their own. */
function splitLegacy(store: Storage): void {
  const legacy = readStored(store, LEGACY_KEY);
  store.removeItem(LEGACY_KEY);
  if (!legacy || typeof legacy !== "object" || Array.isArray(legacy)) return;
  for (const [name, value] of Object.entries(legacy)) {
    try {
      store.setItem(STATE_KEY_PREFIX + name, JSON.stringify(value));
    } catch {
      // Storage full: that slice starts from its seed.
    }
  }
}

function slices(): Map<string, unknown> {
  if (data) return data;
  data = new Map();
  const store = storage();
  if (store?.getItem(LEGACY_KEY) !== null && store) splitLegacy(store);
  return data;
}

function sliceValue(name: string): { found: boolean; value: unknown } {
  const d = slices();
  if (d.has(name)) return { found: true, value: d.get(name) };
  const store = storage();
  const value = store ? readStored(store, STATE_KEY_PREFIX + name) : undefined;
  if (value === undefined) return { found: false, value: undefined };
  d.set(name, value);
  return { found: true, value };
}

/** Writes the changed slices now (a test, or the page going away). */
export function flushStandinState(): void {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = undefined;
  const store = storage();
  if (store && data) {
    for (const name of dirty) {
      try {
        store.setItem(STATE_KEY_PREFIX + name, JSON.stringify(data.get(name)));
      } catch {
        // Storage full: the state still lives in memory.
      }
    }
  }
  dirty.clear();
}

function save(name: string): void {
  if (!persistEnabled) return;
  dirty.add(name);
  flushTimer ??= setTimeout(flushStandinState, 0);
}

export interface Slice<T> {
  get(): T;
  set(value: T): void;
  /** Changes the slice in place and keeps it. */
  update(change: (value: T) => void): T;
}

/** Each slice's read by its name, for `readSlicesWhenIdle`. */
const reads = new Map<string, () => unknown>();

export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  const read = (): T => {
    const { found, value } = sliceValue(name);
    if (found) return value as T;
    const seeded = seed();
    slices().set(name, seeded);
    return seeded;
  };
  reads.set(name, read);
  return {
    get: read,
    set(value) {
      slices().set(name, value);
      save(name);
    },
    update(change) {
      const v = read();
      change(v);
      save(name);
      return v;
    },
  };
}

/**
 * What is left of an idle moment for a read to start: most seeds take a few ms on a slow phone, so one still
 * ends before the next frame. A page always has frames to draw while anything moves, so a moment is a frame's
 * rest at most.
 */
const IDLE_ENOUGH_MS = 10;
/** The most the reads take of one idle moment. */
const READS_MS = 6;

/**
 * Reads every slice ahead of the requests, at the page's idle moments: a slice's first read parses its
 * stored text or builds its seed (a date and a picture for each row), which would otherwise fall in the first
 * answer that needs it, in the frames just after a tap. A slice already read stays as it is.
 */
export function readSlicesWhenIdle(): void {
  if (typeof requestIdleCallback !== "function") return;
  const waiting = [...reads.values()];
  const next = (deadline: IdleDeadline) => {
    const end = performance.now() + READS_MS;
    while (waiting.length > 0 && deadline.timeRemaining() > IDLE_ENOUGH_MS && performance.now() < end)
      waiting.shift()?.();
    if (waiting.length > 0) requestIdleCallback(next);
  };
  requestIdleCallback(next);
}

/** The browser keeps the state across reloads; tests keep it in memory only. */
export function enableStatePersistence(on: boolean): void {
  persistEnabled = on;
  data = undefined;
  dirty.clear();
  if (on) globalThis.addEventListener?.("pagehide", flushStandinState);
}

export function resetStandinState(): void {
  const store = storage();
  if (store) {
    try {
      const keys = Array.from({ length: store.length }, (_, i) => store.key(i) ?? "");
      for (const key of keys)
        if (key === LEGACY_KEY || key.startsWith(STATE_KEY_PREFIX)) store.removeItem(key);
    } catch {
      // ignore
    }
  }
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = undefined;
  dirty.clear();
  data = undefined;
}
