import { type AllDoorInfo, DoorInfo } from "../../models/DoorInfo";
import { MAX_HOME_DOORS } from "./DoorApi";

export const TOO_FEW_HOME_DOORS = "首页展示的门禁至少保留 1 个";
export const TOO_MANY_HOME_DOORS = "首页展示的门禁至多 4 个";

/** The doors of one area, in list order. */
export interface DoorArea {
  areaName: string;
  doors: DoorInfo[];
}

// The door list's edits, made in place on its record: the home-page doors are copies of their own, tied to
// the list's doors only by `doorCode`.
export const DoorEditing = {
  /** Whether a door with this door's code is on the home page. */
  isOnHome(doors: AllDoorInfo, door: DoorInfo): boolean {
    return doors.doorHomePage.some((d) => d.doorCode === door.doorCode);
  },

  /** Takes this very door object off the home page; answers the refusal's text when it is the last one. */
  removeFromHome(doors: AllDoorInfo, door: DoorInfo): string | null {
    if (doors.doorHomePage.length < 2) return TOO_FEW_HOME_DOORS;
    const i = doors.doorHomePage.indexOf(door);
    if (i >= 0) doors.doorHomePage.splice(i, 1);
    return null;
  },

  /** Puts a copy of the door on the home page; answers the refusal's text when it is full. */
  addToHome(doors: AllDoorInfo, door: DoorInfo): string | null {
    if (doors.doorHomePage.length >= MAX_HOME_DOORS) return TOO_MANY_HOME_DOORS;
    doors.doorHomePage.push(DoorInfo.clone(door));
    return null;
  },

  /** The resident's name for the door, on the door itself and on every door of its code in both lists. */
  rename(doors: AllDoorInfo | null, door: DoorInfo, noteName: string): void {
    door.noteName = noteName;
    for (const d of [...(doors?.doorInfo ?? []), ...(doors?.doorHomePage ?? [])]) {
      if (d.doorCode === door.doorCode) d.noteName = noteName;
    }
  },

  /** Moves the item at `from` to `to`, the others keeping their order. */
  move<T>(list: T[], from: number, to: number): void {
    if (from === to || from < 0 || from >= list.length || to < 0 || to >= list.length) return;
    const [item] = list.splice(from, 1);
    list.splice(to, 0, item as T);
  },

  /** The doors grouped by area name, areas in the order of their first door. */
  areas(doors: readonly DoorInfo[]): DoorArea[] {
    const byName = new Map<string, DoorInfo[]>();
    for (const door of doors) {
      const name = door.areaName ?? "";
      const list = byName.get(name);
      if (list) list.push(door);
      else byName.set(name, [door]);
    }
    return [...byName].map(([areaName, list]) => ({ areaName, doors: list }));
  },
};
