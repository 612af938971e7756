/** The current time in whole seconds since the epoch, the millisecond clock divided by 1000 and rounded. */
export type SecondsSource = () => number;

const systemSeconds: SecondsSource = () => Math.round(Date.now() / 1000);

let source: SecondsSource = systemSeconds;

/**
 * The clock of the device stamps and of the push arrival times. Tests and the stand-ins set their own, so the
 * 2 s echo window can be walked second by second.
 */
export const SecondsClock = {
  now(): number {
    return source();
  },
  set(next: SecondsSource): void {
    source = next;
  },
  reset(): void {
    source = systemSeconds;
  },
};
