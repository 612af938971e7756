import { OvanqSDK, type SdkMessageListener } from "@nolvy/ovanqsdk";
import { logger, settings } from "@nolvy/platform";

const SERVICE_ADDRESS_QUERY = "server_query.php?&eventID=qry.svc_addr&ENV_TYPE=product";

/**
 * The SDK's start: the handler of its calls back, the service-address probe, and the SDK's start when the app
 * server answers 200. Failures are logged and passed over. It carries nothing of the module's root, so the
 * start of the app can run it before its first screen.
 */
export async function startSdk(onMessage: SdkMessageListener): Promise<void> {
  OvanqSDK.onMessageListener(onMessage).catch((error: unknown) => logger.debug("smart-home callback", error));
  try {
    // A plain request: none of the app's headers, no time-out of its own, only the status counts.
    const reply = await fetch(`${settings.appServerBaseUrl}${SERVICE_ADDRESS_QUERY}`);
    if (reply.status === 200) await OvanqSDK.init();
    else logger.debug("smart-home service address answered", reply.status);
  } catch (error) {
    logger.debug("smart-home initialisation", error instanceof Error ? error.message : "");
  }
}
