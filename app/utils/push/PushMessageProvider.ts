import { nextTask, type PagingList } from "@nolvy/common";
import {
  databaseExists,
  logger,
  openDatabase,
  renameDatabase,
  type SqliteDatabase,
  type SqlStatement,
  type SqlValue,
} from "@nolvy/platform";
import { PushMessage } from "../../models/PushMessage";

const TABLE = "push_message";
const VERSION = 2;
/** The database that older app versions shared between all users. */
const SHARED_DATABASE = "nolvy";

const COLUMNS = [
  "_id",
  "notificationType",
  "msgId",
  "title",
  "subTitle",
  "content",
  "pushTime",
  "receiver",
  "receiverType",
  "status",
  "createTime",
  "createUid",
  "updateTime",
  "updateUid",
  "read",
] as const;

const CREATE_TABLE = `create table ${TABLE} (_id integer primary key autoincrement, notificationType tinyint null, msgId integer null, title varchar(128) null, subTitle varchar(128) null, content text null, pushTime datetime null, receiver text null, receiverType tinyint null, status tinyint null, createTime datetime null, createUid bigint null, updateTime datetime null, updateUid bigint null, read bit not null default 0)`;
// Pages filtered by the read flag and the unread count walk this index instead of the whole table.
const CREATE_INDEX = `create index if not exists ${TABLE}_read on ${TABLE} (read, _id)`;
const SET_VERSION = `PRAGMA user_version = ${VERSION}`;

const UPGRADE_FROM_1: readonly string[] = [
  `alter table ${TABLE} rename to ${TABLE}_temp`,
  CREATE_TABLE,
  `insert into ${TABLE} (${COLUMNS.join(", ")}) select ${COLUMNS.map((c) => (c === "notificationType" ? "notificatoinType" : c)).join(", ")} from ${TABLE}_temp`,
  `drop table ${TABLE}_temp`,
];

const INSERT = `insert or ignore into ${TABLE} (${COLUMNS.join(", ")}) values (${COLUMNS.map(() => "?").join(", ")})`;
const UPDATE = `update ${TABLE} set ${COLUMNS.map((c) => `${c} = ?`).join(", ")} where _id = ?`;
// The column is declared integer, so SQLite keeps a 64-bit id exactly, but a driver hands it to script as a
// double that rounds beyond 2^53: it is read back as text, digit for digit.
const SELECT = `select ${COLUMNS.map((c) => (c === "msgId" ? "cast(msgId as text) as msgId" : c)).join(", ")} from ${TABLE}`;

/** The message's row: the writer's values in column order, its id as "_id", the read flag as 1 or 0. */
function rowValues(message: PushMessage): SqlValue[] {
  const map = PushMessage.toJson(message);
  return COLUMNS.map((column) => {
    if (column === "_id") return message.id;
    if (column === "read") return message.read ? 1 : 0;
    return map[column] as SqlValue;
  });
}

function countOf(rows: readonly Record<string, unknown>[]): number {
  return Number(rows[0]?.count ?? 0);
}

/** One user's store of pushed messages: one connection, opened and closed around one piece of work. */
export class PushMessageProvider {
  private db: SqliteDatabase | null = null;
  /** Work on the handle runs in order, so a batch that nobody awaits lands before the next read. */
  private last: Promise<unknown> = Promise.resolve();

  private run<T>(work: (db: SqliteDatabase) => Promise<T>): Promise<T> {
    const next = this.last.then(() => {
      if (!this.db) throw new Error("push message store is not open");
      return work(this.db);
    });
    this.last = next.catch(() => undefined);
    return next;
  }

  /** Opens the named database at the current schema, creating or upgrading it first. */
  async open(name: string): Promise<boolean> {
    try {
      const db = await openDatabase(name);
      // Loading the file and bringing its schema up to date are long pieces of work at the first open (the
      // main frame's start): each runs in a task of its own.
      await nextTask();
      try {
        await PushMessageProvider.migrate(db);
      } catch (error) {
        await db.close();
        throw error;
      }
      this.db = db;
    } catch (error) {
      logger.debug("push message store did not open", error);
    }
    return this.db !== null;
  }

  private static async migrate(db: SqliteDatabase): Promise<void> {
    const version = await db.getUserVersion();
    await nextTask();
    if (version === VERSION) {
      await db.execute(CREATE_INDEX);
      return;
    }
    // A missing table is created whatever the version says (a platform may stamp new files with 1).
    const tables = await db.query("select name from sqlite_master where type = 'table' and name = ?", [
      TABLE,
    ]);
    const statements = tables.length === 0 ? [CREATE_TABLE] : version === 1 ? UPGRADE_FROM_1 : [];
    await db.transaction([...statements, CREATE_INDEX, SET_VERSION].map((sql) => ({ sql })));
  }

  async close(): Promise<void> {
    const db = this.db;
    if (!db) return;
    await this.last;
    this.db = null;
    await db.close();
  }

  /**
   * Stores the messages in one transaction. A message whose id is already stored keeps its stored row (and
   * read flag); the others are stored.
   */
  insertBatch(messages: readonly PushMessage[]): Promise<number> {
    const statements: SqlStatement[] = messages.map((m) => ({ sql: INSERT, params: rowValues(m) }));
    return this.run((db) => db.transaction(statements));
  }

  /** Writes the message back by its id; answers the rows changed. */
  update(message: PushMessage): Promise<number> {
    return this.run((db) => db.execute(UPDATE, [...rowValues(message), message.id]));
  }

  /** One page (from 1), newest first, of all messages or of those with the given read flag. */
  getMessageList(
    pageIndex: number,
    pageSize: number,
    read?: boolean | null,
  ): Promise<PagingList<PushMessage>> {
    return this.run(async (db) => {
      const filter = read === undefined || read === null ? null : read ? 1 : 0;
      const where = filter === null ? "" : " where read = ?";
      const params = filter === null ? [] : [filter];
      const count = countOf(await db.query(`select count(_id) as count from ${TABLE}${where}`, params));
      const rows = await db.query(`${SELECT}${where} order by _id desc limit ? offset ?`, [
        ...params,
        pageSize,
        pageSize * (pageIndex - 1),
      ]);
      return {
        current: pageIndex,
        pages: pageSize > 0 ? Math.ceil(count / pageSize) : 0,
        list: rows.map((row) => PushMessage.fromRow(row)),
      };
    });
  }

  getUnreadMessageCount(): Promise<number> {
    return this.run(async (db) =>
      countOf(await db.query(`select count(_id) as count from ${TABLE} where read = 0`)),
    );
  }

  /** Moves the shared database of older app versions to `newName`; false when there is none or it failed. */
  static async renameDatabase(newName: string): Promise<boolean> {
    try {
      if (!(await databaseExists(SHARED_DATABASE))) return false;
      await renameDatabase(SHARED_DATABASE, newName);
      return true;
    } catch (error) {
      logger.debug("renameDatabase", error, error instanceof Error ? (error.stack ?? "") : "");
      return false;
    }
  }
}
