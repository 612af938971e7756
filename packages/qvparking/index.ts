// The parking package: domain/ model/ ui/ widget/ utils/ exception/ dependencies/. It knows the app only through ParkingRepository, PayService, ScanCodeService, WebService and ParkingConfig.
export {
  ParkingConfig,
  type ParkingRepository,
  type PayService,
  type QrCodeParser,
  type ScanCodeService,
  type WebService,
} from "./dependencies/ParkingServices";
export { PARKING_PACKAGE_NAME, ParkingManager } from "./ParkingManager";
export { QvParking } from "./QvParking";
export { ParkPayHomePage } from "./ui/ParkPayHomePage";
