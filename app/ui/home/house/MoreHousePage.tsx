/*
 * Lists the houses of one request under a title bar. `useOrderFetch` runs the request, and its
 * `fetch.kind` picks the view: a spinner while running, a retry view wired to `reload` after a
 * failure, and the rows otherwise. An answer without a list counts as an empty one.
 */
import {
  LazyRows,
  type NavigatorController,
  NETWORK_ERROR_TEXT,
  NormalAppBar,
  rootNavigator,
  Spinner,
} from "@nolvy/common";
import type { HouseInfo } from "../../../models/HomeInfo";
import { MyEmptyView } from "../../../widgets/MyEmptyView";
import { RetryView } from "../../../widgets/RetryView";
import { useOrderFetch } from "../../property/repair/useOrderFetch";
import { HomeApi } from "../HomeApi";
import { HotHouseWidget } from "./HotHouseWidget";
import "./house.css";

function HouseRows({ houses }: { houses: HouseInfo[] }) {
  // Settled before `LazyRows`, so an empty list shows the empty view and not a blank body.
  if (houses.length === 0) return <MyEmptyView />;
  return (
    <LazyRows
      count={houses.length}
      estimatedRowHeight={100}
      renderRow={(index) => {
        // An index outside the list gives undefined, and that row draws nothing.
        const house = houses[index];
        return house ? <HotHouseWidget house={house} /> : null;
      }}
    />
  );
}

/** "热门房源": every house to let or for sale, in one request. */
function MoreHousePageView() {
  // The function itself is passed, not a new arrow, so the hook gets the same reference at each
  // drawing.
  const { fetch, reload } = useOrderFetch(HomeApi.getHouses);
  return (
    <div className="house-list-page">
      <NormalAppBar title="热门房源" />
      <main className="house-list-page__body">
        {fetch.kind === "running" ? (
          <div className="house-centred">
            <Spinner color="primary" aria-label="加载中" />
          </div>
        ) : fetch.kind === "failed" ? (
          <RetryView message={NETWORK_ERROR_TEXT} onRetry={reload} />
        ) : (
          <HouseRows houses={fetch.order ?? []} />
        )}
      </main>
    </div>
  );
}

export const MoreHousePage = Object.assign(MoreHousePageView, {
  start(navigator: NavigatorController = rootNavigator): Promise<unknown> {
    return navigator.push({ build: () => <MoreHousePageView /> });
  },
});
