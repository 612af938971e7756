import type { SqliteDatabase, SqliteEngine, SqlRow, SqlStatement, SqlValue } from "./SqliteDatabase";
import { checkDatabaseName } from "./SqliteDatabase";
import type { SqlitePort, SqliteReply } from "./sqliteService";

interface Pending {
  resolve: (value: unknown) => void;
  reject: (error: Error) => void;
}

/**
 * The browser's databases kept on their own thread (see `sqlite.worker.ts`): every call is a message there,
 * answered in the order it was sent.
 */
export class WorkerSqliteEngine implements SqliteEngine {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  /** Set once the thread has failed: every call since fails with it. */
  private broken: Error | null = null;

  constructor(private readonly port: SqlitePort) {
    port.addEventListener("message", (event: MessageEvent) => {
      const reply = event.data as SqliteReply;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.ok) waiting.resolve(reply.value);
      else waiting.reject(new Error(reply.message));
    });
  }

  /** The thread could not start or has died: what waits fails, and so does what comes. */
  fail(error: Error): void {
    this.broken = error;
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }

  call<T>(op: string, args: readonly unknown[], conn?: number): Promise<T> {
    if (this.broken) return Promise.reject(this.broken);
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      this.port.postMessage({ id, op, conn, args });
    });
  }

  preload(): Promise<void> {
    return this.call("preload", []);
  }

  flush(): Promise<void> {
    return this.call("flush", []);
  }

  async open(name: string): Promise<SqliteDatabase> {
    checkDatabaseName(name);
    const conn = await this.call<number>("open", [name]);
    return new WorkerConnection(name, conn, this);
  }

  // A bad name rejects, as every other failure does, rather than throwing at the call.
  async exists(name: string): Promise<boolean> {
    return this.call("exists", [checkDatabaseName(name)]);
  }

  async delete(name: string): Promise<void> {
    return this.call("delete", [checkDatabaseName(name)]);
  }

  async rename(from: string, to: string): Promise<void> {
    return this.call("rename", [checkDatabaseName(from), checkDatabaseName(to)]);
  }
}

class WorkerConnection implements SqliteDatabase {
  private open = true;

  constructor(
    readonly name: string,
    private readonly conn: number,
    private readonly engine: WorkerSqliteEngine,
  ) {}

  private call<T>(op: string, args: readonly unknown[] = []): Promise<T> {
    if (!this.open) return Promise.reject(new Error(`database ${this.name} is closed`));
    return this.engine.call(op, args, this.conn);
  }

  execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    return this.call("execute", [sql, params]);
  }

  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.call("query", [sql, params]);
  }

  transaction(statements: readonly SqlStatement[]): Promise<number> {
    return this.call("transaction", [statements]);
  }

  getUserVersion(): Promise<number> {
    return this.call("getUserVersion");
  }

  setUserVersion(version: number): Promise<void> {
    return this.call("setUserVersion", [version]);
  }

  close(): Promise<void> {
    if (!this.open) return Promise.resolve();
    this.open = false;
    return this.engine.call("close", [], this.conn);
  }
}

/** The database thread of the browser build; none where the platform has no workers (tests). */
export function startSqliteWorker(onFailure: (error: Error) => void): WorkerSqliteEngine | null {
  if (typeof Worker === "undefined") return null;
  const worker = new Worker(new URL("./sqlite.worker.ts", import.meta.url), { type: "module" });
  const engine = new WorkerSqliteEngine(worker);
  worker.addEventListener("error", (event) => {
    const error = new Error(`database thread failed: ${event.message || "did not start"}`);
    engine.fail(error);
    onFailure(error);
  });
  return engine;
}
