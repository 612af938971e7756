import { Slider } from "antd-mobile";

export interface ActionSliderProps {
  /** The slider's accessible name. */
  label: string;
  /** 0 to 100. */
  value: number;
  /** At every move, with the slider's value (without steps). */
  onChange: (value: number) => void;
  /** The label shown over the knob while it is dragged; none: no label. */
  popover?: string;
}

/** A value from 0 to 100 without steps, as the action pages set a position or a volume. */
export function ActionSlider({ label, value, onChange, popover }: ActionSliderProps) {
  return (
    <Slider
      min={0}
      max={100}
      step={0.1}
      value={value}
      aria-label={label}
      popover={popover === undefined ? false : () => popover}
      onChange={(moved) => onChange(moved as number)}
    />
  );
}
