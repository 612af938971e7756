/*
 * Shows the member's discount balances as a paged list, each row being the entry's raw JSON. The
 * list view calls load for a page, and load fetches it for the current member; a rejected request
 * passes through to the list view.
 */
import { InfiniteListView, type NavigatorController, NormalAppBar } from "@nolvy/common";
import { parkingContext } from "../domain/ParkingContext";
import type { BalanceInfo } from "../model/BalanceInfo";

/** The member's discount balances; the app offers no source for them, so the list shows its failure view. */
function DiscountBalancePageView() {
  const load = async (page: number, list: BalanceInfo[]) => {
    const memberId = parkingContext.repository.getMemberId();
    const answer = await parkingContext.repository.getDiscountBalance(memberId, page, 30);
    // The items are appended to the list view's own array, since the return value only says
    // whether more pages follow. The 30 requested above must match the view's pageSize.
    list.push(...answer.list);
    return answer.hasMore;
  };
  return (
    <div className="parking-page parking-page-white">
      <NormalAppBar title="优惠余额" elevation={1} />
      <main className="parking-body">
        <InfiniteListView<BalanceInfo>
          pageSize={30}
          padding="20px 0 0"
          loader={load}
          itemBuilder={(items, i) => (
            <div className="parking-note">{JSON.stringify(items[i]?.json ?? {})}</div>
          )}
        />
      </main>
    </div>
  );
}

export const DiscountBalancePage = Object.assign(DiscountBalancePageView, {
  starter(navigator: NavigatorController): Promise<unknown> {
    return navigator.push({ name: "discountBalance", build: () => <DiscountBalancePageView /> });
  },
});
