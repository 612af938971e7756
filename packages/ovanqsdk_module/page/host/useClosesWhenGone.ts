import { useOptionalPage } from "@nolvy/common";
import { useEffect, useRef } from "react";

/** How long a device page stays over an empty body once its device has left the store. */
export const GONE_CLOSE_MS = 1000;

/** Closes the page, wherever it stands, 1 s after its device left the store if it is still missing. */
export function useClosesWhenGone(missing: boolean): void {
  const page = useOptionalPage();
  const latest = useRef(page);
  latest.current = page;
  const id = page?.id;
  useEffect(() => {
    if (!missing || id === undefined) return;
    const timer = setTimeout(() => latest.current?.close(), GONE_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [missing, id]);
}
