/// <reference lib="webworker" />
// The browser's databases, on a thread of their own: sql.js compiles and runs its code here, so a first
// query's long compile or a large transaction never holds up the page's frames.

import { SqlJsEngine } from "./SqlJsEngine";
import { serveSqlite } from "./sqliteService";

serveSqlite(self as unknown as DedicatedWorkerGlobalScope, new SqlJsEngine());
