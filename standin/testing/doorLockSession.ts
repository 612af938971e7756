import type { JsonMap } from "@nolvy/common";
import { type NativeToastPosition, settings } from "@nolvy/platform";
import { vi } from "vitest";
import { EntrySession } from "../../packages/ovanq_smart_home/entrySession";
import { issueToken } from "../service/community";

/**
 * The sign-in data the smart-home entry keeps after the seeded resident's house signed in (room 50101 with
 * its door lock), with a token the stand-in issued unless one is given.
 */
export function signInDoorLock(token: string = issueToken(10001)): JsonMap {
  const data: JsonMap = {
    baseUrl: settings.serviceBaseUrl,
    token,
    phone: "13800138000",
    name: "林小舟",
    homeId: "home-50101",
    roomId: 50101,
    roomInfoId: 50101,
    roomNo: "云栖花园3-1-1202",
    resId: 10001,
  };
  vi.spyOn(EntrySession, "data", "get").mockReturnValue(data);
  return data;
}

/** The short toasts shown so far, with where each stands. */
export function nativeToasts(): { text: string; at: NativeToastPosition }[] {
  return [...document.querySelectorAll<HTMLElement>("[data-native-toast]")].map((el) => ({
    text: el.textContent ?? "",
    at: (el.dataset.position ?? "center") as NativeToastPosition,
  }));
}

/** The last toast shown, if any. */
export function lastNativeToast(): { text: string; at: NativeToastPosition } | undefined {
  return nativeToasts().at(-1);
}
