import { dateTimeToString } from "@nolvy/common";
import type { RequestHandler } from "msw";
import { parks, residentOf, verifiedRooms } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { roomByNo } from "../seed";
import { defineSlice } from "../state";
import { LOGIN_SMS_CODE } from "./login";
import { addResidentRecord, residentRecords } from "./user";

// Identity verification: the people the property office registered (who lives in which room, with which
// document and phone), the phone lookup, the SMS code to that phone and the submission, which makes the
// signed-in user a resident of the room.

export interface RegisteredPerson {
  name: string;
  /** The document type's id: 1 身份证, 2 护照, 3 and 4 the travel permits. */
  idtype: number;
  idcard: string;
  phone: string;
  parkId: number;
  roomNo: string;
}

/** The property office's register. 周小雨 lives with 林小舟 but has no account of her own in the seed. */
export const registeredPersons: readonly RegisteredPerson[] = [
  {
    name: "林小舟",
    idtype: 1,
    idcard: "330106199001011234",
    phone: "13800138000",
    parkId: 101,
    roomNo: "3-1-1202",
  },
  {
    name: "林小舟",
    idtype: 1,
    idcard: "330106199001011234",
    phone: "13800138000",
    parkId: 101,
    roomNo: "5-2-0603",
  },
  {
    name: "林小舟",
    idtype: 1,
    idcard: "330106199001011234",
    phone: "13800138000",
    parkId: 102,
    roomNo: "A-1801",
  },
  {
    name: "周小雨",
    idtype: 1,
    idcard: "33010619920512568X",
    phone: "13900139000",
    parkId: 101,
    roomNo: "5-2-0603",
  },
  { name: "陈一鸣", idtype: 2, idcard: "E12345678", phone: "13700137000", parkId: 102, roomNo: "A-1801" },
];

/** The SMS code the stand-in "sends" (the same as the sign-in's). */
export const AUTH_SMS_CODE = LOGIN_SMS_CODE;
const SMS_TTL_MS = 5 * 60_000;
const PHONE = /^1\d{10}$/;

/** Codes sent for verification, by phone, with the time they were sent. */
const sentCodes = defineSlice<Record<string, number>>("auth.smsCodes", () => ({}));

/** The register's entry for the details of a lookup or a submission. */
function registeredFor(f: Record<string, string>): RegisteredPerson | undefined {
  return registeredPersons.find(
    (p) =>
      p.name === (f.name ?? "").trim() &&
      p.idcard.toUpperCase() === (f.idcard ?? "").trim().toUpperCase() &&
      String(p.idtype) === f.idtype &&
      String(p.parkId) === f.parkId &&
      p.roomNo === f.roomNo,
  );
}

/** Why a code is refused, or none; a good code is used up. */
function takeCode(phone: string, code: string): string | null {
  const sentAt = sentCodes.get()[phone];
  if (sentAt === undefined || Date.now() - sentAt > SMS_TTL_MS) return "请先获取验证码";
  if (code !== AUTH_SMS_CODE) return "验证码错误";
  sentCodes.update((all) => {
    delete all[phone];
  });
  return null;
}

export const handlers: RequestHandler[] = [
  service.get("app/user/resident/phone", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const person = registeredFor(await readFields(request));
    return person ? ok(person.phone) : fail(500, "未查询到您的登记信息");
  }),

  service.post("app/user/resident/smscode", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { phone = "" } = await readFields(request);
    if (!PHONE.test(phone)) return fail(500, "手机号格式不正确");
    sentCodes.update((all) => {
      all[phone] = Date.now();
    });
    return ok(null, "发送成功");
  }),

  service.post("app/user/resident/auth", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const f = await readFields(request);
    const person = registeredFor(f);
    if (!person || person.phone !== f.phone) return fail(500, "认证信息与登记信息不符");
    const refused = takeCode(person.phone, f.checkCode ?? "");
    if (refused) return fail(500, refused);
    const { parkId, roomNo } = person;
    const known = residentRecords
      .get()
      .some((r) => r.mobile === resident.phone && r.parkId === parkId && r.roomNo === roomNo);
    if (!known) {
      const now = dateTimeToString(new Date());
      addResidentRecord({
        name: person.name,
        sex: null,
        idcard: person.idcard,
        mobile: resident.phone,
        email: null,
        residentialInfoId: roomByNo(roomNo)?.residentialId ?? null,
        parkId,
        parkName: parks.get().find((p) => p.parkId === parkId)?.parkName ?? "",
        roomNo,
        type: Number(f.authType) || 3,
        status: 1,
        disabled: 0,
        createTime: now,
        createUid: resident.userId,
        updateTime: now,
        updateUid: resident.userId,
        facePhotoUrl: "",
      });
      verifiedRooms.update((all) => {
        all.push({ userId: resident.userId, parkId, roomNo });
      });
    }
    return ok(null, "认证成功");
  }),
];
