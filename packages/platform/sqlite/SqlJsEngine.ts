import type { BindParams, Database } from "sql.js";
import { logger } from "../log/logger";
import { type DatabaseFiles, defaultFiles } from "./DatabaseFiles";
import {
  checkDatabaseName,
  readUserVersion,
  type SqliteDatabase,
  type SqliteEngine,
  type SqlRow,
  type SqlStatement,
  type SqlValue,
  userVersionPragma,
} from "./SqliteDatabase";
import { loadSqlJs } from "./SqlJsLoader";

/** Saving the whole file costs tens of milliseconds, so writes close together share one save. */
const SAVE_DELAY_MS = 300;

/**
 * One database in memory. Every connection to the same name shares it, as connections to one file do, and it
 * stays loaded after the last one closes.
 */
interface Loaded {
  db: Database;
  timer: ReturnType<typeof setTimeout> | undefined;
}

function bind(params: readonly SqlValue[] | undefined): BindParams | undefined {
  return params && params.length > 0 ? (params as SqlValue[]) : undefined;
}

function isIntact(db: Database): boolean {
  const result = db.exec("PRAGMA integrity_check");
  return result[0]?.values[0]?.[0] === "ok";
}

/** sql.js in the browser and in tests; the files persist through `DatabaseFiles`. */
/** Where the last damaged file of a database is kept aside. */
export function damagedCopyName(name: string): string {
  return `${name}.damaged`;
}

export class SqlJsEngine implements SqliteEngine {
  private readonly loaded = new Map<string, Promise<Loaded>>();

  constructor(private readonly files: DatabaseFiles = defaultFiles()) {}

  private load(name: string): Promise<Loaded> {
    let entry = this.loaded.get(name);
    if (!entry) {
      entry = this.read(name);
      this.loaded.set(name, entry);
      entry.catch(() => this.loaded.delete(name));
    }
    return entry;
  }

  private async read(name: string): Promise<Loaded> {
    const SQL = await loadSqlJs();
    const bytes = await this.files.read(name);
    if (bytes) {
      let db: Database | undefined;
      try {
        db = new SQL.Database(bytes);
        if (isIntact(db)) return { db, timer: undefined };
        logger.debug("sqlite: integrity check failed, rebuilding", name);
      } catch (error) {
        logger.debug("sqlite: unreadable database, rebuilding", name, error);
      }
      db?.close();
      // The damaged bytes stay aside (one copy, the latest) for whoever wants to look; the store starts anew.
      await this.files.write(damagedCopyName(name), bytes);
      await this.files.remove(name);
    }
    return { db: new SQL.Database(), timer: undefined };
  }

  private touch(name: string, entry: Loaded): void {
    if (entry.timer) return;
    entry.timer = setTimeout(() => void this.save(name, entry), SAVE_DELAY_MS);
  }

  private async save(name: string, entry: Loaded): Promise<void> {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = undefined;
    try {
      await this.files.write(name, entry.db.export());
    } catch (error) {
      logger.debug("sqlite: save failed", name, error);
    }
  }

  /** Loads and compiles sql.js ahead of the first database opened. */
  async preload(): Promise<void> {
    await loadSqlJs();
  }

  /** Writes every database with changes not yet saved (the page is going away, a test wants the file). */
  async flush(): Promise<void> {
    const pending = [...this.loaded.entries()].map(async ([name, loading]) => {
      const entry = await loading.catch(() => undefined);
      if (entry?.timer) await this.save(name, entry);
    });
    await Promise.all(pending);
  }

  async open(name: string): Promise<SqliteDatabase> {
    checkDatabaseName(name);
    const entry = await this.load(name);
    return new SqlJsConnection(name, entry.db, () => this.touch(name, entry));
  }

  async exists(name: string): Promise<boolean> {
    checkDatabaseName(name);
    return this.loaded.has(name) || (await this.files.read(name)) !== null;
  }

  async delete(name: string): Promise<void> {
    checkDatabaseName(name);
    const loading = this.loaded.get(name);
    this.loaded.delete(name);
    const entry = await loading?.catch(() => undefined);
    if (entry) {
      if (entry.timer) clearTimeout(entry.timer);
      entry.db.close();
    }
    await this.files.remove(name);
  }

  async rename(from: string, to: string): Promise<void> {
    checkDatabaseName(from);
    checkDatabaseName(to);
    if (from === to) return;
    const entry = await this.load(from);
    await this.delete(to);
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = undefined;
    await this.files.write(to, entry.db.export());
    this.loaded.delete(from);
    this.loaded.set(to, Promise.resolve(entry));
    await this.files.remove(from);
  }

  /** Tests start from no databases. */
  reset(): void {
    for (const loading of this.loaded.values()) {
      void loading.then(
        (entry) => {
          if (entry.timer) clearTimeout(entry.timer);
          entry.db.close();
        },
        () => undefined,
      );
    }
    this.loaded.clear();
  }
}

class SqlJsConnection implements SqliteDatabase {
  private open = true;

  constructor(
    readonly name: string,
    private readonly db: Database,
    private readonly changed: () => void,
  ) {}

  private check(): Database {
    if (!this.open) throw new Error(`database ${this.name} is closed`);
    return this.db;
  }

  private run(statement: SqlStatement): number {
    const db = this.check();
    db.run(statement.sql, bind(statement.params));
    return db.getRowsModified();
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    const changes = this.run({ sql, params });
    this.changed();
    return changes;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.check().prepare(sql, bind(params));
    try {
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
      return rows;
    } finally {
      statement.free();
    }
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    const db = this.check();
    // Runs without an await in between, so no other connection's statement can land inside it.
    db.run("BEGIN");
    let changes = 0;
    try {
      for (const statement of statements) changes += this.run(statement);
      db.run("COMMIT");
    } catch (error) {
      db.run("ROLLBACK");
      throw error;
    }
    this.changed();
    return changes;
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  async setUserVersion(version: number): Promise<void> {
    await this.execute(userVersionPragma(version));
  }

  async close(): Promise<void> {
    this.open = false;
  }
}
