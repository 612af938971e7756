import { type JsonMap, StrictJson } from "@nolvy/common";
import { settings } from "@nolvy/platform";

const { intOrNull: int, stringOrNull: text } = StrictJson;

/** One house of the resident, with its smart-home account when the house has one (strict reader). */
export interface HomeAccountInfo {
  id: number | null;
  /** The smart-home home id; present only for houses with a smart home. */
  homeId: string | null;
  roomId: number | null;
  bindingTime: string | null;
  /** The smart-home account name. */
  homeAccount: string | null;
  /** The smart-home account's password. */
  pwd: string | null;
  houseNo: string | null;
  parkId: number | null;
  parkName: string | null;
  residentId: number | null;
  facePhotoUrl: string | null;
  type: number;
}

/** What the smart-home data takes of the signed-in user (a `User`). */
export interface OvanqDataUser {
  phone: string;
  nickName: string;
  userName: string;
}

/** 32-bit FNV-1a over the UTF-16 units: the same value on every run and build (the id is stored). */
function stableHash(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export const HomeAccountInfo = {
  fromJson(json: JsonMap): HomeAccountInfo {
    return {
      id: int(json, "id"),
      homeId: text(json, "homeId"),
      roomId: int(json, "roomId"),
      bindingTime: text(json, "bindingTime"),
      homeAccount: text(json, "homeAccount"),
      pwd: text(json, "pwd"),
      houseNo: text(json, "houseNo"),
      parkId: int(json, "parkId"),
      parkName: text(json, "parkName"),
      residentId: int(json, "residentId"),
      facePhotoUrl: text(json, "facePhotoUrl"),
      type: int(json, "type") ?? 0,
    };
  },

  toJson(info: HomeAccountInfo): JsonMap {
    return {
      id: info.id,
      homeId: info.homeId,
      roomId: info.roomId,
      bindingTime: info.bindingTime,
      homeAccount: info.homeAccount,
      pwd: info.pwd,
      houseNo: info.houseNo,
      parkId: info.parkId,
      parkName: info.parkName,
      residentId: info.residentId,
      facePhotoUrl: info.facePhotoUrl,
      type: info.type,
    };
  },

  /** The same house: equal park and room (none equals none). */
  equals(a: HomeAccountInfo, b: HomeAccountInfo): boolean {
    return a.parkId === b.parkId && a.roomId === b.roomId;
  },

  /** The hash of "<parkId>-<roomId>", also the id given to entrance entries. */
  hashCode(info: HomeAccountInfo): number {
    return stableHash(`${info.parkId}-${info.roomId}`);
  },

  /** The park name followed by the house number. */
  roomDetailName(info: HomeAccountInfo): string {
    return `${info.parkName}${info.houseNo}`;
  },

  /** The data the smart-home entry keeps for its own calls after signing in with this account. */
  getOvanqData(info: HomeAccountInfo, token: string, user: OvanqDataUser): JsonMap {
    return {
      baseUrl: settings.serviceBaseUrl,
      token,
      phone: user.phone,
      name: user.nickName ? user.nickName : user.userName,
      homeId: info.homeId,
      roomId: info.roomId,
      roomInfoId: info.roomId,
      roomNo: HomeAccountInfo.roomDetailName(info),
      resId: info.residentId,
    };
  },
};
