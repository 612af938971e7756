import type { DoorInfo } from "@app/models/DoorInfo";
import { defineSlice } from "../state";
import type { Wire } from "./Wire";

// The entrance doors of each park. `isHome` and `sortNum` are the resident's home-page choice, which the
// door list page saves; 翠湖雅苑 has no choice yet, so its list shows the first four doors on the home page.

type SeedDoor = Wire<DoorInfo>;

const door = (
  id: number,
  doorCode: string,
  doorName: string,
  areaCode: string,
  areaName: string,
): SeedDoor => ({
  id,
  doorCode,
  doorName,
  areaCode,
  areaName,
  noteName: "",
  sortNum: null,
  isHome: 0,
});

const home = (d: SeedDoor, sortNum: number, noteName = ""): SeedDoor => ({
  ...d,
  sortNum,
  isHome: 1,
  noteName,
});

export const doors = defineSlice<Record<number, SeedDoor[]>>("seed.doors", () => ({
  101: [
    home(door(2101, "YQ-N-01", "北门人行通道", "YQ-N", "北门"), 0, "北门"),
    home(door(2102, "YQ-S-01", "南门人行通道", "YQ-S", "南门"), 1),
    door(2103, "YQ-S-02", "南门车行道", "YQ-S", "南门"),
    home(door(2104, "YQ-B3-01", "3栋1单元门", "YQ-B3", "3栋"), 2, "我家单元门"),
    door(2105, "YQ-B3-02", "3栋地下车库电梯厅", "YQ-B3", "3栋"),
    door(2106, "YQ-B5-01", "5栋2单元门", "YQ-B5", "5栋"),
    door(2107, "YQ-G-01", "会所健身房", "YQ-G", "会所"),
  ],
  102: [
    door(2201, "CH-E-01", "东门人行通道", "CH-E", "东门"),
    door(2202, "CH-W-01", "西门人行通道", "CH-W", "西门"),
    door(2203, "CH-A-01", "A座大堂", "CH-A", "A座"),
    door(2204, "CH-A-02", "A座地下车库", "CH-A", "A座"),
    door(2205, "CH-B-01", "B座大堂", "CH-B", "B座"),
    door(2206, "CH-E-02", "东门车行道", "CH-E", "东门"),
  ],
}));

/** The door with that code, in the given park when it has one, else in any park. */
export function findDoor(doorCode: string, parkId?: number): SeedDoor | undefined {
  const all = doors.get();
  const inPark = parkId === undefined ? undefined : all[parkId]?.find((d) => d.doorCode === doorCode);
  return inPark ?? Object.values(all).flatMap((list) => list.filter((d) => d.doorCode === doorCode))[0];
}

/** The door list as the service answers it: every door, and the saved home-page choice (none yet: empty). */
export function savedDoorsData(parkId: number): { doorInfo: SeedDoor[]; doorHomePage: SeedDoor[] } {
  const all = doors.get()[parkId] ?? [];
  const onHome = all.filter((d) => d.isHome === 1).sort((a, b) => (a.sortNum ?? 0) - (b.sortNum ?? 0));
  return { doorInfo: all, doorHomePage: onHome.map((d) => ({ ...d })) };
}

/** The resident's doors in the park and those the home page shows: the saved choice, else the first four. */
export function allDoorsData(parkId: number): { doorInfo: SeedDoor[]; doorHomePage: SeedDoor[] } {
  const saved = savedDoorsData(parkId);
  if (saved.doorHomePage.length > 0) return saved;
  return { ...saved, doorHomePage: saved.doorInfo.slice(0, 4).map((d) => ({ ...d })) };
}
