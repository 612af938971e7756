import { useOptionalPage } from "@nolvy/common";
import type { ReactNode } from "react";
import type { DeviceModel } from "../../model/DeviceModel";
import { _manualUpdate, DevicePageFrame, sendCommand, useFrameDevice } from "../frame";
import { AirPage } from "./AirPage";
import { DeviceInfo } from "./DeviceInfo";
import "./climate.css";

export interface DeviceListPageProps {
  /** The gateway as the router found it; the page follows the store's record of it. */
  device: DeviceModel;
  appBar: ReactNode;
}

/** The unit's on/off picture, standing for the module's "res/images/status_10_" + status + ".png". */
function UnitSwitchIcon({ status }: { status: number }) {
  return (
    <svg
      className={status === 1 ? "air-unit-icon air-unit-icon--on" : "air-unit-icon"}
      viewBox="0 0 24 24"
      data-image={`res/images/status_10_${status}.png`}
      aria-hidden="true"
    >
      <circle cx="12" cy="12" r="11" />
      <path d="M12 5v7M8 7.5a6 6 0 1 0 8 0" />
    </svg>
  );
}

/**
 * The units of a central air-conditioning gateway: one row per unit with its state and its on/off button; a tap
 * on a row opens the unit's air-conditioner page.
 */
export function DeviceListPage({ device, appBar }: DeviceListPageProps) {
  const current = useFrameDevice(device);
  const page = useOptionalPage();

  if (!current) return <DevicePageFrame appBar={appBar} />;

  const gateway = current;
  const units = DeviceInfo.listOf(gateway);

  const toggle = (unit: DeviceInfo) => {
    const on = unit.status === 1;
    void sendCommand(gateway, ["protocol_version", ["cmd_type", "general"], ["cmd", on ? "close" : "open"]], {
      devId: `${gateway.dev_id}:${unit.number}`,
    });
    _manualUpdate(gateway.dev_id ?? "", { [`status_${unit.number}`]: on ? 0 : 1 });
  };

  const open = (unit: DeviceInfo) => {
    if (!page) return;
    void page.navigator.push({ build: () => <AirPage device={gateway} unit={DeviceInfo.toUnitMap(unit)} /> });
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <ul className="air-units" aria-label="空调列表">
        {units.map((unit, i) => (
          <li
            // Two keys may name one unit number; the position keeps them apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: the rows follow the status map
            key={`${i}:${unit.number}`}
            className="air-unit"
            onClick={() => open(unit)}
          >
            <span className="air-unit-name">{unit.name}</span>
            <span className="air-unit-state">{DeviceInfo.stateText(unit)}</span>
            <button
              type="button"
              className="air-unit-switch"
              aria-label={`${unit.name}${unit.status === 1 ? "关闭" : "打开"}`}
              aria-pressed={unit.status === 1}
              onClick={(e) => {
                e.stopPropagation();
                toggle(unit);
              }}
            >
              <UnitSwitchIcon status={unit.status} />
            </button>
          </li>
        ))}
      </ul>
    </DevicePageFrame>
  );
}
