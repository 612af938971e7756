import type { NavigatorController } from "@nolvy/common";
import { ParkingConfig, ParkingManager, QvParking, type WebService } from "@nolvy/qvparking";
import { QvWebviewPage } from "@nolvy/webview";
import { ApiParkingRepository } from "./ApiParkingRepository";
import { QvPayService } from "./QvPayService";
import { QvScanCodeService } from "./QvScanCodeService";

// The app's side of the parking package, handed over each time the main frame starts.

/** The app's parking settings: the package's defaults. */
export class QvParkingConfig extends ParkingConfig {}

/** The parking pages' web pages open in the in-app web page. */
export class QvWebService implements WebService {
  openWebPage(navigator: NavigatorController, url: string): Promise<unknown> {
    return QvWebviewPage.start(navigator, url);
  }
}

/** Hands the app's services to the parking package (the main frame does at each start). */
export function initQvParking(): Promise<void> {
  return QvParking.init(
    new QvParkingConfig(),
    QvPayService.instance,
    new ApiParkingRepository(),
    QvScanCodeService.instance,
    new QvWebService(),
  );
}

/**
 * Hands the services over now unless a start already has. The main frame's own start waits until the frame
 * has come in and the browser is idle; a resident who scans or opens parking before then finds it ready.
 */
export async function ensureQvParking(): Promise<void> {
  if (!ParkingManager.initialized) await initQvParking();
}
