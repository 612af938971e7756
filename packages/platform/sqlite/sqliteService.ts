import type { SqliteDatabase, SqliteEngine, SqlStatement, SqlValue } from "./SqliteDatabase";

/** What the page asks of the database thread: an engine call, or a call on one open connection. */
export interface SqliteRequest {
  readonly id: number;
  readonly op: string;
  /** The connection a call on an open database goes to. */
  readonly conn?: number;
  readonly args: readonly unknown[];
}

export type SqliteReply =
  | { readonly id: number; readonly ok: true; readonly value: unknown }
  | { readonly id: number; readonly ok: false; readonly message: string };

/** Either end of the channel between the page and the database thread. */
export interface SqlitePort {
  postMessage(message: unknown): void;
  addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
}

/** The engine the database thread serves: the browser's, which also loads ahead and saves on demand. */
export interface ServedEngine extends SqliteEngine {
  preload(): Promise<void>;
  flush(): Promise<void>;
}

/**
 * Answers the page's requests on `port` from `engine`, each with the request's id. A failure answers its
 * message: the page rejects the call with it.
 */
export function serveSqlite(port: SqlitePort, engine: ServedEngine): void {
  const connections = new Map<number, SqliteDatabase>();
  let nextConnection = 1;

  const connection = (id: number | undefined): SqliteDatabase => {
    const db = id === undefined ? undefined : connections.get(id);
    if (!db) throw new Error("no such database connection");
    return db;
  };

  const perform = async ({ op, conn, args }: SqliteRequest): Promise<unknown> => {
    const [a, b] = args;
    switch (op) {
      case "preload":
        return engine.preload();
      case "flush":
        return engine.flush();
      case "open": {
        const db = await engine.open(String(a));
        const id = nextConnection++;
        connections.set(id, db);
        return id;
      }
      case "exists":
        return engine.exists(String(a));
      case "delete":
        return engine.delete(String(a));
      case "rename":
        return engine.rename(String(a), String(b));
      case "execute":
        return connection(conn).execute(String(a), b as SqlValue[] | undefined);
      case "query":
        return connection(conn).query(String(a), b as SqlValue[] | undefined);
      case "transaction":
        return connection(conn).transaction(a as SqlStatement[]);
      case "getUserVersion":
        return connection(conn).getUserVersion();
      case "setUserVersion":
        return connection(conn).setUserVersion(Number(a));
      case "close": {
        const db = connection(conn);
        connections.delete(conn ?? 0);
        return db.close();
      }
      default:
        throw new Error(`unknown database request "${op}"`);
    }
  };

  port.addEventListener("message", (event: MessageEvent) => {
    const request = event.data as SqliteRequest;
    perform(request).then(
      (value) => port.postMessage({ id: request.id, ok: true, value } satisfies SqliteReply),
      (error: unknown) =>
        port.postMessage({
          id: request.id,
          ok: false,
          message: error instanceof Error ? error.message : String(error),
        } satisfies SqliteReply),
    );
  });
}
