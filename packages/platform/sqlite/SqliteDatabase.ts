/** A value SQLite stores and answers: numbers, texts, blobs and NULL. */
export type SqlValue = number | string | Uint8Array | null;

/** One answered row, by column name (or alias). */
export type SqlRow = Record<string, SqlValue>;

/** One statement with its bound parameters (bound, never spliced into the text). */
export interface SqlStatement {
  readonly sql: string;
  readonly params?: readonly SqlValue[];
}

/** One open connection to a named database. */
export interface SqliteDatabase {
  readonly name: string;
  /** Runs one statement; answers the number of rows it changed. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<number>;
  /** Runs one query; answers its rows. */
  query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs the statements as one transaction: all of them, or none when one fails. Answers the rows changed. */
  transaction(statements: readonly SqlStatement[]): Promise<number>;
  /** The schema version kept in the database (`PRAGMA user_version`), 0 for a new one. */
  getUserVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

/** A place where named databases live: the browser's sql.js files or the phone's SQLite. */
export interface SqliteEngine {
  open(name: string): Promise<SqliteDatabase>;
  exists(name: string): Promise<boolean>;
  delete(name: string): Promise<void>;
  /** Moves the database `from` to the name `to`, replacing what was there. */
  rename(from: string, to: string): Promise<void>;
}

/** Database names are plain file names: no folders, no dots in front. */
export function checkDatabaseName(name: string): string {
  if (!/^[A-Za-z0-9_-][A-Za-z0-9_.-]*$/.test(name)) throw new Error(`bad database name "${name}"`);
  return name;
}

/** The statement that sets the schema version (a pragma takes no bound parameter, so the number is checked). */
export function userVersionPragma(version: number): string {
  if (!Number.isInteger(version) || version < 0) throw new Error(`bad schema version ${version}`);
  return `PRAGMA user_version = ${version}`;
}

/** The schema version of an open database, 0 for a new one. */
export async function readUserVersion(db: Pick<SqliteDatabase, "query">): Promise<number> {
  const rows = await db.query("PRAGMA user_version");
  return Number(rows[0]?.user_version ?? 0);
}
