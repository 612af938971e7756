import { KitProvider, NavigatorHost, type RouteFactory, type RouteSpec, rootNavigator } from "@nolvy/common";
import { type ReactNode, useEffect } from "react";

export interface AppRootProps {
  /** The first page. */
  home: RouteSpec;
  /** The named routes. */
  routes: Record<string, RouteFactory>;
  /** Drawn above pages and overlays (the toast host). */
  children?: ReactNode;
}

/** The root: the kit's locale around the root navigator with its first page and named routes. */
export function AppRoot({ home, routes, children }: AppRootProps) {
  useEffect(() => {
    rootNavigator.setRoutes(routes);
    if (rootNavigator.depth === 0) void rootNavigator.push({ ...home, transition: "none" });
  }, [home, routes]);
  return (
    <KitProvider>
      <NavigatorHost navigator={rootNavigator}>{children}</NavigatorHost>
    </KitProvider>
  );
}
