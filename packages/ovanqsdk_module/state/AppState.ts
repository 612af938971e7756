/*
 * Defines the smart-home state, its starting value and its persisted JSON form. PERSISTED pairs
 * each stored key with the part of the state it holds and a writer; toJson walks that table, while
 * fromJson reads the same keys one by one through the strict readers. A new persisted field
 * therefore needs an entry in PERSISTED and a matching read in fromJson. Fields marked as not
 * persisted start at null or empty again after each read.
 */
import { isJsonMap, type JsonMap, requireJsonMap, StrictJson } from "@nolvy/common";
import type { DevCrModel } from "../model/DevCrModel";
import { DeviceModel } from "../model/DeviceModel";
import { EventModel } from "../model/EventModel";
import { FamilyModel } from "../model/FamilyModel";
import type { InviteNewsModel } from "../model/InviteNewsModel";
import { LocaleModel } from "../model/LocaleModel";
import type { NewDeviceModel } from "../model/NewDeviceModel";
import { RoomModel } from "../model/RoomModel";
import { SceneModel } from "../model/SceneModel";
import type { SceneStickerModel } from "../model/SceneStickerModel";
import { SettingModel } from "../model/SettingModel";
import { UpgradeModel } from "../model/UpgradeModel";
import { UserModel } from "../model/UserModel";
import type { SuperPanelMap } from "./homeReducers";

/** Everything the smart-home module knows about the resident's home. */
export interface AppState {
  familyModel: FamilyModel | null;
  accounts: JsonMap;
  /** Not persisted. */
  newDevice: NewDeviceModel[] | null;
  rooms: RoomModel[];
  locale: LocaleModel | null;
  user: UserModel | null;
  devices: DeviceModel[];
  scenes: SceneModel[];
  events: EventModel[];
  /** Not persisted. */
  devcrs: DevCrModel[] | null;
  sceneBtnMap: Record<string, unknown[]>;
  /** Not persisted. */
  sceneSticker: SceneStickerModel[];
  /** Not persisted. */
  inviteNews: InviteNewsModel[] | null;
  isTutorial: boolean;
  upgrade: UpgradeModel | null;
  settingModel: SettingModel;
  /**
   * Stored under "super_panel_action", not under the field's name.
   */
  superPanelAction: SuperPanelMap | null;
  /**
   * Stored under "health_list". Null and an empty list stay distinct through a write and a read.
   */
  healthList: JsonMap[] | null;
}

/** Message notices and vibration both on. */
export const newSettingModel = (): SettingModel =>
  SettingModel.create({ msg_setting: true, vib_setting: true });

function recordOrNull<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T | null {
  return StrictJson.recordOrNull(json, key, read);
}

/**
 * A null from the strict reader becomes an empty list, so the list fields read this way need no
 * null check.
 */
function recordList<T>(json: JsonMap, key: string, read: (map: JsonMap) => T): T[] {
  return StrictJson.listOfOrNull(json, key, read) ?? [];
}

/** A map whose values are lists, copied; anything else fails the read. */
function mapOfLists(json: JsonMap, key: string): Record<string, unknown[]> {
  const map = StrictJson.mapOrNull(json, key);
  if (map === null) return {};
  const out: Record<string, unknown[]> = {};
  for (const [k, v] of Object.entries(map)) {
    // The message names the entry, as in "sceneBtnMap.k" for a key k. One bad entry fails the
    // whole read, because nothing here catches the error.
    if (!Array.isArray(v)) throw new TypeError(`"${key}.${k}" is not a list`);
    // Copies the list but not its entries, which stay shared with the JSON that was read.
    out[k] = [...v];
  }
  return out;
}

/**
 * The copy is one level deep: keys can be changed without touching the JSON read, but nested maps
 * are shared with it.
 */
function mapCopy(json: JsonMap, key: string): JsonMap | null {
  const map = StrictJson.mapOrNull(json, key);
  return map === null ? null : { ...map };
}

function superPanels(json: JsonMap): SuperPanelMap | null {
  const map = mapCopy(json, "super_panel_action");
  if (map === null) return null;
  for (const [k, v] of Object.entries(map)) {
    if (!isJsonMap(v)) throw new TypeError(`"super_panel_action.${k}" is not a map`);
  }
  // The cast rests on the loop above, which checks that each value is a map and looks no deeper.
  return map as SuperPanelMap;
}

function healthEntries(json: JsonMap): JsonMap[] | null {
  const list = StrictJson.listOrNull(json, "health_list");
  if (list === null) return null;
  // The index goes into the name handed to the check, so a bad third entry is called
  // health_list[2].
  return list.map((entry, i) => requireJsonMap(entry, `health_list[${i}]`));
}

/**
 * map also passes the index and the array to write, so a writer given here must not have an
 * optional second parameter.
 */
