import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";
import { routeTable } from "./route";
import { enableStatePersistence } from "./state";

/** Starts the stand-in service in the browser (the MSW service worker). */
export async function startBrowserService(): Promise<void> {
  enableStatePersistence(true);
  const worker = setupWorker(routeTable(handlers), ...handlers);
  await worker.start({
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
}
