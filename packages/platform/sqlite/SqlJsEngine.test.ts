/*
 * Checks the sql.js databases through the module's public functions: sharing, rollback, schema
 * version, saving, repair and renaming. The reset function installs an in-process engine over
 * in-memory files, so no worker is started. Tests that imitate a restart pass the same files
 * object to two resets: the loaded databases go, the saved bytes stay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { MemoryFiles } from "./DatabaseFiles";
import {
  databaseExists,
  flushDatabases,
  openDatabase,
  renameDatabase,
  resetDatabasesForTests,
} from "./Sqlite";

afterEach(() => {
  resetDatabasesForTests();
});

async function withTable(name: string) {
  const db = await openDatabase(name);
  await db.execute("create table t (id integer primary key, v text)");
  return db;
}

describe("sql.js databases", () => {
  it("shares one database between connections of the same name", async () => {
    resetDatabasesForTests();
    const a = await withTable("shared");
    const b = await openDatabase("shared");
    await a.execute("insert into t (v) values (?)", ["x"]);
    expect(await b.query("select v from t")).toEqual([{ v: "x" }]);
    await a.close();
    // Closing ends only this connection; the other one still reads the shared database below.
    await expect(a.query("select 1")).rejects.toThrow(/closed/);
    expect(await b.query("select count(*) as n from t")).toEqual([{ n: 1 }]);
  });

  it("rolls a failing transaction back whole", async () => {
    resetDatabasesForTests();
    const db = await withTable("tx");
    // Both rows use primary key 1, so the second insert fails after the first has succeeded.
    await expect(
      db.transaction([
        { sql: "insert into t (id, v) values (?, ?)", params: [1, "a"] },
        { sql: "insert into t (id, v) values (?, ?)", params: [1, "b"] },
      ]),
    ).rejects.toThrow();
    expect(await db.query("select * from t")).toEqual([]);
    // Would fail at BEGIN if the rolled back transaction were still open.
    expect(await db.transaction([{ sql: "insert into t (v) values ('c')" }])).toBe(1);
  });

  it("keeps the schema version", async () => {
    resetDatabasesForTests();
    const db = await openDatabase("versioned");
    expect(await db.getUserVersion()).toBe(0);
    await db.setUserVersion(2);
    expect(await db.getUserVersion()).toBe(2);
  });

  it("saves the file batched and reads it back after a restart", async () => {
    const files = new MemoryFiles();
    resetDatabasesForTests(files);
    const db = await withTable("kept");
    for (let i = 0; i < 50; i++) await db.execute("insert into t (v) values (?)", [String(i)]);
    // The first write starts a 300 ms timer and later ones join it, so the loop is expected to end
    // before any save.
    expect(await files.read("kept")).toBeNull();
    await flushDatabases();
    // A new engine over the same files has nothing loaded and must read the saved bytes.
    resetDatabasesForTests(files);
    const again = await openDatabase("kept");
    expect(await again.query("select count(*) as n from t")).toEqual([{ n: 50 }]);
  });

  // A null in the second column stands for the first 1000 bytes of the really saved file, cut in
  // the test body.
  it.each([
    ["not a database at all", new TextEncoder().encode("garbage garbage garbage")],
    ["a truncated file", null],
  ])("rebuilds %s", async (_label, bytes) => {
    const files = new MemoryFiles();
    resetDatabasesForTests(files);
    const db = await withTable("broken");
    await db.execute("insert into t (v) values ('x')");
    await flushDatabases();
    const saved = (await files.read("broken")) as Uint8Array;
    const damaged = bytes ?? saved.slice(0, 1000);
    // Written behind the engine's back, then followed by a reset, since a loaded database would
    // not read its file again.
    await files.write("broken", damaged);
    resetDatabasesForTests(files);
    const fresh = await openDatabase("broken");
    // No tables means the engine set the damaged bytes aside and began with an empty database.
    expect(await fresh.query("select name from sqlite_master where type = 'table'")).toEqual([]);
  });

  it("renames a database and refuses names that are paths", async () => {
    resetDatabasesForTests();
    const db = await withTable("old");
    await db.execute("insert into t (v) values ('x')");
    await db.close();
    await renameDatabase("old", "new1");
    expect(await databaseExists("old")).toBe(false);
    expect(await (await openDatabase("new1")).query("select v from t")).toEqual([{ v: "x" }]);
    // The first character must be a letter, digit, underscore or hyphen, so the leading dot is
    // refused.
    await expect(openDatabase("../x")).rejects.toThrow(/bad database name/);
  });
});
