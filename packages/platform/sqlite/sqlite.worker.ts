/// <reference lib="webworker" />
// The browser's databases, on a thread of their own: sql.js compiles and runs its code here, so a first
// query's long compile or a large transaction never holds up the page's frames.

import { SqlJsEngine } from "./SqlJsEngine";
import { loadSqlJs } from "./SqlJsLoader";
import { serveSqlite } from "./sqliteService";

const engine = new SqlJsEngine();
serveSqlite(self as unknown as DedicatedWorkerGlobalScope, {
  open: (name) => engine.open(name),
  exists: (name) => engine.exists(name),
  delete: (name) => engine.delete(name),
  rename: (from, to) => engine.rename(from, to),
  flush: () => engine.flush(),
  preload: () => loadSqlJs().then(() => undefined),
});
