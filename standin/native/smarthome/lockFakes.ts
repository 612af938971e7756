import { isJsonMap, type JsonMap } from "@nolvy/common";
import type { ChannelTable } from "./homeChannels";
import type { VirtualHome } from "./VirtualHome";

// The smart lock's password users and unlock records in the virtual home. A new user waits for the lock to
// issue its user_id (empty until then); the seeded one is still waiting when the home starts. A refusal can
// be asked for once, for the next add or delete.

const SUCCESS = 100000;
/** How long the lock takes to issue a new user's id. */
export const ISSUE_DELAY_MS = 3000;

const ok = (data: unknown = null): JsonMap => ({ code: SUCCESS, msg: "success", data });
const fail = (code: number, msg: string): JsonMap => ({ code, msg, data: null });

function pad(n: number): string {
  return String(n).padStart(2, "0");
}

/** A local "yyyy-MM-dd HH:mm:ss", as the lock writes create_time. */
export function lockTimeText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

const user = (fields: JsonMap): JsonMap => ({
  user_type: "密码",
  usage_limit: 0,
  start_time: 0,
  end_time: 0,
  ...fields,
});

/** One user of each permission: the administrator, the hijack password, a normal, two temporary ones. */
export function demoLockUsers(): JsonMap[] {
  return [
    user({ id: 1, user_id: "1", create_time: "2026-01-01 09:00:00", permission: 8, password: "135790" }),
    user({ id: 2, user_id: "2", create_time: "2026-01-01 09:05:00", permission: 4, password: "975310" }),
    user({ id: 3, user_id: "3", create_time: "2026-03-10 18:20:00", permission: 1, password: "024680" }),
    user({
      id: 4,
      user_id: "4",
      create_time: "2026-11-02 08:00:00",
      permission: 1,
      password: "051234",
      usage_limit: 5,
    }),
    user({
      id: 5,
      user_id: "",
      create_time: "2026-12-20 10:00:00",
      permission: 1,
      password: "067890",
      start_time: 1798761600,
      end_time: 1798848000,
    }),
  ];
}

export function demoLockRecords(): JsonMap[] {
  return [
    { user_type: "指纹", create_time: "2026-12-01 08:30:00", operation: "开锁" },
    { user_type: "密码", create_time: "2026-12-01 18:05:00", operation: "开锁" },
    { user_type: "卡片", create_time: "2026-11-28 07:45:00", operation: "开锁" },
  ];
}

const refusals: { add: JsonMap | null; del: JsonMap | null } = { add: null, del: null };
/** Users whose user_id the lock issues once this moment (ms) has passed. */
const issuing = new Map<unknown, number>();

export const lockStandin = {
  /** The next add (or delete) is refused with this code and message. */
  refuseNext(operation: "add" | "del", code = 100003, msg = "lock refused"): void {
    refusals[operation] = fail(code, msg);
  },
  reset(): void {
    refusals.add = null;
    refusals.del = null;
    issuing.clear();
  },
};

/** What the lock checks in a new user: a six-digit password and a permission it knows. */
function userFault(data: JsonMap): string | null {
  if (typeof data.password !== "string" || !/^\d{6}$/.test(data.password)) return "password must be 6 digits";
  if (![1, 4, 8].includes(data.permission as number)) return "unknown permission";
  return null;
}

/** Users whose issuing time has passed get their id. */
function issueDue(home: VirtualHome): void {
  const now = Date.now();
  for (const entry of home.data.lockUsers) {
    if (entry.user_id !== "") continue;
    const due = issuing.get(entry.id);
    if (due === undefined) issuing.set(entry.id, now + ISSUE_DELAY_MS);
    else if (due <= now) {
      entry.user_id = String(entry.id);
      issuing.delete(entry.id);
      home.save();
    }
  }
}

/** A password unlocks the door: the lock reports it. */
export function unlockByPassword(home: VirtualHome, when: Date = new Date()): JsonMap {
  const record = { user_type: "密码", create_time: lockTimeText(when), operation: "开锁" };
  home.data.lockRecords.push(record);
  home.save();
  return record;
}

export function lockChannels(home: VirtualHome): ChannelTable {
  return {
    qryUserForSmartLock: () => {
      issueDue(home);
      return ok(home.data.lockUsers);
    },
    qryRecordForSmartLock: () => ok(home.data.lockRecords),
    addUserForSmartLock: (args) => {
      const refusal = refusals.add;
      refusals.add = null;
      if (refusal) return refusal;
      const data = isJsonMap(args) && isJsonMap(args.data) ? args.data : {};
      const fault = userFault(data);
      if (fault) return fail(100003, fault);
      const id = home.nextId();
      const entry: JsonMap = { ...data, id, user_id: "", create_time: lockTimeText(new Date()) };
      delete entry.dev_id;
      home.data.lockUsers.push(entry);
      issuing.set(id, Date.now() + ISSUE_DELAY_MS);
      home.save();
      return ok({ id });
    },
    delUserForSmartLock: (args) => {
      const refusal = refusals.del;
      refusals.del = null;
      if (refusal) return refusal;
      const id = isJsonMap(args) ? args.userId : undefined;
      const before = home.data.lockUsers.length;
      home.data.lockUsers = home.data.lockUsers.filter((u) => u.id !== id);
      if (home.data.lockUsers.length === before) return fail(100003, "no such user");
      home.save();
      return ok({});
    },
  };
}
