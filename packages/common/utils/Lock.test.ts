/*
 * Checks that pieces submitted to one lock do not overlap, that a failed piece does not hold up
 * the next, and that a nested submission runs after its outer piece. The pieces log around a timer
 * wait, so an overlap would show as interleaved entries.
 */
import { describe, expect, it } from "vitest";
import { Lock } from "./Lock";

const tick = () => new Promise((r) => setTimeout(r, 0));

describe("Lock", () => {
  it("runs pieces one at a time in the order submitted, past a failing one", async () => {
    const lock = new Lock();
    const log: string[] = [];
    const piece = (name: string, fail = false) =>
      lock.synchronized(async () => {
        log.push(`${name} start`);
        await tick();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      });
    const results = await Promise.allSettled([piece("a"), piece("b", true), piece("c")]);
    expect(log).toEqual(["a start", "a end", "b start", "b end", "c start", "c end"]);
    expect(results.map((r) => r.status)).toEqual(["fulfilled", "rejected", "fulfilled"]);
  });

  it("is not reentrant: a piece that submits to its own lock waits until it has finished", async () => {
    const lock = new Lock();
    const log: string[] = [];
    let inner: Promise<unknown> = Promise.resolve();
    await lock.synchronized(async () => {
      // The promise is kept and awaited outside: awaiting it here would deadlock, since the inner
      // piece starts after this one has settled.
      inner = lock.synchronized(() => log.push("inner"));
      await tick();
      log.push("outer end");
    });
    await inner;
    expect(log).toEqual(["outer end", "inner"]);
  });
});
