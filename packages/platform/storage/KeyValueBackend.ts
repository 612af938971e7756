/*
 * Stores string pairs under one asynchronous interface with three implementations: browser
 * localStorage, Capacitor Preferences, and encrypted native storage. The two factory functions at
 * the end pick one by platform and fix the prefix or group that keeps the plain and protected data
 * apart. Callers use bare keys; the browser class adds and strips the prefix itself, while the
 * native classes set theirs on the plugin before their first operation.
 */
import { SecureStorage as NativeSecure } from "@aparajita/capacitor-secure-storage";
import { Preferences } from "@capacitor/preferences";
import { isNative } from "../runtime";

/** Where a store keeps its texts. Each store has its own backend, so the namespaces never meet. */
export interface KeyValueBackend {
  getAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Browser and jsdom: localStorage under a prefix of the store's own. */
export class LocalStorageBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}

  /**
   * Merely reading `localStorage` can throw when the browser denies storage. Undefined then makes
   * `getAll` return an empty map and the writes do nothing.
   */
  private get ls(): Storage | undefined {
    try {
      return globalThis.localStorage;
    } catch {
      return undefined;
    }
  }

  async getAll(): Promise<Map<string, string>> {
    const out = new Map<string, string>();
    const ls = this.ls;
    if (!ls) return out;
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      // The prefix is cut off again: with "nolvy.prefs.", the stored key "nolvy.prefs.lang" comes
      // back as "lang". Keys of other owners are skipped.
      if (k?.startsWith(this.prefix)) out.set(k.slice(this.prefix.length), ls.getItem(k) ?? "");
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    this.ls?.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.ls?.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    const ls = this.ls;
    if (!ls) return;
    // Keys are gathered before any is removed, because a removal shifts the indexes that
    // `ls.key(i)` counts on and the loop would skip entries.
    const mine: string[] = [];
    for (let i = 0; i < ls.length; i++) {
      const k = ls.key(i);
      if (k?.startsWith(this.prefix)) mine.push(k);
    }
    for (const k of mine) ls.removeItem(k);
  }
}

/** Android: Capacitor Preferences (SharedPreferences), in a group of its own. */
export class CapacitorPreferencesBackend implements KeyValueBackend {
  constructor(private readonly group: string) {}
  private ready = false;
  /**
   * Each operation awaits this first, so that it runs against this group. `ready` is set after the
   * plugin call succeeds, so a failed attempt is repeated by the next operation.
   */
  private async configure(): Promise<void> {
    if (!this.ready) {
      await Preferences.configure({ group: this.group });
      this.ready = true;
    }
  }
  async getAll(): Promise<Map<string, string>> {
    await this.configure();
    const { keys } = await Preferences.keys();
    const out = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      // A key whose value reads as null is left out, so the map holds strings alone.
      if (value !== null) out.set(key, value);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await this.configure();
    await Preferences.remove({ key });
  }
  async clear(): Promise<void> {
    await this.configure();
    await Preferences.clear();
  }
}

/** Android: values encrypted with a key held in the Android Keystore. */
export class KeystoreBackend implements KeyValueBackend {
  constructor(private readonly prefix: string) {}
  private ready = false;
  /**
   * Sets the prefix before the first operation; as `ready` stays false on failure, the next
   * operation tries again.
   */
  private async configure(): Promise<void> {
    if (!this.ready) {
      await NativeSecure.setKeyPrefix(this.prefix);
      this.ready = true;
    }
  }
  async getAll(): Promise<Map<string, string>> {
    await this.configure();
    const out = new Map<string, string>();
    for (const key of await NativeSecure.keys()) {
      const v = await NativeSecure.getItem(key);
      if (v !== null) out.set(key, v);
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await this.configure();
    await NativeSecure.setItem(key, value);
  }
  async remove(key: string): Promise<void> {
    await this.configure();
    await NativeSecure.removeItem(key);
  }
  async clear(): Promise<void> {
    await this.configure();
    await NativeSecure.clear();
  }
}

/**
 * Each call builds a new backend with its own `ready` flag; sharing one is up to the caller.
 */
export function plainBackend(): KeyValueBackend {
  return isNative() ? new CapacitorPreferencesBackend("nolvy") : new LocalStorageBackend("nolvy.prefs.");
}

/**
 * In the browser the key "token" lands in localStorage as "nolvy.secure.token", which the plain
 * backend's prefix does not match.
 */
export function protectedBackend(): KeyValueBackend {
  return isNative() ? new KeystoreBackend("nolvy_secure_") : new LocalStorageBackend("nolvy.secure.");
}
