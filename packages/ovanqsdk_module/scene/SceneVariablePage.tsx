import { usePage } from "@nolvy/common";
import { useState } from "react";
import { StepPageFrame, stepText, stepToast } from "./StepPageFrame";
import { isVariableValue, NOT_A_NUMBER, variableOperators } from "./valuePages";

export interface SceneVariablePageProps {
  /** The title: the variable's shown name. */
  name: string;
  /** What the value field starts with. */
  value: string;
  /** "event" compares the variable (an automation's condition); anything else sets it (a scene's step). */
  purpose: string;
}

/**
 * An operator and a value for a home variable. "保存" closes with the operator followed by the trimmed value
 * (=5, +1, >=30), or with nothing when the field is empty; a value that is no decimal number is refused.
 */
export function SceneVariablePage({ name, value, purpose }: SceneVariablePageProps) {
  const page = usePage();
  const [operators] = useState(() => variableOperators(purpose));
  const [operator, setOperator] = useState("=");
  const [text, setText] = useState(value);
  const save = () => {
    const trimmed = text.trim();
    if (trimmed === "") return page.close();
    if (!isVariableValue(trimmed)) return stepToast(NOT_A_NUMBER);
    page.close(`${operator}${trimmed}`);
  };
  const valueLabel = stepText("variablevalue");
  return (
    <StepPageFrame title={name} onSave={save}>
      <h2 className="scene-step-page__heading scene-step-page__heading--section">数学符号</h2>
      <div className="scene-step-page__chips" role="radiogroup" aria-label="数学符号">
        {operators.map(({ key, value: label }) => (
          <button
            key={key}
            type="button"
            role="radio"
            aria-checked={key === operator}
            className="scene-step-page__chip"
            onClick={() => setOperator(key)}
          >
            {label}
          </button>
        ))}
      </div>
      <h2 className="scene-step-page__heading scene-step-page__heading--section">{valueLabel}</h2>
      <input
        className="scene-step-page__box scene-step-page__box--value"
        aria-label={valueLabel}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
    </StepPageFrame>
  );
}
