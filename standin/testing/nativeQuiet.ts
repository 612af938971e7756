import { nativeStepCount } from "../native/registry";

/** Rounds of a frame and a turn in which the native side must take no step before a chain counts as run out. */
const QUIET_ROUNDS = 3;
/** A page that keeps calling (a poll) is never quiet: after this many rounds it is left going. */
const MOST_ROUNDS = 50;

const turn = (ms = 0) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const frame = () =>
  typeof requestAnimationFrame === "function"
    ? new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))
    : turn(16);

/** Runs one round; a component test passes React's `act`, so each round's renders and effects run after it. */
export type RoundRunner = (round: () => Promise<void>) => Promise<unknown>;

/**
 * Waits until the simulated native side (its channels, scripted ones included, and its calls into the app) has
 * taken no step for a few frames and turns: a chain of calls, answers and pushes has then run out, however slow
 * the machine. A call held open on purpose takes no steps, so it does not keep this waiting.
 */
export async function nativeQuiet(run: RoundRunner = (round) => round()): Promise<void> {
  let quiet = 0;
  for (let round = 0; quiet < QUIET_ROUNDS && round < MOST_ROUNDS; round++) {
    const steps = nativeStepCount();
    await run(async () => {
      await frame();
      await turn();
    });
    quiet = nativeStepCount() === steps ? quiet + 1 : 0;
  }
}
