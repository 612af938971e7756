/**
 * The stand-in service's memory: named slices, each with its seed. In the browser the slices are kept in
 * localStorage so a flow survives a reload; `resetStandinState` goes back to the seed.
 */

const STORAGE_KEY = "nolvy.standin.state";

let data: Record<string, unknown> | undefined;
let persistEnabled = false;

function load(): Record<string, unknown> {
  if (data) return data;
  data = {};
  if (persistEnabled) {
    try {
      const text = globalThis.localStorage?.getItem(STORAGE_KEY);
      if (text) {
        const parsed: unknown = JSON.parse(text);
        if (parsed && typeof parsed === "object" && !Array.isArray(parsed))
          data = parsed as Record<string, unknown>;
      }
    } catch {
      // A damaged copy starts from the seed.
    }
  }
  return data;
}

function save(): void {
  if (!persistEnabled || !data) return;
  try {
    globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(data));
  } catch {
    // Storage full: the state still lives in memory.
  }
}

export interface Slice<T> {
  get(): T;
  set(value: T): void;
  /** Changes the slice in place and keeps it. */
  update(change: (value: T) => void): T;
}

export function defineSlice<T>(name: string, seed: () => T): Slice<T> {
  const read = (): T => {
    const d = load();
    if (!(name in d)) d[name] = seed();
    return d[name] as T;
  };
  return {
    get: read,
    set(value) {
      load()[name] = value;
      save();
    },
    update(change) {
      const v = read();
      change(v);
      save();
      return v;
    },
  };
}

/** The browser keeps the state across reloads; tests keep it in memory only. */
export function enableStatePersistence(on: boolean): void {
  persistEnabled = on;
  data = undefined;
}

export function resetStandinState(): void {
  if (persistEnabled) {
    try {
      globalThis.localStorage?.removeItem(STORAGE_KEY);
    } catch {
      // ignore
    }
  }
  data = undefined;
}
