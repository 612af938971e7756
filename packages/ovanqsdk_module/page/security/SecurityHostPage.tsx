import { type JsonMap, rootNavigator, useOptionalPage } from "@nolvy/common";
import { AlertUtils } from "../../common/AlertUtils";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import type { TextKey } from "../../common/localizedValues";
import { SceneRelationRow } from "../../dialog/SceneRelationRow";
import {
  armingCode,
  CLOSING_CHANNEL_OFFSET,
  getDevType,
  isArmed,
  ZONES,
  zoneKey,
  zoneKind,
} from "../../event/securityHostEvent";
import type { DeviceModel } from "../../model/DeviceModel";
import { textForm } from "../../model/RecordFields";
import { OvaNQDeviceRepository } from "../../repository/OvaNQDeviceRepository";
import { ArrowTextWidget } from "../../widgets/ArrowTextWidget";
import {
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  SwitchRow,
  useStoreDevice,
} from "../scene/DevicePageFrame";
import { useSmartHomeDispatch, writeWholeStatus } from "../scene/statusWrites";
import { chooseZoneKind } from "./SecurityDevicesWidget";
import "./security.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** Sets one zone variable on the host ("86security"); the reply shows as the result toast. */
export function send(key: string, value: string, device: DeviceModel): void {
  void OvaNQDeviceRepository.appSendCmd(
    { protocol_version: device.protocol_version, cmd: "set", cmd_type: "86security", [key]: value },
    device.dev_id ?? "",
    { loading: true },
  ).then((r) => AlertUtils.showToast(r.code, r.data, r.msg));
}

/** The zone code: the decimal text of what the status holds ("null" when nothing). */
export const zoneCode = (status: JsonMap, zone: number): string => textForm(status[zoneKey(zone)]);

function Zone({
  zone,
  device,
  change,
}: {
  zone: number;
  device: DeviceModel;
  change: (zone: number, code: string) => void;
}) {
  const navigator = useOptionalPage()?.navigator ?? rootNavigator;
  const code = zoneCode(device.dev_status ?? {}, zone);
  const kind = zoneKind(code);
  const name = getDevType(code);
  const devId = device.dev_id ?? "";
  const sceneRow = (label: TextKey, channel: number) => (
    <SceneRelationRow devId={devId} channel={channel} label={text(label)} marked titled />
  );
  return (
    <section className="sh-zone" aria-label={`防区${zone}`}>
      <div className="sh-device-row">
        <span className="sh-device-row__label">{`${zone}、${name}`}</span>
        <button
          type="button"
          className="sh-device-row__value"
          aria-label={`防区${zone}类型 ${name}`}
          onClick={() =>
            void chooseZoneKind(navigator).then((row) => {
              if (row) change(zone, String(row.code));
            })
          }
        >
          <ArrowTextWidget text={name} height={52} right={10} />
        </button>
      </div>
      {kind && (
        <>
          <SwitchRow
            label={text("Arming")}
            checked={isArmed(kind, code)}
            onChange={(on) => change(zone, armingCode(kind, on))}
          />
          {kind.door ? (
            <>
              {sceneRow("opening_scene", zone)}
              {sceneRow("closing_scene", zone + CLOSING_CHANNEL_OFFSET)}
            </>
          ) : (
            sceneRow("triggerScene", zone)
          )}
        </>
      )}
    </section>
  );
}

/** The security host: four zones, each with a kind, an arming switch and the scenes it runs. */
export function SecurityHostPage({ device, appBar, icon }: DevicePageProps) {
  const current = useStoreDevice(device);
  const dispatch = useSmartHomeDispatch();
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const host = current;

  // Every change goes into a copy of the whole status, which the store then takes whole.
  const change = (zone: number, code: string) => {
    const copy: JsonMap = { ...(host.dev_status ?? {}) };
    copy[zoneKey(zone)] = code;
    send(zoneKey(zone), code, host);
    dispatch(writeWholeStatus(host.dev_id ?? "", copy));
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader icon={icon} device={host} />
      {ZONES.map((zone) => (
        <Zone key={zone} zone={zone} device={host} change={change} />
      ))}
    </DevicePageFrame>
  );
}
