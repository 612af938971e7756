/*
 * Serves named databases on the phone by passing each call to the SQLite plugin. The engine keeps
 * one counted entry per database name, so several openers wait for the same connection attempt and
 * the plugin's connection is closed when the last of them lets go. Connections hold no database
 * state of their own: they send the name with each statement and hand their use back through a
 * callback. Looking a database up can also take over a file from an earlier app, so even an
 * existence check may change what is on disk.
 */
import { CapacitorSQLite } from "@capacitor-community/sqlite";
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

const plugin = CapacitorSQLite;

/**
 * Files in the default database folder that the plugin does not manage yet (written by an earlier app, without
 * the plugin's file suffix) are taken over under the same name the first time they are asked for.
 */
async function adoptEarlierFile(name: string): Promise<boolean> {
  const found = await plugin.getMigratableDbList({ folderPath: "default" });
  const names = (found.values ?? []).map(String);
  if (!names.includes(name)) return false;
  await plugin.moveDatabasesAndAddSuffix({ folderPath: "default", dbNameList: [name] });
  return true;
}

/** The phone's SQLite through the Capacitor plugin. */
export class CapacitorSqliteEngine implements SqliteEngine {
  /** The plugin allows one connection per database: connections of the app share it and count its users. */
  private readonly shared = new Map<string, { users: number; opening: Promise<void> }>();

  async open(name: string): Promise<SqliteDatabase> {
    checkDatabaseName(name);
    let entry = this.shared.get(name);
    if (!entry) {
      // Not awaited here: the entry is in the map before anything else can run, so a second open
      // during the connecting finds it and does not ask for a second connection.
      const opening = this.connect(name);
      const created = { users: 0, opening };
      entry = created;
      this.shared.set(name, created);
      // A failed attempt is forgotten, so the next open tries again and does not get the old
      // rejection.
      opening.catch(() => this.shared.delete(name));
    }
    // Counted before the wait, so a close by another user meanwhile cannot bring the count to
    // zero. Two opens make 2; the first close leaves 1 and the connection stays, the second
    // reaches 0 and closes it.
    entry.users += 1;
    try {
      await entry.opening;
    } catch (error) {
      entry.users -= 1;
      throw error;
    }
    return new CapacitorConnection(name, () => this.release(name));
  }

  private async connect(name: string): Promise<void> {
    // Called for its side effect, with the answer ignored: an earlier app's file must be taken
    // over before a connection is made under that name.
    await this.exists(name);
    await plugin.createConnection({ database: name, version: 1, encrypted: false, mode: "no-encryption" });
    try {
      await plugin.open({ database: name });
    } catch (error) {
      // The half-made connection is given back, and a failure to do so is swallowed so that the
      // caller sees the error from opening.
      await plugin.closeConnection({ database: name }).catch(() => undefined);
      throw error;
    }
  }

  private async release(name: string): Promise<void> {
    const entry = this.shared.get(name);
    if (!entry) return;
    entry.users -= 1;
    if (entry.users > 0) return;
    this.shared.delete(name);
    await plugin.closeConnection({ database: name });
  }

  async exists(name: string): Promise<boolean> {
    checkDatabaseName(name);
    const { result } = await plugin.isDatabase({ database: name });
    return result === true || (await adoptEarlierFile(name));
  }

  async delete(name: string): Promise<void> {
    checkDatabaseName(name);
    // This check also adopts an earlier app's file, so such a file is deleted too.
    if (!(await this.exists(name))) return;
    // Map.delete answers true only when an entry was there, so the shared connection is closed
    // just when one is held.
    if (this.shared.delete(name)) await plugin.closeConnection({ database: name }).catch(() => undefined);
    await plugin.createConnection({ database: name, version: 1 });
    try {
      await plugin.deleteDatabase({ database: name });
    } finally {
      await plugin.closeConnection({ database: name }).catch(() => undefined);
    }
  }

  /** The plugin has no file rename: the database is copied whole under the new name, then the old one goes. */
  async rename(from: string, to: string): Promise<void> {
    checkDatabaseName(from);
    checkDatabaseName(to);
    if (from === to) return;
    const source = await this.open(from);
    let exported: unknown;
    try {
      // Exported before the target is deleted, so a failed export leaves the target as it was.
      exported = (await plugin.exportToJson({ database: from, jsonexportmode: "full" })).export;
    } finally {
      await source.close();
    }
    await this.delete(to);
    // The later keys win over the exported ones, which is how the copy gets its new name.
    const json = { ...(exported as Record<string, unknown>), database: to, overwrite: true };
    await plugin.importFromJson({ jsonstring: JSON.stringify(json) });
    // Last on purpose: if the import throws, the source is still there.
    await this.delete(from);
  }
}

class CapacitorConnection implements SqliteDatabase {
  private released = false;

  constructor(
    readonly name: string,
    private readonly release: () => Promise<void>,
  ) {}

  async execute(sql: string, params?: readonly SqlValue[]): Promise<number> {
    const answer = await plugin.run({
      database: this.name,
      statement: sql,
      values: [...(params ?? [])],
      transaction: false,
    });
    return answer.changes?.changes ?? 0;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    const answer = await plugin.query({ database: this.name, statement: sql, values: [...(params ?? [])] });
    return (answer.values ?? []) as SqlRow[];
  }

  async transaction(statements: readonly SqlStatement[]): Promise<number> {
    const answer = await plugin.executeSet({
      database: this.name,
      set: statements.map((s) => ({ statement: s.sql, values: [...(s.params ?? [])] })),
      transaction: true,
    });
    return answer.changes?.changes ?? 0;
  }

  getUserVersion(): Promise<number> {
    return readUserVersion(this);
  }

  async setUserVersion(version: number): Promise<void> {
    await plugin.execute({
      database: this.name,
      statements: `${userVersionPragma(version)};`,
      transaction: false,
    });
  }

  async close(): Promise<void> {
    if (this.released) return;
    // Set before the release, so a repeated close does not lower the shared count twice.
    this.released = true;
    await this.release();
  }
}
