import { nextFrame } from "@nolvy/common";
import { useCallback, useEffect, useReducer, useRef } from "react";

/**
 * A rebuild that is safe after the screen closed: runs the optional action and awaits it, then re-renders
 * only while the component is still mounted, and settles after the next frame.
 */
export function useSafeSetState(): (action?: () => unknown) => Promise<void> {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(async (action?: () => unknown) => {
    await action?.();
    if (mounted.current) rebuild();
    await nextFrame();
  }, []);
}
