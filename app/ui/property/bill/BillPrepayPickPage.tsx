/*
 * Lets the resident pick a prepayment period for one room and closes with that choice as payment
 * info. start pushes the page, the load asks for the room's template, and PrepayOffer draws one
 * button for each period. A tap turns the period into payment info and closes the page with it,
 * which settles the promise start returned; nothing is paid here.
 */
import { type NavigatorController, usePage } from "@nolvy/common";
import type { PrepayTemplateResult, PropertyPrepayPayInfo } from "../../../models/PropertyOrder";
import { BillApi, shownFailure } from "./BillApi";
import { BillLoadPage } from "./BillLoadPage";
import { periodText, prepayInfoOf, roomSizeText, yuan } from "./billTexts";
import "./bill.css";

/**
 * The range on a button and the monthRange handed back both count from offer.beginDate, so they
 * agree: 2024-11-15 with 6 months reads "2024年11月 - 2025年4月". Without a list no button is drawn,
 * while the room and the tips remain.
 */
function PrepayOffer({ roomNo, offer }: { roomNo: string; offer: PrepayTemplateResult }) {
  const { close } = usePage();
  return (
    <div className="bill-prepay">
      <div className="bill-prepay-head">
        <div className="bill-prepay-cell">
          <span className="bill-prepay-label">房号</span>
          <span className="bill-prepay-value">{roomNo}</span>
        </div>
        <div className="bill-prepay-rule" />
        <div className="bill-prepay-cell">
          <span className="bill-prepay-label">建筑面积</span>
          <span className="bill-prepay-value">{roomSizeText(offer.roomSize)}</span>
        </div>
      </div>
      <div className="bill-divider" />
      <p className="bill-prepay-ask">请选择您要缴纳的物业周期</p>
      {(offer.list ?? []).map((period, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the periods do not move while shown.
          key={i}
          type="button"
          className="bill-period"
          onClick={() => close(prepayInfoOf(roomNo, offer.beginDate, period))}
        >
          <span className="bill-period-line">
            <span className="bill-period-months">{`${period.monthNum ?? ""}个月`}</span>
            <span className="bill-period-fee">{yuan(period.totalFee)}</span>
          </span>
          <span className="bill-period-range">{periodText(offer.beginDate, period.monthNum)}</span>
        </button>
      ))}
      <p className="bill-prepay-tips">{offer.ruleTips ?? ""}</p>
    </div>
  );
}

/** The prepayment periods the service offers for a room; closes with the chosen one. */
function BillPrepayPickPageView({ roomNo }: { roomNo: string }) {
  // A refusal such as "房号有误" ends in the retry view with the service's own text.
  const load = shownFailure(() => BillApi.prepayTemplate(roomNo));
  return (
    <BillLoadPage title="预缴物业费" load={load} white>
      {(offer) => <PrepayOffer roomNo={roomNo} offer={offer} />}
    </BillLoadPage>
  );
}

export const BillPrepayPickPage = Object.assign(BillPrepayPickPageView, {
  /** Answers the chosen period, or none when the resident leaves the page. */
  start(navigator: NavigatorController, roomNo: string): Promise<PropertyPrepayPayInfo | undefined> {
    // The type argument has to match what PrepayOffer passes to close, so a change to
    // prepayInfoOf's result belongs here too.
    return navigator.push<PropertyPrepayPayInfo>({ build: () => <BillPrepayPickPageView roomNo={roomNo} /> });
  },
});
