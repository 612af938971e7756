import { NormalAppBar, usePage } from "@nolvy/common";
import { ExclamationCircleOutline } from "antd-mobile-icons";
import { useState } from "react";
import { moduleLocalizations } from "../common/DemoLocalizations";
import "./textFieldPage.css";

/** The range the field asks for, under it; the page that checks the value shows it when a value is refused. */
export const DECIMAL_RANGE_HINT = "0.001-10.0之间";

/** Only digits and points are kept; several points are let through. */
const NOT_DECIMAL = /[^0-9.]/g;

export interface TextFieldPageProps {
  title: string;
  value?: string;
}

/**
 * A page that asks for one decimal number. Saving closes it with the trimmed text, whatever it holds: the
 * page that opened it checks the value.
 */
export function TextFieldPage({ title, value = "" }: TextFieldPageProps) {
  const page = usePage();
  const [text, setText] = useState(value);
  return (
    <div className="sh-text-field-page">
      <NormalAppBar
        title={title}
        trailing={
          <button type="button" className="sh-text-field-page__save" onClick={() => page.close(text.trim())}>
            {moduleLocalizations().getKey("save")}
          </button>
        }
      />
      <input
        className="sh-text-field-page__field"
        aria-label={title}
        inputMode="decimal"
        value={text}
        onChange={(event) => setText(event.target.value.replace(NOT_DECIMAL, ""))}
      />
      <div className="sh-text-field-page__range">
        <ExclamationCircleOutline />
        <span>{DECIMAL_RANGE_HINT}</span>
      </div>
    </div>
  );
}