const listJson = <T>(items: readonly T[], write: (item: T) => JsonMap) => items.map(write);
const orNull = <T>(value: T | null, write: (item: T) => JsonMap) => (value === null ? null : write(value));

/** A persisted key: the part of the state it holds, and that part's JSON form. */
export interface PersistedKey {
  readonly key: string;
  readonly slice: (state: AppState) => unknown;
  /**
   * The never parameter lets writers of different types share one array; a caller has to cast the
   * slice, as toJson does.
   */
  readonly write: (slice: never) => unknown;
}

/**
 * K ties the field to its writer's parameter type before the cast erases it, so a mismatched pair
 * fails to compile here. The default writer returns the value itself, not a copy: for keys without
 * a writer, the JSON shares its maps and lists with the state.
 */
const kept = <K extends keyof AppState>(
  key: string,
  field: K,
  write: (value: AppState[K]) => unknown = (value) => value,
): PersistedKey => ({ key, slice: (state) => state[field], write: write as (slice: never) => unknown });

/**
 * The fourteen persisted keys, in the order of the stored text. A write can keep the text of a key whose
 * part of the state is the one it wrote before: the reducers give a changed part a new object.
 */
export const PERSISTED: readonly PersistedKey[] = [
  kept("rooms", "rooms", (rooms) => listJson(rooms, RoomModel.toJson)),
  kept("locale", "locale", (locale) => orNull(locale, LocaleModel.toJson)),
  kept("devices", "devices", (devices) => listJson(devices, DeviceModel.toJson)),
  kept("user", "user", (user) => orNull(user, UserModel.toJson)),
  kept("isTutorial", "isTutorial"),
  kept("scenes", "scenes", (scenes) => listJson(scenes, SceneModel.toJson)),
  kept("events", "events", (events) => listJson(events, EventModel.toJson)),
  kept("sceneBtnMap", "sceneBtnMap"),
  kept("accounts", "accounts"),
  kept("familyModel", "familyModel", (family) => orNull(family, FamilyModel.toJson)),
  kept("upgrade", "upgrade", (upgrade) => orNull(upgrade, UpgradeModel.toJson)),
  kept("settingModel", "settingModel", SettingModel.toJson),
  kept("super_panel_action", "superPanelAction"),
  kept("health_list", "healthList"),
];

/**
 * The value shares its name with the interface, which TypeScript allows, so one import serves as
 * the type and as these functions.
 */
export const AppState = {
  // Builds new lists and maps on each call, so two new states share none of them.
  createNew(): AppState {
    return {
      familyModel: null,
      accounts: {},
      newDevice: null,
      rooms: [],
      locale: null,
      user: null,
      devices: [],
      scenes: [],
      events: [],
      devcrs: null,
      sceneBtnMap: {},
      sceneSticker: [],
      inviteNews: null,
      isTutorial: false,
      upgrade: null,
      settingModel: newSettingModel(),
      superPanelAction: null,
      healthList: null,
    };
  },

  /** Reads the persisted form; none gives the new state. A value a reader rejects throws. */
  fromJson(value: unknown): AppState {
    if (value === null || value === undefined) return AppState.createNew();
    const json = requireJsonMap(value, "app");
    // A missing list or map becomes empty, a missing isTutorial becomes false, and missing
    // settings turn both switches on, so a stored text without some keys still reads.
    return {
      familyModel: recordOrNull(json, "familyModel", FamilyModel.fromJson),
      accounts: mapCopy(json, "accounts") ?? {},
      newDevice: null,
      rooms: recordList(json, "rooms", RoomModel.fromJson),
      locale: recordOrNull(json, "locale", LocaleModel.fromJson),
      user: recordOrNull(json, "user", UserModel.fromJson),
      devices: recordList(json, "devices", DeviceModel.fromJson),
      scenes: recordList(json, "scenes", SceneModel.fromJson),
      events: recordList(json, "events", EventModel.fromJson),
      devcrs: null,
      sceneBtnMap: mapOfLists(json, "sceneBtnMap"),
      sceneSticker: [],
      inviteNews: null,
      isTutorial: StrictJson.boolOrNull(json, "isTutorial") ?? false,
      upgrade: recordOrNull(json, "upgrade", UpgradeModel.fromJson),
      settingModel: recordOrNull(json, "settingModel", SettingModel.fromJson) ?? newSettingModel(),
      superPanelAction: superPanels(json),
      healthList: healthEntries(json),
    };
  },

  /** The fourteen persisted keys, in the order of the stored text. */
  toJson(state: AppState): JsonMap {
    const json: JsonMap = {};
    // The cast holds because slice and write in an entry come from the same kept call. A null part
    // is written as null, not left out, and keys are inserted in table order, which JSON.stringify
    // follows.
    for (const { key, slice, write } of PERSISTED) json[key] = write(slice(state) as never);
    return json;
  },
};
