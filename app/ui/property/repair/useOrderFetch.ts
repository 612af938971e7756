import { logger } from "@nolvy/platform";
import { useEffect, useRef, useState } from "react";

/** Where an order's fetch stands: running, failed in transfer, or answered (with no order on a refusal). */
export type OrderFetch<T> = { kind: "running" } | { kind: "failed" } | { kind: "done"; order: T | null };

/**
 * Fetches an order when the page opens and again on `reload`; only the latest fetch is shown, and nothing
 * after the page has gone. `first` is the first order that arrived, which titles the page.
 */
export function useOrderFetch<T>(load: () => Promise<T | null>): {
  fetch: OrderFetch<T>;
  first: T | null;
  reload: () => void;
} {
  const [fetch, setFetch] = useState<OrderFetch<T>>({ kind: "running" });
  const [first, setFirst] = useState<T | null>(null);
  const latest = useRef(0);
  const alive = useRef(true);
  const loader = useRef(load);
  loader.current = load;

  const reload = useRef(() => {
    const id = ++latest.current;
    setFetch({ kind: "running" });
    loader.current().then(
      (order) => {
        if (!alive.current || id !== latest.current) return;
        setFetch({ kind: "done", order });
        if (order !== null) setFirst((shown) => shown ?? order);
      },
      (error: unknown) => {
        logger.debug("order fetch failed", error instanceof Error ? error.message : "");
        if (alive.current && id === latest.current) setFetch({ kind: "failed" });
      },
    );
  }).current;

  useEffect(() => {
    alive.current = true;
    // StrictMode mounts twice; the order is asked for once.
    if (latest.current === 0) reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  return { fetch, first, reload };
}
