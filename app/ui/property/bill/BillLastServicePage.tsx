/*
 * Lists this month's special service charges under their total, grouped by day. BillLoadPage runs
 * the load and hands the detail to the child function, which gets the total and the day groups
 * from serviceSections and draws one section per day.
 */
import { BillApi, shownFailure } from "./BillApi";
import { BillListRow, BillSection } from "./BillListRow";
import { BillLoadPage } from "./BillLoadPage";
import { serviceSections, yuan } from "./billTexts";
import "./bill.css";

/**
 * Wrapped once at module level, so every render passes the same function to BillLoadPage.
 */
const loadServices = shownFailure(() => BillApi.lastService());

/** This month's special service charges: the total, then the charges by day. */
export function BillLastServicePage() {
  return (
    <BillLoadPage title="本月特约服务费" load={loadServices}>
      {(detail) => {
        const { total, days } = serviceSections(detail);
        return (
          <>
            <div className="bill-total-row">
              <span>费用总额</span>
              <span>{yuan(total)}</span>
            </div>
            {days.map((day) => (
              <BillSection key={day.header} header={day.header}>
                {day.rows.map((fee, i) => (
                  <BillListRow
                    // biome-ignore lint/suspicious/noArrayIndexKey: the charges do not move while shown.
                    key={i}
                    title={fee.houseNo ?? ""}
                    subtitle="线上支付"
                    amount={yuan(fee.actualPrice)}
                  />
                ))}
              </BillSection>
            ))}
          </>
        );
      }}
    </BillLoadPage>
  );
}
