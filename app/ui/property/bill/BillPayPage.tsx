import { type NavigatorController, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useRef, useState } from "react";
import { eventBus } from "../../../common/EventBus";
import { QvPayService } from "../../../parking/QvPayService";
import { BillApi, type PropertyPayment } from "./BillApi";
import { BillPayOrderDetailPage } from "./BillPayOrderDetailPage";
import { BillPayResultPage } from "./BillPayResultPage";
import { billImages } from "./billImages";
import { yuan } from "./billTexts";
import "./bill.css";

/** WeChat pay: the one way offered. */
const WECHAT_PAY = 2;

/**
 * Confirms and pays the bills or the prepayment. Closes with true only when the resident follows a paid
 * order to its details; those then stand where the page that opened this one stood.
 */
function BillPayPageView({ info }: { info: PropertyPayment }) {
  const page = usePage();
  const { navigator } = page;
  const [payType, setPayType] = useState(WECHAT_PAY);
  // One pay order per tap: a second tap while the order is asked for is ignored.
  const asking = useRef(false);

  const showDetails = (payOrderNo: string) => {
    eventBus.fire("PaySuccessEvent");
    navigator.remove(page.id, true);
    void navigator.pushReplacement({ build: () => <BillPayOrderDetailPage payOrderNo={payOrderNo} /> });
  };

  const startPayResult = (success: boolean, msg: string | null, payOrderNo: string) =>
    navigator.push({
      build: () => (
        <BillPayResultPage
          success={success}
          msg={msg}
          action={() => {
            if (success) showDetails(payOrderNo);
          }}
        />
      ),
    });

  const submitPay = async () => {
    if (asking.current) return;
    asking.current = true;
    let envelope: Awaited<ReturnType<typeof BillApi.payOrder>>;
    try {
      envelope = await BillApi.payOrder(info, payType);
    } catch (error) {
      // The client has shown the transfer failure; the page stays as it was.
      logger.debug("pay order not had", error instanceof Error ? error.message : "");
      return;
    } finally {
      asking.current = false;
    }
    if (envelope.code !== 200) {
      void startPayResult(false, envelope.msg, "");
      return;
    }
    const order = envelope.data;
    QvPayService.instance.startPay(
      order,
      () => void startPayResult(true, null, order?.payOrderNo ?? ""),
      (_code, message) => void startPayResult(false, message, ""),
    );
  };

  return (
    <div className="bill-page bill-page-white">
      <NormalAppBar title="确认支付" />
      <main className="bill-scroll">
        <div className="bill-pay-head">
          <span>本次缴纳费用</span>
          <span className="bill-pay-money">{yuan(info.money)}</span>
        </div>
        <div className="bill-row">
          <span className="bill-row-title">缴费月份</span>
          <span className="bill-row-value">{info.monthRange ?? ""}</span>
        </div>
        <div className="bill-row">
          <span className="bill-row-title">缴费地址</span>
          <span className="bill-row-value bill-row-clamp">{info.address ?? ""}</span>
        </div>
        <h2 className="bill-heading">支付方式</h2>
        <button
          type="button"
          className="bill-row"
          aria-pressed={payType === WECHAT_PAY}
          onClick={() => setPayType(WECHAT_PAY)}
        >
          <img src={billImages.iconWechatPay} alt="" />
          <span className="bill-row-value bill-row-start">微信支付</span>
          <img className="bill-row-mark" src={billImages.iconSel} alt="已选择" />
        </button>
      </main>
      <div className="bill-bottom">
        <button type="button" className="bill-button" onClick={() => void submitPay()}>
          确认支付
        </button>
      </div>
    </div>
  );
}

export const BillPayPage = Object.assign(BillPayPageView, {
  /** Pushes the page; answers true only when the paid order's details took the opener's place. */
  start(navigator: NavigatorController, info: PropertyPayment): Promise<boolean | undefined> {
    return navigator.push<boolean>({ build: () => <BillPayPageView info={info} /> });
  },
});
