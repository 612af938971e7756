import { isJsonMap, type JsonMap, Lock } from "@nolvy/common";
import { logger, type PreferenceStore } from "@nolvy/platform";
import { isLosslessNumber, isSafeNumber, LosslessNumber, parse, stringify } from "lossless-json";
import type { DeviceModel } from "../model/DeviceModel";
import { AppState } from "./AppState";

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

/** The persisted map without the secrets, and the secrets beside it. */
function splitSecrets(state: AppState): { json: JsonMap; secrets: Secrets } {
  const json = AppState.toJson(state);
  const apPasswords = new Map<string, string>();
  const devices = json.devices as JsonMap[];
  json.devices = devices.map((device, i) => {
    const info = device.dev_info;
    if (!isJsonMap(info) || !hasValue(info.password)) return device;
    const { password, ...rest } = info;
    const id = state.devices[i]?.dev_id;
    if (id && !apPasswords.has(id)) apPasswords.set(id, stringify(password) ?? "null");
    return { ...device, dev_info: rest };
  });
  const user = state.user;
  if (isJsonMap(json.user)) {
    const { password: _password, token: _token, ...rest } = json.user;
    json.user = rest;
  }
  return { json, secrets: { password: user?.password ?? null, token: user?.token ?? null, apPasswords } };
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
function encode(json: JsonMap): string {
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

/**
 * Writes the state after each piece of work: at most one write waits (a zero delay), it takes the state
 * current when it runs, and a lock keeps two writes from overlapping.
 */
export class StateWriter {
  private readonly lock = new Lock();
  private pending = false;
  private clearNext = false;
  readonly stats: WriteStats = { writes: 0, totalMs: 0 };

  constructor(
    private readonly storage: StateStorage,
    private readonly current: () => AppState,
  ) {}

  /** After an action; a reset's write removes the text and every protected value instead. */
  schedule(reset: boolean): void {
    this.clearNext = reset;
    if (this.pending) return;
    this.pending = true;
    setTimeout(() => {
      this.pending = false;
      void this.lock.synchronized(() => this.runWrite());
    }, 0);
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

  private async write(state: AppState): Promise<void> {
    const { json, secrets } = splitSecrets(state);
    const text = encode(json);
    if (!(await this.storage.prefs.setString(SMART_HOME_STATE_KEY, text))) {
      logger.debug("smart-home state not written");
    }
    await syncSecrets(this.storage.secure, secrets);
  }

  private async clear(): Promise<void> {
    await this.storage.prefs.remove(SMART_HOME_STATE_KEY);
    await syncSecrets(this.storage.secure, { password: null, token: null, apPasswords: new Map() });
  }
}
