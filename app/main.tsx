import { setupKit } from "@nolvy/common";
import { OvaNQSdkModule } from "@nolvy/ovanqsdk_module";
import { lockPortrait, setStatusBar, settings, setWebUrlHook } from "@nolvy/platform";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { initLoginFlow } from "./login/deletion/initLoginFlow";
import { MyApp } from "./MyApp";
import { CacheManager } from "./utils/CacheManager";
import { SessionExpiry } from "./utils/http/SessionExpiry";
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

async function main(): Promise<void> {
  setupKit();
  if (settings.useStandins) await startStandins();
  await loadPackageInfo();
  await lockPortrait();
  await CacheManager.init();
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
  const store = await OvaNQSdkModule.initStore();
  const root = document.getElementById("root");
  if (!root) throw new Error("index.html has no #root");
  createRoot(root).render(
    <StrictMode>
      <MyApp store={store} />
    </StrictMode>,
  );
  await setTransparentStatusBar();
}

void main();
