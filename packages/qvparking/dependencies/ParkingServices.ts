import type { JsonMap, NavigatorController } from "@nolvy/common";
import { settings } from "@nolvy/platform";
import type { ReactNode } from "react";
import type { BalanceInfo } from "../model/BalanceInfo";
import type { AllCarPlateInfo } from "../model/CarPlateInfo";
import type { GateEnterInfo, GateExitInfo } from "../model/GateInfo";
import type { ParkInfo } from "../model/ParkInfo";
import type { ParkStandardInfo } from "../model/ParkStandardInfo";
import type { PayHistoryInfo } from "../model/PayHistoryInfo";
import type { PayOrderInfo } from "../model/PayOrderInfo";
import type { RenewMonthCarInfo } from "../model/RenewMonthCarInfo";
import type { TempOrderInfo } from "../model/TempOrderInfo";

// What the package asks of the app: its settings and four services, handed over by `QvParking.init`.

/** The app's settings for the package: a base with defaults that the app's configuration derives from. */
export class ParkingConfig {
  /** The word for a residential park in the package's texts. */
  get parkLabel(): string {
    return "小区";
  }

  /** What the payment pages and the pages of cars without plates show at the bottom of their content. */
  monthCardBottomBanner(): ReactNode {
    return null;
  }
}

/** A parser of scanned codes: a map when it understood the code, null when not; it throws when it fails. */
export interface QrCodeParser {
  parseQrCode(code: string, requester: string): Promise<JsonMap | null>;
}

export type ScanSucceeded = (result: JsonMap) => void;
export type ScanFailed = (code: string, message: string) => void;

/** Scan failures: no parser is registered, no parser understood the code, and one that is never shown. */
export const SCAN_FAILURE = { noParser: "403", notUnderstood: "404", silent: "503" } as const;

export interface ScanCodeService {
  /** Scans a code and hands the first parser's map to `onSuccess`; failures go to `onFailed`, or a toast. */
  startScanQrCode(
    navigator: NavigatorController,
    requester: string,
    onSuccess: ScanSucceeded,
    onFailed?: ScanFailed,
  ): Promise<void>;
  registerQrCodeParser(parser: QrCodeParser): void;
  /** The service's reading of a scanned text. */
  parseQrCode(code: string, requester: string): Promise<JsonMap | null>;
}

export type PaySucceeded = (report: JsonMap) => void;
export type PayFailed = (code: string, message: string) => void;

/** The name of the payment channel that carries no app id. */
const ALIPAY_NAME = "支付宝支付";

/** Pays a pay order the service made. */
export abstract class PayService {
  /**
   * Starts paying; at most one callback runs, later. `onSuccess` gets {payType, result}; an order of an
   * unknown pay type runs neither.
   */
  abstract startPay(order: PayOrderInfo | null, onSuccess: PaySucceeded, onFailed: PayFailed): void;

  /** The app id a pay-order request carries: none for Alipay, else the WeChat app id. */
  getAppid(payTypeName: string): string {
    return payTypeName === ALIPAY_NAME ? "" : settings.wechatAppId;
  }
}

export interface WebService {
  openWebPage(navigator: NavigatorController, url: string): Promise<unknown>;
}

/** One page of discount balances and whether more follow. */
export interface BalancePage {
  list: BalanceInfo[];
  hasMore: boolean;
}

/** Every server call of the parking flows, and the parking choices kept on the phone. Park ids go as text. */
export interface ParkingRepository {
  getAllPark(): Promise<ParkInfo[]>;
  getParkStandardInfo(parkId: string): Promise<ParkStandardInfo | null>;
  getCustomServicePhone(parkId: string): Promise<string | null>;
  checkParkAvailable(parkId: string): Promise<boolean>;
  getAllCarPlateInfo(): Promise<AllCarPlateInfo | null>;
  /** Throws `ParkingException` when refused. */
  saveMonthCarPlate(parkId: string, carPlate: string): Promise<boolean>;
  deleteMonthCar(id: string): Promise<boolean>;
  /** Throws `ParkingException` when refused. */
  getRenewMonthCarInfo(
    parkId: string,
    carPlate: string,
    monthCount: number,
    showLoading: boolean,
  ): Promise<RenewMonthCarInfo | null>;
  /** Throws `ParkingException` when refused. */
  getMonthPayOrder(
    parkId: string,
    carPlate: string,
    monthCount: number,
    payType: string,
    appId: string,
  ): Promise<PayOrderInfo | null>;
  /** Throws `ParkingException` when refused; code "404": the car has no parking record. */
  getTempOrder(parkId: string, carPlate: string): Promise<TempOrderInfo | null>;
  /** Throws `ParkingException` when refused. */
  getTempPayOrder(
    parkId: string,
    carPlate: string,
    payType: string,
    appId: string,
  ): Promise<PayOrderInfo | null>;
  getPlateCarOrder(parkId: string, gateCode: string): Promise<TempOrderInfo | null>;
  noPlateCarEnter(parkId: string, gateCode: string): Promise<GateEnterInfo>;
  noPlateCarExit(parkId: string, gateCode: string): Promise<GateExitInfo | null>;
  /** Throws `ParkingException` when refused. */
  getNoPlateCarOrder(parkId: string, gateCode: string, carPlate: string): Promise<TempOrderInfo>;
  getPayHistoryInfo(pageIndex: number, pageSize: number): Promise<PayHistoryInfo | null>;
  /** The discount balances of a member. */
  getDiscountBalance(memberId: number, pageIndex: number, pageSize: number): Promise<BalancePage>;
  /** The last plate this user queried for a temporary car in the park; the empty text when none. */
  getLastTempCarPlate(parkId: string): Promise<string>;
  /** Stores the plate; answers the one stored before. */
  saveLastTempCarPlate(parkId: string, carPlate: string): Promise<string>;
  /** The current parking park; its id and name are none when no park is known. */
  getCurrentParkingInfo(): ParkInfo;
  setCurrentParkingInfo(park: ParkInfo): void;
  /** The park the app has selected. */
  getAppCurrentParkInfo(): ParkInfo;
  /** The signed-in user's id, 0 when nobody is signed in. */
  getMemberId(): number;
}
