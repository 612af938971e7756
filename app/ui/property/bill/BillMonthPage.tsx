import {
  EmptyView,
  ExpansionContainer,
  hitArea,
  MyFutureBuilder,
  type MyFutureBuilderState,
  type NavigatorController,
  NormalAppBar,
  rootNavigator,
  showToast,
  usePage,
} from "@nolvy/common";
import { useRef, useState } from "react";
import { useAppEvent } from "../../../common/EventBus";
import { MonthResidentBill, type ResidentBill } from "../../../models/ResidentBill";
import { BillApi } from "./BillApi";
import { BillPayPage } from "./BillPayPage";
import { billImages } from "./billImages";
import {
  billPayInfoOf,
  feeDayText,
  isOpenBill,
  monthText,
  NO_BILLS,
  NO_OPEN_BILLS,
  selectedTotal,
  yuan,
} from "./billTexts";
import "./bill.css";

export interface BillMonthPageProps {
  /** yyyyMM: titles the page until the bills have come. */
  month: number;
  /** None: every bill open now, to pay. A resident id: that resident's settled month, to read. */
  residentId?: string | null;
}

/** One bill in two loads: the same number of the same month and house. */
const sameBill = (a: ResidentBill, b: ResidentBill) =>
  a.billNo === b.billNo && a.month === b.month && a.houseNo === b.houseNo;

/** The bills of one month, or every open bill, by house; the chosen houses are paid from here. */
function BillMonthPageView({ month, residentId = null }: BillMonthPageProps) {
  const { navigator } = usePage();
  const [titleMonth, setTitleMonth] = useState(month);
  const titled = useRef(false);
  const [selection, setSelection] = useState<readonly ResidentBill[]>([]);
  const selectionSetUp = useRef(false);
  const future = useRef<MyFutureBuilderState<MonthResidentBill>>(null);
  const shownMonth = useRef(month);

  const load = async () => {
    const bill = await BillApi.monthBill(shownMonth.current, residentId);
    const bills = bill.residentBillList ?? [];
    if (!selectionSetUp.current) {
      selectionSetUp.current = true;
      setSelection(bills.filter(isOpenBill));
    } else if (MonthResidentBill.billDetailInfos(bill).size < 2) {
      // One house left (the others paid since): nothing to choose, so its open bills are the ones to pay.
      setSelection(bills.filter(isOpenBill));
    } else {
      // A reload keeps the resident's choice, over the bills as they are now: a bill paid since is gone.
      setSelection((chosen) => bills.filter((b) => chosen.some((c) => sameBill(b, c))));
    }
    if (!titled.current) {
      titled.current = true;
      const newest = Math.max(...bills.map((b) => b.month ?? 0));
      if (bills.length > 0) {
        shownMonth.current = newest;
        setTitleMonth(newest);
      }
    }
    return bill;
  };

  // A payment however it was left (its details, the app's back, the system back): the bills as they are now.
  useAppEvent("PaySuccessEvent", () => future.current?.reload());

  const pay = async () => {
    if (selection.length === 0) {
      showToast("请选择缴费房号");
      return;
    }
    const paid = await BillPayPage.start(navigator, billPayInfoOf(selection, titleMonth));
    if (paid === true) future.current?.reload();
  };

  return (
    <div className="bill-page">
      <NormalAppBar title={`${monthText(titleMonth)}账单`} />
      <MyFutureBuilder
        ref={future}
        futureFunc={load}
        builder={(bill) => (
          <>
            <main className="bill-scroll">
              {(bill.residentBillList ?? []).length === 0 ? (
                // Every bill settled (a notification of a month paid since): the page says so.
                <EmptyView text={residentId === null ? NO_OPEN_BILLS : NO_BILLS} />
              ) : (
                <MonthBody
                  bill={bill}
                  residentId={residentId}
                  selection={selection}
                  onSelect={setSelection}
                />
              )}
            </main>
            {(bill.totalActualPrice ?? 0) > 0 ? (
              <footer className="bill-paybar">
                <span>合计金额：</span>
                <span className="bill-paybar-sum">{yuan(selectedTotal(selection))}</span>
                <button type="button" className="bill-paybar-button" onClick={() => void pay()}>
                  立即缴费
                </button>
              </footer>
            ) : null}
          </>
        )}
      />
    </div>
  );
}

interface MonthBodyProps {
  bill: MonthResidentBill;
  residentId: string | null;
  selection: readonly ResidentBill[];
  onSelect: (selection: readonly ResidentBill[]) => void;
}

