import { useCallback, useEffect, useRef, useState } from "react";

/**
 * For lists that keep their paging state in a ref: a build counter, a rebuild that does nothing once the
 * list is gone, and the mounted flag the late replies check.
 */
export function useRebuild(): {
  version: number;
  rebuild: () => void;
  mounted: { readonly current: boolean };
} {
  const mounted = useRef(true);
  const [version, setVersion] = useState(0);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const rebuild = useCallback(() => {
    if (mounted.current) setVersion((v) => v + 1);
  }, []);
  return { version, rebuild, mounted };
}

/** The latest value, for callbacks that must not restart effects when the caller passes a new function. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  ref.current = value;
  return ref;
}
