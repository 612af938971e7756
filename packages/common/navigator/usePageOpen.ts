import { useEffect, useRef } from "react";
import { useOptionalPage } from "./PageContext";

/**
 * Whether the page is still open: mounted and not on its way out. A closed page stays drawn while it slides
 * away; work that answers then (a timer, a late reply) must find it closed already.
 */
export function usePageOpen(): () => boolean {
  const page = useOptionalPage();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pageRef = useRef(page);
  pageRef.current = page;
  return useRef(() => {
    if (!mounted.current) return false;
    const current = pageRef.current;
    if (!current) return true;
    const entry = current.navigator.getSnapshot().pages.find((p) => p.id === current.id);
    return entry !== undefined && entry.phase !== "leaving";
  }).current;
}
