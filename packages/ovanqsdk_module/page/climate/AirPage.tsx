import { type JsonMap, NormalAppBar } from "@nolvy/common";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { DeviceInfo } from "./DeviceInfo";
import "./climate.css";

export interface AirPageProps {
  device: DeviceModel;
  /** One indoor unit: {"temp", "name", "number", "mode", "speed", "status"}. */
  unit: JsonMap;
}

const whole = (value: unknown, fallback: number) =>
  typeof value === "number" && Number.isInteger(value) ? value : fallback;

/** The air-conditioner page of one unit of a gateway: for now its name and state. */
export function AirPage({ device, unit }: AirPageProps) {
  const info: DeviceInfo = {
    number: whole(unit.number, 0),
    name: textForm(unit.name),
    mode: whole(unit.mode, 1),
    speed: whole(unit.speed, 1),
    temp: whole(unit.temp, 16),
    status: whole(unit.status, 0),
  };
  return (
    <div className="climate-page">
      <NormalAppBar title={info.name} />
      <div className="air-page-state">
        <p className="air-page-power">{info.status === 1 ? "已开启" : "已关闭"}</p>
        <p>{DeviceInfo.stateText(info)}</p>
        <p className="air-page-gateway">{device.dev_name}</p>
      </div>
    </div>
  );
}
