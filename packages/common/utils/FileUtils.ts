import { logger } from "@nolvy/platform";
import { toFixedHalfAway } from "./Numbers";

/** One entry of a directory tree: files have a length, directories entries, links count nothing. */
export type DirEntry =
  | { kind: "file"; length(): Promise<number> }
  | { kind: "directory"; list(): Promise<DirEntry[]> }
  | { kind: "link" };

/** The app's temporary directory: its tree and a way to delete it with all its contents. */
export interface TemporaryDirectory {
  root(): Promise<DirEntry>;
  delete(): Promise<void>;
}

/**
 * The web view's Cache Storage is where the app's temporary files live (on the phone too): each cache is a
 * directory and each cached response a file.
 */
function cacheStorage(): CacheStorage {
  const storage = globalThis.caches;
  if (!storage) throw new Error("no cache storage");
  return storage;
}

const cacheStorageDirectory: TemporaryDirectory = {
  async root() {
    const storage = cacheStorage();
    return {
      kind: "directory",
      async list() {
        const names = await storage.keys();
        return names.map(
          (name): DirEntry => ({
            kind: "directory",
            async list() {
              const cache = await storage.open(name);
              const requests = await cache.keys();
              return requests.map(
                (request): DirEntry => ({
                  kind: "file",
                  async length() {
                    const response = await cache.match(request);
                    return response ? (await response.blob()).size : 0;
                  },
                }),
              );
            },
          }),
        );
      },
    };
  },
  async delete() {
    const storage = cacheStorage();
    await Promise.all((await storage.keys()).map((name) => storage.delete(name)));
  },
};

let temporaryDirectory: TemporaryDirectory = cacheStorageDirectory;

const UNITS = ["B", "KB", "MB", "GB"] as const;

async function sizeOf(entry: DirEntry): Promise<number> {
  try {
    if (entry.kind === "file") return await entry.length();
    if (entry.kind === "link") return 0;
    let total = 0;
    for (const child of await entry.list()) total += await sizeOf(child);
    return total;
  } catch (error) {
    logger.debug("cache entry size", error);
    return 0;
  }
}

/** Measures and clears the app's temporary directory for the settings page. */
export const FileUtils = {
  /** Size in bytes; -1 when the directory cannot be had. */
  async getCacheDirSize(): Promise<number> {
    let root: DirEntry;
    try {
      root = await temporaryDirectory.root();
    } catch (error) {
      logger.debug("cache dir", error);
      return -1;
    }
    return sizeOf(root);
  },

  /** 512 → "512.00B", 1536 → "1.50KB"; sizes beyond 1024 GB stay in GB. */
  formatSize(bytes: number): string {
    let value = bytes;
    let unit = 0;
    while (value > 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit += 1;
    }
    return `${toFixedHalfAway(value, 2)}${UNITS[unit]}`;
  },

  /** The size for display: "0KB" when empty or unmeasurable, whole values without ".00" ("12KB"). */
  async getCacheDirFormattedSize(): Promise<string> {
    const size = await FileUtils.getCacheDirSize();
    if (size <= 0) return "0KB";
    return FileUtils.formatSize(size).replace(".00", "");
  },

  /** Deletes the temporary directory with everything in it; a failure is logged. */
  async clearCacheDir(): Promise<void> {
    try {
      await temporaryDirectory.delete();
    } catch (error) {
      logger.debug("clear cache dir", error);
    }
  },

  /** Tests and other platforms supply their own directory. */
  setTemporaryDirectory(directory: TemporaryDirectory | null): void {
    temporaryDirectory = directory ?? cacheStorageDirectory;
  },
};
