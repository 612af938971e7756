import { type BoxBackend, IndexedDbBoxBackend, MemoryBoxBackend } from "./BoxBackend";

/** A JSON value as a box keeps it. */
export type BoxValue = null | boolean | number | string | BoxValue[] | { [key: string]: BoxValue };

/** A deep copy through JSON, so callers never share the box's own objects; refuses what JSON cannot carry. */
function jsonCopy(value: unknown, what: string): BoxValue {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError(`${what} is not a JSON value`);
  return JSON.parse(text) as BoxValue;
}

/**
 * A named store of JSON values by text key. Reads are synchronous from the copy loaded at opening; writes
 * change that copy at once and are written through to the backend in order.
 */
export class Box {
  private constructor(
    readonly name: string,
    private readonly entries: Map<string, BoxValue>,
    private readonly backend: BoxBackend,
    private readonly onClose: () => void,
  ) {}

  static async open(name: string, backend: BoxBackend, onClose: () => void): Promise<Box> {
    const entries = new Map<string, BoxValue>();
    for (const [key, value] of await backend.readAll())
      entries.set(key, jsonCopy(value, `box "${name}" key "${key}"`));
    return new Box(name, entries, backend, onClose);
  }

  private closed = false;

  get isOpen(): boolean {
    return !this.closed;
  }

  private assertOpen(): void {
    if (this.closed) throw new Error(`box "${this.name}" is closed`);
  }

  get keys(): string[] {
    this.assertOpen();
    return [...this.entries.keys()];
  }

  get length(): number {
    this.assertOpen();
    return this.entries.size;
  }

  containsKey(key: string): boolean {
    this.assertOpen();
    return this.entries.has(key);
  }

  /** The value under the key, or the fallback (undefined when none is given). */
  get(key: string): BoxValue | undefined;
  get(key: string, fallback: BoxValue): BoxValue;
  get(key: string, fallback?: BoxValue): BoxValue | undefined {
    this.assertOpen();
    const value = this.entries.get(key);
    return value === undefined ? fallback : jsonCopy(value, `box "${this.name}" key "${key}"`);
  }

  put(key: string, value: unknown): Promise<void> {
    this.assertOpen();
    const copy = jsonCopy(value, `the value for box "${this.name}" key "${key}"`);
    this.entries.set(key, copy);
    return this.backend.put(key, copy);
  }

  delete(key: string): Promise<void> {
    this.assertOpen();
    this.entries.delete(key);
    return this.backend.delete(key);
  }

  clear(): Promise<void> {
    this.assertOpen();
    this.entries.clear();
    return this.backend.clear();
  }

  /** Closes the box; opening it again reads what was written. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.backend.close();
    this.onClose();
  }
}

const opened = new Map<string, Promise<Box>>();

function indexedDbFactory(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/** Whether boxes are kept in IndexedDB (false: in memory for the life of the process). */
export function boxesPersist(): boolean {
  return indexedDbFactory() !== undefined;
}

/**
 * Opens the named box, or answers the one already open. Box names are lower-case letters, digits and "_",
 * so each maps to one database of its own.
 */
export function openBox(name: string): Promise<Box> {
  if (!/^[a-z0-9_]+$/.test(name)) return Promise.reject(new Error(`invalid box name "${name}"`));
  const known = opened.get(name);
  if (known) return known;
  const forget = () => {
    if (opened.get(name) === opening) opened.delete(name);
  };
  const factory = indexedDbFactory();
  const opening = (async () => {
    const backend = factory ? await IndexedDbBoxBackend.open(factory, name) : new MemoryBoxBackend(name);
    return Box.open(name, backend, forget);
  })();
  opened.set(name, opening);
  // A box that failed to open may be tried again.
  opening.catch(forget);
  return opening;
}

/** Tests: closes every box and forgets what memory boxes held. */
export async function resetBoxesForTests(): Promise<void> {
  const boxes = await Promise.allSettled([...opened.values()]);
  for (const b of boxes) if (b.status === "fulfilled") b.value.close();
  opened.clear();
  MemoryBoxBackend.wipeAll();
}
