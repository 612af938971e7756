/*
 * Exercises the push message store through its public methods on the platform's database: paging,
 * long ids, writes, schema upgrade, damaged files and the move of the shared store. Databases are
 * reset around each test, which lets the tests reuse the name "nolvy1024". Most start from an
 * opened provider, empty or seeded with 25 messages. Where an older or stamped store is needed, it
 * is prepared through `openDatabase` first, and the provider then opens the same name.
 */
import type { JsonMap } from "@nolvy/common";
import {
  damagedCopyName,
  flushDatabases,
  MemoryFiles,
  openDatabase,
  parseJson,
  resetDatabasesForTests,
} from "@nolvy/platform";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { PushMessage } from "../../models/PushMessage";
import { textFormOf } from "./PushEvents";
import { PushMessageProvider } from "./PushMessageProvider";

/**
 * `extra` is spread last, so it overrides any default. The service's id is kept apart from the row
 * id: message 7 has msgId 507.
 */
function message(id: number, extra: Partial<PushMessage> = {}): PushMessage {
  return PushMessage.fromJson({
    id,
    notificationType: 2,
    msgId: 500 + id,
    title: `标题${id}`,
    content: JSON.stringify({ type: 2, objectId: String(id) }),
    createTime: "2025-12-01 09:00:00",
    ...extra,
  });
}

/**
 * `open` logs its errors and answers false instead of throwing, so the check here stops a test at
 * the failed open and not at a later operation.
 */
async function opened(name = "nolvy1024"): Promise<PushMessageProvider> {
  const provider = new PushMessageProvider();
  expect(await provider.open(name)).toBe(true);
  return provider;
}

/** 25 messages, ids 1..25, of which 21..25 are read. */
async function seeded(): Promise<PushMessageProvider> {
  const provider = await opened();
  await provider.insertBatch(Array.from({ length: 25 }, (_, i) => message(i + 1, { read: i >= 20 })));
  return provider;
}

/**
 * Keeps the list's order, so comparing ids also checks that the newest comes first.
 */
const ids = (list: readonly PushMessage[]) => list.map((m) => m.id);

beforeEach(() => {
  resetDatabasesForTests();
});
afterEach(() => {
  resetDatabasesForTests();
});

describe("PushMessageProvider paging", () => {
  // Columns are label, page, size, read filter, expected ids and page count; an undefined filter
  // selects all. Of the 25 rows, page 2 skips 20 and leaves ids 5 to 1, with ceil(25 / 20) = 2
  // pages. Page 3 skips 40 and is empty, yet still reports 2 pages. The 20 unread rows fill
  // exactly one page.
  it.each([
    ["page 1 of the read ones", 1, 20, true, [25, 24, 23, 22, 21], 1],
    [
      "page 1 of the unread ones",
      1,
      20,
      false,
      [20, 19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1],
      1,
    ],
    ["page 2 of all", 2, 20, undefined, [5, 4, 3, 2, 1], 2],
    ["a page past the end", 3, 20, undefined, [], 2],
  ])("%s", async (_label, index, size, read, expected, pages) => {
    const provider = await seeded();
    const page = await provider.getMessageList(index, size, read);
    expect(ids(page.list)).toEqual(expected);
    expect(page.current).toBe(index);
    // The page count counts the rows the read filter selects.
    expect(page.pages).toBe(pages);
  });

  it("reads every field back as written", async () => {
    const provider = await opened();
    const written = message(7, { subTitle: "副", receiver: "1024", createUid: 9, read: true });
    await provider.insertBatch([written]);
    const [back] = (await provider.getMessageList(1, 20)).list;
    // The msgId goes in as the number 507 and comes back as text, because the select casts that
    // column.
    expect(back).toEqual({ ...written, msgId: "507" });
    expect(PushMessage.notificationMessage(back as PushMessage)).toMatchObject({ type: 2, objectId: "7" });
  });
});

describe("a 19-digit message id", () => {
  it("is stored, read, marked read and counted with every digit", async () => {
    const provider = await opened();
    // As the service sends it: a whole number beyond 2^53.
    const json = parseJson(
      '{"notificationType":2,"msgId":1234567890123456789,"title":"账单","content":"{}"}',
    );
    await provider.insertBatch([PushMessage.fromJson(json as JsonMap)]);
    const [stored] = (await provider.getMessageList(1, 20)).list;
    expect(stored?.msgId).toBe("1234567890123456789");
    // A tap names the message by the payload's id in its text form, as the tap handler reads it.
    const tapped = textFormOf((parseJson('{"msgId":1234567890123456789}') as JsonMap).msgId);
    // Both sides must be text for the strict comparison to match; the page size of 999 puts the
    // whole table on one page.
    const matching = (await provider.getMessageList(1, 999)).list.filter((m) => m.msgId === tapped);
    expect(matching).toHaveLength(1);
    // The update rewrites the whole row, msgId included, now as text; the column's integer
    // affinity turns the digits back into the same 64-bit integer.
    for (const m of matching) await provider.update({ ...m, read: true });
    expect(await provider.getUnreadMessageCount()).toBe(0);
  });
});

