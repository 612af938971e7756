import { isJsonMap } from "@nolvy/common";
import { Switch } from "antd-mobile";
import type { ReactNode } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { getTitleNoName } from "../../common/keyNames";
import { relationText } from "../../dialog/SceneRelationRow";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  readStrictWhole,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { ArrowTextWidget } from "./ArrowTextWidget";
import { useKeyRename } from "./panelKeys";
import { type PanelScenes, type PressKind, pressChannel, pressLabel, usePanelScenes } from "./panelScenes";
import { keyRelayCommand } from "./relayChannels";
import { getButtonName, getLength, isSwitch } from "./touchPanel";
import "./panelPages.css";

const text = (key: "click"): string => moduleLocalizations().getKey(key) ?? key;

interface PressRowProps {
  label: ReactNode;
  /** Runs the bound scene; none on a relay key's single press. */
  onRun?: () => void;
  /** The value at the right: the relay key's switch, or the binding. */
  value: ReactNode;
  /** The relation picture's width; its own on a single press. */
  iconWidth?: number;
  /** The row's name, for the run button. */
  name: string;
}

/** One press of a key: its label, the relation picture in the middle, the value at the right. */
function PressRow({ label, onRun, value, iconWidth, name }: PressRowProps) {
  const icon = <SmartHomeImageAsset path="res/images/icon_dev_relation.png" width={iconWidth} />;
  return (
    <div className="sh-touch-press">
      <span className="sh-touch-press__label">{label}</span>
      {onRun ? (
        <button type="button" className="sh-touch-press__run" aria-label={`${name} 执行场景`} onClick={onRun}>
          {icon}
        </button>
      ) : (
        <span className="sh-touch-press__run">{icon}</span>
      )}
      <span className="sh-touch-press__value">{value}</span>
    </div>
  );
}

/** A press bound on a channel: its scene runs from the picture; the value opens the scene sheet. */
function ScenePressRow({
  label,
  channel,
  scenes,
  iconWidth,
}: {
  label: string;
  channel: number;
  scenes: PanelScenes;
  iconWidth?: number;
}) {
  const bound = relationText(scenes.relation(channel));
  return (
    <PressRow
      label={label}
      name={label}
      iconWidth={iconWidth}
      onRun={() => scenes.run(channel)}
      value={
        <button
          type="button"
          className="sh-touch-press__bind"
          aria-label={`${label} ${bound}`}
          data-channel={channel}
          onClick={() => scenes.bind(channel)}
        >
          <ArrowTextWidget text={bound} />
        </button>
      }
    />
  );
}

const LATER_PRESSES: readonly PressKind[] = [2, 3];

/**
 * A wall touch panel of one to four keys: each key's single, double and triple press can run a scene of the
 * home; the relay keys switch the panel's own channels and can be renamed.
 */
export function OvapanelFragment({ device, appBar }: DevicePageProps) {
  const current = useFrameDevice(device);
  const scenes = usePanelScenes(device.dev_id ?? "");
  const send = useCommandSender();
  const rename = useKeyRename();
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  const product = current.product_code ?? "";
  const status = workingCopy(current);

  const switchKey = (n: number, on: boolean) => {
    const v = on ? 1 : 0;
    void send(current, keyRelayCommand(n, on));
    // The switch shows the new state at once; a device that keeps no status gets none written.
    if (isJsonMap(current.dev_status)) _manualUpdate(devId, { [`status_${n}`]: v });
  };

  const singlePress = (n: number) => {
    const name = getButtonName(current, n);
    if (!isSwitch(product, n))
      return <ScenePressRow label={name} channel={pressChannel(n, 1)} scenes={scenes} />;
    const label = `${text("click")}(${name})`;
    return (
      <PressRow
        name={label}
        label={
          <button type="button" className="sh-touch-press__rename" onClick={() => rename(current, n, name)}>
            {label}
          </button>
        }
        value={
          <Switch
            aria-label={label}
            checked={readStrictWhole(status[`status_${n}`], 0) === 1}
            onChange={(on) => switchKey(n, on)}
          />
        }
      />
    );
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader icon="icon_dev_touch_switch_on.png" device={current} />
      {Array.from({ length: getLength(product) }, (_, i) => {
        const n = i + 1;
        const title = getTitleNoName(n);
        return (
          <section key={n} className="sh-touch-key" aria-label={title}>
            <div className="sh-touch-key__title">{title}</div>
            {singlePress(n)}
            {LATER_PRESSES.map((kind) => (
              <ScenePressRow
                key={kind}
                label={pressLabel(kind)}
                channel={pressChannel(n, kind)}
                scenes={scenes}
                iconWidth={28}
              />
            ))}
          </section>
        );
      })}
    </DevicePageFrame>
  );
}
