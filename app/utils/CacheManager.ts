import { requireJsonMap, tryCatch } from "@nolvy/common";
import { logger, openPreferences, openProtectedStorage, type PreferenceStore } from "@nolvy/platform";
import { AllDoorInfo } from "../models/DoorInfo";
import { HomeInfo } from "../models/HomeInfo";
import { MyParkInfo } from "../models/MyParkInfo";
import { User } from "../models/User";

const TOKEN = "token";
const USER_INFO = "userInfo";
const PARK_INFOS = "parkInfos";
const SELECTED_PARK_COUNT = "selectedParkCount";
const SELECTED_PARK_ID = "selectedParkId";
const SELECTED_PARKING_ID = "selectedParkingId";
const SELECTED_PARK_NAME = "selectedParkName";
const LAST_APP_BUILD_NUMBER = "lastAppBuildNumber";
const AGREE_USER_CLAUSE = "agreeUserClause";
const LOGIN_AGREE_USER_CLAUSE = "loginAgreeUserClause";
const LOGIN_PHONE = "loginPhone";
const LOGIN_TYPE = "loginType";
const HOME_ACCOUNT_INFO_ID = "homeAccountInfoId";

interface Stores {
  plainOpening: Promise<PreferenceStore>;
  secureOpening: Promise<PreferenceStore>;
  plain: PreferenceStore | null;
  secure: PreferenceStore | null;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function readUser(text: string | undefined): User | null {
  if (!text) return null;
  try {
    return User.fromJson(requireJsonMap(JSON.parse(text), USER_INFO));
  } catch (error) {
    logger.debug("stored user unreadable", error instanceof Error ? error.name : "");
    return null;
  }
}

let openStores: Stores | null = null;
const cachedMap = new Map<string, unknown>();

/**
 * The platform's stores. When they were opened anew (a test starts from fresh stores) the session in
 * memory belongs to the old ones and is dropped.
 */
function current(): Stores {
  const plainOpening = openPreferences();
  const secureOpening = openProtectedStorage();
  const known = openStores;
  if (known && known.plainOpening === plainOpening && known.secureOpening === secureOpening) return known;
  cachedMap.clear();
  const fresh: Stores = { plainOpening, secureOpening, plain: null, secure: null };
  void plainOpening.then((s) => {
    fresh.plain = s;
  });
  void secureOpening.then((s) => {
    fresh.secure = s;
  });
  openStores = fresh;
  return fresh;
}

/** Reads see defaults until `init` has opened the stores. */
function plain(): PreferenceStore | null {
  return current().plain;
}

/** Writes wait for the store rather than getting lost. */
async function writePlain(write: (store: PreferenceStore) => Promise<boolean>): Promise<boolean> {
  return write(await current().plainOpening);
}

async function writeSecure(write: (store: PreferenceStore) => Promise<boolean>): Promise<boolean> {
  return write(await current().secureOpening);
}

/** The cached user's id as a key suffix; nothing without a user. */
function userKey(key: string): string {
  return `${key}${CacheManager.getUserInfo()?.userId ?? ""}`;
}

/** Without a stored choice: the user's own park, -1 without a user. */
function defaultParkId(): number {
  return CacheManager.getUserInfo()?.parkId ?? -1;
}

/** The key of a cached page of the selected park and the cached user. */
function pageKey(prefix: string): string {
  return `${prefix}_parkId_${CacheManager.selectedParkId}_userId_${CacheManager.getUserInfo()?.userId ?? ""}`;
}

/**
 * The app's settings and sign-in data. The token and the user are kept in memory (every request reads
 * them) and written through to protected storage; everything else is in the plain preference store.
 */
export const CacheManager = {
  /** Opens the stores and restores the session; a copy left in the plain store by an older app is moved. */
  async init(): Promise<void> {
    const stores = current();
    const [plain, secure] = await Promise.all([stores.plainOpening, stores.secureOpening]);
    stores.plain = plain;
    stores.secure = secure;

    const token = secure.getString(TOKEN) || plain.getString(TOKEN);
    if (token) CacheManager.updateToken(token);
    const user = readUser(secure.getString(USER_INFO)) ?? readUser(plain.getString(USER_INFO));
    if (user) CacheManager.updateUserInfo(user);

    for (const key of [TOKEN, USER_INFO]) {
      if (!plain.containsKey(key)) continue;
      // The secret is in protected storage now (or was unreadable): no plain copy stays behind.
      const value = cachedMap.get(key);
      if (value !== undefined) {
        const text = key === TOKEN ? String(value) : JSON.stringify(User.toJson(value as User));
        await secure.setString(key, text);
      }
      await plain.remove(key);
    }
  },

  // Token and user

  getToken(): string {
    const token = CacheManager.getCache<string>(TOKEN);
    return typeof token === "string" ? token : "";
  },

  get isLogin(): boolean {
    return CacheManager.getToken() !== "";
  },

  updateToken(token: string): void {
    CacheManager.putCache(TOKEN, token);
    void writeSecure((s) => s.setString(TOKEN, token));
  },

  removeToken(): void {
    CacheManager.removeCache(TOKEN);
    void writeSecure((s) => s.remove(TOKEN));
  },

  getUserInfo(): User | null {
    return CacheManager.getCache<User>(USER_INFO) ?? null;
  },

  /** The first user becomes the cached one; later ones are merged into it, which keeps its identity. */
  updateUserInfo(user: User | null | undefined): User | null {
    if (!user) return null;
    const cached = CacheManager.getUserInfo();
    const kept = cached ? User.assign(cached, user) : user;
    if (!cached) CacheManager.putCache(USER_INFO, kept);
    const text = JSON.stringify(User.toJson(kept));
    void writeSecure((s) => s.setString(USER_INFO, text));
    return kept;
  },

  removeUserInfo(): void {
    CacheManager.removeCache(USER_INFO);
    void writeSecure((s) => s.remove(USER_INFO));
  },

  /** Sign-out: the token and the user go; the per-user keys stay. */
  clear(): void {
    CacheManager.removeToken();
    CacheManager.removeUserInfo();
  },

  // The in-memory map

  getCache<T>(key: string): T | undefined {
    current();
    return cachedMap.get(key) as T | undefined;
  },

  putCache(key: string, value: unknown): void {
    current();
    cachedMap.set(key, value);
  },

  removeCache<T>(key: string): T | undefined {
    const value = CacheManager.getCache<T>(key);
    cachedMap.delete(key);
    return value;
  },

  get parkInfos(): MyParkInfo[] {
    const text = plain()?.getString(PARK_INFOS);
    const list = text ? parseJson(text) : undefined;
    if (!Array.isArray(list)) return [];
    // A stored park that no longer reads is left out rather than read as park 0.
    const parks: MyParkInfo[] = [];
    for (const item of list) tryCatch(() => parks.push(MyParkInfo.fromJson(requireJsonMap(item, "park"))));
    return parks;
  },

  setParkInfos(parks: readonly MyParkInfo[]): Promise<boolean> {
    const text = JSON.stringify(parks.map(MyParkInfo.toJson));
    return writePlain((s) => s.setString(PARK_INFOS, text));
  },

  get selectedParkCount(): number {
    return plain()?.getInt(SELECTED_PARK_COUNT) ?? 0;
  },

  setSelectedParkCount(count: number): Promise<boolean> {
    return writePlain((s) => s.setInt(SELECTED_PARK_COUNT, count));
  },

  /** The park chosen by the cached user; else the user's own park; -1 without a user. */
  get selectedParkId(): number {
    return plain()?.getInt(userKey(SELECTED_PARK_ID)) ?? defaultParkId();
  },

  setSelectedParkId(parkId: number): Promise<boolean> {
    const key = userKey(SELECTED_PARK_ID);
    return writePlain((s) => s.setInt(key, parkId));
  },

  get selectedParkingId(): number {
    return plain()?.getInt(userKey(SELECTED_PARKING_ID)) ?? defaultParkId();
  },

  setSelectedParkingId(parkId: number): Promise<boolean> {
    const key = userKey(SELECTED_PARKING_ID);
    return writePlain((s) => s.setInt(key, parkId));
  },

  get selectedParkName(): string {
    const stored = plain()?.getString(userKey(SELECTED_PARK_NAME));
    return stored ?? CacheManager.getUserInfo()?.parkName ?? "";
  },

  setSelectedParkName(name: string): Promise<boolean> {
    const key = userKey(SELECTED_PARK_NAME);
    return writePlain((s) => s.setString(key, name));
  },

  get selectedParkInfo(): MyParkInfo | null {
    const id = CacheManager.selectedParkId;
    return CacheManager.parkInfos.find((p) => p.parkId === id) ?? null;
  },

  get selectedParkingInfo(): MyParkInfo | null {
    const id = CacheManager.selectedParkingId;
    return CacheManager.parkInfos.find((p) => p.parkId === id) ?? CacheManager.selectedParkInfo;
  },

  // Flags and small values (the setters do not wait for the write)

  getLastAppBuildNumber(): string {
    return CacheManager.getString(LAST_APP_BUILD_NUMBER);
  },

  setLastAppBuildNumber(buildNumber: string): void {
    CacheManager.setString(LAST_APP_BUILD_NUMBER, buildNumber);
  },

  setAgreeUserClause(): void {
    void writePlain((s) => s.setBool(AGREE_USER_CLAUSE, true));
  },

  getLoginAgreeUserClause(): boolean {
    return plain()?.getBool(LOGIN_AGREE_USER_CLAUSE) ?? false;
  },

  setLoginAgreeUserClause(agree: boolean | null | undefined): void {
    void writePlain((s) => s.setBool(LOGIN_AGREE_USER_CLAUSE, agree ?? false));
  },

  getLoginPhone(): string {
    return CacheManager.getString(LOGIN_PHONE);
  },

  setLoginPhone(phone: string): void {
    CacheManager.setString(LOGIN_PHONE, phone);
  },

  getLoginType(): number {
    return plain()?.getInt(LOGIN_TYPE) ?? 0;
  },

  setLoginType(type: number): void {
    void writePlain((s) => s.setInt(LOGIN_TYPE, type));
  },

  getHomeAccountInfoId(): number {
    return plain()?.getInt(HOME_ACCOUNT_INFO_ID) ?? 0;
  },

  setHomeAccountInfoId(id: number | null | undefined): void {
    void writePlain((s) => s.setInt(HOME_ACCOUNT_INFO_ID, id ?? 0));
  },

  getString(key: string): string {
    return plain()?.getString(key) ?? "";
  },

  setString(key: string, value: string): void {
    void writePlain((s) => s.setString(key, value));
  },

  setCachedHomeInfo(info: HomeInfo): void {
    CacheManager.setString(pageKey("homeInfo"), JSON.stringify(HomeInfo.toJson(info)));
  },

  /** The last home page of this park and user; anything unreadable is absent. */
  getCachedHomeInfo(): HomeInfo | null {
    const text = CacheManager.getString(pageKey("homeInfo"));
    if (!text) return null;
    try {
      return HomeInfo.fromJson(requireJsonMap(JSON.parse(text), "homeInfo"));
    } catch (error) {
      logger.debug("cached home page unreadable", error instanceof Error ? error.message : "");
      return null;
    }
  },

  setCachedAllDoorInfo(doors: AllDoorInfo | null | undefined): void {
    const text = doors ? JSON.stringify(AllDoorInfo.toJson(doors)) : "";
    CacheManager.setString(pageKey("allDoorInfo"), text);
  },
};
