import { Capacitor } from "@capacitor/core";

/** True inside the Android shell, where Capacitor's native plugins answer. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Production builds are silent and never load development aids. */
export const isProduction: boolean = import.meta.env.PROD;
