import { CheckOutline } from "antd-mobile-icons";

// The toolkit's blue accent and grey.
const ACCENT = "#448AFF";
const GREY = "#9E9E9E";

/** A round check mark that only shows the state; the row around it takes the taps. */
export function MyCheckBox({ checked }: { checked: boolean }) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      aria-readonly
      tabIndex={-1}
      style={{
        display: "inline-flex",
        alignItems: "center",
        justifyContent: "center",
        boxSizing: "border-box",
        width: 20,
        height: 20,
        borderRadius: 10,
        border: `1px solid ${checked ? ACCENT : GREY}`,
        background: checked ? ACCENT : "#fff",
        flexShrink: 0,
      }}
    >
      {checked ? <CheckOutline fontSize={16} color="#fff" /> : null}
    </span>
  );
}
