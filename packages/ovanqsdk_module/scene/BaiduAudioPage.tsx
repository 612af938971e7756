import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import { StepPageFrame, stepToast } from "./StepPageFrame";
import { BAD_MUSIC_ADDRESS, broadcastRecord, isMusicAddress, storedBroadcast } from "./sceneStepRecords";

export interface BaiduAudioPageProps {
  title: string;
  /** The broadcast step to change; an empty map for a new one. */
  record?: JsonMap | null;
}

const MUSIC_LABEL = "背景音乐地址";
const TEXT_LABEL = "播报文字";

/**
 * The broadcast on the home's speaker: background music by its address and a text to speak. "保存" closes
 * with the broadcast step, or with nothing when both are empty; a music address that is no web address is
 * refused and the page stays.
 */
export function BaiduAudioPage({ title, record = null }: BaiduAudioPageProps) {
  const page = usePage();
  const [fields, setFields] = useState(() => storedBroadcast(record));
  const save = () => {
    if (!isMusicAddress(fields.music)) {
      stepToast(BAD_MUSIC_ADDRESS);
      return;
    }
    page.close(broadcastRecord(fields.music, fields.text) ?? undefined);
  };
  return (
    <StepPageFrame title={title} onSave={save}>
      <div className="scene-step-page__broadcast">
        <label className="scene-step-page__block">
          <span className="scene-step-page__heading">{MUSIC_LABEL}</span>
          <input
            className="scene-step-page__box"
            type="url"
            value={fields.music}
            onChange={(event) => setFields((f) => ({ ...f, music: event.target.value }))}
          />
        </label>
        <label className="scene-step-page__block scene-step-page__block--text">
          <span className="scene-step-page__heading">{TEXT_LABEL}</span>
          <textarea
            className="scene-step-page__box scene-step-page__box--lines"
            rows={5}
            value={fields.text}
            onChange={(event) => setFields((f) => ({ ...f, text: event.target.value }))}
          />
        </label>
      </div>
    </StepPageFrame>
  );
}
