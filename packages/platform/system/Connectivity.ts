/*
 * Reports whether the device is online and by what kind of connection, once or on each change.
 * Native builds take both from the Network plugin; the browser derives them from
 * `navigator.onLine` and its online and offline events.
 */
import { Network } from "@capacitor/network";
import { isNative } from "../runtime";
import type { Unsubscribe } from "./AppLifecycle";

export type ConnectionType = "wifi" | "cellular" | "none" | "unknown";

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

function browserStatus(): ConnectionStatus {
  const online = globalThis.navigator?.onLine ?? true;
  // `onLine` tells no connection type, so online is given as "wifi"; "cellular" and "unknown" can
  // come from the plugin alone.
  return { connected: online, connectionType: online ? "wifi" : "none" };
}

export async function getConnectionStatus(): Promise<ConnectionStatus> {
  if (isNative()) {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  }
  return browserStatus();
}

export function onConnectionChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
  if (isNative()) {
    const h = Network.addListener("networkStatusChange", (s) =>
      listener({ connected: s.connected, connectionType: s.connectionType }),
    );
    // The handle arrives by promise, so removal waits for it even when unsubscribing at once.
    return () => void h.then((x) => x.remove());
  }
  const fire = () => listener(browserStatus());
  window.addEventListener("online", fire);
  window.addEventListener("offline", fire);
  return () => {
    window.removeEventListener("online", fire);
    window.removeEventListener("offline", fire);
  };
}
