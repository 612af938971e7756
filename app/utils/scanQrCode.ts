import { type JsonMap, type NavigatorController, rootNavigator } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { ParkingManager } from "@nolvy/qvparking";
import { QvWebviewPage } from "@nolvy/webview";
import { createElement } from "react";
import { QrcodeInfo } from "../models/QrcodeInfo";
import { ensureQvParking } from "../parking/QvParkingServices";
import { QvScanCodeService } from "../parking/QvScanCodeService";
import { DoorOpenPage } from "../ui/door/DoorOpenPage";
import { appBarLinks } from "../widgets/NewTabbedAppBar";
import { checkAndStart } from "./Global";

/** The parking package opens its own codes; a request that fails there ends the scan quietly. */
function handToParking(navigator: NavigatorController, result: JsonMap): void {
  ParkingManager.onScanCodeSucceeded(navigator, result).catch((error: unknown) =>
    logger.debug("opening a parking code failed", error instanceof Error ? error.message : ""),
  );
}

/** Opens what a scanned code points to: a web page, the parking flow or a door. */
export async function openScannedCode(navigator: NavigatorController, result: JsonMap): Promise<void> {
  let info: QrcodeInfo;
  try {
    info = QrcodeInfo.fromJson(result);
  } catch (error) {
    logger.debug("scanned code unreadable", error instanceof Error ? error.message : "");
    return;
  }
  logger.debug("scanned code type", info.type);
  const { type, url, parkInfo, doorInfo } = info;
  if (type === 2 && url) {
    await QvWebviewPage.start(navigator, url);
  } else if ((type === 3 || type === 5) && parkInfo) {
    handToParking(navigator, result);
  } else if (type === 4 && doorInfo) {
    await checkAndStart(navigator, () =>
      rootNavigator.push({ build: () => createElement(DoorOpenPage, { door: doorInfo }) }),
    );
  }
}

/** Scans a code for no particular requester and opens its target. */
export async function scanQrCode(navigator: NavigatorController = rootNavigator): Promise<void> {
  // The parking package registers the parser every code is read with.
  await ensureQvParking();
  return QvScanCodeService.instance.startScanQrCode(navigator, "", (result) => {
    openScannedCode(navigator, result).catch((error: unknown) =>
      logger.debug("opening a scanned code failed", error instanceof Error ? error.message : ""),
    );
  });
}

// The scan button of the tabs' app bar.
appBarLinks.scanQrCode = () => scanQrCode();
