import { MyFutureBuilder, type NavigatorController, NormalAppBar, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { IndexBar } from "antd-mobile";
import { pinyin } from "pinyin-pro";
import { Fragment } from "react";
import { parkingContext } from "../domain/ParkingContext";
import type { ParkInfo } from "../model/ParkInfo";

/** The order of the park list: "@" first, nameless ("#") last, else by the names' full pinyin. */
export function compareParks(a: ParkInfo, b: ParkInfo): number {
  const [ta, tb] = [a.getSuspensionTag(), b.getSuspensionTag()];
  if (ta === tb && (ta === "#" || ta === "@")) return 0;
  if (ta === "@") return -1;
  if (tb === "#") return -1;
  if (ta === "#") return 1;
  if (tb === "@") return 1;
  const spelt = (p: ParkInfo) => pinyin(p.parkName, { toneType: "none", separator: "" }).toLowerCase();
  const [sa, sb] = [spelt(a), spelt(b)];
  return sa < sb ? -1 : sa > sb ? 1 : 0;
}

/** Sorts the parks and marks the first of each run of equal tags to show its header. */
export function sortParks(parks: readonly ParkInfo[]): ParkInfo[] {
  const sorted = [...parks].sort(compareParks);
  sorted.forEach((park, i) => {
    park.isShowSuspension = i === 0 || sorted[i - 1]?.getSuspensionTag() !== park.getSuspensionTag();
  });
  return sorted;
}

/** The nearest park to the position: the first whose distance is below all before it. */
export function locatedPark(
  sorted: readonly ParkInfo[],
  latitude: number,
  longitude: number,
  label: string,
): ParkInfo | null {
  let nearest: ParkInfo | null = null;
  let minimum = Number.POSITIVE_INFINITY;
  for (const park of sorted) {
    const distance = park.distanceBetween(latitude, longitude);
    logger.debug("park distance", park.parkName, distance);
    if (nearest === null || distance < minimum) {
      nearest = park;
      minimum = distance;
      logger.debug("nearest so far", minimum);
    }
  }
  return nearest?.copyWith({ customSuspensionTag: `定位${label}`, isShowSuspension: true }) ?? null;
}

interface Group {
  tag: string;
  parks: ParkInfo[];
}

/** The list's groups: each park with a header starts one. */
export function parkGroups(rows: readonly ParkInfo[]): Group[] {
  const groups: Group[] = [];
  for (const park of rows) {
    const last = groups[groups.length - 1];
    if (park.isShowSuspension || !last) groups.push({ tag: park.getSuspensionTag(), parks: [park] });
    else last.parks.push(park);
  }
  return groups;
}

interface SelectParkPageProps {
  latitude: number;
  longitude: number;
}

/** Every park that offers parking payment, under its initial, with the located and the resident's park on top. */
function SelectParkPageView({ latitude, longitude }: SelectParkPageProps) {
  const page = usePage();
  const label = parkingContext.parkingConfig.parkLabel;
  const mine = parkingContext.repository
    .getCurrentParkingInfo()
    .copyWith({ customSuspensionTag: `我的${label}`, isShowSuspension: true });

  const load = async () => {
    const parks = await parkingContext.repository.getAllPark();
    if (parks.length === 0) return [mine];
    const sorted = sortParks(parks);
    const located = locatedPark(sorted, latitude, longitude, label);
    return [...(located ? [located] : []), mine, ...sorted];
  };
  const choose = (park: ParkInfo) => {
    parkingContext.repository.setCurrentParkingInfo(park);
    page.close(true);
  };

  return (
    <div className="parking-page">
      <NormalAppBar title="停车场" />
      <main className="parking-body select-park">
        <MyFutureBuilder
          futureFunc={load}
          builder={(rows) => (
            <IndexBar>
              {parkGroups(rows).map((group) => (
                <IndexBar.Panel
                  key={group.tag}
                  index={group.tag}
                  title={group.tag}
                  brief={Array.from(group.tag)[0]}
                >
                  {group.parks.map((park, i) => (
                    // Two parks of a group may share an id (a park sent twice); the position tells them apart.
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows of a fixed list
                    <Fragment key={`${park.parkId}-${i}`}>
                      {i > 0 ? <div className="parking-divider" /> : null}
                      <button type="button" className="select-park-row" onClick={() => choose(park)}>
                        {park.parkName}
                      </button>
                    </Fragment>
                  ))}
                </IndexBar.Panel>
              ))}
            </IndexBar>
          )}
        />
      </main>
    </div>
  );
}

export const SelectParkPage = Object.assign(SelectParkPageView, {
  /** Answers true when a park was chosen; none when the page was left. No location is used. */
  starter(navigator: NavigatorController): Promise<boolean | undefined> {
    return navigator.push<boolean>({
      name: "selectPark",
      build: () => <SelectParkPageView latitude={1.0} longitude={1.0} />,
    });
  },
});
