/** Where one box keeps its entries. */
export interface BoxBackend {
  /**
   * Box calls this once, while opening, and answers later reads from its own map.
   */
  readAll(): Promise<Map<string, unknown>>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  clear(): Promise<void>;
  close(): void;
}

/** The entries of memory boxes outlive a closed box, as a disk would, until the process ends. */
const memoryDisk = new Map<string, Map<string, unknown>>();

/** Where IndexedDB is missing (jsdom, a locked-down web view): entries live in memory only. */
export class MemoryBoxBackend implements BoxBackend {
  private readonly entries: Map<string, unknown>;

  constructor(name: string) {
    // Backends created under one name share one map, which is how a reopened box finds its earlier
    // entries.
    let entries = memoryDisk.get(name);
    if (!entries) {
      entries = new Map();
      memoryDisk.set(name, entries);
    }
    this.entries = entries;
  }

  async readAll(): Promise<Map<string, unknown>> {
    return new Map(this.entries);
  }
  async put(key: string, value: unknown): Promise<void> {
    // The value is kept by reference; Box hands in a JSON copy of its own and copies again when it
    // loads.
    this.entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }
  async clear(): Promise<void> {
    this.entries.clear();
  }
  close(): void {}

  static wipeAll(): void {
    // Only the lookup by name is emptied: a backend still in use keeps its map, but a new one
    // under that name starts empty. Close the boxes first, as resetBoxesForTests does.
    memoryDisk.clear();
  }
}

const ENTRIES = "entries";

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error("IndexedDB request failed"));
  });
}

/** The browser and the Android web view: one IndexedDB database per box, with one store of entries. */
export class IndexedDbBoxBackend implements BoxBackend {
  private constructor(private readonly db: IDBDatabase) {}

  static databaseName(name: string): string {
    return `box_${name}`;
  }

  static async open(factory: IDBFactory, name: string): Promise<IndexedDbBoxBackend> {
    const request = factory.open(IndexedDbBoxBackend.databaseName(name), 1);
    // Runs before the success event, and only when the database is new or older than version 1. A
    // change of stores therefore needs a higher version number.
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(ENTRIES)) request.result.createObjectStore(ENTRIES);
    };
    return new IndexedDbBoxBackend(await settle(request));
  }

  private async write(change: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const tx = this.db.transaction(ENTRIES, "readwrite");
    // Waits for the transaction, not the single request, since a request can succeed and its
    // transaction still abort on commit.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onabort = () => reject(tx.error ?? new Error("IndexedDB write aborted"));
      tx.onerror = () => reject(tx.error ?? new Error("IndexedDB write failed"));
    });
    // The request must be made in the same turn as the transaction; after an await the transaction
    // could already be inactive.
    change(tx.objectStore(ENTRIES));
    await done;
  }

  async readAll(): Promise<Map<string, unknown>> {
    const store = this.db.transaction(ENTRIES, "readonly").objectStore(ENTRIES);
    // Both requests are made on one transaction before awaiting, so they see the same entries.
    // Both answer in key order, so values[i] belongs to keys[i].
    const [keys, values] = await Promise.all([settle(store.getAllKeys()), settle(store.getAll())]);
    const out = new Map<string, unknown>();
    keys.forEach((key, i) => {
      out.set(String(key), values[i]);
    });
    return out;
  }
  put(key: string, value: unknown): Promise<void> {
    // The store has no key path, so the key goes in as the second argument, after the value.
    return this.write((store) => store.put(value, key));
  }
  delete(key: string): Promise<void> {
    return this.write((store) => store.delete(key));
  }
  clear(): Promise<void> {
    return this.write((store) => store.clear());
  }
  close(): void {
    // IndexedDB lets transactions already started finish before the connection closes, so a write
    // made just before is still carried out.
    this.db.close();
  }
}
