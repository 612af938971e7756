import { isJsonMap } from "@nolvy/common";
import type { RequestHandler } from "msw";
import { addDevAction } from "../../devPanel";
import { residentOf } from "../community";
import { expired, fail, ok } from "../envelope";
import { service } from "../route";
import { doors, findDoor, savedDoorsData } from "../seed";
import { defineSlice } from "../state";

// The door system: the resident's door list per park, saving the home-page choice, order and names, and
// opening a door. Most doors open at once; the clubhouse door answers a one-time password and the south
// gate's vehicle lane is offline.

export const PASSWORD_DOOR = "YQ-G-01";
export const OFFLINE_DOOR = "YQ-S-02";
export const OFFLINE_MSG = "门禁设备离线，请联系物业";
export const UNKNOWN_DOOR_MSG = "门禁不存在";
export const FAILED_OPEN_MSG = "开门失败，门禁无响应";

type NextOpen = "password" | "fail" | null;

/** What the next opening answers, whichever door it is (the development panel sets it). */
const nextOpen = defineSlice<{ next: NextOpen }>("doors.nextOpen", () => ({ next: null }));

export const doorStandin = {
  /** The next opening of any door answers a password, or fails. */
  setNextOpen(next: NextOpen): void {
    nextOpen.set({ next });
  },
};

function takeNextOpen(): NextOpen {
  const { next } = nextOpen.get();
  if (next !== null) nextOpen.set({ next: null });
  return next;
}

/** A six-digit one-time password. */
function oneTimePassword(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, "0");
}

export const handlers: RequestHandler[] = [
  service.get("app/entrance/door/config/list", ({ request }) => {
    if (!residentOf(request)) return expired();
    const parkId = Number(new URL(request.url).searchParams.get("parkId"));
    return ok(savedDoorsData(parkId));
  }),

  service.post("app/entrance/door/save", async ({ request }) => {
    if (!residentOf(request)) return expired();
    const parkId = Number(request.headers.get("parkId"));
    const body: unknown = await request.json().catch(() => null);
    const sent = isJsonMap(body) ? body.doorSortDTO : null;
    if (!Array.isArray(sent)) return fail(500, "参数错误");
    doors.update((all) => {
      for (const item of sent) {
        if (!isJsonMap(item)) continue;
        const door = all[parkId]?.find((d) => d.doorCode === item.doorCode);
        if (!door) continue;
        door.noteName = typeof item.noteName === "string" ? item.noteName : "";
        door.isHome = item.isHome === 1 ? 1 : 0;
        door.sortNum = door.isHome === 1 && typeof item.sortNum === "number" ? item.sortNum : null;
      }
    });
    return ok(null, "保存成功");
  }),

  service.get("app/entrance/door/open", ({ request }) => {
    if (!residentOf(request)) return expired();
    const query = new URL(request.url).searchParams;
    // The scanned-door page sends park 1: the code alone names the door.
    const door = findDoor(query.get("doorCode") ?? "", Number(query.get("parkId")));
    if (!door) return fail(500, UNKNOWN_DOOR_MSG);
    const next = takeNextOpen();
    if (next === "fail") return fail(500, FAILED_OPEN_MSG);
    if (next === "password" || door.doorCode === PASSWORD_DOOR) return ok(oneTimePassword());
    if (door.doorCode === OFFLINE_DOOR) return fail(500, OFFLINE_MSG);
    return ok(null, "开门成功");
  }),
];

addDevAction({ label: "门禁：下次开门返回密码", run: () => doorStandin.setNextOpen("password") });
addDevAction({ label: "门禁：下次开门失败", run: () => doorStandin.setNextOpen("fail") });
// Until the home tab's door block links to it, the panel opens the door list.
addDevAction({
  label: "打开全部门禁",
  run: async () => {
    const [{ DoorListPage }, { rootNavigator }] = await Promise.all([
      import("@app/ui/door/DoorListPage"),
      import("@nolvy/common"),
    ]);
    await DoorListPage.start(rootNavigator);
  },
});
