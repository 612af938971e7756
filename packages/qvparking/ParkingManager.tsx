import { type JsonMap, type NavigatorController, rootNavigator, showToast } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { QvWebviewPage } from "@nolvy/webview";
import {
  type ParkingConfig,
  type ParkingRepository,
  type PayService,
  type QrCodeParser,
  SCAN_FAILURE,
  type ScanCodeService,
  type WebService,
} from "./dependencies/ParkingServices";
import { installParkingServices, ParkingServiceAccess, parkingContext } from "./domain/ParkingContext";
import { ParkingTheme } from "./domain/ParkingTheme";
import { trySelectPark } from "./domain/trySelectPark";
import type { ParkInfo } from "./model/ParkInfo";
import { QrCodeInfo } from "./model/QrCodeInfo";
import { NoPlateCarEnterPage } from "./ui/NoPlateCarEnterPage";
import { ParkPayHomePage } from "./ui/ParkPayHomePage";
import { TempCarPage } from "./ui/TempCarPage";
import { TempCarPayPage } from "./ui/TempCarPayPage";

/** The package's own name, the requester of its scans. */
export const PARKING_PACKAGE_NAME = "qvparking";

const NOT_INITIALIZED = "未调用init()方法";

/** The package's parser: the scanning service's own parse of the code. */
class ParkingQrCodeParser implements QrCodeParser {
  constructor(readonly scanCodeService: ScanCodeService) {}

  parseQrCode(code: string, requester: string): Promise<JsonMap | null> {
    return this.scanCodeService.parseQrCode(code, requester);
  }
}

let parser: ParkingQrCodeParser | null = null;

function onScanCodeFailed(code: string, message: string): void {
  if (code !== SCAN_FAILURE.silent) showToast(message);
}

async function openTempCar(
  navigator: NavigatorController,
  park: ParkInfo,
  gateCode: string | null,
): Promise<void> {
  if (gateCode === null) {
    await TempCarPage.starter(navigator);
    return;
  }
  const order = await parkingContext.repository.getPlateCarOrder(park.parkId ?? "", gateCode);
  if (order) await TempCarPayPage.starter(navigator, order);
  else await TempCarPage.starter(navigator, gateCode);
}

async function enterWithoutPlate(
  navigator: NavigatorController,
  park: ParkInfo,
  gateCode: string,
): Promise<void> {
  const entry = await parkingContext.repository.noPlateCarEnter(park.parkId ?? "", gateCode);
  if (entry?.success !== true) {
    await NoPlateCarEnterPage.starter(navigator, { errorMessage: entry?.message || "未知错误" });
  } else {
    await NoPlateCarEnterPage.starter(navigator, { carPlate: entry.carPlate });
  }
}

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
  async startScanQrCode(navigator: NavigatorController = rootNavigator): Promise<void> {
    if (!this.initialized) {
      showToast(NOT_INITIALIZED);
      return;
    }
    await this.scanCodeService.startScanQrCode(
      navigator,
      PARKING_PACKAGE_NAME,
      (result) => {
        ParkingManager.onScanCodeSucceeded(navigator, result).catch((error: unknown) =>
          logger.debug(
            "opening a parking code failed",
            error instanceof Error ? error.message : String(error),
          ),
        );
      },
      onScanCodeFailed,
    );
  }

  /** Opens what a parsed code points to: a web page, a car at a gate, a car without plate entering. */
  async onScanCodeSucceeded(navigator: NavigatorController, result: JsonMap): Promise<void> {
    const info = QrCodeInfo.fromJson(result);
    const park = info.parkInfo;
    if (park) this.currentParkInfo = park;
    switch (info.type) {
      case 2:
        await QvWebviewPage.start(navigator, info.url ?? "");
        return;
      case 3:
        if (!park) showToast(`缺少${this.parkingConfig.parkLabel}数据`);
        else await openTempCar(navigator, park, info.gateCode);
        return;
      case 5:
        if (!park) showToast(`缺少${this.parkingConfig.parkLabel}数据`);
        else if (!info.gateCode) showToast("缺少闸口代码");
        else await enterWithoutPlate(navigator, park, info.gateCode);
        return;
      default:
        showToast(`未知类型 ${info.type === null ? "null" : info.type}`);
    }
  }

  resetForTests(): void {
    installParkingServices(null);
    parser = null;
  }
}

/** The package's hub: the services the app handed over, and what the app calls from outside. */
export const ParkingManager = new ParkingHub();
