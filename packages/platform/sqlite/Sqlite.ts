import { logger } from "../log/logger";
import { isNative } from "../runtime";
import { MemoryFiles } from "./DatabaseFiles";
import type { SqliteDatabase, SqliteEngine } from "./SqliteDatabase";
import { SqlJsEngine } from "./SqlJsEngine";
import { startSqliteWorker, WorkerSqliteEngine } from "./WorkerSqliteEngine";

let engine: SqliteEngine | undefined;
let nativeEngine: Promise<SqliteEngine> | undefined;

async function current(): Promise<SqliteEngine> {
  if (engine) return engine;
  if (isNative()) {
    // The phone's plugin is loaded on first use only.
    nativeEngine ??= import("./CapacitorSqliteEngine").then((m) => {
      engine = new m.CapacitorSqliteEngine();
      return engine;
    });
    return nativeEngine;
  }
  // The browser keeps its databases on a thread of their own; where there are no workers, here.
  const web: SqlJsEngine | WorkerSqliteEngine =
    startSqliteWorker((error) => {
      // A thread that cannot run leaves the databases to this one: what was saved is read again from here.
      logger.debug("sqlite: database thread failed, working here", error.message);
      engine = new SqlJsEngine();
    }) ?? new SqlJsEngine();
  engine = web;
  // Saves are batched; the last batch is written when the page goes away.
  globalThis.addEventListener?.("pagehide", () => void flushDatabases());
  globalThis.document?.addEventListener?.("visibilitychange", () => {
    if (globalThis.document.visibilityState === "hidden") void flushDatabases();
  });
  return web;
}

/**
 * Loads the platform's database engine ahead of the first database a screen opens (the main frame counts its
 * unread messages in one at its start): its code and, in the browser, the compiled sql.js.
 */
export async function preloadSqlite(): Promise<void> {
  const e = await current();
  if (e instanceof WorkerSqliteEngine || e instanceof SqlJsEngine) await e.preload();
}

/** Opens (creating when needed) the named database of the platform's default database folder. */
export function openDatabase(name: string): Promise<SqliteDatabase> {
  return current().then((e) => e.open(name));
}

export function databaseExists(name: string): Promise<boolean> {
  return current().then((e) => e.exists(name));
}

export function deleteDatabase(name: string): Promise<void> {
  return current().then((e) => e.delete(name));
}

export function renameDatabase(from: string, to: string): Promise<void> {
  return current().then((e) => e.rename(from, to));
}

/** Writes the browser's pending saves now (nothing to do on the phone). */
export async function flushDatabases(): Promise<void> {
  if (engine instanceof SqlJsEngine || engine instanceof WorkerSqliteEngine) await engine.flush();
}

/** Tests start from no databases, kept in memory; `files` lets a test look at or damage the saved bytes. */
export function resetDatabasesForTests(files: MemoryFiles = new MemoryFiles()): SqlJsEngine {
  if (engine instanceof SqlJsEngine) engine.reset();
  const fresh = new SqlJsEngine(files);
  engine = fresh;
  return fresh;
}
