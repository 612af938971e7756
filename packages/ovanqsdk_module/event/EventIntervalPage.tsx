import { NormalAppBar, parseWholeNumber, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { useState } from "react";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { textForm } from "../model/RecordFields";
import { LEAST_INTERVAL } from "./eventRecord";
import "./eventEdit.css";
import "./eventPickers.css";

export interface EventIntervalPageProps {
  /** The automation's double_exec; none when it has none. */
  doubleExec: unknown;
}

const t = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** The field's text of the given value: a value that was never set shows an empty field. */
const startText = (value: unknown): string => (value === null || value === undefined ? "" : textForm(value));

/** Only the digits of a typed or pasted text. */
export const digitsOnly = (text: string): string => text.replace(/\D/g, "");

/**
 * The interval of interval execution in seconds ("间隔执行"). "保存" closes with a whole number of at least 5;
 * the back arrow and the system back close with nothing.
 */
export function EventIntervalPage({ doubleExec }: EventIntervalPageProps) {
  const page = usePage();
  const [intervalText, setIntervalText] = useState(() => {
    logger.debug("interval page opened with", doubleExec);
    return startText(doubleExec);
  });

  const save = () => {
    const text = intervalText.trim();
    if (text === "") return AlertUtils.showToastMsg(t("intervaltime"));
    const seconds = parseWholeNumber(text);
    if (seconds === null) return;
    if (seconds < LEAST_INTERVAL) return AlertUtils.showToastMsg("间隔时间需要大于等于5s");
    page.close(seconds);
  };

  return (
    <section className="sh-pick-page" aria-label={t("interval_execution")}>
      <NormalAppBar
        title={t("interval_execution")}
        trailing={
          <button type="button" className="sh-event-edit__action" onClick={save}>
            {t("save")}
          </button>
        }
      />
      <label className="sh-interval">
        <span className="sh-interval__label">{`${t("intervaltime")}(s)`}</span>
        <span className="sh-interval__band">
          <input
            className="sh-event-row__field sh-interval__field"
            inputMode="numeric"
            placeholder={t("intervaltime")}
            value={intervalText}
            onChange={(e) => setIntervalText(digitsOnly(e.target.value))}
          />
        </span>
      </label>
    </section>
  );
}
