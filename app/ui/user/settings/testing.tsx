import { KitProvider, NavigatorHost, type RouteSpec, rootNavigator } from "@nolvy/common";
import { act, render, waitFor, within } from "@testing-library/react";
import { StrictMode } from "react";

/** The page the settings screens were opened from. */
export const BELOW = "上一页";

/**
 * Draws the root navigator in StrictMode (doubled effects would show as doubled requests) with a page
 * standing for the caller and the given page above it.
 */
export function renderPages(route?: RouteSpec) {
  void rootNavigator.push({ name: "/below", build: () => <p>{BELOW}</p>, transition: "none" });
  if (route) void rootNavigator.push(route);
  return render(
    <StrictMode>
      <KitProvider>
        <NavigatorHost navigator={rootNavigator} />
      </KitProvider>
    </StrictMode>,
  );
}

/** The top page only: the pages below stay mounted but hidden. */
export function top() {
  const pages = document.querySelectorAll<HTMLElement>("[data-top='true']");
  return within(pages[pages.length - 1] as HTMLElement);
}

/** Lets pending replies and timers of zero length run. */
export const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

/** Waits until the top page, whichever it is by then, shows the text. */
export const findOnTop = (text: string) => waitFor(() => top().getByText(text));