function MonthBody({ bill, residentId, selection, onSelect }: MonthBodyProps) {
  const groups = [...MonthResidentBill.billDetailInfos(bill).values()];
  const selectable = groups.length >= 2 && residentId === null;
  const settled = residentId !== null;
  return (
    <>
      {groups.map((group, g) => {
        const first = group[0] as ResidentBill;
        const houseNo = first.houseNo ?? "";
        const allIn = group.every((b) => selection.includes(b));
        const toggle = () =>
          onSelect(
            allIn
              ? selection.filter((b) => !group.includes(b))
              : [...selection, ...group.filter((b) => !selection.includes(b))],
          );
        const total = settled ? (first.billAmount ?? 0) : group.reduce((s, b) => s + (b.actualPrice ?? 0), 0);
        return (
          // Houses keep their place; a house number may be absent.
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups do not move while shown.
          <div key={g} role="group" aria-label={houseNo}>
            {g === 0 ? <div className="bill-gap" /> : <div className="bill-divider" />}
            <section className="bill-house">
              {selectable ? (
                <button
                  type="button"
                  className={hitArea("bill-check")}
                  aria-label={`选择${houseNo}`}
                  aria-pressed={allIn}
                  onClick={toggle}
                >
                  <img src={allIn ? billImages.iconSel : billImages.iconNor} alt="" />
                </button>
              ) : null}
              <span className="bill-house-no">{houseNo}</span>
              <span className="bill-house-rule" />
              <span className="bill-house-label">{settled ? "账单总额" : "本月应缴合计"}</span>
              <span className="bill-house-amount">{yuan(total)}</span>
            </section>
            {group.map((item, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a bill number may be absent or repeated.
              <BillCard key={`${item.billNo ?? ""}-${i}`} bill={item} settled={settled} open={i === 0} />
            ))}
          </div>
        );
      })}
    </>
  );
}

/** A negated amount; its zero reads ¥0.00 like any other. */
const negated = (value: number | null) => yuan(-(value ?? 0));

function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="bill-line">
      <span>{label}</span>
      <span className="bill-line-value">{value}</span>
    </div>
  );
}

function BillCard({ bill, settled, open }: { bill: ResidentBill; settled: boolean; open: boolean }) {
  const servicePrice = bill.servicePrice ?? 0;
  const key = `${bill.billNo ?? ""}-${bill.month ?? ""}`;
  return (
    <div className="bill-card">
      <ExpansionContainer
        storageKey={`bill-${key}`}
        initiallyExpanded={open}
        headerInset="12px 15px"
        title={<span className="bill-card-title">{monthText(bill.month ?? 0)}</span>}
        trailing={
          <span className="bill-card-total">{`合计：${yuan(settled ? bill.billAmount : bill.actualPrice)}`}</span>
        }
      >
        <div className="bill-lines">
          <div className="bill-divider" />
          <Line label="物业管理费" value={yuan(bill.propertyPrice)} />
          <Line label="专项维修基金" value={yuan(bill.maintenanceFee)} />
          {servicePrice > 0 ? (
            <ExpansionContainer
              storageKey={`fees-${key}`}
              headerInset="8px 0"
              title={
                <span className="bill-fee-title">
                  <span>特约服务费</span>
                  <span className="bill-line-value">{yuan(servicePrice)}</span>
                </span>
              }
            >
              {(bill.specialFees ?? []).map((fee, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the fees do not move while shown.
                <div className="bill-line bill-fee" key={i}>
                  <span>{feeDayText(fee)}</span>
                  <span>{yuan(fee.actualPrice)}</span>
                </div>
              ))}
            </ExpansionContainer>
          ) : (
            <Line label="特约服务费" value={yuan(servicePrice)} />
          )}
          <Line label="滞纳金" value={yuan(bill.lateFee)} />
          <div className="bill-divider" />
          <Line label="预收抵扣" value={negated(bill.prepaymentPrice)} />
          {(bill.reductionPrice ?? 0) > 0 ? <Line label="减免" value={negated(bill.reductionPrice)} /> : null}
          {(bill.bankWithholdingPrice ?? 0) > 0 ? (
            <Line label="银行代扣" value={negated(bill.bankWithholdingPrice)} />
          ) : null}
        </div>
      </ExpansionContainer>
    </div>
  );
}

export const BillMonthPage = Object.assign(BillMonthPageView, {
  /** Opens the open bills, titled by the month (yyyyMM) until they have come. */
  starter(navigator: NavigatorController = rootNavigator, month: number): void {
    void navigator.push({ build: () => <BillMonthPageView month={month} /> });
  },
});
