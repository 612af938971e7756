import { showToast } from "@nolvy/common";
import { type ScriptHandler, share, type WebViewController } from "@nolvy/platform";
import { isTrustedOrigin } from "./trustedPages";

/** Only the main document of a trusted page gets an answer; any other caller gets null and nothing happens. */
function trusted(handler: ScriptHandler): ScriptHandler {
  return (args, caller) =>
    caller.isMainFrame && isTrustedOrigin(caller.origin) ? handler(args, caller) : null;
}

/** "close": closes the web page. */
export function addCloseHandler(controller: WebViewController, close: () => void): void {
  controller.addScriptHandler(
    "close",
    trusted(() => {
      close();
      return null;
    }),
  );
}

/** "share"(title, text): shows both and opens the share sheet; false when the two texts are not given. */
export function addShareHandler(controller: WebViewController): void {
  controller.addScriptHandler(
    "share",
    trusted((args) => {
      const [first, second] = args;
      if (typeof first !== "string" || typeof second !== "string") return false;
      showToast(`${first}\n${second}`);
      void share({ text: `${second}\n${first}` });
      return true;
    }),
  );
}
