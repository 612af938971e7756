import { isProduction } from "../runtime";

/**
 * The one debug logger. Silent in production builds. Whatever it prints goes through `redact` first, so a
 * password, key, token or Wi-Fi password never reaches the console, and addresses lose their query strings.
 */

const SECRET_KEY =
  /^(pass(word|wd)?|pwd|.*_?pwd|.*password|.*token|secret.*|.*secret|.*_?key|authorization|cookie|sign)$/i;
// Names that end in "key" but hold no secret (device keys, key names, sort keys).
const NOT_SECRET = /^(key|keys|keyName|key_name|ckey|sortKey|button_?key|sub_?key|dev_?key|monkey)$/i;
const MASK = "***";

export function isSecretKey(name: string): boolean {
  return SECRET_KEY.test(name) && !NOT_SECRET.test(name);
}

// An address (with a scheme, or a path with at least one "/") followed by a query string.
const URL_QUERY = /((?:[a-z][a-z0-9+.-]*:\/\/[^\s?#"']*)|(?:[\w.~%-]*\/[\w.~%/-]*))\?[^\s#"']*/gi;
const INLINE_SECRET =
  /\b(password|passwd|pwd|wifiPwd|wifi_pwd|token|deviceToken|secretKey|secret|accessKey|appKey)(["']?\s*[:=]\s*["']?)([^\s"',;&}]+)/gi;

export function redactText(text: string): string {
  return text
    .replace(URL_QUERY, "$1")
    .replace(INLINE_SECRET, (_m, k: string, sep: string) => `${k}${sep}${MASK}`);
}

export function redact(value: unknown, depth = 0, seen: WeakSet<object> = new WeakSet()): unknown {
  if (typeof value === "string") return redactText(value);
  if (value === null || typeof value !== "object") return value;
  if (seen.has(value)) return "[circular]";
  if (depth > 8) return "[…]";
  seen.add(value);
  if (value instanceof Error) return `${value.name}: ${redactText(value.message)}`;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value.entries()].map(([k, v]) => [
        String(k),
        isSecretKey(String(k)) ? MASK : redact(v, depth + 1, seen),
      ]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k) ? MASK : redact(v, depth + 1, seen);
  }
  return out;
}

export type LogSink = (line: string) => void;

let enabled = !isProduction || import.meta.env.VITE_DEBUG_LOG === "1";
let sink: LogSink = (line) => console.debug(line);

function format(args: unknown[]): string {
  return args
    .map((a) => {
      const r = redact(a);
      if (typeof r === "string") return r;
      try {
        return JSON.stringify(r);
      } catch {
        return String(r);
      }
    })
    .join(" ");
}

export const logger = {
  debug(...args: unknown[]): void {
    if (enabled) sink(format(args));
  },
  /** Tests and the development console redirect or silence the log. */
  setSink(next: LogSink): void {
    sink = next;
  },
  setEnabled(on: boolean): void {
    enabled = on;
  },
};
