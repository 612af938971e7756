/*
 * Answers whether the app may use a device feature, and asks for it, in one vocabulary of three
 * states. In the native shell, camera and photos go through Capacitor's Camera plugin and the
 * other kinds through the app's own plugin. In the browser, check and request both read a table
 * that `setBrowserPermission` fills.
 */
import { Camera } from "@capacitor/camera";
import { registerPlugin } from "@capacitor/core";
import { isNative } from "../runtime";

export type PermissionKind = "camera" | "photos" | "storage" | "notification" | "location" | "microphone";
export type PermissionState = "granted" | "denied" | "permanentlyDenied";

interface PermissionsPlugin {
  check(o: { kind: PermissionKind }): Promise<{ state: PermissionState }>;
  request(o: { kind: PermissionKind }): Promise<{ state: PermissionState }>;
  openAppSettings(): Promise<void>;
}
/**
 * The name must be the one the native side registers its plugin under.
 */
const nativePermissions = registerPlugin<PermissionsPlugin>("NolvyPermissions");

function fromCamera(s: string): PermissionState {
  // Partial access to the photos ("limited") counts as granted. The Camera plugin's "denied"
  // becomes `permanentlyDenied`, while its prompt states become plain `denied`: not allowed yet,
  // but the system can still ask.
  return s === "granted" || s === "limited" ? "granted" : s === "denied" ? "permanentlyDenied" : "denied";
}

// The browser cannot ask for most of these: its answers are a table the simulated device and tests set.
const browserStates = new Map<PermissionKind, PermissionState>();

export function setBrowserPermission(kind: PermissionKind, state: PermissionState | undefined): void {
  // Passing undefined removes the entry, which puts the kind back to the default of "granted".
  if (state) browserStates.set(kind, state);
  else browserStates.delete(kind);
}

export async function checkPermission(kind: PermissionKind): Promise<PermissionState> {
  if (!isNative()) return browserStates.get(kind) ?? "granted";
  if (kind === "camera" || kind === "photos") {
    const s = await Camera.checkPermissions();
    return fromCamera(kind === "camera" ? s.camera : s.photos);
  }
  return (await nativePermissions.check({ kind })).state;
}

export async function requestPermission(kind: PermissionKind): Promise<PermissionState> {
  // A request changes nothing in the browser: a kind set to "denied" stays so until the table is
  // set again.
  if (!isNative()) return browserStates.get(kind) ?? "granted";
  if (kind === "camera" || kind === "photos") {
    // Only the kind in question is asked for, so a request for photos does not also prompt for the
    // camera.
    const s = await Camera.requestPermissions({ permissions: [kind] });
    return fromCamera(kind === "camera" ? s.camera : s.photos);
  }
  return (await nativePermissions.request({ kind })).state;
}

let settingsOpened = 0;

/** Opens this app's page in the system settings. */
export async function openAppSettings(): Promise<void> {
  if (isNative()) {
    await nativePermissions.openAppSettings();
    return;
  }
  settingsOpened++;
}

/** How often the browser build was asked to open the system settings (it cannot). */
export function browserSettingsOpenCount(): number {
  return settingsOpened;
}
