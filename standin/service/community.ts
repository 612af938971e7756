import type { User } from "@app/models/User";
import { residentRooms } from "./seed/residentRooms";
import type { Wire } from "./seed/Wire";
import { defineSlice } from "./state";

/**
 * The seeded community every stand-in endpoint shares: two parks and a resident. Features add their own
 * slices next to their handlers; what several of them read lives here.
 */

export interface StandinPark {
  parkId: number;
  parkName: string;
  address?: string;
  /** The park's services: parking payments, door access, smart home. */
  parkingStatus?: boolean;
  entranceStatus?: boolean;
  smartHomeStatus?: boolean;
}

export interface StandinResident {
  userId: number;
  phone: string;
  /** Upper-case MD5 of the password, as the app sends it. */
  passwordMd5: string;
  nickName: string;
  parkIds: number[];
  /** The WeChat identity bound to the account; none until a phone is bound after a WeChat sign-in. */
  openId?: string;
  /** The avatar's address; none until the resident uploads one. */
  avatar?: string;
}

export const parks = defineSlice<StandinPark[]>("parks", () => [
  {
    parkId: 101,
    parkName: "云栖花园",
    address: "杭州市西湖区云栖路 88 号",
    parkingStatus: true,
    entranceStatus: true,
    smartHomeStatus: true,
  },
  {
    parkId: 102,
    parkName: "翠湖雅苑",
    address: "杭州市滨江区翠湖路 16 号",
    parkingStatus: true,
    entranceStatus: true,
    smartHomeStatus: false,
  },
]);

export const residents = defineSlice<StandinResident[]>("residents", () => [
  {
    userId: 10001,
    phone: "13800138000",
    // "abc12345"
    passwordMd5: "D6B0AB7F1C8AB8F514DB9A6D85DE160A",
    nickName: "林小舟",
    parkIds: [101, 102],
  },
]);

/** Tokens issued by the stand-in; kept with the state so they stay valid across reloads. */
export const sessions = defineSlice<Record<string, number>>("sessions", () => ({}));

export function issueToken(userId: number): string {
  const token = `standin-${userId}-${Math.random().toString(36).slice(2, 12)}`;
  sessions.update((s) => {
    s[token] = userId;
  });
  return token;
}

/** The resident the request's "token" header belongs to, if any. */
export function residentOf(request: Request): StandinResident | undefined {
  const token = request.headers.get("token");
  if (!token) return undefined;
  const userId = sessions.get()[token];
  return residents.get().find((r) => r.userId === userId);
}

/** Rooms identity verification added to a resident's account, beyond the seed's own. */
export const verifiedRooms = defineSlice<{ userId: number; parkId: number; roomNo: string }[]>(
  "verifiedRooms",
  () => [],
);

/** The houses of the seed that have a smart home, with their smart-home account (room id → account). */
const smartHomes: Record<number, { id: number; homeId: string; homeAccount: string; pwd: string }> = {
  50101: { id: 1, homeId: "home-50101", homeAccount: "nolvy_50101", pwd: "standin-home-50101" },
};

/**
 * The user record the service sends for a resident (sign-in replies, user reloads). No default park: the
 * first sign-in asks for one.
 */
export function residentUserJson(resident: StandinResident): Wire<User> {
  const parkName = (parkId: number) => parks.get().find((p) => p.parkId === parkId)?.parkName ?? "";
  const rooms = residentRooms.filter((r) => r.residentId === resident.userId);
  const house = (room: (typeof rooms)[number]) => ({
    roomId: room.residentialId,
    bindingTime: "2024-03-01 10:00:00",
    houseNo: room.roomNo,
    parkId: room.parkId,
    parkName: parkName(room.parkId),
    residentId: room.residentId,
    facePhotoUrl: null,
    type: 1,
  });
  return {
    userId: resident.userId,
    userName: resident.nickName,
    nickName: resident.nickName,
    phone: resident.phone,
    avatar: resident.avatar ?? "",
    openId: resident.openId ?? "",
    parkId: -1,
    parkName: "",
    authNum: rooms.length + verifiedRooms.get().filter((v) => v.userId === resident.userId).length,
    hasPassword: resident.passwordMd5 !== "",
    state: 0,
    extraInfo: {
      homeAccountInfo: rooms.flatMap((room) => {
        const home = smartHomes[room.residentialId];
        return home ? [{ ...house(room), ...home }] : [];
      }),
      entranceInfo: rooms.map(house),
    },
  };
}
