import { isJsonMap, type JsonMap } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { callApp } from "../registry";
import { demoHome, type HomeData } from "./demoHome";

const STORAGE_KEY = "nolvy.standin.smarthome";

function load(): HomeData {
  try {
    const text = globalThis.localStorage?.getItem(STORAGE_KEY);
    if (text) {
      const stored: unknown = JSON.parse(text);
      if (isJsonMap(stored) && Array.isArray(stored.devices)) return { ...demoHome(), ...(stored as object) };
    }
  } catch {
    // A damaged copy: start again from the demo home.
  }
  return demoHome();
}

/** The simulated home behind the smart-home channels; kept across a reload, reset to the demo data. */
export class VirtualHome {
  data: HomeData = load();
  /** The account signed in, or "" before the first sign-in. */
  account = "";

  save(): void {
    try {
      globalThis.localStorage?.setItem(STORAGE_KEY, JSON.stringify(this.data));
    } catch {
      // Storage full or unavailable: the home lives on in memory.
    }
  }

  /** Takes the home from storage again (a fresh start of the simulated phone). */
  reload(): void {
    this.data = load();
    this.account = "";
  }

  reset(): void {
    this.data = demoHome(this.account || undefined);
    this.save();
  }

  nextId(): number {
    this.data.nextId += 1;
    return this.data.nextId;
  }

  device(devId: unknown): JsonMap | undefined {
    return this.data.devices.find((d) => d.dev_id === String(devId));
  }

  /** Calls the app on "ovanqsdk" as the SDK would; a missing app handler is no error of the home's. */
  tellApp(method: "onRecvData" | "onStateChange", message: JsonMap): void {
    setTimeout(() => {
      callApp("ovanqsdk", method, message).catch((error: unknown) =>
        logger.debug("virtual home push", error),
      );
    }, 0);
  }

  /** A device's new status, pushed as the SDK pushes variable changes. */
  pushStatus(device: JsonMap): void {
    this.tellApp("onRecvData", {
      cmd_type: "dev_var",
      cmd: "set",
      cmd_content: JSON.stringify({
        dev_id: device.dev_id,
        key: "dev_status",
        value: JSON.stringify(device.dev_status),
      }),
    });
  }
}

export const STANDIN_HOME_STORAGE_KEY = STORAGE_KEY;
