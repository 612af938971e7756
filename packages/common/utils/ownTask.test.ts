/*
 * Checks that ownTask settles in a later task, in the order asked, and uses the browser's
 * scheduler when there is one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ownTask } from "./ownTask";

afterEach(() => vi.unstubAllGlobals());

describe("ownTask", () => {
  it("settles after the current task, in the order it was asked for", async () => {
    const settled: string[] = [];
    for (const name of ["a", "b", "c"]) void ownTask().then(() => settled.push(name));
    // Ten promise turns pass without leaving the current task, so a version built on promises
    // alone would already have filled the list.
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
    expect(settled).toEqual([]);
    await ownTask();
    expect(settled).toEqual(["a", "b", "c"]);
  });

  it("asks the browser's scheduler for a task ahead of the waiting ones where it has one", async () => {
    const postTask = vi.fn((run: () => void) => Promise.resolve().then(run));
    vi.stubGlobal("scheduler", { postTask });
    await ownTask();
    expect(postTask).toHaveBeenCalledWith(expect.any(Function), { priority: "user-blocking" });
  });
});
