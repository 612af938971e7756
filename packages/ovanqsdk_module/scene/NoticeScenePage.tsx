import { type JsonMap, usePage } from "@nolvy/common";
import { CloseCircleFill } from "antd-mobile-icons";
import { useState } from "react";
import { StepPageFrame, stepText, stepToast } from "./StepPageFrame";
import { BAD_PHONE_NUMBER, isNoticeNumber, noticeRecord, storedNoticeNumber } from "./sceneStepRecords";

export interface NoticeScenePageProps {
  /** The notice step to change; none for a new one. */
  record?: JsonMap | null;
}

/**
 * "通知": the mobile number to notify, or none for the whole family. "保存" closes with the notice step; a
 * number that is no mobile number is refused and the page stays.
 */
export function NoticeScenePage({ record = null }: NoticeScenePageProps) {
  const page = usePage();
  const [number, setNumber] = useState(() => storedNoticeNumber(record));
  const save = () => {
    if (!isNoticeNumber(number)) {
      stepToast(BAD_PHONE_NUMBER);
      return;
    }
    page.close(noticeRecord(number));
  };
  const label = stepText("phone");
  return (
    <StepPageFrame title={stepText("notice")} onSave={save}>
      <p className="scene-step-page__prompt">{stepText("notice_phone")}</p>
      <div className="scene-step-page__field-row">
        <span className="scene-step-page__field-label">{label}</span>
        <input
          className="scene-step-page__field"
          type="tel"
          inputMode="tel"
          aria-label={label}
          value={number}
          onChange={(event) => setNumber(event.target.value)}
        />
        <button
          type="button"
          className="scene-step-page__clear"
          aria-label="清除"
          onClick={() => setNumber("")}
        >
          <CloseCircleFill />
        </button>
      </div>
    </StepPageFrame>
  );
}
