import { messageTasks } from "@nolvy/common";

/**
 * On the phone a channel call crosses the bridge both ways: the native side takes it on a thread of its own
 * and its answer comes back to the page as a task of its own, between the page's frames. The browser build's
 * simulated phone runs on the page's thread, so a chain of calls and answers (a sign-in with its home's lists)
 * would be one long task of the page. Each crossing here waits for a turn: turns run one per task, in their
 * order, and once the turns since the last frame have taken `sliceMs` the next one waits until a frame has
 * been drawn. (Tasks queued at once would all run before the next frame: the browser draws only when the
 * queue lets it.)
 */
export interface PaceClock {
  now(): number;
  /** Runs `run` in a task of its own, soon. */
  post(run: () => void): void;
  /** Runs `run` in a task of its own after the next frame has been drawn. */
  afterFrame(run: () => void): void;
}

export interface BridgePace {
  /** Settles at the caller's turn. */
  turn(): Promise<void>;
}

export function bridgePace(clock: PaceClock, sliceMs: number): BridgePace {
  const waiting: (() => void)[] = [];
  let running = false;
  /** When the turns since the last frame began; none before the first frame. */
  let sliceStart = Number.NEGATIVE_INFINITY;

  const runNext = (): void => {
    if (clock.now() - sliceStart > sliceMs) {
      clock.afterFrame(startSlice);
      return;
    }
    runTurn();
  };

  /** The first turn after a frame always runs: the frame's own drawing does not count against the slice. */
  const startSlice = (): void => {
    sliceStart = clock.now();
    runTurn();
  };

  const runTurn = (): void => {
    waiting.shift()?.();
    // The turn's own promise work runs at the end of this task; the next turn in a task of its own.
    if (waiting.length > 0) clock.post(runNext);
    else running = false;
  };

  return {
    turn: () =>
      new Promise<void>((resolve) => {
        waiting.push(resolve);
        if (running) return;
        running = true;
        // The time since the slice began counts the task that asked too: a long one waits for a frame.
        clock.post(runNext);
      }),
  };
}

/** Waits for a frame that a hidden page never draws only this long. */
const HIDDEN_FRAME_MS = 100;

/** The browser's clock: a message for a task of its own, a frame callback then a message for after a frame. */
export function browserClock(): PaceClock {
  const post = messageTasks();
  return {
    now: () => performance.now(),
    post,
    afterFrame: (run) => {
      let done = false;
      const once = () => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        post(run);
      };
      const timer = setTimeout(once, HIDDEN_FRAME_MS);
      requestAnimationFrame(once);
    },
  };
}
