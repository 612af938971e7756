import { showToast } from "@nolvy/common";
import { addDevAction } from "../devPanel";
import { ovanqSdkStandin } from "./channels/ovanqsdk";
import { setSuperStripType } from "./smarthome/lightFakes";

// The lights' side of the development panel and the test hooks: the super strip changes its variant (the
// status "type" its page reads when it opens), and the SDK reports it.

declare module "../service/captcha/devHooks" {
  interface NolvyDevHooks {
    /** The super strip 幻彩灯带 becomes variant `type` (2, 3 or 4; the next one when none is given). */
    setSuperStripType?(type?: string): void;
  }
}

/** The next variant; tells what it became. */
function nextSuperStripType(): void {
  const now = setSuperStripType(ovanqSdkStandin.home);
  showToast(now === null ? "没有幻彩灯带" : `幻彩灯带：型号 ${now}`);
}

export const LIGHT_DEV_ACTIONS: [string, () => void][] = [["智能家居：幻彩灯带换型号", nextSuperStripType]];

let installed = false;

/** The light actions in the development panel and the test hook (once). */
export function installLightDevActions(): void {
  if (installed) return;
  installed = true;
  for (const [label, run] of LIGHT_DEV_ACTIONS) addDevAction({ label, run });
  const hooks = window.__nolvyDev;
  if (hooks)
    hooks.setSuperStripType = (type) =>
      void setSuperStripType(ovanqSdkStandin.home, type === undefined ? undefined : Number(type));
}
