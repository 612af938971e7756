import { type LoadAhead, loadOnFirstUse } from "@nolvy/common";
import { type ComponentType, Suspense, useEffect } from "react";

// Loaded on demand: the first page carries none of the sign-in page's, the main frame's or the bills' code.
// Start-up preloads the one its start leads to, beside its own work.
export const LoginScreen = loadOnFirstUse(() => import("../login/LoginPage").then((m) => m.LoginPage));
export const MainScreen = loadOnFirstUse(() => import("../MainFrame").then((m) => m.MainFrame));
/**
 * The main frame's code, fetched ahead in parts so that no one evaluation is a long task: the pinyin
 * dictionary its parking models carry (the largest part by far) on its own, then the rest; then its first
 * drawing readied (the bar's pictures and the first layout of its labels), the home tab's text laid out and
 * its own pictures fetched.
 */
export const MAIN_FRAME_AHEAD: readonly LoadAhead[] = [
  { what: "park names' pinyin", load: () => import("pinyin-pro") },
  { what: "main frame", load: () => MainScreen.preload() },
  {
    what: "main frame's first drawing",
    load: () => import("../MainFrame").then((m) => m.warmUpFirstFrame()),
  },
  {
    what: "home tab's text and pictures",
    load: () => import("../ui/home/warmUpHome").then((m) => m.warmUpHome()),
  },
];

/** The bills opened by name: not in prepayment mode, behind the resident check. */
export const BillHomeScreen = loadOnFirstUse(() =>
  import("../ui/property/bill/BillHomePage").then((m) => m.BillHomeRoute),
);

/** Calls back once the screen beside it has been committed (effects wait for a suspended screen). */
function Shown({ onShown }: { onShown: () => void }) {
  useEffect(() => onShown(), [onShown]);
  return null;
}

/** A screen loaded on demand, over a white page until its code has come; `onShown` once it is drawn. */
export function OnDemand({ screen: Screen, onShown }: { screen: ComponentType; onShown?: () => void }) {
  return (
    <Suspense fallback={<div style={{ flex: 1, background: "#fff" }} />}>
      <Screen />
      {onShown ? <Shown onShown={onShown} /> : null}
    </Suspense>
  );
}
