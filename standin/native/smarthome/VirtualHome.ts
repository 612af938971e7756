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

/**
 * A device reports a command's new status twice, as a phone sees it: at once (inside the store's 2 s echo window
 * after the page's own update, so it is dropped) and again this much later, after the window in whole seconds
 * (a report 2.5 s later can still fall on the window's last second), so the page ends at the device's truth.
 */
export const LATE_REPORT_MS = 3000;

/** The simulated home behind the smart-home channels; kept across a reload, reset to the demo data. */
export class VirtualHome {
  data: HomeData = load();
  /** The account signed in, or "" before the first sign-in. */
  account = "";
  /** The device's own result (ret) the next command answers without being carried out; null: none. */
  failNextCommand: number | null = null;
  /** Reports still to come; a fresh start of the phone drops them. */
  private readonly lateReports = new Set<ReturnType<typeof setTimeout>>();
  /** Each device's next change of its own (`runSteps`), by dev_id. */
  private readonly nextSteps = new Map<string, ReturnType<typeof setTimeout>>();

  private dropLateReports(): void {
    for (const timer of this.lateReports) clearTimeout(timer);
    this.lateReports.clear();
    this.nextSteps.clear();
  }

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
    this.failNextCommand = null;
    this.dropLateReports();
  }

  reset(): void {
    this.data = demoHome(this.account || undefined);
    this.failNextCommand = null;
    this.dropLateReports();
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

  /** A command's new status: reported at once and again after the echo window. */
  reportTwice(device: JsonMap): void {
    this.pushStatus(device);
    this.reportLater(device);
  }

  /** The device's status as it is then, reported after the echo window (unless it has left the home). */
  reportLater(device: JsonMap): void {
    const timer = setTimeout(() => {
      this.lateReports.delete(timer);
      const now = this.device(device.dev_id);
      if (now) this.pushStatus(now);
    }, LATE_REPORT_MS);
    this.lateReports.add(timer);
  }

  /**
   * Changes a device makes on its own after a command, one after the other into its status, each reported
   * after the echo window of the one before (so the store takes each one); they replace the changes still to
   * come from an earlier command.
   */
  runSteps(devId: string, steps: readonly JsonMap[]): void {
    const waiting = this.nextSteps.get(devId);
    if (waiting !== undefined) {
      clearTimeout(waiting);
      this.lateReports.delete(waiting);
      this.nextSteps.delete(devId);
    }
    const [step, ...rest] = steps;
    if (!step) return;
    const timer = setTimeout(() => {
      this.lateReports.delete(timer);
      this.nextSteps.delete(devId);
      const device = this.device(devId);
      if (!device) return;
      device.dev_status = { ...(isJsonMap(device.dev_status) ? device.dev_status : {}), ...step };
      this.save();
      this.pushStatus(device);
      // The last one again after the window, should another report of the device have hidden it.
      if (rest.length === 0) this.reportLater(device);
      else this.runSteps(devId, rest);
    }, LATE_REPORT_MS);
    this.lateReports.add(timer);
    this.nextSteps.set(devId, timer);
  }

  /** The device (and the remotes it keeps) leaves the home, which tells the app; answers whether it was there. */
  removeDevice(devId: string): boolean {
    const device = this.device(devId);
    if (!device) return false;
    const goes = (d: JsonMap) => d.dev_id === devId || String(d.dev_id).startsWith(`${devId}:`);
    const places = this.data.devices.flatMap((d, index) => (goes(d) ? [{ index, device: d }] : []));
    this.data.devices = this.data.devices.filter((d) => !goes(d));
    this.data.removedDevices = [
      ...this.data.removedDevices.filter((r) => r.device.dev_id !== devId),
      { device, places },
    ];
    this.save();
    this.tellApp("onRecvData", { cmd_type: "dev.sync", cmd: "dump.del", cmd_content: { id: devId } });
    return true;
  }

  /** A removed device comes back to its places in the list, which tells the app; answers whether it did. */
  restoreDevice(devId: string): boolean {
    const removed = this.data.removedDevices.find((r) => r.device.dev_id === devId);
    if (!removed || this.device(devId)) return false;
    this.data.removedDevices = this.data.removedDevices.filter((r) => r !== removed);
    const list = [...this.data.devices];
    for (const { index, device } of removed.places) list.splice(Math.min(index, list.length), 0, device);
    this.data.devices = list;
    this.save();
    this.tellApp("onRecvData", { cmd_type: "dev.sync", cmd: "dump.add", cmd_content: { ...removed.device } });
    return true;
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
