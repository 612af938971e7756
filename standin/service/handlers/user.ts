import type { DoorUserInfo } from "@app/models/DoorUserInfo";
import type { IDTypeInfo } from "@app/models/IDTypeInfo";
import type { ResidentInfo } from "@app/models/ResidentInfo";
import type { ResidentialInfo } from "@app/models/ResidentialInfo";
import type { RequestHandler } from "msw";
import { parks, residentOf, residents, residentUserJson } from "../community";
import { expired, fail, ok } from "../envelope";
import { readFields, service } from "../route";
import { allDoorsData, residentRooms, seedPicture, type Wire } from "../seed";
import { defineSlice } from "../state";

// The signed-in user's own data: the user record, the resident records, the park's tree of buildings and
// rooms, the identity documents, the door-access record per park and the face photo; and the service's
// reading of a scanned code.

const parkNameOf = (parkId: number) => parks.get().find((p) => p.parkId === parkId)?.parkName ?? "";

/** The resident records of every user, verified rooms of the seed first. */
export const residentRecords = defineSlice<Wire<ResidentInfo>[]>("user.residentRecords", () =>
  residentRooms.map((room, i) => ({
    id: 30001 + i,
    name: "林小舟",
    sex: 1,
    idcard: "330106199001011234",
    mobile: residents.get().find((r) => r.userId === room.residentId)?.phone ?? "",
    email: null,
    residentialInfoId: room.residentialId,
    parkId: room.parkId,
    parkName: parkNameOf(room.parkId),
    roomNo: room.roomNo,
    type: 1,
    status: 1,
    disabled: 0,
    createTime: "2024-03-01 10:00:00",
    createUid: room.residentId,
    updateTime: "2024-03-01 10:00:00",
    updateUid: room.residentId,
    facePhotoUrl: "",
  })),
);

/** Which user a record belongs to: the service keys them by phone. */
function recordsOf(phone: string): Wire<ResidentInfo>[] {
  return residentRecords.get().filter((r) => r.mobile === phone);
}

/** Identity verification adds the user's record for a room (the verification stand-in calls it). */
export function addResidentRecord(record: Wire<ResidentInfo>): void {
  residentRecords.update((all) => {
    const id = all.reduce((max, r) => Math.max(max, r.id ?? 0), 30000) + 1;
    all.push({ ...record, id });
  });
}

/** The parks' trees: park → building → unit → room, with the seed's rooms among them. */
function residentialTree(): Wire<ResidentialInfo>[] {
  const layout: Record<number, { building: string; units: Record<string, string[]> }[]> = {
    101: [
      { building: "3", units: { "1": ["1201", "1202", "1203"] } },
      { building: "5", units: { "2": ["0602", "0603"] } },
    ],
    102: [{ building: "A", units: { "": ["1801", "1802"] } }],
  };
  let nextId = 50000;
  const node = (parkId: number, name: string, roomNo: string | null, children: Wire<ResidentialInfo>[]) => ({
    id: roomNo ? (residentRooms.find((r) => r.roomNo === roomNo)?.residentialId ?? ++nextId) : ++nextId,
    parkId,
    parkName: parkNameOf(parkId),
    name,
    roomNo,
    children,
  });
  return parks.get().map((park) =>
    node(
      park.parkId,
      park.parkName,
      null,
      (layout[park.parkId] ?? []).map(({ building, units }) =>
        node(
          park.parkId,
          `${building}栋`,
          null,
          Object.entries(units).map(([unit, rooms]) => {
            const roomNo = (room: string) => (unit ? `${building}-${unit}-${room}` : `${building}-${room}`);
            const roomNodes = rooms.map((room) => node(park.parkId, room, roomNo(room), []));
            return unit
              ? node(park.parkId, `${unit}单元`, null, roomNodes)
              : node(park.parkId, "", null, roomNodes);
          }),
        ),
      ),
    ),
  );
}

const ID_TYPES: Wire<IDTypeInfo>[] = [
  { id: 1, typeName: "身份证" },
  { id: 2, typeName: "护照" },
  { id: 3, typeName: "港澳居民来往内地通行证" },
  { id: 4, typeName: "台湾居民来往大陆通行证" },
];

/** Parks whose door system has the user's face photo. */
const facePhotoParks = defineSlice<number[]>("user.facePhotoParks", () => [101]);

