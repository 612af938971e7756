import { showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { makeVariableStale, STALE_SECONDS } from "./smarthome/deviceVariables";
import { METERING_SOCKET_ID } from "./smarthome/switchFakes";

// The metering switches from the development panel and for browser tests: a "dev_status" variable the device
// last wrote an hour ago, which its page must not show.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The device's "dev_status" variable (the metering socket's by default) was written an hour ago. */
    staleMeteringVariable?(devId?: string): void;
  }
}

export function staleMeteringVariable(devId = METERING_SOCKET_ID): void {
  makeVariableStale(ovanqSdkStandin.home, devId);
}

let installed = false;

/** The metering switches' action in the development panel and its test hook (once). */
export function installMeteringPanel(): void {
  if (installed) return;
  installed = true;
  addDevAction({
    label: "智能家居：计量插座变量过期",
    run: () => {
      staleMeteringVariable();
      showToast(`计量插座的计量变量已是 ${STALE_SECONDS / 60} 分钟前的`);
    },
  });
  const hooks = window.__nolvyDev;
  if (hooks) hooks.staleMeteringVariable = staleMeteringVariable;
}
