/*
 * Checks that posted callbacks run in order, each in a separate task, and that nextTask keeps that
 * order for several waiters.
 */
import { describe, expect, it } from "vitest";
import { messageTasks } from "./messageTasks";
import { nextTask } from "./nextTask";

describe("messageTasks", () => {
  it("runs each callback in a task of its own, in the order posted", async () => {
    const post = messageTasks();
    const seen: string[] = [];
    for (const name of ["a", "b", "c"]) {
      post(() => {
        seen.push(name);
        // Promise work of one task runs before the next task starts.
        void Promise.resolve().then(() => seen.push(`${name}'`));
      });
    }
    expect(seen).toEqual([]);
    // Posted last on the same port, so it resolves after the three callbacks and their promise
    // work.
    await new Promise<void>((resolve) => post(resolve));
    expect(seen).toEqual(["a", "a'", "b", "b'", "c", "c'"]);
  });

  it("keeps nextTask's waiters in order over one port", async () => {
    const settled: number[] = [];
    await Promise.all([1, 2, 3].map((n) => nextTask().then(() => settled.push(n))));
    expect(settled).toEqual([1, 2, 3]);
  });
});
