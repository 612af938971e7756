import { preloadOverlays } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { LazyLoginApi } from "../login/LazyLoginApi";

/** A load ahead that failed is logged only: the first use loads it again. */
export const notLoadedAhead = (what: string) => (error: unknown) =>
  logger.debug(`${what} not loaded ahead`, error);

let started = false;

/**
 * Runs `work` once the frame after the next one has begun: by then the screen just committed has been painted
 * and shown, so what `work` fetches does not compete with it.
 */
function afterPaint(work: () => void): void {
  requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(work, 0)));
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
  afterPaint(later);
}
