/*
 * Times batch inserts and paged reads of the push message store. Three databases keep the work
 * apart: one takes the provider's inserts, one the raw SQL, and one is filled in the setup hook
 * and afterwards only read. The hook has to open them all before a bench runs, and the benches
 * delete nothing between passes.
 */
import { beforeAll, bench, describe } from "vitest";
import { PushMessage } from "../app/models/PushMessage";
import { PushMessageProvider } from "../app/utils/push/PushMessageProvider";
import { openDatabase, resetDatabasesForTests, type SqliteDatabase } from "../packages/platform";

// The push store's budgets: a batch of 1,000 inserts (beside the same rows as one raw transaction) and pages
// of 20 from a store of 10,000, with the plan of the paged read.

function messages(count: number): PushMessage[] {
  // Every third message is read: indexes 0, 3 and so on up to 999, which is 334 of 1,000.
  return Array.from({ length: count }, (_, i) =>
    PushMessage.fromJson({
      notificationType: 2,
      msgId: i,
      title: `报修进度 ${i}`,
      subTitle: "您的报修单已派单",
      content: JSON.stringify({ type: 2, objectId: String(i) }),
      createTime: "2025-12-01 09:00:00",
      read: i % 3 === 0,
    }),
  );
}

const batch = messages(1000);
let provider: PushMessageProvider;
let raw: SqliteDatabase;
let reader: PushMessageProvider;

beforeAll(async () => {
  resetDatabasesForTests();
  provider = new PushMessageProvider();
  await provider.open("benchInsert");
  // The raw inserts go into the same table, created by the store.
  const rawStore = new PushMessageProvider();
  await rawStore.open("benchRaw");
  await rawStore.close();
  raw = await openDatabase("benchRaw");
  reader = new PushMessageProvider();
  await reader.open("benchRead");
  // Ten rounds of the same 1,000 messages, so msgId 0 to 999 comes round in each.
  for (let i = 0; i < 10; i++) await reader.insertBatch(batch);
  const db = await openDatabase("benchRead");
  for (const where of ["", " where read = ?"]) {
    // SQLite describes how it would find the rows without running the select; the bound 1 is there
    // only when the filter adds its placeholder.
    const plan = await db.query(
      `explain query plan select * from push_message${where} order by _id desc limit 20 offset 100`,
      where ? [1] : [],
    );
    console.log(`query plan${where || " (all)"}:`, plan.map((r) => r.detail).join("; "));
  }
});

describe("push store", () => {
  bench("insertBatch of 1,000 messages", async () => {
    await provider.insertBatch(batch);
  });

  bench("the same 1,000 rows as one raw SQL transaction", async () => {
    // The statements are built inside the timed function, so that work counts too.
    await raw.transaction(
      batch.map((m) => {
        // The id is left out of the insert, and read is moved to the end of both lists so that its
        // 1 or 0 lines up with its column.
        const { id: _id, read, ...row } = PushMessage.toJson(m);
        const columns = [...Object.keys(row), "read"];
        return {
          sql: `insert into push_message (${columns.join(", ")}) values (${columns.map(() => "?").join(", ")})`,
          params: [...(Object.values(row) as (string | number | null)[]), read ? 1 : 0],
        };
      }),
    );
  });

  bench("getMessageList: a page of 20 of 10,000", async () => {
    await reader.getMessageList(7, 20);
  });

  bench("getMessageList: a page of 20 read messages of 10,000", async () => {
    await reader.getMessageList(7, 20, true);
  });
});
