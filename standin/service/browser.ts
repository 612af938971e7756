import { setupWorker } from "msw/browser";
import { handlers } from "./handlers";
import { routeTable } from "./route";
import { enableStatePersistence, readSlicesWhenIdle } from "./state";

/**
 * The worker library asks an existing registration to update itself and drops the answer: a reload that cuts
 * that check short rejects it ("Failed to update a ServiceWorker … Not found"), with nobody to hear it. The
 * check is the stand-in's own; its failure changes nothing, so it is heard here.
 */
function quietWorkerUpdates(): void {
  const registration = globalThis.ServiceWorkerRegistration?.prototype;
  if (!registration) return;
  const update = registration.update;
  registration.update = function (this: ServiceWorkerRegistration) {
    const checked = update.call(this);
    checked.catch(() => undefined);
    return checked;
  };
}

/** Starts the stand-in service in the browser (the MSW service worker). */
export async function startBrowserService(): Promise<void> {
  enableStatePersistence(true);
  quietWorkerUpdates();
  const worker = setupWorker(routeTable(handlers), ...handlers);
  await worker.start({
    // The mock worker behind a filter that sends what is not the stand-in's straight to the network.
    serviceWorker: { url: `${import.meta.env.BASE_URL}standinWorker.js` },
    onUnhandledRequest: "bypass",
    quiet: true,
  });
  readSlicesWhenIdle();
}
