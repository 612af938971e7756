/** Where the browser keeps the bytes of each sql.js database between starts. */
export interface DatabaseFiles {
  /**
   * Answers null when nothing is stored under the name, which callers take as a database that does
   * not exist yet.
   */
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
}

/** jsdom and browsers without IndexedDB: the files live as long as the page. */
export class MemoryFiles implements DatabaseFiles {
  private readonly files = new Map<string, Uint8Array>();
  async read(name: string): Promise<Uint8Array | null> {
    return this.files.get(name) ?? null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    // Keeps the array itself, not a copy, and replaces earlier bytes of the same name.
    this.files.set(name, bytes);
  }
  async remove(name: string): Promise<void> {
    this.files.delete(name);
  }
}

const IDB_NAME = "nolvy-sqlite";
const STORE = "files";

/**
 * Turns one IndexedDB request into a promise, settled by whichever of its two events fires.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** The browser: one IndexedDB object store, one entry per database name. */
export class IndexedDbFiles implements DatabaseFiles {
  /**
   * Shared by all operations, so the IndexedDB database is opened once, on first use.
   */
  private opening: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  private db(): Promise<IDBDatabase> {
    this.opening ??= new Promise((resolve, reject) => {
      const request = this.factory.open(IDB_NAME, 1);
      // Fires when the browser has no database of this version yet. The store has no key path, so
      // each put must pass the name as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => {
        // Clearing the failed attempt lets the next operation open again.
        this.opening = undefined;
        reject(request.error);
      };
    });
    return this.opening;
  }

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // A new transaction for each operation, because IndexedDB finishes a transaction by itself
    // once it has no requests left.
    return (await this.db()).transaction(STORE, mode).objectStore(STORE);
  }

  async read(name: string): Promise<Uint8Array | null> {
    const value: unknown = await done((await this.store("readonly")).get(name));
    // A missing entry comes back as undefined, and like any other value that is not a byte array
    // it is answered as null.
    return value instanceof Uint8Array ? value : null;
  }
  async write(name: string, bytes: Uint8Array): Promise<void> {
    await done((await this.store("readwrite")).put(bytes, name));
  }
  async remove(name: string): Promise<void> {
    await done((await this.store("readwrite")).delete(name));
  }
}

export function defaultFiles(): DatabaseFiles {
  // Undefined where there is no IndexedDB, which selects the in-memory files.
  const factory = globalThis.indexedDB;
  return factory ? new IndexedDbFiles(factory) : new MemoryFiles();
}
