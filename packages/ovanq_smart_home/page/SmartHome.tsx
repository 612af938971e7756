import { NormalAppBar, useOptionalPage } from "@nolvy/common";
import type { SmartHomeStore } from "@nolvy/ovanqsdk_module";
import microphone from "../res/images/icon_microphone.svg";
import { drawHomePageAhead, HomePage } from "./HomePage";
import { SpeakerPage } from "./SpeakerPage";
import { useLoadingDialogBinding } from "./useLoadingDialogBinding";
import "./smartHome.css";

export interface SmartHomeProps {
  /** The resident's room, shown on the home page's first line. */
  roomNo: string;
  /** "欢迎回家" with a room, else empty. */
  welcome: string;
}

/** The smart-home screen: the bar with the microphone, over the home page. */
export function SmartHome({ roomNo, welcome }: SmartHomeProps) {
  const navigator = useOptionalPage()?.navigator ?? null;
  // The module's loading dialog shows over this screen's navigator, for the pages above it too.
  useLoadingDialogBinding(navigator);
  const openSpeaker = () => {
    // See-through: the home stays visible behind the speaker's tinted background.
    void navigator?.push({ build: () => <SpeakerPage />, opaque: false, transition: "fade" });
  };
  return (
    <div className="smart-home">
      <NormalAppBar
        title="智能家居"
        trailing={
          <button type="button" className="smart-home-microphone" aria-label="语音控制" onClick={openSpeaker}>
            <img src={microphone} width={28} height={28} alt="" />
          </button>
        }
      />
      <HomePage roomNo={roomNo} welcome={welcome} />
    </div>
  );
}

/** Makes the screen's pictures ready to draw before it is opened (see `drawHomePageAhead`). */
export function drawSmartHomeAhead(store: SmartHomeStore): Promise<void> {
  return drawHomePageAhead(store, [microphone]);
}
