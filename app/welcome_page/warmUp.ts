import { afterShown, type LoadAhead, loadInTurn, preloadOverlays } from "@nolvy/common";
import { LazyLoginApi } from "../login/LazyLoginApi";
import { CacheManager } from "../utils/CacheManager";

/** The loads already started, by name: each is started once, whichever screen asks first. */
const started = new Set<string>();

/** A frame reaches the screen a little after it is drawn (a frame or two later on a phone, more when busy). */
const SHOWN_AFTER_MS = 200;

const REQUEST_LAYER: LoadAhead = { what: "request layer", load: () => LazyLoginApi.preload() };
const PASSWORD_RESET: LoadAhead = {
  what: "password reset",
  load: () =>
    import("../login/ForgetPasswordPage").then(({ ForgetPasswordPage }) => ForgetPasswordPage.preload()),
};
/** The main frame counts the unread messages in the push database at its start. */
const PUSH_DATABASE: LoadAhead = {
  what: "push database",
  load: () => import("@nolvy/platform/sqlite").then(({ preloadSqlite }) => preloadSqlite()),
};
const OVERLAYS: LoadAhead = { what: "overlays", load: () => preloadOverlays() };
const SMART_HOME_STORE: LoadAhead = {
  what: "smart-home store",
  load: () => import("@nolvy/ovanqsdk_module").then(({ OvaNQSdkModule }) => OvaNQSdkModule.initStore()),
};

/**
 * Once the first screen (the guide, the sign-in page or the main frame) is drawn and the browser has a moment
 * to spare, fetches what the next taps need and the first screen does not, in the order they need it: on
 * the sign-in page the request layer the sign-in sends through, then the main frame it leads to
 * (`mainFrame`, its parts from the screen that knows them) with the database its start reads, and the
 * forgotten-password page; then the dialogs and
 * sheets and the smart-home store the signed-in screens use. Before that, they would only compete with the
 * first screen. Each is fetched once, whichever screen asks first.
 */
export function warmUpAfterFirstScreen(mainFrame: readonly LoadAhead[] = []): void {
  const loads = CacheManager.isLogin
    ? [OVERLAYS, SMART_HOME_STORE, REQUEST_LAYER]
    : [REQUEST_LAYER, ...mainFrame, PUSH_DATABASE, PASSWORD_RESET, OVERLAYS, SMART_HOME_STORE];
  const next = loads.filter(({ what }) => !started.has(what));
  if (next.length === 0) return;
  for (const { what } of next) started.add(what);
  void afterShown(SHOWN_AFTER_MS).then(() => loadInTurn(next));
}
