import { isJsonMap, type JsonMap, Lock } from "@nolvy/common";
import { logger, type PreferenceStore } from "@nolvy/platform";
import { isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from "lossless-json";
import { DeviceModel } from "../model/DeviceModel";
import { UserModel } from "../model/UserModel";
import { AppState, PERSISTED, type PersistedKey } from "./AppState";

// The state is kept as one JSON text under "app" in the preference store; its secrets are not in that text.
// The smart-home password and token and each host's access-point password live in protected storage and go
// back into the state when it is read.

/** The preference key of the persisted state. */
export const SMART_HOME_STATE_KEY = "app";
const PASSWORD_KEY = "smart_home.password";
const TOKEN_KEY = "smart_home.token";
/** Followed by the host's dev_id. */
const AP_PASSWORD_PREFIX = "smart_home.ap_password.";

/** Where the state is read from and written to. */
export interface StateStorage {
  prefs: PreferenceStore;
  secure: PreferenceStore;
}

interface Secrets {
  /** None when the state has no user: both protected values go. */
  password: string | null;
  token: string | null;
  /** The access-point password of each host, by dev_id, as the JSON text of its value. */
  apPasswords: Map<string, string>;
}

const hasValue = (value: unknown) => value !== null && value !== undefined;

/** The persisted devices without their access-point passwords, and those passwords by dev_id. */
function splitDevices(devices: readonly DeviceModel[]): {
  json: JsonMap[];
  apPasswords: Map<string, string>;
} {
  const apPasswords = new Map<string, string>();
  const json = devices.map((model) => {
    const device = DeviceModel.toJson(model);
    const info = device.dev_info;
    if (!isJsonMap(info) || !hasValue(info.password)) return device;
    const { password, ...rest } = info;
    const id = model.dev_id;
    if (id && !apPasswords.has(id)) apPasswords.set(id, stringify(password) ?? "null");
    return { ...device, dev_info: rest };
  });
  return { json, apPasswords };
}

/** The persisted user, without its password and token. */
function userJson(user: UserModel | null): JsonMap | null {
  if (user === null) return null;
  const { password: _password, token: _token, ...rest } = UserModel.toJson(user);
  return rest;
}

/** The secrets beside the text: the user's, and the hosts' from the devices' split. */
function secretsOf(state: AppState, apPasswords: Map<string, string>): Secrets {
  return { password: state.user?.password ?? null, token: state.user?.token ?? null, apPasswords };
}

/** Puts the protected values back; a value the text still holds (an older version's) stays when none is kept. */
function restoreSecrets(state: AppState, secure: PreferenceStore): AppState {
  const devices = state.devices.map((device): DeviceModel => {
    const kept = device.dev_id === null ? undefined : secure.getString(AP_PASSWORD_PREFIX + device.dev_id);
    const info = device.dev_info;
    if (kept === undefined || !isJsonMap(info) || hasValue(info.password)) return device;
    return { ...device, dev_info: { ...info, password: parseStored(kept) } };
  });
  const user = state.user && {
    ...state.user,
    password: secure.getString(PASSWORD_KEY) ?? state.user.password,
    token: secure.getString(TOKEN_KEY) ?? state.user.token,
  };
  return { ...state, devices, user };
}

/**
 * The JSON text of the state. The platform's encoder is several times faster; only a state that holds a
 * number kept as its digits (beyond 2^53) needs the lossless one.
 */
function encode(json: unknown): string | undefined {
  let lossless = false;
  const text = JSON.stringify(json, (_key, value: unknown) => {
    if (isLosslessNumber(value)) lossless = true;
    return value;
  });
  return lossless ? (stringify(json) ?? "null") : text;
}

/** Whole numbers beyond 2^53 keep their digits, as the SDK's channel gives them. */
function parseStored(text: string): unknown {
  return parse(text, null, (digits) => (isSafeNumber(digits) ? Number(digits) : new LosslessNumber(digits)));
}

/** The stored state; nothing stored, or a text that is not JSON or that a reader rejects, gives the new state. */
export function readState({ prefs, secure }: StateStorage): AppState {
  const text = prefs.getString(SMART_HOME_STATE_KEY);
  let state: AppState;
  try {
    state = AppState.fromJson(text === undefined ? null : parseStored(text));
  } catch (error) {
    logger.debug("smart-home state unreadable, starting anew", error instanceof Error ? error.message : "");
    state = AppState.createNew();
  }
  return restoreSecrets(state, secure);
}

async function putSecret(secure: PreferenceStore, key: string, value: string | null): Promise<void> {
  if (value === null || value === "") {
    if (secure.containsKey(key)) await secure.remove(key);
  } else if (secure.getString(key) !== value) {
    if (!(await secure.setString(key, value))) logger.debug("smart-home secret not written");
  }
}

async function syncSecrets(secure: PreferenceStore, secrets: Secrets): Promise<void> {
  await putSecret(secure, PASSWORD_KEY, secrets.password);
  await putSecret(secure, TOKEN_KEY, secrets.token);
  for (const [id, password] of secrets.apPasswords)
    await putSecret(secure, AP_PASSWORD_PREFIX + id, password);
  // A host that left the state takes its access-point password with it.
  for (const key of secure.keys()) {
    if (
      key.startsWith(AP_PASSWORD_PREFIX) &&
      !secrets.apPasswords.has(key.slice(AP_PASSWORD_PREFIX.length))
    ) {
      await secure.remove(key);
    }
  }
}

/** Figures of the writes, for the bench. */
export interface WriteStats {
  writes: number;
  totalMs: number;
}

/** Runs `run` at a moment the page is idle; answers the function that runs it at once instead, if still waiting. */
export type IdleScheduler = (run: () => void) => () => void;

/** Waits for the page's idle moment this long at most. */
const IDLE_TIMEOUT_MS = 1000;

/**
 * The browser's idle callback where there is one (a write then never competes with a frame), a zero delay
 * elsewhere.
 */
export const whenIdle: IdleScheduler = (run) => {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  const idle = globalThis.requestIdleCallback;
  if (idle) {
    const handle = idle(once, { timeout: IDLE_TIMEOUT_MS });
    return () => {
      globalThis.cancelIdleCallback?.(handle);
      once();
    };
  }
  const timer = setTimeout(once, 0);
  return () => {
    clearTimeout(timer);
    once();
  };
};

/**
 * The reducers give a changed part of the state a new object; a list is copied at every action, so it is the
 * same part while it holds the same records.
 */
function sameSlice(before: unknown, now: unknown): boolean {
  if (before === now) return true;
  if (!Array.isArray(before) || !Array.isArray(now) || before.length !== now.length) return false;
  return before.every((item, i) => item === now[i]);
}

/** The text of one persisted key as last written, kept while its part of the state stays the same object. */
interface KeptText {
  slice: unknown;
  /** None for a value JSON leaves out. */
  text: string | undefined;
  /** The devices' access-point passwords, taken out of their text. */
  apPasswords?: Map<string, string>;
}

/**
 * Writes the state after each piece of work: at most one write waits (for the page's idle moment), it takes
 * the state current when it runs, and a lock keeps two writes from overlapping. Only the keys whose part of
 * the state changed are encoded again; the stored text is the same as encoding the whole state. A page
 * leaving writes what waits at once.
 */
export class StateWriter {
  private readonly lock = new Lock();
  private pending: (() => void) | null = null;
  private clearNext = false;
  private readonly kept = new Map<string, KeptText>();
  private lastText: string | undefined;
  readonly stats: WriteStats = { writes: 0, totalMs: 0 };

  constructor(
    private readonly storage: StateStorage,
    private readonly current: () => AppState,
    private readonly idleMoment: IdleScheduler = whenIdle,
  ) {
    globalThis.addEventListener?.("pagehide", () => this.pending?.());
  }

  /** After an action; a reset's write removes the text and every protected value instead. */
  schedule(reset: boolean): void {
    this.clearNext = reset;
    if (this.pending) return;
    this.pending = this.idleMoment(() => {
      this.pending = null;
      void this.lock.synchronized(() => this.runWrite());
    });
  }

  /** Settles once every write scheduled so far has run. */
  idle(): Promise<void> {
    if (!this.pending) return this.lock.synchronized(() => undefined);
    return new Promise((resolve) => setTimeout(resolve, 0)).then(() => this.idle());
  }

  private async runWrite(): Promise<void> {
    const started = performance.now();
    try {
      if (this.clearNext) await this.clear();
      else await this.write(this.current());
    } catch (error) {
      // The state in memory stands; the next action schedules the next write.
      logger.debug("smart-home state not written", error instanceof Error ? error.message : "");
    }
    this.stats.writes += 1;
    this.stats.totalMs += performance.now() - started;
  }

  /** The text of one key; the devices' and the user's without their secrets. */
  private textOf(key: PersistedKey, state: AppState): KeptText {
    const slice = key.slice(state);
    const before = this.kept.get(key.key);
    if (before && sameSlice(before.slice, slice)) return before;
    let text: KeptText;
    if (key.key === "devices") {
      const { json, apPasswords } = splitDevices(state.devices);
      text = { slice, text: encode(json), apPasswords };
    } else if (key.key === "user") text = { slice, text: encode(userJson(state.user)) };
    else text = { slice, text: encode(key.write(slice as never)) };
    this.kept.set(key.key, text);
    return text;
  }

  private async write(state: AppState): Promise<void> {
    let apPasswords = new Map<string, string>();
    const parts: string[] = [];
    for (const key of PERSISTED) {
      const kept = this.textOf(key, state);
      if (kept.apPasswords) apPasswords = kept.apPasswords;
      if (kept.text !== undefined) parts.push(`${JSON.stringify(key.key)}:${kept.text}`);
    }
    const text = `{${parts.join(",")}}`;
    if (text !== this.lastText) {
      if (await this.storage.prefs.setString(SMART_HOME_STATE_KEY, text)) this.lastText = text;
      else logger.debug("smart-home state not written");
    }
    await syncSecrets(this.storage.secure, secretsOf(state, apPasswords));
  }

  private async clear(): Promise<void> {
    this.lastText = undefined;
    await this.storage.prefs.remove(SMART_HOME_STATE_KEY);
    await syncSecrets(this.storage.secure, { password: null, token: null, apPasswords: new Map() });
  }
}
