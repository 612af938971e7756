import { type ComponentType, lazy, Suspense } from "react";

// Loaded on demand: the first page carries none of the sign-in page's, the main frame's or the bills' code.
export const LoginScreen = lazy(() => import("../login/LoginPage").then((m) => ({ default: m.LoginPage })));
export const MainScreen = lazy(() => import("../MainFrame").then((m) => ({ default: m.MainFrame })));
/** The bills opened by name: not in prepayment mode, behind the resident check. */
export const BillHomeScreen = lazy(() =>
  import("../ui/property/bill/BillHomePage").then((m) => ({ default: m.BillHomeRoute })),
);

/** A screen loaded on demand, over a white page until its code has come. */
export function OnDemand({ screen: Screen }: { screen: ComponentType }) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: "#fff" }} />}>
      <Screen />
    </Suspense>
  );
}
