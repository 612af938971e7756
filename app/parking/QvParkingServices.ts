import type { JsonMap } from "@nolvy/common";
import {
  ParkingConfig,
  type ParkingRepository,
  type PayService,
  QvParking,
  type WebService,
} from "@nolvy/qvparking";
import { QvWebviewPage } from "@nolvy/webview";
import { NavigatorUtils } from "../utils/NavigatorUtils";
import { WechatUtils } from "../utils/WechatUtils";
import { QvScanCodeService } from "./QvScanCodeService";

// The app's side of the parking package, handed over each time the main frame starts. The parking screens
// give the repository its operations and the configuration its values when they land.

export class QvParkingConfig extends ParkingConfig {}

export class ApiParkingRepository implements ParkingRepository {}

/** Pays the parking orders by WeChat; one shared instance. */
export class QvPayService implements PayService {
  private static shared: QvPayService | null = null;

  static get instance(): QvPayService {
    QvPayService.shared ??= new QvPayService();
    return QvPayService.shared;
  }

  async startPay(
    order: JsonMap | null,
    onSuccess: (report: JsonMap) => void,
    onFailed: (code: string, message: string) => void,
  ): Promise<void> {
    await WechatUtils.payWithWeChat(JSON.stringify(order ?? {}), onSuccess, onFailed);
  }
}

/** The parking pages' web pages open in the in-app web page. */
export class QvWebService implements WebService {
  openWebPage(url: string): Promise<unknown> {
    return QvWebviewPage.start(NavigatorUtils.context, url);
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
