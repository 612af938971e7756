import { type JsonMap, StrictJson } from "@nolvy/common";
import { ExtraInfo } from "./ExtraInfo";

const { intOrNull: int, stringOrNull: text, boolOrNull: bool } = StrictJson;

/** The signed-in resident (strict reader; absent values take their defaults). */
export interface User {
  userId: number;
  userName: string;
  nickName: string;
  phone: string;
  /** Picture address. */
  avatar: string;
  /** WeChat open id when bound. */
  openId: string;
  /** The user's default park. */
  parkId: number;
  parkName: string;
  authNum: number;
  hasPassword: boolean;
  state: number;
  extraInfo: ExtraInfo | null;
}

export const User = {
  fromJson(json: JsonMap): User {
    return {
      userId: int(json, "userId") ?? 0,
      userName: text(json, "userName") ?? "",
      nickName: text(json, "nickName") ?? "",
      phone: text(json, "phone") ?? "",
      avatar: text(json, "avatar") ?? "",
      openId: text(json, "openId") ?? "",
      // Absent means no park chosen yet: park 0 would be sent and skip the first park choice.
      parkId: int(json, "parkId") ?? -1,
      parkName: text(json, "parkName") ?? "",
      authNum: int(json, "authNum") ?? 0,
      hasPassword: bool(json, "hasPassword") ?? false,
      state: int(json, "state") ?? 0,
      extraInfo: StrictJson.recordOrNull(json, "extraInfo", ExtraInfo.fromJson),
    };
  },

  toJson(user: User): JsonMap {
    return {
      userId: user.userId,
      userName: user.userName,
      nickName: user.nickName,
      phone: user.phone,
      avatar: user.avatar,
      openId: user.openId,
      parkId: user.parkId,
      parkName: user.parkName,
      authNum: user.authNum,
      hasPassword: user.hasPassword,
      state: user.state,
      extraInfo: user.extraInfo === null ? null : ExtraInfo.toJson(user.extraInfo),
    };
  },

  /** A resident: at least one house or door-access entry. */
  isCheckIn(user: User): boolean {
    return user.extraInfo !== null && ExtraInfo.allInfo(user.extraInfo).length > 0;
  },

  /** Copies every field of `from` into `into`, which keeps its identity (every holder sees the new values). */
  assign(into: User, from: User): User {
    return Object.assign(into, from);
  },
};
