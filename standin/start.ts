import { mountDevPanel } from "./devPanel";
import { installNativeStandins } from "./native";
import { startBrowserService } from "./service/browser";

/** The browser build without a service: the stand-in service, the simulated phone and the development panel. */
export async function startStandins(): Promise<void> {
  installNativeStandins();
  await startBrowserService();
  if (new URLSearchParams(location.search).get("devpanel") !== "0") mountDevPanel();
}
