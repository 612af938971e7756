import { useEffect, useRef } from "react";

/**
 * Runs a page's query once, right after it opened (on a timer of zero delay): a trial unmount of StrictMode
 * drops the first timer, so the query still runs once. The page reads `usePageOpen` before it uses an answer.
 */
export function useOpeningQuery(query: () => unknown): void {
  const latest = useRef(query);
  latest.current = query;
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    const timer = setTimeout(() => {
      ran.current = true;
      void latest.current();
    }, 0);
    return () => clearTimeout(timer);
  }, []);
}
