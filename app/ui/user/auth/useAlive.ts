import { useCallback, useEffect, useRef } from "react";

/** Whether the component is still mounted: replies that come after the page closed change nothing. */
export function useAlive(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
