import { type KeyValueBackend, plainBackend, protectedBackend } from "./KeyValueBackend";

/**
 * A typed key-value store read synchronously after `open`, written through to its backend.
 * Each value is kept as JSON text, so a value of another type than the one asked for reads as absent.
 */
export class PreferenceStore {
  private readonly values = new Map<string, unknown>();

  private constructor(private readonly backend: KeyValueBackend) {}

  static async open(backend: KeyValueBackend): Promise<PreferenceStore> {
    const store = new PreferenceStore(backend);
    await store.reload();
    return store;
  }

  async reload(): Promise<void> {
    this.values.clear();
    for (const [k, text] of await this.backend.getAll()) {
      try {
        this.values.set(k, JSON.parse(text));
      } catch {
        // A value not written by this store (or damaged) is kept as the raw text.
        this.values.set(k, text);
      }
    }
  }

  keys(): string[] {
    return [...this.values.keys()];
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  get(key: string): unknown {
    return this.values.get(key);
  }
  getString(key: string): string | undefined {
    const v = this.values.get(key);
    return typeof v === "string" ? v : undefined;
  }
  getInt(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" && Number.isInteger(v) ? v : undefined;
  }
  getDouble(key: string): number | undefined {
    const v = this.values.get(key);
    return typeof v === "number" && Number.isFinite(v) ? v : undefined;
  }
  getBool(key: string): boolean | undefined {
    const v = this.values.get(key);
    return typeof v === "boolean" ? v : undefined;
  }
  getStringList(key: string): string[] | undefined {
    const v = this.values.get(key);
    return Array.isArray(v) && v.every((e) => typeof e === "string") ? [...v] : undefined;
  }

  async setString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }
  async setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isInteger(value)) throw new TypeError(`setInt("${key}") needs a whole number`);
    return this.put(key, value);
  }
  async setDouble(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }
  async setBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }
  async setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.put(key, [...value]);
  }
  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    try {
      await this.backend.remove(key);
      return true;
    } catch {
      return false;
    }
  }
  async clear(): Promise<boolean> {
    this.values.clear();
    try {
      await this.backend.clear();
      return true;
    } catch {
      return false;
    }
  }

  private async put(key: string, value: unknown): Promise<boolean> {
    this.values.set(key, value);
    try {
      await this.backend.set(key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }
}

let plain: Promise<PreferenceStore> | undefined;
let secure: Promise<PreferenceStore> | undefined;

/** The plain preference store (SharedPreferences on Android). */
export function openPreferences(): Promise<PreferenceStore> {
  plain ??= PreferenceStore.open(plainBackend());
  return plain;
}

/**
 * Protected storage for session secrets: the Android Keystore on the phone. The browser build has no way to
 * protect it; there it is only a namespace apart from the plain store.
 */
export function openProtectedStorage(): Promise<PreferenceStore> {
  secure ??= PreferenceStore.open(protectedBackend());
  return secure;
}

/** Tests start each case from fresh stores. */
export function resetStoresForTests(): void {
  plain = undefined;
  secure = undefined;
}
