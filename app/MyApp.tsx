import { KitProvider, NavigatorHost, type RouteFactory, ToastHost } from "@nolvy/common";
import { setBrowserExitHook } from "@nolvy/platform";
import { type ComponentType, useEffect } from "react";
import { NavigatorUtils } from "./utils/NavigatorUtils";
import { DummyPage } from "./welcome_page/DummyPage";
import { BillHomeScreen, LoginScreen, MainScreen, OnDemand } from "./welcome_page/screens";

function EmptyPage() {
  return <div style={{ width: 0, height: 0 }} />;
}

function onDemand(screen: ComponentType): RouteFactory {
  return () => <OnDemand screen={screen} />;
}

/** The app's named routes. */
export const appRoutes: Record<string, RouteFactory> = {
  "/login": onDemand(LoginScreen),
  "/main": onDemand(MainScreen),
  "/billHome": onDemand(BillHomeScreen),
};

/** The page a route name opens; a name outside the table opens an empty page. */
export function routeFactory(name: string): RouteFactory {
  return appRoutes[name] ?? EmptyPage;
}

/** What the browser shows once the app has ended: it cannot close its tab. */
function showEnded(): void {
  if (document.getElementById("app-ended")) return;
  const note = document.createElement("p");
  note.id = "app-ended";
  note.setAttribute("role", "status");
  note.textContent = "Nolvy 已退出";
  note.style.cssText = "margin:45vh 0 0;text-align:center;color:#999;font-size:14px";
  document.body.appendChild(note);
}

/** The navigator's global handle (the root keeps no other). */
const navigator = NavigatorUtils.navigatorKey;

/**
 * The root: the toast host around the navigator with its first page and routes. The smart-home store is not
 * here: it is built after the first screen and its screens take it from `SmartHomeStoreProvider`.
 */
export function MyApp() {
  useEffect(() => {
    document.title = "Nolvy";
    setBrowserExitHook(showEnded);
    navigator.setRoutes(appRoutes, EmptyPage);
    if (navigator.depth === 0)
      void navigator.push({ name: "/", build: () => <DummyPage />, transition: "none" });
  }, []);
  return (
    <KitProvider>
      <NavigatorHost navigator={navigator}>
        <ToastHost />
      </NavigatorHost>
    </KitProvider>
  );
}
