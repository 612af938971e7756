/**
 * A non-reentrant async lock: work submitted runs one piece at a time, in the order of submission. Work that
 * submits to the same lock from inside its own turn waits for itself, so callers never nest one lock.
 */
export class Lock {
  private tail: Promise<unknown> = Promise.resolve();

  /** Runs `work` once every earlier piece has settled; answers its result or its failure. */
  synchronized<T>(work: () => T | Promise<T>): Promise<T> {
    const turn = this.tail.then(() => work());
    // The next piece waits for this one whether it succeeds or fails.
    this.tail = turn.catch(() => undefined);
    return turn;
  }
}
