/*
 * Shows one temporary car's bill and starts its payment. The bill comes in as a prop and is not
 * asked for again; pay settles the pay type, gets an order for the current park and the bill's
 * plate, and hands it to payService. Success replaces this page with the success page, and failure
 * goes to onPayFailed, leaving the bill open for another try.
 */
import { type NavigatorController, showToast, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { NOTHING_TO_PAY, payTypeCode, showsPayFailure, WECHAT_PAY_NAME } from "../domain/payTypes";
import type { TempOrderInfo } from "../model/TempOrderInfo";
import { TimeUtils } from "../utils/TimeUtils";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { PayTypeRow, runAction, yuan } from "./parkingParts";
import { TempPaySucceededPage } from "./TempPaySucceededPage";

export interface TempCarPayPageProps {
  /**
   * Its amounts are in fen and parkingTime is in seconds, as yuan and time2String expect.
   */
  bill: TempOrderInfo;
}

/** The bill's rows: label and value, the discount and the total only when there is a discount. */
export function billRows(bill: TempOrderInfo, parkName: string): [label: string, value: string][] {
  // With totalFee 1000, discountFee 300 and parkingFee 700 the last three rows read ¥10.00, ¥-3.00
  // and "合计： ¥7.00"; with discountFee 0 there are four rows. The total's empty label is what the
  // page checks to print it bold.
  return [
    ["停车场", parkName],
    ["入场时间", bill.enterTime],
    ["停车时长", TimeUtils.time2String(bill.parkingTime)],
    ["应付金额", yuan(bill.totalFee)],
    ...(bill.discountFee > 0
      ? ([
          ["停车优惠", yuan(-bill.discountFee)],
          ["", `合计： ${yuan(bill.parkingFee)}`],
        ] as [string, string][])
      : []),
  ];
}

/** A payment's failure is told, except the resident's own cancel. */
export function onPayFailed(code: string, message: string): void {
  logger.debug(`支付失败: errCode=${code}, errMsg=${message}`);
  // A failure with an empty message shows no toast, whatever its code; the log line above is
  // written either way.
  if (showsPayFailure(code) && message) showToast(message);
}

/** A temporary car's bill and its payment. */
function TempCarPayPageView({ bill }: TempCarPayPageProps) {
  const page = usePage();
  const [payType, setPayType] = useState(WECHAT_PAY_NAME);
  const parkName = parkingContext.repository.getCurrentParkingInfo().parkName;

  const pay = async () => {
    // In fen, below 1 means nothing is left to charge: 0 gives NOTHING_TO_PAY, while 1 (¥0.01)
    // keeps the chosen type. An order is requested in both cases.
    const name = bill.parkingFee < 1 ? NOTHING_TO_PAY : payType;
    // The new state is seen only at the next render, so the calls below use name and not payType.
    if (name !== payType) setPayType(name);
    const { repository, payService } = parkingContext;
    const parkId = repository.getCurrentParkingInfo().parkId ?? "";
    const order = await repository.getTempPayOrder(
      parkId,
      bill.carPlate,
      payTypeCode(name),
      payService.getAppid(name),
    );
    // Without an order no payment starts and the page stays as it is.
    if (!order) return;
    payService.startPay(
      order,
      () => {
        // Replaces the page, so going back from the success page does not return to a bill already
        // paid.
        void page.navigator.pushReplacement({
          name: "tempPaySucceeded",
          build: () => <TempPaySucceededPage chargeAgainTime={bill.chargeAgainTime} />,
        });
      },
      onPayFailed,
    );
  };

  return (
    <ParkingScreenFrame title="停车缴费">
      <div className="parking-bill-head">
        <div className="parking-bill-plate">{bill.carPlate}</div>
        <div className="parking-bill-fee">{yuan(bill.parkingFee)}</div>
      </div>
      <dl className="parking-bill-rows">
        {billRows(bill, parkName).map(([label, value]) => (
          <div key={label || "total"} className="parking-bill-row">
            <dt>{label}</dt>
            <dd className={label === "停车优惠" ? "parking-red" : label === "" ? "parking-bold" : undefined}>
              {value}
            </dd>
          </div>
        ))}
      </dl>
      {bill.parkingFee > 0 ? <PayTypeRow chosen={payType} onChoose={setPayType} /> : null}
      <button
        type="button"
        className="parking-primary-button"
        onClick={() => runAction("a temporary-car payment", pay)}
      >
        确认付款
      </button>
      <p className="parking-footer">缴费后请于{bill.chargeAgainTime}分钟内离场，超时将重新计费</p>
      {parkingContext.parkingConfig.monthCardBottomBanner()}
    </ParkingScreenFrame>
  );
}

export const TempCarPayPage = Object.assign(TempCarPayPageView, {
  starter(navigator: NavigatorController, bill: TempOrderInfo): Promise<unknown> {
    return navigator.push({ name: "tempCarPay", build: () => <TempCarPayPageView bill={bill} /> });
  },
});