function doorUserOf(phone: string, nickName: string, parkId: number): Wire<DoorUserInfo> | null {
  if (!recordsOf(phone).some((r) => r.parkId === parkId)) return null;
  return {
    parkName: parkNameOf(parkId),
    mobile: phone,
    hasFacePhoto: facePhotoParks.get().includes(parkId),
    parkCode: `P${parkId}`,
    userName: nickName,
    userId: `D${parkId}-${phone.slice(-4)}`,
    userCode: `U${parkId}${phone.slice(-4)}`,
  };
}

// Scanned codes the stand-in service knows: web addresses, door codes and parking gate codes.
export const DOOR_CODE_PREFIX = "NOLVY-DOOR:";
export const GATE_CODE_PREFIX = "NOLVY-GATE:";
/** The entry gates of cars without plates. */
export const NO_PLATE_ENTRY_PREFIX = "NOLVY-NOPLATE:";

function parkInfoOf(parkId: number) {
  return {
    isShowSuspension: false,
    parkId,
    parkName: parkNameOf(parkId),
    customSuspensionTag: null,
    latitude: 0,
    longitude: 0,
  };
}

/** The service's reading of a scanned code, or none for a code it does not know. */
function readCode(code: string): Record<string, unknown> | null {
  if (/^https?:\/\//i.test(code)) return { type: 2, url: code, parkInfo: null, doorInfo: null };
  if (code.startsWith(DOOR_CODE_PREFIX)) {
    const doorCode = code.slice(DOOR_CODE_PREFIX.length);
    for (const park of parks.get()) {
      const door = allDoorsData(park.parkId).doorInfo.find((d) => d.doorCode === doorCode);
      if (door) return { type: 4, url: null, parkInfo: parkInfoOf(park.parkId), doorInfo: door };
    }
    return null;
  }
  for (const [prefix, type] of [
    [GATE_CODE_PREFIX, 3],
    [NO_PLATE_ENTRY_PREFIX, 5],
  ] as const) {
    if (!code.startsWith(prefix)) continue;
    const [parkId, gateCode] = code.slice(prefix.length).split(":");
    const id = Number(parkId);
    if (!parks.get().some((p) => p.parkId === id)) return null;
    return { type, url: null, parkInfo: parkInfoOf(id), doorInfo: null, gateCode: gateCode ?? "" };
  }
  return null;
}

export const handlers: RequestHandler[] = [
  service.get("app/user/info", ({ request }) => {
    const resident = residentOf(request);
    return resident ? ok(residentUserJson(resident)) : expired();
  }),
  service.get("app/user/resident/myinfo", ({ request }) => {
    const resident = residentOf(request);
    return resident ? ok(recordsOf(resident.phone)) : expired();
  }),
  service.get("app/home/residential", ({ request }) =>
    residentOf(request) ? ok(residentialTree()) : expired(),
  ),
  service.get("app/user/idtype/list", ({ request }) => (residentOf(request) ? ok(ID_TYPES) : expired())),
  service.get("app/entrance/user/query", ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const parkId = Number(request.headers.get("parkId"));
    const user = doorUserOf(resident.phone, resident.nickName, parkId);
    return user ? ok(user) : fail(404, "该小区没有您的门禁信息");
  }),
  service.post("app/user/change/facePhoto", async ({ request }) => {
    const resident = residentOf(request);
    if (!resident) return expired();
    const form = await request.formData().catch(() => null);
    const image = form?.get("image");
    if (image === null || image === undefined || typeof image === "string") return fail(500, "请上传图片");
    const parkIds = [...new Set(recordsOf(resident.phone).map((r) => r.parkId ?? 0))];
    facePhotoParks.set(parkIds);
    // The records carry the photo's address, so the user info page can show the uploaded photo.
    const address = seedPicture("人脸照片", 200, 300, 300);
    residentRecords.update((all) => {
      for (const record of all) if (record.mobile === resident.phone) record.facePhotoUrl = address;
    });
    return ok(address);
  }),
  service.get("app/home/qrcode/scan", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const { url } = await readFields(request);
    const data = url ? readCode(url) : null;
    return data ? ok(data) : fail(500, "无法识别的二维码");
  }),
];
