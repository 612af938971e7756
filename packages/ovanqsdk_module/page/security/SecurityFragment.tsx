/*
 * Shows a sensor's header, its optional arm or power switch, the scene rows of its product, and a
 * value bar for one product code. The store's device gives the status to readSensorStatus and the
 * product code to sensorProduct, which decides the switch label and the rows. A tap goes through
 * switchWrite, which yields either a command or a variable to send, and the page then writes the
 * resulting status to the store without waiting for the reply.
 */
import { useState } from "react";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getDevIcon } from "../../common/deviceIcons";
import type { TextKey } from "../../common/localizedValues";
import { SceneRelationRow } from "../../dialog/SceneRelationRow";
import type { DeviceModel } from "../../model/DeviceModel";
import { OvaNQVariableRepository } from "../../repository/OvaNQVariableRepository";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  SwitchRow,
  sendCommand,
  useFrameDevice,
} from "../frame";
import { readSensorStatus, sensorBarValues, sensorProduct, switchWrite } from "./sensorProducts";
import "./security.css";

/**
 * A key without a localized text is shown as the key itself.
 */
const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

const WITH_BAR = "4034";

function SensorHeader({ device, lowPower }: { device: DeviceModel; lowPower: number }) {
  const icon = getDevIcon(device.dev_type ?? "", device.product_code ?? "", true) ?? "";
  return (
    <DeviceHeader
      icon={icon}
      device={device}
      trailing={lowPower === 1 ? <span className="sh-low-power">{text("low_power")}</span> : null}
    />
  );
}

function SensorBar({ device }: { device: DeviceModel }) {
  // Values are matched to titles by index, so sensorBarValues has to answer temperature, humidity
  // and trigger status in exactly this order.
  const values = sensorBarValues(device.dev_status);
  const titles: TextKey[] = ["temperature", "humidity", "trigger_status"];
  return (
    <div className="sh-sensor-bar" role="group" aria-label="传感器状态">
      {titles.map((title, i) => (
        <div key={title} className="sh-sensor-bar__column">
          <span className="sh-sensor-bar__title">{text(title)}</span>
          <span className="sh-sensor-bar__value">{values[i]}</span>
        </div>
      ))}
    </div>
  );
}

/** A wireless security sensor: its low-battery mark, its switch, and the scenes its events run. */
export function SecurityFragment({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  // This is set during rendering rather than in an effect. The comparison with the current value
  // below is what ends it: without that check each render would ask for another one and React
  // would stop with an error.
  const [lowPower, setLowPower] = useState(0);
  const read = current ? readSensorStatus(current.dev_status, current.product_code ?? "") : { status: 0 };
  // The mark keeps its last value until a status brings a whole-number "low_power".
  if (read.lowPower !== undefined && read.lowPower !== lowPower) setLowPower(read.lowPower);

  // This return has to stay below the hooks, since React needs the same hooks on every render,
  // whether the device is there or not. The header falls back to the device the page was opened
  // with.
  if (!current)
    return (
      <DevicePageFrame appBar={appBar}>
        <SensorHeader device={device} lowPower={lowPower} />
      </DevicePageFrame>
    );

  const productCode = current.product_code ?? "";
  const product = sensorProduct(productCode);
  const devId = current.dev_id ?? "";

  // For example, a door sensor at status 2 switched on yields the variable '{"status":1}' and n =
  // 1. The variable's result is shown as a toast here; the command path leaves its result to
  // sendCommand. A failure on the variable path does not take back the status written below.
  const appSendSwitch = (on: boolean) => {
    const { write, n } = switchWrite(
      current.dev_type ?? "",
      productCode,
      current.protocol_version,
      read.status,
      on,
    );
    if ("command" in write) void sendCommand(current, write.command);
    else
      void OvaNQVariableRepository.setDeviceVar(devId, "dev_status", write.variable).then((r) =>
        AlertUtils.showToast(r.code, r.data, r.msg),
      );
    // The status becomes what the device was set to, alone, until it next reports.
    _manualUpdate(devId, () => ({ status: n }));
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <div className="sh-sensor-page">
        <div className="sh-sensor-page__rows">
          <SensorHeader device={current} lowPower={lowPower} />
          {product.switchLabel !== null && (
            <SwitchRow
              label={text(product.switchLabel)}
              checked={read.status === 1}
              onChange={appSendSwitch}
            />
          )}
          {product.rows.map((row) => (
            <SceneRelationRow
              key={row.channel}
              devId={devId}
              channel={row.channel}
              label={text(row.name)}
              marked
              titled={false}
            />
          ))}
        </div>
        {productCode === WITH_BAR && <SensorBar device={current} />}
      </div>
    </DevicePageFrame>
  );
}
