/*
 * Renders a security host as one section per entry of ZONES, where a kind is picked and, once the
 * zone's code maps to a kind, an arming switch and scene rows follow. The zones keep no state of
 * their own: kind, name and switch position are derived from the code in the device's status on
 * each render. A change travels back as a new code, sent to the device and written to the status
 * under the same zone key.
 */
import { type JsonMap, rootNavigator, useOptionalPage } from "@nolvy/common";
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
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  SwitchRow,
  sendCommand,
  useFrameDevice,
  ValueRow,
} from "../frame";
import { chooseZoneKind } from "./SecurityDevicesWidget";
import "./security.css";

const text = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** Sets one zone variable on the host ("86security"); the reply shows as the result toast. */
export function send(key: string, value: string, device: DeviceModel): void {
  // The promise is dropped, so callers go on before any reply and cannot learn the outcome here.
  void sendCommand(device, ["protocol_version", ["cmd", "set"], ["cmd_type", "86security"], [key, value]]);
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
  // Without a kind the section ends after the type row, so a zone needs a kind before it can be
  // armed or bound to scenes.
  const kind = zoneKind(code);
  const name = getDevType(code);
  const devId = device.dev_id ?? "";
  // A door zone binds two channels, its own number for opening and that number plus
  // CLOSING_CHANNEL_OFFSET for closing; other kinds use the number alone. The offset must
  // therefore never land on another zone's number.
  const sceneRow = (label: TextKey, channel: number) => (
    <SceneRelationRow devId={devId} channel={channel} label={text(label)} marked titled />
  );
  return (
    <section className="sh-zone" aria-label={`防区${zone}`}>
      <ValueRow
        label={`${zone}、${name}`}
        value={name}
        ariaLabel={`防区${zone}类型 ${name}`}
        onTap={() =>
          void chooseZoneKind(navigator).then((row) => {
            // Leaving the chooser without a row changes nothing. The code is turned into text
            // because codes are sent and compared as text.
            if (row) change(zone, String(row.code));
          })
        }
      />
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
  const current = useFrameDevice(device);
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const host = current;

  // Every change goes into a copy of the whole status, which the store then takes whole.
  const change = (zone: number, code: string) => {
    // Both calls must use the same zoneKey, because zoneCode reads the zone back under it. The
    // status is updated without waiting for the reply.
    send(zoneKey(zone), code, host);
    _manualUpdate(host.dev_id ?? "", { [zoneKey(zone)]: code });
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
