import { dateTimeToString, isJsonMap, isWholeNumber, type JsonMap } from "@nolvy/common";
import type { RequestHandler } from "msw";
import { parks, residentOf, type StandinResident } from "../community";
import { expired, fail, jsonAnswer, ok } from "../envelope";
import { service } from "../route";
import { residentRooms, type SeedRoom, seedTime } from "../seed";
import { defineSlice } from "../state";

// The door lock of a resident's room as the community service keeps it: the change records of its
// passwords (long-term, temporary, hijack), a temporary password issued (its text message only recorded)
// and the long-term password reset. Bodies are JSON objects.

export interface DoorLockRecord {
  roomId: number;
  /** "0" long-term password, "1" temporary password (remark holds it), "2" hijack password. */
  upType: string;
  remark: string;
  upDesc: string;
  createTime: string;
}

export interface DoorLockSms {
  roomId: number;
  phone: string;
  sentAt: string;
}

/** The seeded room with a door lock: 3-1-1202 of 云栖花园. */
export const DOOR_LOCK_ROOM_ID = 50101;

function seedRecords(): DoorLockRecord[] {
  const records: DoorLockRecord[] = [];
  const kinds: [string, string][] = [
    ["1", "限用3次"],
    ["0", "长期密码已修改"],
    ["1", "有效期至次日 18:00"],
    ["2", "劫持密码已修改"],
    ["1", ""],
  ];
  // Three pages of ten, newest first, one record a day.
  for (let i = 0; i < 23; i++) {
    const [upType, upDesc] = kinds[i % kinds.length] ?? ["0", ""];
    const remark = upType === "1" ? `0${String(40_000 + i * 1_337).padStart(5, "0")}` : "";
    records.push({
      roomId: DOOR_LOCK_ROOM_ID,
      upType,
      remark,
      upDesc,
      createTime: seedTime(-i - 1, 9 + (i % 9), (i * 7) % 60),
    });
  }
  return records;
}

/** Every room's records, newest first. */
export const doorLockRecords = defineSlice<DoorLockRecord[]>("doorLock.records", seedRecords);

/** Text messages the service would have sent with a temporary password (the password is not kept here). */
export const doorLockSms = defineSlice<DoorLockSms[]>("doorLock.sms", () => []);

async function jsonBody(request: Request): Promise<JsonMap> {
  const body: unknown = await request.json().catch(() => null);
  return isJsonMap(body) ? body : {};
}

/** The resident's own room with this id; rooms of other residents are refused. */
function roomOf(resident: StandinResident, roomId: unknown): SeedRoom | undefined {
  return residentRooms.find((r) => r.residentialId === roomId && r.residentId === resident.userId);
}

function addressOf(room: SeedRoom): string {
  const park = parks.get().find((p) => p.parkId === room.parkId);
  return `${park?.parkName ?? ""} ${room.roomNo}`;
}

function addRecord(record: Omit<DoorLockRecord, "createTime">): void {
  doorLockRecords.update((all) => {
    all.unshift({ ...record, createTime: dateTimeToString(new Date()) });
  });
}

const DIGITS6 = /^\d{6}$/;
const COUNT = /^[1-9]\d{0,3}$/;
const PHONE = /^1\d{10}$/;

const hourMinute = (seconds: number) => dateTimeToString(new Date(seconds * 1000), "MM-dd HH:mm");

/** What a temporary password's record says of its limits. */
function temporaryDesc(body: JsonMap, type: number, phone: string): string {
  const parts: string[] = [];
  if (type !== 1) parts.push(`限用${String(body.usageLimit)}次`);
  if (type !== 0)
    parts.push(`有效期 ${hourMinute(Number(body.startTime))} 至 ${hourMinute(Number(body.endTime))}`);
  if (phone) parts.push(`已短信发送至${phone.slice(0, 3)}****${phone.slice(7)}`);
  return parts.join("，");
}

/** The reasons the service refuses a temporary password, in the order it checks them. */
function temporaryFault(body: JsonMap): string | null {
  const { type, password, startTime, endTime, usageLimit, phone } = body;
  if (type !== 0 && type !== 1 && type !== 2) return "临时密码类型不正确";
  if (typeof password !== "string" || !DIGITS6.test(password)) return "临时密码须为6位数字";
  if (!isWholeNumber(startTime) || !isWholeNumber(endTime) || endTime <= startTime) return "有效时间不正确";
  if (type !== 1 && (typeof usageLimit !== "string" || !COUNT.test(usageLimit))) return "使用次数不正确";
  if (phone !== undefined && (typeof phone !== "string" || !PHONE.test(phone))) return "手机号码不正确";
  return null;
}

export const handlers: RequestHandler[] = [
  service.post("app/resident/findUpRecord", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { pageNum, pageSize, roomId } = await jsonBody(request);
    const room = roomOf(resident, roomId);
    if (!room) return fail(500, "没有该房间的门锁");
    if (!isWholeNumber(pageNum) || pageNum < 0 || !isWholeNumber(pageSize) || pageSize < 1)
      return fail(500, "分页参数不正确");
    const all = doorLockRecords.get().filter((r) => r.roomId === room.residentialId);
    const address = addressOf(room);
    const list = all
      .slice(pageNum * pageSize, (pageNum + 1) * pageSize)
      .map(({ upType, remark, upDesc, createTime }) => ({ upType, remark, upDesc, createTime, address }));
    // The page's fields stand beside code and msg: the door-lock client hands the whole body on as data.
    return jsonAnswer({
      code: 200,
      msg: "操作成功",
      currenPage: pageNum,
      amountPage: Math.ceil(all.length / pageSize),
      total: all.length,
      list,
    });
  }),

  service.post("app/resident/sendMsg", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const body = await jsonBody(request);
    const room = roomOf(resident, body.roomId);
    if (!room) return fail(500, "没有该房间的门锁");
    const fault = temporaryFault(body);
    if (fault) return fail(500, fault);
    const phone = typeof body.phone === "string" ? body.phone : "";
    if (phone)
      doorLockSms.update((all) => {
        all.push({ roomId: room.residentialId, phone, sentAt: dateTimeToString(new Date()) });
      });
    addRecord({
      roomId: room.residentialId,
      upType: "1",
      remark: String(body.password),
      upDesc: temporaryDesc(body, Number(body.type), phone),
    });
    return ok(null, "临时密码创建成功");
  }),

  service.post("app/resident/resetPassword", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const { roomInfoId, pwd } = await jsonBody(request);
    const room = roomOf(resident, roomInfoId);
    if (!room) return fail(500, "没有该房间的门锁");
    if (typeof pwd !== "string" || !DIGITS6.test(pwd)) return fail(500, "长期密码须为6位数字");
    addRecord({ roomId: room.residentialId, upType: "0", remark: "", upDesc: "长期密码已修改" });
    return ok(null, "修改成功");
  }),
];
