import { type NavigatorController, rootNavigator, showToast } from "@nolvy/common";
import type {
  ParkingConfig,
  ParkingRepository,
  PayService,
  QrCodeParser,
  ScanCodeService,
  WebService,
} from "./dependencies/ParkingServices";
import { ParkPayHomePage } from "./ui/ParkPayHomePage";

/** The package's own name, the requester of its scans. */
export const PARKING_PACKAGE_NAME = "qvparking";

interface Services {
  config: ParkingConfig;
  payService: PayService;
  repository: ParkingRepository;
  scanCodeService: ScanCodeService;
  webService: WebService;
}

let services: Services | null = null;

/** The package's parser asks the app's scanning service to parse on the server. */
function parkingParser(scanCodeService: ScanCodeService): QrCodeParser {
  return { parseQrCode: (code, requester) => scanCodeService.parseQrCode(code, requester) };
}

export const ParkingManager = {
  /** Keeps the app's services and registers the package's code parser; a later call replaces them. */
  init(
    config: ParkingConfig,
    payService: PayService,
    repository: ParkingRepository,
    scanCodeService: ScanCodeService,
    webService: WebService,
  ): void {
    services = { config, payService, repository, scanCodeService, webService };
    scanCodeService.registerQrCodeParser(parkingParser(scanCodeService));
  },

  get initialized(): boolean {
    return services !== null;
  },

  /** Opens the parking home; completes when it closes. */
  async startParkingHome(navigator: NavigatorController = rootNavigator): Promise<void> {
    if (!services) {
      showToast("未调用init()方法");
      return;
    }
    await navigator.push({ name: "parkPayHome", build: () => <ParkPayHomePage /> });
  },

  resetForTests(): void {
    services = null;
  },
};
