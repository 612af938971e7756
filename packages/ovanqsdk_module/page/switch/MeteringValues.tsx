import "./switch.css";

export interface MeteringValuesProps {
  /** Each column's label and value, left to right. */
  columns: readonly (readonly [label: string, value: string])[];
}

/** Four equal columns along the bottom of a switch page, each a label over its value. */
export function MeteringValues({ columns }: MeteringValuesProps) {
  return (
    <div className="sh-breaker-values" role="group" aria-label="计量">
      {columns.map(([label, value]) => (
        <div key={label} className="sh-breaker-values__column">
          <span className="sh-breaker-values__label">{label}</span>
          <span className="sh-breaker-values__value">{value}</span>
        </div>
      ))}
    </div>
  );
}
