import { preloadOverlays, setupKit } from "@nolvy/common";
import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { lockPortrait, logger, setStatusBar, settings, setWebUrlHook } from "@nolvy/platform";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initLoginFlow } from "./login/deletion/initLoginFlow";
import { LazyLoginApi } from "./login/LazyLoginApi";
import { MyApp } from "./MyApp";
import { CacheManager } from "./utils/CacheManager";
import { SessionExpiry } from "./utils/http/SessionExpiry";
import { isFirstLaunch, LazyWelcomePage } from "./welcome_page/DummyPage";
import { loadPackageInfo } from "./welcome_page/packageInfo";
import "./app.css";

async function startStandins(): Promise<void> {
  // Only a build without a service address carries the stand-ins (the branch is removed otherwise).
  if (!import.meta.env.VITE_SERVICE_BASE_URL) {
    const { startStandins } = await import("../standin/start");
    await startStandins();
  }
}

/** The status bar drawn over the pages, its icons dark on the app's light bars. */
export function setTransparentStatusBar(): Promise<void> {
  return setStatusBar("dark-content");
}

/** A load ahead that failed is logged only: the first use loads it again. */
const notLoadedAhead = (what: string) => (error: unknown) => logger.debug(`${what} not loaded ahead`, error);

/** Runs once the browser has drawn the first screen and has a moment to spare. */
function afterFirstScreen(work: () => void): void {
  const idle = globalThis.requestIdleCallback;
  const later = () => (idle ? idle(work, { timeout: 2000 }) : setTimeout(work, 200));
  requestAnimationFrame(() => setTimeout(later, 0));
}

/**
 * What the first screen does not need but the next taps do: the dialogs and sheets, the request layer the
 * sign-in sends through, the smart-home store.
 */
function warmUp(): void {
  preloadOverlays().catch(notLoadedAhead("overlays"));
  LazyLoginApi.preload().catch(notLoadedAhead("request layer"));
  OvaNQSdkModule.initStore().catch(notLoadedAhead("smart-home store"));
}

async function main(): Promise<void> {
  setupKit();
  if (settings.useStandins) await startStandins();
  await loadPackageInfo();
  await lockPortrait();
  await CacheManager.init();
  // A start that shows the guide fetches it and its privacy dialog beside the rest of start-up.
  if (isFirstLaunch()) {
    LazyWelcomePage.preload().catch(notLoadedAhead("guide"));
    preloadOverlays().catch(notLoadedAhead("privacy dialog"));
  }
  // An expired session signs out through the sign-in page, whether or not that page has loaded yet.
  SessionExpiry.setHandler(async () => (await import("./login/LoginPage")).LoginPage.logout());
  // The service base address is `settings.serviceBaseUrl`, fixed by the build before anything sends.
  await initLoginFlow();
  // The web page hands its addresses to the app's links first; what they take, the web view does not load.
  // Installed through the platform, so start-up loads none of the web page (nor its sanitiser).
  setWebUrlHook(async (url, isNewPage) => {
    const { UrlUtils } = await import("./utils/UrlUtils");
    return UrlUtils.checkUrl(url, isNewPage);
  });
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  afterFirstScreen(warmUp);
  await setTransparentStatusBar();
}

void main();
