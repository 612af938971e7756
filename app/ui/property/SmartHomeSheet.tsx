import { loadInTurn, type NavigatorController, RightArrow, showBottomSheet, showToast } from "@nolvy/common";
import { OvanqSmartHomeSDK } from "@nolvy/ovanq_smart_home";
import { logger } from "@nolvy/platform";
import { CloseOutline } from "antd-mobile-icons";
import type { ReactNode } from "react";
import { HomeAccountInfo } from "../../models/HomeAccountInfo";
import { OvanqUtils } from "../../utils/OvanqUtils";
import { ChooseRoomPage } from "./ChooseRoomPage";
import "./property.css";

/** What the sheet was left for: a page to open over it, or nothing (closed). */
type SheetChoice = "room" | "speaker" | "smartHome";

/** One of the sheet's two round buttons: a 50 × 50 icon over its label. */
export function buildSmartHomeButton(label: string, icon: string, action: () => void): ReactNode {
  return (
    <button type="button" className="smart-sheet__button" onClick={action}>
      <img src={`/${icon}`} alt="" width={50} height={50} />
      <span>{label}</span>
    </button>
  );
}

function SmartHomeSheet({ close }: { close: (choice?: SheetChoice) => void }) {
  // Read each time the sheet is drawn: a room choice changes it.
  const account = OvanqUtils.tryGetHomeAccountInfo();
  return (
    <div className="smart-sheet" role="dialog" aria-label="智能家居">
      <button type="button" className="smart-sheet__room" onClick={() => close("room")}>
        <span className="smart-sheet__room-name">
          {account ? HomeAccountInfo.roomDetailName(account) : "选择房间"}
        </span>
        <RightArrow />
      </button>
      <div className="smart-sheet__buttons">
        {buildSmartHomeButton("语音控制", "images/icon_voice.png", () => close("speaker"))}
        {buildSmartHomeButton("智能家居", "images/icon_furniture.png", () => close("smartHome"))}
      </div>
      <div className="smart-sheet__foot">
        <button type="button" className="smart-sheet__close" aria-label="关闭" onClick={() => close()}>
          <CloseOutline fontSize={30} />
        </button>
      </div>
    </div>
  );
}

const OPENERS: Record<SheetChoice, (navigator: NavigatorController) => Promise<void>> = {
  room: (navigator) => ChooseRoomPage.start(navigator),
  speaker: (navigator) => OvanqSmartHomeSDK.goSpeakerPage(navigator),
  smartHome: (navigator) => OvanqSmartHomeSDK.goSmartHome(navigator),
};

/**
 * The smart-home sheet until the resident closes it. The pages it opens (room choice, speaker, smart home)
 * cover it; when they close the sheet is there again, drawn anew (a room choice shows the new room).
 */
async function runSheet(navigator: NavigatorController): Promise<void> {
  for (;;) {
    const choice = await showBottomSheet<SheetChoice>((close) => <SmartHomeSheet close={close} />, {
      navigator,
    }).result;
    if (!choice) return;
    try {
      await OPENERS[choice](navigator);
    } catch (error) {
      logger.debug("smart-home page", error instanceof Error ? error.message : "");
    }
  }
}

/**
 * While the property tab or its smart-home sheet shows, the smart-home screen's code is fetched for the
 * sheet's 智能家居 (for a resident with a smart-home house only).
 */
export function preloadSmartHome(): void {
  if (!OvanqUtils.tryGetHomeAccountInfo()) return;
  void loadInTurn([{ what: "smart-home screen", load: () => OvanqSmartHomeSDK.preloadSmartHome() }]);
}

/**
 * Opens the smart-home sheet for the current house, with the smart-home sign-in started beside it (not
 * awaited). A resident without a house gets a toast instead. `isShown` tells whether the tab is still there.
 */
export function showSmartHomeDialog(
  navigator: NavigatorController,
  isShown: () => boolean = () => true,
): void {
  if (!OvanqUtils.tryGetHomeAccountInfo()) {
    showToast("没有存在智能家居设备的房间");
    return;
  }
  void OvanqUtils.tryLogin();
  preloadSmartHome();
  if (isShown()) void runSheet(navigator);
}
