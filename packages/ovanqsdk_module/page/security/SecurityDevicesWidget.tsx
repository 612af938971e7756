import { type NavigatorController, showBottomSheet } from "@nolvy/common";
import { type Security, securityHostEvent } from "../../event/securityHostEvent";
import { ArrowTextWidget } from "../../widgets/ArrowTextWidget";
import "./security.css";

/** The zone-kind sheet's rows: position, "、" and name; a tap answers the row. */
export function SecurityDevicesWidget({ onChoose }: { onChoose: (row: Security) => void }) {
  return (
    <ul className="sh-zone-kinds" aria-label="防区类型">
      {securityHostEvent.map((row, index) => (
        <li key={row.code} className="sh-device-row sh-zone-kinds__row" onClick={() => onChoose(row)}>
          <span className="sh-device-row__label">{`${index + 1}、${row.name}`}</span>
          <span className="sh-zone-kinds__arrow">
            <ArrowTextWidget text="" height={52} right={10} />
          </span>
        </li>
      ))}
    </ul>
  );
}

/** Opens the kind sheet; answers the chosen row, nothing when it is dismissed. */
export function chooseZoneKind(navigator: NavigatorController): Promise<Security | undefined> {
  return showBottomSheet<Security>((close) => <SecurityDevicesWidget onChoose={close} />, { navigator })
    .result;
}
