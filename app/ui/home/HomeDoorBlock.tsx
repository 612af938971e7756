import { hitArea, rootNavigator, useOptionalPage } from "@nolvy/common";
import { RightOutline } from "antd-mobile-icons";
import type { DoorInfo } from "../../models/DoorInfo";
import { CacheManager } from "../../utils/CacheManager";
import { DoorListPage } from "../door/DoorListPage";
import { DoorWidget } from "../door/DoorWidget";
import "./home.css";

/** The door block shows home-page doors of a selected park that has door access. */
export function showsDoorBlock(doors: readonly DoorInfo[] | null): boolean {
  return (doors?.length ?? 0) > 0 && CacheManager.selectedParkInfo?.entranceStatus === true;
}

/** "手机开门": the first home-page door as a large tile, the others in a row below; a tap opens the door. */
export function HomeDoorBlock({ doors }: { doors: readonly DoorInfo[] }) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const [first, ...others] = doors;
  if (!first) return null;
  return (
    <section className="home-section" aria-label="手机开门">
      <div className="home-section__head">
        <h2 className="home-section__title">手机开门</h2>
        <button
          type="button"
          className={hitArea("home-section__more")}
          onClick={() => void DoorListPage.start(navigator)}
        >
          全部门禁
          <RightOutline />
        </button>
      </div>
      <div className="home-tab-card home-doors">
        <DoorWidget door={first} tileSize={72} fontSize={16} />
        {others.length > 0 ? (
          <div className="home-doors__row">
            {others.map((door, i) => (
              <DoorWidget key={door.doorCode ?? `door-${i}`} door={door} tileSize={40} fontSize={14} />
            ))}
          </div>
        ) : null}
      </div>
    </section>
  );
}
