/*
 * Quotes the renewal of one month card for a chosen number of months and then pays for it. A
 * single state object holds the last quote with its months and button label, and the price, end
 * date, chosen button and warning are drawn from it. Opening the page loads the quote for one
 * month and then the park's standard, which supplies the rules link. Paying requests an order for
 * the quoted months and passes it to the pay service; on success the page is replaced and an event
 * carries the new end date to its listeners.
 */
import {
  MyFutureBuilder,
  type NavigatorController,
  parseRealNumber,
  parseWholeNumber,
  showToast,
  TextFieldDialog,
  usePage,
} from "@nolvy/common";
import { useState } from "react";
import { parkingContext } from "../domain/ParkingContext";
import { MonthCardPaySucceededEvent } from "../domain/ParkingEvents";
import { NOTHING_TO_PAY, payTypeCode, WECHAT_PAY_NAME } from "../domain/payTypes";
import { ParkingException } from "../exception/ParkingException";
import { parkingImages } from "../images/parkingImages";
import type { CarPlateInfo } from "../model/CarPlateInfo";
import type { ParkStandardInfo } from "../model/ParkStandardInfo";
import type { RenewMonthCarInfo } from "../model/RenewMonthCarInfo";
import { MonthPaySucceededPage } from "./MonthPaySucceededPage";
import { ParkingScreenFrame } from "./ParkingScreenFrame";
import { PayTypeRow, runAction } from "./parkingParts";
import { onPayFailed } from "./TempCarPayPage";

const OTHER_MONTHS = "其他月份";
/** The month buttons: label and months; "其他月份" asks for its number. */
const MONTH_BUTTONS: readonly [label: string, months: number][] = [
  ["1个月", 1],
  ["3个月", 3],
  ["6个月", 6],
  ["9个月", 9],
  ["12个月", 12],
  [OTHER_MONTHS, 0],
];
/**
 * The toast in otherMonths spells this number out, so the two have to change together.
 */
export const MAX_MONTHS = 1200;

/** The quote's price in whole fen: "300.00" is 30000; what does not parse, or is negative, is 0. */
export function amountToPay(renewalMoney: string | null): number {
  const yuan = parseRealNumber(renewalMoney ?? "0.00") ?? 0;
  // Truncation drops fractions of a fen: 12.345 gives 1234. A negative price ends at 0 and is
  // treated as nothing to pay.
  return Math.max(0, Math.trunc(yuan * 100));
}

/** The months an entry of the other-months dialog asks for, or the toast that refuses it. */
export function otherMonths(text: string): { months: number; toast?: string } | { toast: string } {
  const n = parseWholeNumber(text.trim());
  if (n === null || n <= 0) return { toast: "请输入大于0的整数" };
  // Returns months and toast together, so the caller shows the message and still goes on: 1500 is
  // quoted as 1200.
  if (n > MAX_MONTHS) return { months: MAX_MONTHS, toast: "一次最多只能续费 1200 个月" };
  return { months: n };
}

/**
 * These fields change together, so the months sent with an order are those the shown price was
 * quoted for. A failed quote is null with 0 months and an empty label, which matches no button;
 * the warning is filled only by a refusal.
 */
interface Quote {
  quote: RenewMonthCarInfo | null;
  months: number;
  label: string;
  warning: string;
}

/**
 * Used when the park's standard is missing or its request fails. With its null rules link,
 * openRules shows the toast.
 */
const NO_STANDARD: ParkStandardInfo = {
  parkCode: null,
  parkName: null,
  servicePhone: null,
  chargeAgainTime: null,
  tempParkingRuleUrl: null,
  monthCardRuleUrl: null,
  monthCardStandard: null,
};

