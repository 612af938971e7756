import { useEffect, useRef } from "react";

/**
 * One send per tap: a tap while the last one is still waiting does nothing. The work learns through
 * `alive` whether its screen is still there when the reply comes.
 */
export function useSending(): (work: (alive: () => boolean) => Promise<void>) => void {
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const alive = useRef(() => mounted.current).current;
  return useRef((work: (alive: () => boolean) => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    void work(alive).finally(() => {
      busy.current = false;
    });
  }).current;
}
