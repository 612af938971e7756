import { ResponseString } from "@nolvy/common";
import { logger, settings } from "@nolvy/platform";
import {
  NOTHING_TO_PAY,
  type PayFailed,
  type PayOrderInfo,
  PayService,
  type PaySucceeded,
} from "@nolvy/qvparking";
import { RequestManager } from "../utils/http/RequestManager";
import { WechatUtils } from "../utils/WechatUtils";

const WECHAT_PAY_TYPES = new Set(["2", "WCHAT_PAY"]);
const TEST_PAY_TYPES = new Set(["99", "TEST_PAY"]);

/**
 * Pays the service's pay orders: through WeChat, or through the service's test payment where the build
 * enables it; an order with nothing to pay succeeds at once. One shared instance; the parking pages and the
 * property bills use it.
 */
export class QvPayService extends PayService {
  private static shared: QvPayService | null = null;

  static get instance(): QvPayService {
    QvPayService.shared ??= new QvPayService();
    return QvPayService.shared;
  }

  startPay(order: PayOrderInfo | null, onSuccess: PaySucceeded, onFailed: PayFailed): void {
    if (!order) {
      this.onPayFailed("500", "支付信息错误", onFailed);
      return;
    }
    if (order.payType === NOTHING_TO_PAY) {
      // Nothing to pay (a free renewal): the service settled the order when it made it, so it ends as a
      // paid one does. The answer comes later, as every payment's does.
      queueMicrotask(() => onSuccess({ payType: NOTHING_TO_PAY, result: "" }));
    } else if (WECHAT_PAY_TYPES.has(order.payType)) {
      void WechatUtils.payWithWeChat(order.params, onSuccess, onFailed);
    } else if (TEST_PAY_TYPES.has(order.payType) && settings.testPayEnabled) {
      void this.testPay(order, onSuccess, onFailed).catch((error: unknown) =>
        logger.debug("test payment failed", error instanceof Error ? error.message : String(error)),
      );
    } else {
      // A test payment in a build without it counts as an unknown pay type: nothing is paid.
      logger.debug("pay order of an unknown pay type", order.payType);
    }
  }

  onPayFailed(code: string, message: string, onFailed: PayFailed): void {
    onFailed(code, message);
  }

  private async testPay(order: PayOrderInfo, onSuccess: PaySucceeded, onFailed: PayFailed): Promise<void> {
    const reply = await RequestManager.get("app/home/testpay", {
      queryParameters: { payOrderNo: order.payOrderNo, payParams: order.params },
    });
    const envelope = ResponseString.fromJson(RequestManager.json(reply));
    if (envelope.code === 200) onSuccess({ payType: "TEST_PAY", result: envelope.data });
    else this.onPayFailed(String(envelope.code), envelope.msg, onFailed);
  }
}
