import { moduleLocalizations } from "../../common/DemoLocalizations";
import { SceneRelationRow } from "../../dialog/SceneRelationRow";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  SwitchRow,
  sendCommand,
  useFrameDevice,
} from "../frame";
import { keyTitle } from "../panel/panelKeys";
import { relayCommand } from "../panel/relayChannels";

const KEYS = [1, 2, 3, 4] as const;
const BACKLIGHT = 5;

const text = (key: "backlight"): string => moduleLocalizations().getKey(key) ?? key;

/** The scene host: four keys each running a scene of the home, and its backlight. */
export function SceneHostPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  const status = current.dev_status ?? {};

  const setBacklight = (on: boolean) => {
    void sendCommand(current, relayCommand(BACKLIGHT, on));
    // The switch shows the new state at once; the host's next report replaces it.
    _manualUpdate(devId, { [`status_${BACKLIGHT}`]: on ? 1 : 0 });
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader icon={icon} device={current} />
      {KEYS.map((n) => (
        <SceneRelationRow key={n} devId={devId} channel={n} label={keyTitle(current, n)} titled />
      ))}
      <SwitchRow
        label={text("backlight")}
        checked={status[`status_${BACKLIGHT}`] === 1}
        onChange={setBacklight}
      />
    </DevicePageFrame>
  );
}
