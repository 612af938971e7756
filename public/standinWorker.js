// The stand-in service's worker. Only requests to the stand-in's own paths are the mock worker's to answer:
// every other request (the page's files and pictures, the chunks a screen loads) goes to the network at once
// rather than through a message to the page and back, which would take the page's main thread at every
// picture and chunk of a screen that is just coming in. The paths are the app's stand-in service and captcha
// paths (`STANDIN_SERVICE_PATH`, `STANDIN_CAPTCHA_PATH`); the page's handlers pass everything else on anyway.
const STANDIN_PATHS = ["/service/", "/captcha-service/api"];

// Registered before the mock worker's own listener, so it runs first and can keep the request from it.
self.addEventListener("fetch", (event) => {
  const path = new URL(event.request.url).pathname;
  if (!STANDIN_PATHS.some((standin) => path.includes(standin))) event.stopImmediatePropagation();
});

self.importScripts("./mockServiceWorker.js");
