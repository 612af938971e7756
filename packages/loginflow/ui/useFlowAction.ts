import { logger } from "@nolvy/platform";
import { useCallback, useEffect, useRef } from "react";

/**
 * Runs one repository call of a screen and, when it answers true while the screen is still shown, the
 * follow-up. A failed transfer has been shown to the user by the host already; it changes nothing here.
 */
export function useFlowAction(): <T>(request: () => Promise<T>, then: (answer: T) => void) => Promise<void> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return useCallback(async (request, then) => {
    try {
      const answer = await request();
      if (alive.current) then(answer);
    } catch (error) {
      logger.debug("deletion flow request failed", error instanceof Error ? error.message : String(error));
    }
  }, []);
}
