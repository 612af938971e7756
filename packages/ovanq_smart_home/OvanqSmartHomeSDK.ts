import type { JsonMap } from "@nolvy/common";
import { logger, MethodChannel, settings } from "@nolvy/platform";

// The smart-home entry as start-up and sign-in use it. The module behind it (its store slices, the first
// load after the sign-in, the speech service) arrives with the smart-home issues; until then the entry
// starts the native SDK and signs in, and answers every call of the SDK with true.

const SDK_CHANNEL = "ovanqsdk";
const USER_CHANNEL = "UserManagerPlugin";
const SERVICE_ADDRESS_QUERY = "server_query.php?&eventID=qry.svc_addr&ENV_TYPE=product";
const SDK_APP_ID = 10002;

const sdk = new MethodChannel(SDK_CHANNEL);
const users = new MethodChannel(USER_CHANNEL);

/** The signed-in resident's data for the entry's own requests (base address, token, home and room). */
let entryData: JsonMap | null = null;

async function initModule(): Promise<void> {
  sdk.setMethodCallHandler(() => true);
  sdk.invokeMethod("callback").catch((error: unknown) => logger.debug("smart-home callback", error));
  try {
    // A plain request: none of the app's headers, only the status counts.
    const reply = await fetch(`${settings.appServerBaseUrl}${SERVICE_ADDRESS_QUERY}`);
    if (reply.status !== 200) {
      logger.debug("smart-home service address answered", reply.status);
      return;
    }
    await sdk.invokeMethod("init", { baseUrl: settings.serviceBaseUrl, appId: SDK_APP_ID });
  } catch (error) {
    logger.debug("smart-home initialisation", error instanceof Error ? error.message : "");
  }
}

export const OvanqSmartHomeSDK = {
  /** Starts the smart-home SDK; errors are logged and passed over, so it never fails. */
  async init(): Promise<void> {
    await initModule();
  },

  /** Keeps the resident's data and signs in to the SDK; it never fails and its answer is not examined. */
  async login(account: string, password: string, data: JsonMap): Promise<void> {
    entryData = data;
    try {
      await users.invokeMethod("login", { account, password, packageName: "", deviceToken: "" });
    } catch (error) {
      logger.debug("smart-home sign-in", error instanceof Error ? error.message : "");
    }
  },

  /** The data of the last sign-in, for the entry's own requests. */
  get data(): JsonMap | null {
    return entryData;
  },

  /** The class-wide copy the door-lock requests read; the same map as `data`. */
  get currentData(): JsonMap | null {
    return entryData;
  },
};
