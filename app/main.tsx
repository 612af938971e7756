import { notLoadedAhead, preloadDialogs, setupKit } from "@nolvy/common";
import { lockPortrait, setStatusBar, settings, setWebUrlHook } from "@nolvy/platform";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initLoginFlow } from "./login/deletion/initLoginFlow";
import { MyApp } from "./MyApp";
import { CacheManager } from "./utils/CacheManager";
import { SessionExpiry } from "./utils/http/SessionExpiry";
import { isFirstLaunch, LazyWelcomePage } from "./welcome_page/DummyPage";
import { preloadFirstGuidePage } from "./welcome_page/guidePictures";
import { loadPackageInfo } from "./welcome_page/packageInfo";
import { LoginScreen, MainScreen } from "./welcome_page/screens";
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

/** The guide, its privacy dialog and its first picture; settles when both codes are in, or one failed. */
function preloadGuide(): Promise<void> {
  preloadFirstGuidePage();
  return Promise.all([
    LazyWelcomePage.preload().catch(notLoadedAhead("guide")),
    preloadDialogs().catch(notLoadedAhead("privacy dialog")),
  ]).then(() => undefined);
}

async function main(): Promise<void> {
  setupKit();
  if (settings.useStandins) await startStandins();
  await loadPackageInfo();
  await lockPortrait();
  await CacheManager.init();
  // The first screen's code (and the guide's first picture) is fetched beside the rest of start-up: the
  // guide with its privacy dialog after an install or update, else the main frame or the sign-in page.
  const guide = isFirstLaunch() ? preloadGuide() : undefined;
  if (!guide)
    (CacheManager.isLogin ? MainScreen : LoginScreen).preload().catch(notLoadedAhead("first screen"));
  // An expired session signs out through the sign-in page, whether or not that page has loaded yet.
  SessionExpiry.setHandler(async () => (await import("./login/LoginPage")).LoginPage.logout({ quiet: true }));
  // The service base address is `settings.serviceBaseUrl`, fixed by the build before anything sends.
  await initLoginFlow();
  // The web page hands its addresses to the app's links first; what they take, the web view does not load.
  // Installed through the platform, so start-up loads none of the web page (nor its sanitiser).
  setWebUrlHook(async (url, isNewPage) => {
    const { UrlUtils } = await import("./utils/UrlUtils");
    return UrlUtils.checkUrl(url, isNewPage);
  });
  // The guide is drawn once its code is here, not revealed later in place of a blank page (the document is as
  // blank meanwhile); a failed load leaves it to the guide's own loading.
  await guide;
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  await setTransparentStatusBar();
}

void main();
