import type {
  ParkingConfig,
  ParkingRepository,
  PayService,
  ScanCodeService,
  WebService,
} from "./dependencies/ParkingServices";
import { PARKING_PACKAGE_NAME, ParkingManager } from "./ParkingManager";

/** The package's entry: the main frame hands over the app's services each time it starts. */
export const QvParking = {
  packageName: PARKING_PACKAGE_NAME,

  async init(
    config: ParkingConfig,
    payService: PayService,
    repository: ParkingRepository,
    scanCodeService: ScanCodeService,
    webService: WebService,
  ): Promise<void> {
    ParkingManager.init(config, payService, repository, scanCodeService, webService);
  },
};
