import { type NavigatorController, rootNavigator, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { CloseOutline } from "antd-mobile-icons";
import { useRef } from "react";
import { ExtraInfo } from "../../models/ExtraInfo";
import { HomeAccountInfo } from "../../models/HomeAccountInfo";
import { CacheManager } from "../../utils/CacheManager";
import { OvanqUtils } from "../../utils/OvanqUtils";
import { FittedText } from "../../widgets/NewTabbedAppBar";
import "./property.css";

/** The signed-in resident's houses: home accounts first, then the entrance-only ones. */
export function residentHouses(): HomeAccountInfo[] {
  const extra = CacheManager.getUserInfo()?.extraInfo;
  return extra ? ExtraInfo.allInfo(extra) : [];
}

/**
 * Remembers the chosen house. One with a smart home signs the smart home in with it first, under the loading
 * dialog, and is remembered once the sign-in answered, whatever its code.
 */
export async function chooseHouse(house: HomeAccountInfo): Promise<void> {
  if (!house.homeId) {
    CacheManager.setHomeAccountInfoId(house.id);
    return;
  }
  try {
    await OvanqUtils.login(house, true);
  } catch (error) {
    // No answer: the choice stays as it was; the page still closes.
    logger.debug("smart-home sign-in failed", error instanceof Error ? error.message : "");
  }
}

/** "请选择房间": the resident's houses; the current one is filled. A tap chooses one and closes the page. */
function ChooseRoomPageView() {
  const page = usePage();
  const choosing = useRef(false);
  const chosenId = CacheManager.getHomeAccountInfoId();

  const choose = async (house: HomeAccountInfo) => {
    if (choosing.current) return;
    choosing.current = true;
    await chooseHouse(house);
    page.close();
  };

  return (
    <div className="choose-room">
      <button type="button" className="choose-room__close" aria-label="关闭" onClick={() => page.close()}>
        <CloseOutline fontSize={25} />
      </button>
      <h1 className="choose-room__title">请选择房间</h1>
      <div className="choose-room__list">
        {residentHouses().map((house) => (
          <button
            key={house.id ?? HomeAccountInfo.hashCode(house)}
            type="button"
            className="choose-room__room"
            aria-pressed={house.id === chosenId}
            onClick={() => void choose(house)}
          >
            <FittedText text={HomeAccountInfo.roomDetailName(house)} min={9} max={18} />
          </button>
        ))}
      </div>
    </div>
  );
}

export const ChooseRoomPage = Object.assign(ChooseRoomPageView, {
  /** Completes when the page closes; the choice is in the cache, not in the result. */
  async start(navigator: NavigatorController = rootNavigator): Promise<void> {
    await navigator.push({ build: () => <ChooseRoomPageView /> });
  },
});
