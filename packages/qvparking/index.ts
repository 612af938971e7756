// The parking package: domain/ model/ ui/ widget/ utils/ exception/ dependencies/. It knows the app only
// through ParkingRepository, PayService, ScanCodeService, WebService and ParkingConfig.
export {
  type BalancePage,
  ParkingConfig,
  type ParkingRepository,
  type PayFailed,
  PayService,
  type PaySucceeded,
  type QrCodeParser,
  SCAN_FAILURE,
  type ScanCodeService,
  type ScanFailed,
  type ScanSucceeded,
  type WebService,
} from "./dependencies/ParkingServices";
export { MonthCardPaySucceededEvent, ParkingEventBus, type ParkingEvents } from "./domain/ParkingEvents";
export { ParkingTheme } from "./domain/ParkingTheme";
export { NOTHING_TO_PAY } from "./domain/payTypes";
export { ParkingException } from "./exception/ParkingException";
export { BalanceInfo } from "./model/BalanceInfo";
export { AllCarPlateInfo, CarPlateInfo, EXPIRED_LEFT_DAYS } from "./model/CarPlateInfo";
export { GateEnterInfo, GateExitInfo } from "./model/GateInfo";
export { KeyValueInfo } from "./model/KeyValueInfo";
export { NO_DISTANCE, ParkInfo, type ParkInfoFields } from "./model/ParkInfo";
export { MonthCardStandard, ParkStandardInfo } from "./model/ParkStandardInfo";
export { OrderInfo, PayHistoryInfo } from "./model/PayHistoryInfo";
export { PayOrderInfo } from "./model/PayOrderInfo";
export { QrCodeInfo } from "./model/QrCodeInfo";
export { RenewMonthCarInfo } from "./model/RenewMonthCarInfo";
export { TempOrderInfo } from "./model/TempOrderInfo";
export { PARKING_PACKAGE_NAME, ParkingManager } from "./ParkingManager";
export { QvParking } from "./QvParking";
export { AddMonthCardPage } from "./ui/AddMonthCardPage";
export { DiscountBalancePage } from "./ui/DiscountBalancePage";
export { MonthCarListWidget } from "./ui/MonthCarListWidget";
export { MonthCarPayPage } from "./ui/MonthCarPayPage";
export { MonthPaySucceededPage } from "./ui/MonthPaySucceededPage";
export { NoPlateCarEnterPage } from "./ui/NoPlateCarEnterPage";
export { NoPlateCarPaidPage } from "./ui/NoPlateCarPaidPage";
export { ParkPayHomePage, type PopupItem } from "./ui/ParkPayHomePage";
export { MonthPayHistoryDetailPage, TempPayHistoryDetailPage } from "./ui/PayHistoryDetailPages";
export { PayHistoryPage } from "./ui/PayHistoryPage";
export { SelectParkPage } from "./ui/SelectParkPage";
export { TempCarPage } from "./ui/TempCarPage";
export { TempCarPayPage } from "./ui/TempCarPayPage";
export { TempPaySucceededPage } from "./ui/TempPaySucceededPage";
export { TimeUtils } from "./utils/TimeUtils";
export { CarPlateWidget, type CarPlateWidgetProps, type CarPlateWidgetState } from "./widget/CarPlateWidget";