/** Renews one month card: quote a number of months, then pay. */
function MonthCarPayPageView({ card }: { card: CarPlateInfo }) {
  const page = usePage();
  const [state, setState] = useState<Quote>({ quote: null, months: 1, label: "1个月", warning: "" });
  const [standard, setStandard] = useState<ParkStandardInfo | null>(null);
  const [payType, setPayType] = useState(WECHAT_PAY_NAME);
  const parkId = String(card.parkId ?? "");
  const carNumber = card.carNumber ?? "";

  /** A quote for the months, or the refusal's warning with no button chosen. */
  const quoteFor = async (label: string, months: number, showLoading: boolean): Promise<Quote> => {
    try {
      const quote = await parkingContext.repository.getRenewMonthCarInfo(
        parkId,
        carNumber,
        months,
        showLoading,
      );
      return quote
        ? { quote, months, label, warning: "" }
        : { quote: null, months: 0, label: "", warning: "" };
    } catch (error) {
      // Only the service's own refusals become a warning on the page; other errors go on to the
      // caller.
      if (!(error instanceof ParkingException)) throw error;
      return { quote: null, months: 0, label: "", warning: error.message };
    }
  };

  // The quote is stored before the standard is requested. A failing standard is swallowed, so it
  // costs the rules link and not the renewal.
  const load = async () => {
    setState(await quoteFor("1个月", 1, false));
    const loaded = await parkingContext.repository.getParkStandardInfo(parkId).catch(() => null);
    setStandard(loaded ?? NO_STANDARD);
    return true;
  };
  const choose = async (label: string, months: number) => {
    // The state is replaced after the answer arrives, so the previous quote and chosen button stay
    // on screen meanwhile.
    setState(await quoteFor(label, months, true));
  };
  const askMonths = async () => {
    const text = await TextFieldDialog.showMyDialog(OTHER_MONTHS, {
      hintText: "请输入续费月份",
      confirmText: "确定",
      keyboardType: "numeric",
      navigator: page.navigator,
    });
    // Undefined means the dialog gave no entry; the current quote then stays as it is.
    if (text === undefined) return;
    const answer = otherMonths(text);
    if (answer.toast) showToast(answer.toast);
    // A refused entry has no months key and ends here. A capped one has both keys and is quoted
    // after its toast.
    if ("months" in answer) await choose(OTHER_MONTHS, answer.months);
  };
  const openRules = () => {
    const url = standard?.monthCardRuleUrl;
    if (url) void parkingContext.webService.openWebPage(page.navigator, url);
    else showToast("无法获取月卡续费标准");
  };

  // Serves only to tell a priced renewal from a free one; the price on screen is the quote's own
  // text, and no amount is sent with the order.
  const amount = amountToPay(state.quote?.renewalMoney ?? null);
  const pay = async () => {
    // Held in a constant so that the success callback, which runs later, announces the end date of
    // the quote that was paid.
    const quote = state.quote;
    if (!quote) return;
    const { repository, payService } = parkingContext;
    // A free renewal goes through the same order and payment steps, but under the nothing-to-pay
    // code instead of the chosen pay type.
    const name = amount > 0 ? payType : NOTHING_TO_PAY;
    const order = await repository.getMonthPayOrder(
      parkId,
      carNumber,
      state.months,
      payTypeCode(name),
      payService.getAppid(payType),
    );
    if (!order) return;
    payService.startPay(
      order,
      () => {
        // Replaces this page instead of stacking on it, so going back from the success page does
        // not return to a form already paid.
        void page.navigator.pushReplacement({
          name: "monthPaySucceeded",
          build: () => <MonthPaySucceededPage />,
        });
        // Carries plate and new end date, enough for a listener to update its card without a
        // request.
        parkingContext.eventBus.fire(
          "MonthCardPaySucceededEvent",
          new MonthCardPaySucceededEvent(carNumber, quote.endDate ?? ""),
        );
      },
      onPayFailed,
    );
  };
  // A missing or zero window width counts as 390, which gives a card 340 wide and, at 975 to 450,
  // about 157 high.
  const { width } = { width: (globalThis.innerWidth || 390) - 50 };

  return (
    <ParkingScreenFrame
      title="月卡缴费"
      trailing={
        <button type="button" className="parking-menu-button" aria-label="月卡规则" onClick={openRules}>
          <img src={parkingImages.rules} alt="" width={22} height={22} />
        </button>
      }
    >
      <MyFutureBuilder
        futureFunc={load}
        builder={() => (
          <div className="month-pay">
            <div className="month-card" style={{ width, height: (width * 450) / 975 }}>
              <img className="month-card-picture" src={parkingImages.monthCard} alt="" />
              <div className="month-card-park">{card.parkName}</div>
              <div className="month-card-plate">{card.carNumber}</div>
              <div className="month-pay-validity">
                <span>{state.quote ? "新有效期" : "有效期"}</span>
                <span>{state.quote?.endDate ?? card.endDate}</span>
              </div>
            </div>
            <div className="month-pay-title">续费时长</div>
            <div className="month-pay-buttons">
              {MONTH_BUTTONS.map(([label, months]) => {
                // Compared by label, not months: 3 typed into the dialog marks the other-months
                // button, not the one for three months.
                const chosen = state.label === label;
                return (
                  <button
                    key={label}
                    type="button"
                    className={`month-pay-button${chosen ? " month-pay-button-chosen" : ""}`}
                    aria-pressed={chosen}
                    onClick={() => void (label === OTHER_MONTHS ? askMonths() : choose(label, months))}
                  >
                    {label === OTHER_MONTHS && chosen ? `${state.months}个月` : label}
                  </button>
                );
              })}
            </div>
            {state.quote ? (
              <>
                <div className="parking-row">
                  <span className="parking-row-label">支付金额</span>
                  <span className="parking-row-value parking-red">¥{state.quote.renewalMoney ?? "0.00"}</span>
                </div>
                {amount > 0 ? <PayTypeRow chosen={payType} onChoose={setPayType} /> : null}
                <button
                  type="button"
                  className="parking-primary-button"
                  onClick={() => runAction("a month-card payment", pay)}
                >
                  去缴费
                </button>
                {parkingContext.parkingConfig.monthCardBottomBanner()}
              </>
            ) : (
              <div className="month-pay-warning">
                <img src={parkingImages.hint2} alt="" />
                <span>{state.warning}</span>
              </div>
            )}
          </div>
        )}
      />
    </ParkingScreenFrame>
  );
}

export const MonthCarPayPage = Object.assign(MonthCarPayPageView, {
  // Attached to the component so that callers open the page without knowing its route name or how
  // it is built.
  starter(navigator: NavigatorController, card: CarPlateInfo): Promise<unknown> {
    return navigator.push({ name: "monthCarPay", build: () => <MonthCarPayPageView card={card} /> });
  },
});
