/*
 * Reads the sign-in reply into a token with its user and writes it back, leaving the nested user
 * to User's own reader and writer; either may be null.
 */
import { type JsonMap, StrictJson } from "@nolvy/common";
import { User } from "./User";

/** The sign-in reply's data (strict reader). */
export interface LoginResult {
  token: string | null;
  userInfoVo: User | null;
}

export const LoginResult = {
  fromJson(json: JsonMap): LoginResult {
    return {
      token: StrictJson.stringOrNull(json, "token"),
      userInfoVo: StrictJson.recordOrNull(json, "userInfoVo", User.fromJson),
    };
  },
  toJson(result: LoginResult): JsonMap {
    return {
      token: result.token,
      userInfoVo: result.userInfoVo === null ? null : User.toJson(result.userInfoVo),
    };
  },
};
