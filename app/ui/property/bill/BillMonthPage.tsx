import { type NavigatorController, rootNavigator } from "@nolvy/common";
import { PlaceholderPage } from "../../PlaceholderPage";

/** The bills of one month (yyyyMM). */
function BillMonthPageView({ month }: { month: number }) {
  return <PlaceholderPage title="月度账单">{month}</PlaceholderPage>;
}

export const BillMonthPage = Object.assign(BillMonthPageView, {
  starter(navigator: NavigatorController = rootNavigator, month: number): void {
    void navigator.push({ build: () => <BillMonthPageView month={month} /> });
  },
});
