import { defineSlice } from "./state";

/**
 * The seeded community every stand-in endpoint shares: two parks and a resident. Features add their own
 * slices next to their handlers; what several of them read lives here.
 */

export interface StandinPark {
  parkId: number;
  parkName: string;
}

export interface StandinResident {
  userId: number;
  phone: string;
  /** Upper-case MD5 of the password, as the app sends it. */
  passwordMd5: string;
  nickName: string;
  parkIds: number[];
}

export const parks = defineSlice<StandinPark[]>("parks", () => [
  { parkId: 101, parkName: "云栖花园" },
  { parkId: 102, parkName: "翠湖雅苑" },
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
