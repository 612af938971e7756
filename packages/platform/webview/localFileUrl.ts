import { Capacitor } from "@capacitor/core";
import { isNative } from "../runtime";

/** The address under which the app's own web view shows a file of the device (a path as the picker gives it). */
export function localFileUrl(path: string): string {
  return isNative() ? Capacitor.convertFileSrc(path) : path;
}
