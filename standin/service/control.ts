/**
 * Faults the stand-in service can be told to produce for a path, so tests and the development panel can show
 * time-outs, broken bodies, expired sessions and service errors.
 */
export interface Fault {
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /** Answer with this HTTP status and no body. */
  status?: number;
  /** Answer the envelope with this code and msg. */
  code?: number;
  msg?: string;
  /** Answer this body as it stands (e.g. a text that is not JSON). */
  body?: string | object;
  /** Fail the transfer as a network error. */
  networkError?: boolean;
  /** How many requests it applies to (all while undefined). */
  times?: number;
  /** Answers only once this settles (a test's own step, in place of a delay), after `arrived` has run. */
  until?: Promise<unknown>;
  arrived?: () => void;
}

/** A held answer: `release` lets it go; `arrived` settles once the request waits at the service. */
export interface HeldAnswer {
  release(): void;
  readonly arrived: Promise<void>;
}

const faults = new Map<string, Fault>();

/** The fault for whichever request comes next, whatever its path (the development panel sets it). */
export const ANY_PATH = "*";

function key(path: string): string {
  return path.replace(/^\/+/, "");
}

export const standinControl = {
  /** Sets a fault for a path relative to the service base ("app/login"). */
  fail(path: string, fault: Fault): void {
    faults.set(key(path), { ...fault });
  },
  /**
   * Holds the next answer of a path (with the fault's answer, else the service's own) until it is released,
   * so a test orders replies by its steps rather than by delays.
   */
  hold(path: string, fault: Fault = {}): HeldAnswer {
    let release = () => {};
    const until = new Promise<void>((resolve) => {
      release = resolve;
    });
    let arrive = () => {};
    const arrived = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    faults.set(key(path), { ...fault, times: 1, until, arrived: arrive });
    return { release, arrived };
  },
  clear(path?: string): void {
    if (path === undefined) faults.clear();
    else faults.delete(key(path));
  },
  /** The fault for this request, counting it down. */
  take(path: string): Fault | undefined {
    const k = faults.has(key(path)) ? key(path) : ANY_PATH;
    const f = faults.get(k);
    if (!f) return undefined;
    if (f.times !== undefined) {
      f.times -= 1;
      if (f.times <= 0) faults.delete(k);
    }
    return f;
  },
};