describe("PushMessageProvider writes", () => {
  it("counts unread messages, 0 on an empty table", async () => {
    const provider = await opened();
    expect(await provider.getUnreadMessageCount()).toBe(0);
    await provider.insertBatch([message(1), message(2, { read: true }), message(3)]);
    expect(await provider.getUnreadMessageCount()).toBe(2);
  });

  it("updates by id; an unknown id changes nothing", async () => {
    const provider = await seeded();
    const first = message(1, { read: true });
    // Ids 1 to 20 start unread, so marking id 1 leaves 19. Id 99 matches no row and answers 0: an
    // update does not insert.
    expect(await provider.update(first)).toBe(1);
    expect(await provider.update(message(99, { read: true }))).toBe(0);
    expect(await provider.getUnreadMessageCount()).toBe(19);
  });

  // The insert ignores a row whose primary key exists, so the repeated id 2 neither overwrites the
  // old row nor rolls back ids 1 and 3 in the same transaction.
  it("keeps a stored message (and its read flag) when a batch repeats it, and stores the rest", async () => {
    const provider = await opened();
    await provider.insertBatch([message(2, { read: true, title: "旧" })]);
    // Not awaited, as the messages tab does: the read below still sees the batch.
    void provider.insertBatch([message(1), message(2, { title: "新" }), message(3)]);
    // The provider chains each operation after the one before it, which is why this read waits for
    // the batch.
    const page = await provider.getMessageList(1, 20);
    expect(ids(page.list)).toEqual([3, 2, 1]);
    expect(page.list[1]).toMatchObject({ title: "旧", read: true });
  });

  it("fails its operations once closed", async () => {
    const provider = await opened();
    await provider.close();
    // The open check runs inside the promise chain, so a closed store shows up as a rejection, not
    // as a synchronous throw.
    await expect(provider.getUnreadMessageCount()).rejects.toThrow(/not open/);
  });
});

describe("PushMessageProvider schema", () => {
  // The store as version 1 of the app left it: the type column spelt "notificatoinType".
  const V1 = [
    "create table push_message (_id integer primary key autoincrement, notificatoinType tinyint null, msgId integer null, title varchar(128) null, subTitle varchar(128) null, content text null, pushTime datetime null, receiver text null, receiverType tinyint null, status tinyint null, createTime datetime null, createUid bigint null, updateTime datetime null, updateUid bigint null, read bit not null default 0)",
    "insert into push_message (_id, notificatoinType, msgId, title, content, read) values (3, 1, 77, 'bill', '{}', 1)",
    "insert into push_message (_id, notificatoinType, msgId, title, content, read) values (8, 5, 78, 'notice', '{}', 0)",
    "PRAGMA user_version = 1",
  ];

  it("upgrades a version-1 store keeping every row, type and read flag", async () => {
    // Built without the provider, whose `open` would already create the version 2 schema.
    const v1 = await openDatabase("nolvy1024");
    for (const sql of V1) await v1.execute(sql);
    await v1.close();
    const provider = await opened();
    const list = (await provider.getMessageList(1, 20)).list;
    // Newest first, so row 8 precedes row 3; the stored read bits 0 and 1 come back as false and
    // true.
    expect(list.map((m) => [m.id, m.notificationType, m.msgId, m.title, m.read])).toEqual([
      [8, 5, "78", "notice", false],
      [3, 1, "77", "bill", true],
    ]);
    await provider.close();
    const db = await openDatabase("nolvy1024");
    // Version 2 makes the next open skip the upgrade, which would otherwise fail selecting the
    // misspelt column from a table that no longer has it.
    expect(await db.getUserVersion()).toBe(2);
    // Opening again does not run the upgrade twice.
    expect(await (await opened()).getUnreadMessageCount()).toBe(1);
  });

  it("creates the table in a new file that the platform already stamped with version 1", async () => {
    const stamped = await openDatabase("nolvy1024");
    // Version 1 alone would choose the upgrade, whose first step renames a table that does not
    // exist here; the migration therefore looks for the table before it trusts the number.
    await stamped.setUserVersion(1);
    const provider = await opened();
    await provider.insertBatch([message(1)]);
    expect(await provider.getUnreadMessageCount()).toBe(1);
  });

  it("opens a store whose saved file is damaged as a new, empty one", async () => {
    const files = new MemoryFiles();
    // The same `MemoryFiles` is passed to each reset in this test, so the saved files outlive the
    // open databases as they would across an app restart.
    resetDatabasesForTests(files);
    const provider = await opened();
    await provider.insertBatch([message(1)]);
    await provider.close();
    // Flushed before the file is read, so that the bytes cut in half below include the inserted
    // message.
    await flushDatabases();
    const saved = (await files.read("nolvy1024")) as Uint8Array;
    await files.write("nolvy1024", saved.slice(0, saved.length / 2));
    resetDatabasesForTests(files);
    const rebuilt = await opened();
    expect((await rebuilt.getMessageList(1, 20)).list).toEqual([]);
    await rebuilt.insertBatch([message(2)]);
    await rebuilt.close();
    // The damaged file is kept aside, not deleted; a later damage replaces it (one copy).
    expect(await files.read(damagedCopyName("nolvy1024"))).toEqual(saved.slice(0, saved.length / 2));
    await flushDatabases();
    const second = (await files.read("nolvy1024")) as Uint8Array;
    // Cut to 100 bytes rather than to half, so the kept copy can be told from the first one.
    await files.write("nolvy1024", second.slice(0, 100));
    resetDatabasesForTests(files);
    await (await opened()).close();
    expect(await files.read(damagedCopyName("nolvy1024"))).toEqual(second.slice(0, 100));
  });

  it("moves the shared store of older versions to a user's name, and only when it exists", async () => {
    // Nothing is stored under the shared name "nolvy" yet, so there is nothing to move.
    expect(await PushMessageProvider.renameDatabase("nolvy1024")).toBe(false);
    const shared = await opened("nolvy");
    await shared.insertBatch([message(4)]);
    await shared.close();
    expect(await PushMessageProvider.renameDatabase("nolvy1024")).toBe(true);
    expect(ids((await (await opened()).getMessageList(1, 20)).list)).toEqual([4]);
    // The first move took the shared store away, so a repeated call answers false and leaves the
    // user's store alone.
    expect(await PushMessageProvider.renameDatabase("nolvy1024")).toBe(false);
  });
});
