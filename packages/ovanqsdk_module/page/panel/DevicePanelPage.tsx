/*
 * Draws one row for each entry of devicePanelKeys, with the entry's kind choosing between a switch
 * row and a scene row. States, names and the right to send are derived again on each render from
 * the current device. A switch tap goes through switchKey, which updates the local status and then
 * sends the command, while scene rows hand running and binding to usePanelScenes by channel.
 */
import { isJsonMap } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { relationText } from "../../dialog/SceneRelationRow";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { devicePanelKeys, devicePanelNames, devicePanelStates, switchesSend } from "./devicePanel";
import { KeyBinding, PanelKeyRow } from "./PanelKeyRow";
import { useKeyRename } from "./panelKeys";
import { usePanelScenes } from "./panelScenes";
import { relayContent } from "./relayChannels";

/**
 * A wall panel of four keys: keys 1 and 2 switch the panel's two channels and can be renamed, keys 3 and 4
 * run the scenes bound on channels 1 and 2.
 */
export function DevicePanelPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  // Takes the id from the prop, because `current` may be missing here and the hooks must run
  // before the early return below to keep their order between renders.
  const scenes = usePanelScenes(device.dev_id ?? "");
  const send = useCommandSender();
  const rename = useKeyRename();
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  const on = devicePanelStates(workingCopy(current));
  const names = devicePanelNames(current);
  const sends = switchesSend(current.product_code ?? "");

  const switchKey = (n: number, value: boolean) => {
    // The switch shows the new state at once; a device that keeps no status gets none written.
    if (isJsonMap(current.dev_status)) _manualUpdate(devId, { [`status_${n}`]: value ? 1 : 0 });
    // The local write comes first and the promise is not awaited, so the tap never waits for the
    // reply. Turning key 2 off writes status_2 = 0 and sends no_2:0. Plain strings name fields
    // taken from the device; pairs bring their own value.
    void send(current, [
      "protocol_version",
      "product_code",
      "dev_id",
      ["cmd_content", relayContent(n, value)],
      ["cmd_type", "general"],
      ["cmd", "control"],
    ]);
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader icon={icon} device={current} />
      {devicePanelKeys.map((key) => {
        // Keys count from 1 and the arrays from 0, so key 4 reads names[3].
        const name = names[key.n - 1] ?? "";
        if (key.kind === "switch")
          return (
            <PanelKeyRow
              key={key.n}
              name={name}
              onRename={() => rename(current, key.n, name)}
              end={
                <Switch
                  aria-label={name}
                  checked={on[key.n - 1] ?? false}
                  disabled={!sends}
                  onChange={(value) => switchKey(key.n, value)}
                />
              }
            />
          );
        // Scene rows look up by key.channel, not key.n: key 3 shows, runs and binds channel 1.
        const text = relationText(scenes.relation(key.channel));
        return (
          <PanelKeyRow
            key={key.n}
            name={name}
            onRun={() => scenes.run(key.channel)}
            end={
              <KeyBinding
                name={name}
                text={text}
                channel={key.channel}
                onTap={() => scenes.bind(key.channel)}
              />
            }
          />
        );
      })}
    </DevicePageFrame>
  );
}
