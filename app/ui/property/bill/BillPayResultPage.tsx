import { NormalAppBar, useBackRule, usePage } from "@nolvy/common";
import { useRef } from "react";
import { eventBus } from "../../../common/EventBus";
import { billImages } from "./billImages";
import "./bill.css";

export interface BillPayResultPageProps {
  success: boolean;
  /** Shown instead of the plain outcome when given. */
  msg: string | null;
  /** Runs after the main button has closed this page. */
  action: () => void;
}

/**
 * The outcome of a payment. Leaving a success announces the payment once, whichever way is taken: the
 * button (the details), the back key (back to what was paid) or the bar's arrow (one page further).
 */
export function BillPayResultPage({ success, msg, action }: BillPayResultPageProps) {
  const { navigator } = usePage();
  // Only the first way out counts; a second tap while the page leaves does nothing.
  const left = useRef(false);
  const once = (leave: () => void) => {
    if (left.current) return;
    left.current = true;
    leave();
  };

  const back = () => {
    if (success) {
      eventBus.fire("PaySuccessEvent");
      navigator.pop();
    }
    navigator.pop();
  };
  const buttonPressed = () =>
    once(() => {
      navigator.pop();
      action();
    });

  useBackRule(() => {
    once(back);
    return false;
  });

  const outcome = success ? "支付成功" : "支付失败";
  return (
    <div className="bill-page bill-page-white">
      <NormalAppBar
        title="支付结果"
        leading={
          <button
            type="button"
            aria-label="返回"
            className="bill-back"
            onClick={() =>
              once(() => {
                back();
                navigator.pop();
              })
            }
          >
            <img src="/images/icon_back.png" alt="" />
          </button>
        }
      />
      <main className="bill-result">
        <img src={success ? billImages.paySuccess : billImages.payFail} alt={outcome} />
        <p className="bill-result-text">{msg ? msg : outcome}</p>
        {success ? (
          <button type="button" className="bill-button bill-button-outline" onClick={buttonPressed}>
            查看详情
          </button>
        ) : (
          <button type="button" className="bill-button" onClick={buttonPressed}>
            重新支付
          </button>
        )}
      </main>
    </div>
  );
}
