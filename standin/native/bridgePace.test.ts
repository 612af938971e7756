/*
 * Checks how bridgePace spreads turns over tasks and frames, against a clock that the tests move
 * by hand. Turns are asked for first, then runTasks empties the task queue and drawFrame hands the
 * waiting frame callbacks over as tasks. Time moves on only by taskMs, drawMs and advance, so the
 * number of turns that fit a slice of 8 ms can be worked out exactly.
 */
import { describe, expect, it } from "vitest";
import { bridgePace, type PaceClock } from "./bridgePace";

/**
 * A clock whose tasks and frames run only when the test says so; each task takes `taskMs`, drawing a frame
 * `drawMs`, and the work asked for after a frame comes as a task after the drawing.
 */
function manualClock(taskMs: number, drawMs = 0) {
  let now = 0;
  const tasks: (() => void)[] = [];
  const frames: (() => void)[] = [];
  const log: string[] = [];
  const clock: PaceClock = {
    now: () => now,
    post: (run) => tasks.push(run),
    afterFrame: (run) => frames.push(run),
  };
  return {
    clock,
    log,
    /** Runs queued tasks (and their promise work) until none is left; frames wait. */
    async runTasks(): Promise<void> {
      for (let task = tasks.shift(); task; task = tasks.shift()) {
        log.push("task");
        task();
        // Added after the task has run, so a slice that starts inside a task reads the time before
        // that task's cost, and the cost counts against the slice.
        now += taskMs;
        await Promise.resolve();
        await Promise.resolve();
      }
    },
    /** Other work of the page takes this long. */
    advance(ms: number): void {
      now += ms;
    },
    async drawFrame(): Promise<void> {
      log.push("frame");
      now += drawMs;
      tasks.push(...frames.splice(0));
      await this.runTasks();
    },
  };
}

describe("the simulated bridge's turns", () => {
  it("wait for a first frame, then run one per task in the order asked", async () => {
    const c = manualClock(1);
    const pace = bridgePace(c.clock, 8);
    const order: string[] = [];
    for (const name of ["a", "b", "c"]) void pace.turn().then(() => order.push(name));
    await c.runTasks();
    expect(order).toEqual([]);
    await c.drawFrame();
    expect(order).toEqual(["a", "b", "c"]);
    // The first task finds no slice and asks for a frame; after it a, b and c take one task each:
    // 1 + 3 = 4.
    expect(c.log.filter((e) => e === "task")).toHaveLength(4);
  });

  it.each([
    ["short turns share a frame's slice", 2, 4],
    ["long turns each wait for a frame", 10, 1],
  ])("%s", async (_name, taskMs, perFrame) => {
    const c = manualClock(taskMs);
    const pace = bridgePace(c.clock, 8);
    let done = 0;
    for (let i = 0; i < 4; i++) void pace.turn().then(() => (done += 1));
    await c.runTasks();
    await c.drawFrame();
    // With tasks of 2 ms the later turns find 2, 4 and 6 ms used, within 8, so all four run; with
    // 10 ms the second turn finds 10 and waits.
    expect(done).toBe(perFrame);
    while (done < 4) await c.drawFrame();
    expect(c.log.filter((e) => e === "frame")).toHaveLength(Math.ceil(4 / perFrame));
  });

  it("let a turn through after each frame however long the frame took to draw", async () => {
    const c = manualClock(1, 30);
    const pace = bridgePace(c.clock, 8);
    let done = 0;
    for (let i = 0; i < 2; i++) void pace.turn().then(() => (done += 1));
    await c.runTasks();
    await c.drawFrame();
    expect(done).toBe(2);
  });

  it.each([
    ["within the slice of the last frame runs at once", 2, 2],
    ["after the slice has gone waits for the next frame", 20, 1],
  ])("a turn asked after the others ran out, %s", async (_name, laterMs, doneBeforeFrame) => {
    const c = manualClock(1);
    const pace = bridgePace(c.clock, 8);
    let done = 0;
    void pace.turn().then(() => (done += 1));
    await c.runTasks();
    await c.drawFrame();
    // The slice began at 1 ms and its turn ended at 2. Adding 2 gives 4 - 1 = 3, within 8; adding
    // 20 gives 22 - 1 = 21, past it.
    c.advance(laterMs);
    void pace.turn().then(() => (done += 1));
    await c.runTasks();
    expect(done).toBe(doneBeforeFrame);
    await c.drawFrame();
    expect(done).toBe(2);
  });
});
