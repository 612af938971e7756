import { logger } from "@nolvy/platform";

/** A load ahead that failed is logged only: the first use loads it again. */
export const notLoadedAhead = (what: string) => (error: unknown) =>
  logger.debug(`${what} not loaded ahead`, error);

/** Settles at the browser's next idle moment (or after a short wait where it has no idle callbacks). */
export function idleMoment(): Promise<void> {
  return new Promise((resolve) => {
    const idle = globalThis.requestIdleCallback;
    if (idle) idle(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Settles once the screen just committed has been drawn and shown and `delayMs` have passed (a frame reaches
 * the screen a little after it is drawn, a frame or two later on a phone), at the browser's next idle moment:
 * work started then does not compete with the screen's first frames.
 */
export function afterShown(delayMs: number): Promise<void> {
  return new Promise<void>((resolve) => {
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, delayMs)));
  }).then(idleMoment);
}

/** Code fetched ahead of its first use, named for the debug log. */
export interface LoadAhead {
  what: string;
  load: () => Promise<unknown>;
}

/**
 * Loads each in turn while the resident looks at the screen, each at an idle moment of its own: one chunk's
 * evaluation at a time, between the resident's taps rather than in one long task. A failed load is logged and
 * the next one goes on.
 */
export async function loadInTurn(loads: readonly LoadAhead[]): Promise<void> {
  for (const { what, load } of loads) {
    await idleMoment();
    await load().catch(notLoadedAhead(what));
  }
}
