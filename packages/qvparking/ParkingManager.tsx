import { type JsonMap, type NavigatorController, rootNavigator, showToast } from "@nolvy/common";
import type {
  ParkingConfig,
  ParkingRepository,
  PayService,
  QrCodeParser,
  ScanCodeService,
  WebService,
} from "./dependencies/ParkingServices";
import { installParkingServices, ParkingServiceAccess } from "./domain/ParkingContext";
import { ParkingTheme } from "./domain/ParkingTheme";
import { NOT_INITIALIZED, routeParkingCode, startParkingScan } from "./domain/parkingCodes";
import { trySelectPark } from "./domain/trySelectPark";
import type { ParkInfo } from "./model/ParkInfo";
import { ParkPayHomePage } from "./ui/ParkPayHomePage";

export { PARKING_PACKAGE_NAME } from "./domain/parkingCodes";

/** The package's parser: the scanning service's own parse of the code. */
class ParkingQrCodeParser implements QrCodeParser {
  constructor(readonly scanCodeService: ScanCodeService) {}

  parseQrCode(code: string, requester: string): Promise<JsonMap | null> {
    return this.scanCodeService.parseQrCode(code, requester);
  }
}

let parser: ParkingQrCodeParser | null = null;

class ParkingHub extends ParkingServiceAccess {
  /** Keeps the app's services and registers the package's code parser once per scanning service. */
  init(
    config: ParkingConfig,
    payService: PayService,
    repository: ParkingRepository,
    scanCodeService: ScanCodeService,
    webService: WebService,
  ): void {
    installParkingServices({
      repository,
      payService,
      scanCodeService,
      webService,
      parkingConfig: config,
      theme: new ParkingTheme(),
    });
    // A later start registers the same parser again rather than a further one, so a failing scan asks the
    // service once and names its reason once.
    if (parser?.scanCodeService !== scanCodeService) parser = new ParkingQrCodeParser(scanCodeService);
    scanCodeService.registerQrCodeParser(parser);
  }

  get currentParkInfo(): ParkInfo {
    return this.repository.getCurrentParkingInfo();
  }
  set currentParkInfo(park: ParkInfo) {
    this.repository.setCurrentParkingInfo(park);
  }

  readonly trySelectPark = trySelectPark;

  /** Opens the parking home; completes when it closes. */
  async startParkingHome(navigator: NavigatorController = rootNavigator): Promise<void> {
    if (!this.initialized) {
      showToast(NOT_INITIALIZED);
      return;
    }
    await ParkPayHomePage.starter(navigator);
  }

  /** Scans a parking code and opens what it points to. */
  startScanQrCode(navigator: NavigatorController = rootNavigator): Promise<void> {
    return startParkingScan(navigator, (nav, result) => this.onScanCodeSucceeded(nav, result));
  }

  /** Opens what a parsed code points to (the app's own scanner hands its parking codes here too). */
  onScanCodeSucceeded(navigator: NavigatorController, result: JsonMap): Promise<void> {
    return routeParkingCode(navigator, result);
  }

  resetForTests(): void {
    installParkingServices(null);
    parser = null;
  }
}

/** The package's hub: the services the app handed over, and what the app calls from outside. */
export const ParkingManager = new ParkingHub();
