/*
 * Checks the engine that talks to databases on another thread, without starting one. A message
 * channel joins the page's side to a service around a real sql.js engine, so requests and answers
 * cross as messages while both ends run in the test. The tests cover ordinary work, errors carried
 * back, and the state after the thread has failed.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFiles } from "./DatabaseFiles";
import { SqlJsEngine } from "./SqlJsEngine";
import { serveSqlite } from "./sqliteService";
import { WorkerSqliteEngine } from "./WorkerSqliteEngine";

const channels: MessageChannel[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its channels, so none is closed again after the
  // next test.
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** The page's engine, speaking over a channel to a served sql.js engine as it would to the thread. */
function connected(files = new MemoryFiles()) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveSqlite(channel.port2, new SqlJsEngine(files));
  const engine = new WorkerSqliteEngine(channel.port1);
  // A message port holds its messages back until it is started, so this comes after both ends are
  // attached.
  channel.port1.start();
  channel.port2.start();
  return { engine, files };
}

describe("databases on their own thread", () => {
  it("runs statements, queries and transactions there, and saves the file on flush", async () => {
    const { engine, files } = connected();
    await engine.preload();
    const db = await engine.open("messages");
    await db.execute("create table t (id integer primary key, v text, b blob)");
    // The answer adds up the rows changed by both inserts, 1 + 1.
    expect(
      await db.transaction([
        { sql: "insert into t (v, b) values (?, ?)", params: ["甲", new Uint8Array([1, 2])] },
        { sql: "insert into t (v, b) values (?, ?)", params: ["乙", null] },
      ]),
    ).toBe(2);
    // Blobs come back as bytes (from the channel's own realm, so compared by their contents).
    const rows = await db.query("select v, b from t order by id");
    expect(rows.map(({ v, b }) => [v, ArrayBuffer.isView(b) ? [...(b as Uint8Array)] : b])).toEqual([
      ["甲", [1, 2]],
      ["乙", null],
    ]);
    await db.setUserVersion(3);
    expect(await db.getUserVersion()).toBe(3);
    expect(await engine.exists("messages")).toBe(true);
    // The connection is still open here; the sql.js engine moves the loaded database to the new
    // name and writes its file there.
    await engine.rename("messages", "messages-10001");
    expect(await engine.exists("messages")).toBe(false);
    await engine.flush();
    expect(await files.read("messages-10001")).not.toBeNull();
  });

  it("answers the thread's failures as rejections with their message", async () => {
    const { engine } = connected();
    const db = await engine.open("broken");
    await expect(db.query("select * from missing")).rejects.toThrow(/no such table/);
    // Functions, not promises, so each call starts only when its turn comes and its rejection is
    // awaited at once. In the rename the first name is valid, so it is the slash in the second
    // that is refused.
    for (const call of [
      () => engine.open("../outside"),
      () => engine.exists(".hidden"),
      () => engine.rename("a", "b/c"),
    ])
      await expect(call()).rejects.toThrow(/bad database name/);
    await db.close();
    await expect(db.execute("select 1")).rejects.toThrow(/closed/);
  });

  it("fails what waits and what comes once the thread has failed", async () => {
    const { engine } = connected();
    // Left without an await so that the request is still unanswered when the failure arrives.
    const waiting = engine.open("late");
    engine.fail(new Error("database thread failed: did not start"));
    await expect(waiting).rejects.toThrow(/did not start/);
    // A call made after the failure is rejected with the same error and does not wait for an
    // answer.
    await expect(engine.exists("late")).rejects.toThrow(/did not start/);
  });
});
