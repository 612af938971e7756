import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { RadioCell } from "../frame";
import "./light.css";

// The parts several light pages show: a titled row of radio cells and the power button.

export const lightText = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** One cell of a radio row: the value it stands for and its label. */
export interface RadioChoice {
  value: number;
  label: string;
}

export interface RadioRowProps {
  /** The line above the cells; none for a row without one. */
  title?: string;
  choices: readonly RadioChoice[];
  /** The page's value: the cell of that value is selected. */
  selected: number;
  onPick: (value: number) => void;
}

/** A title over a row of radio cells, left to right in the order of `choices`. */
export function RadioRow({ title, choices, selected, onPick }: RadioRowProps) {
  return (
    <div className="light-section">
      {title !== undefined && <span className="light-section__title">{title}</span>}
      <div className="light-radio-row" role="radiogroup" aria-label={title}>
        {choices.map((choice) => (
          <RadioCell
            key={choice.value}
            label={choice.label}
            checked={choice.value === selected}
            onTap={() => onPick(choice.value)}
          />
        ))}
      </div>
    </div>
  );
}

/** The light's power as an icon button: in the brand colour while on, grey while off. */
export function PowerButton({
  on,
  onTap,
  className,
}: {
  on: boolean;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`light-power ${on ? "light-power--on" : "light-power--off"} ${className ?? ""}`}
      aria-label={lightText("switch")}
      aria-pressed={on}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true" className="light-power__icon">
        <path d="M12 3v9" />
        <path d="M7.05 6.05a7 7 0 1 0 9.9 0" />
      </svg>
    </button>
  );
}
