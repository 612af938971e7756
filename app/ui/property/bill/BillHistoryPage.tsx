/*
 * Loads the month bills through BillApi.history and lays them out as sections of tappable rows.
 * loadHistory is made once at module level, so rerenders pass the same function, and it gives no
 * date, so each load ends its range at the moment it runs. shownFailure turns a refusal that has a
 * msg into that text for the load page.
 */
import { EmptyView, usePage } from "@nolvy/common";
import { BillApi, shownFailure } from "./BillApi";
import { BillListRow, BillSection } from "./BillListRow";
import { BillLoadPage } from "./BillLoadPage";
import { BillMonthPage } from "./BillMonthPage";
import { historySections, yuan } from "./billTexts";
import "./bill.css";

/** The history as of the moment it is asked for. */
const loadHistory = shownFailure(() => BillApi.history());

/** The month bills since 2018 by year, each opening its month. */
export function BillHistoryPage() {
  const { navigator } = usePage();
  return (
    <BillLoadPage title="历史账单" load={loadHistory}>
      {(entries) => {
        const sections = historySections(entries);
        // Having no bills is a successful load, so it gets the empty view and no failure.
        if (sections.length === 0) return <EmptyView text="这里是空的" />;
        return sections.map((section) => (
          <BillSection key={section.header} header={section.header}>
            {section.rows.map((row, i) => (
              <BillListRow
                // biome-ignore lint/suspicious/noArrayIndexKey: one month may have several entries.
                key={`${row.month}-${i}`}
                title={row.title}
                subtitle={
                  <>
                    <span>{row.range}</span>
                    {row.open ? <span className="bill-badge">未结清</span> : null}
                  </>
                }
                amount={yuan(row.amount)}
                onTap={() =>
                  void navigator.push({
                    // The residentId matters as much as the month: BillApi.monthBill asks for the
                    // open bills when it is null, and for that resident's month otherwise.
                    build: () => <BillMonthPage month={row.month} residentId={row.residentId} />,
                  })
                }
              />
            ))}
          </BillSection>
        ));
      }}
    </BillLoadPage>
  );
}
