import { NormalAppBar } from "@nolvy/common";
import "./smartHome.css";

/** The voice speaker page's frame: a tinted see-through background under a bare bar. */
export function SpeakerPage() {
  return (
    <section className="smart-home-speaker" aria-label="语音控制">
      <NormalAppBar title="" backgroundColor="transparent" />
    </section>
  );
}
