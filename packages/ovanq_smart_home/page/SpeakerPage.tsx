import { NormalAppBar } from "@nolvy/common";
import "./smartHome.css";

/** The voice speaker page's frame. */
export function SpeakerPage() {
  return (
    <div className="smart-home">
      <NormalAppBar title="语音控制" />
    </div>
  );
}
