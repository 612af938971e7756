import { createContext, useContext, useEffect, useRef } from "react";
import type { BackRule, NavigatorController, RouteSpec } from "./NavigatorController";

export interface PageHandle {
  readonly id: number;
  readonly route: RouteSpec;
  readonly navigator: NavigatorController;
  readonly isTop: boolean;
  /** Closes this page with a value (whether or not it is on top). */
  close(value?: unknown): void;
}

export const PageContext = createContext<PageHandle | null>(null);
/** Whether the page drawn here is the top one; apart from the handle, so that only its readers re-render. */
export const TopPageContext = createContext(true);

/** The page this component is drawn on. */
export function usePage(): PageHandle {
  const page = useContext(PageContext);
  if (!page) throw new Error("usePage() outside a navigator page");
  return page;
}

/** The page, or null when drawn outside any (an overlay, a test render). */
export function useOptionalPage(): PageHandle | null {
  return useContext(PageContext);
}

/** Whether this page is the top one (a page below refreshes when it is on top again). */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}

/**
 * The page's own back rule: answer false to stay (the rule may do something else instead). The latest rule
 * of the component is used, so it can read fresh state.
 */
export function useBackRule(rule: BackRule): void {
  const page = useContext(PageContext);
  const ref = useRef(rule);
  ref.current = rule;
  useEffect(() => {
    if (!page) return;
    return page.navigator.addBackRule(page.id, () => ref.current());
  }, [page?.id, page?.navigator, page]);
}
