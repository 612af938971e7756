import { StringUtils as CommonStringUtils } from "@nolvy/common";
import { getDevIcon } from "./deviceIcons";
import { getKeyName, getTitleNoName, getTitleNoName1 } from "./keyNames";
import { localTime, pad, secondsToMs } from "./localTime";
import { getAllSceneTypes, getSceneIconById, getSceneIsAvailable, getSceneNameById } from "./sceneKinds";

/**
 * The smart-home module's text helpers: the app's shared ones (the very same functions) beside the module's
 * own pictures, scene kinds, key names and time stamps.
 */
export const StringUtils = {
  ...CommonStringUtils,

  /** Local "year-month-day hour:minute" without leading zeros ("2021-3-5 9:7"); out of range throws. */
  timestampToTime(seconds: number): string {
    const t = localTime(secondsToMs(seconds));
    return `${t.year}-${t.month}-${t.day} ${t.hour}:${t.minute}`;
  },

  /** Local "yyyy-MM-dd HH:mm:ss.SSS", or "" for none, zero or a negative stamp; out of range throws. */
  timestampToDate(seconds: number | null | undefined): string {
    if (seconds === null || seconds === undefined || seconds <= 0) return "";
    const t = localTime(secondsToMs(seconds));
    return `${pad(t.year, 4)}-${pad(t.month)}-${pad(t.day)} ${pad(t.hour)}:${pad(t.minute)}:${pad(t.second)}.${pad(t.millisecond, 3)}`;
  },

  getDevIcon,
  getAllSceneTypes,
  getSceneNameById,
  getSceneIconById,
  getSceneIsAvailable,
  getKeyName,
  getTitleNoName,
  getTitleNoName1,
};
