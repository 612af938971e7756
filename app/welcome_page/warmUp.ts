import { preloadOverlays } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { LazyLoginApi } from "../login/LazyLoginApi";

/** A load ahead that failed is logged only: the first use loads it again. */
export const notLoadedAhead = (what: string) => (error: unknown) =>
  logger.debug(`${what} not loaded ahead`, error);

let started = false;

/** A frame reaches the screen a little after it is drawn (a frame or two later on a phone, more when busy). */
const SHOWN_AFTER_MS = 200;

/**
 * Runs `work` once the screen just committed has been drawn and shown, so that what `work` fetches does not
 * compete with it.
 */
function afterShown(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, SHOWN_AFTER_MS)));
}

/**
 * Once the first screen (the guide, the sign-in page or the main frame) is drawn and the browser has a moment
 * to spare, fetches what the next taps need and the first screen does not: the dialogs and sheets, the request
 * layer the sign-in sends through, the smart-home store. Before that, they would only compete with it.
 */
export function warmUpAfterFirstScreen(): void {
  if (started) return;
  started = true;
  const work = () => {
    preloadOverlays().catch(notLoadedAhead("overlays"));
    LazyLoginApi.preload().catch(notLoadedAhead("request layer"));
    import("@nolvy/ovanqsdk_module")
      .then(({ OvaNQSdkModule }) => OvaNQSdkModule.initStore())
      .catch(notLoadedAhead("smart-home store"));
  };
  const idle = globalThis.requestIdleCallback;
  const later = () => (idle ? idle(work, { timeout: 2000 }) : setTimeout(work, 200));
  afterShown(later);
}
