import { Checkbox, Switch } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { moduleLocalizations } from "../../common/DemoLocalizations";
import { relationText } from "../../dialog/SceneRelationRow";
import { ArrowTextWidget } from "../../widgets/ArrowTextWidget";
import {
  _manualUpdate,
  DeviceHeader,
  DevicePageFrame,
  type DevicePageProps,
  useCommandSender,
  useFrameDevice,
  workingCopy,
} from "../frame";
import { keyTitle, useKeyRename } from "./panelKeys";
import { usePanelScenes } from "./panelScenes";
import {
  backlightChannel,
  isConfigured,
  isRelayStatus,
  pianoPanel,
  relayFlags,
  shownKeys,
  tickRelay,
} from "./pianoPanel";
import { relayCommand } from "./relayChannels";
import "./panelPages.css";

type PianoText = "button" | "backlight" | "configuration";
const text = (key: PianoText): string => moduleLocalizations().getKey(key) ?? key;

/** A row of the piano panel: its label at the left (a button when it renames the key), its control at the right. */
function PianoRow({ label, onLabel, end }: { label: string; onLabel?: () => void; end: ReactNode }) {
  return (
    <div className="sh-piano-row">
      {onLabel ? (
        <button type="button" className="sh-piano-row__label sh-piano-row__rename" onClick={onLabel}>
          {label}
        </button>
      ) : (
        <span className="sh-piano-row__label">{label}</span>
      )}
      {end}
    </div>
  );
}

/**
 * A piano-key wall panel. A new one is configured by ticking the keys that are to be relay switches (four at
 * most) and "配置"; once it reports "config" 1 each key shows as a relay switch or as a scene key, as its status
 * tells, and so does the backlight where the panel has one.
 */
export function PianoPanelPage({ device, appBar, icon }: DevicePageProps) {
  const current = useFrameDevice(device);
  const scenes = usePanelScenes(device.dev_id ?? "");
  const send = useCommandSender();
  const rename = useKeyRename();
  // The keys ticked to become relay switches; kept while the page is open, also after "配置".
  const [relayChoice, setRelayChoice] = useState<ReadonlySet<number>>(() => new Set());
  if (!current) return <DevicePageFrame appBar={appBar} />;
  const devId = current.dev_id ?? "";
  const status = workingCopy(current);
  const panel = pianoPanel(current.product_code ?? "");
  const configured = isConfigured(status);
  const keys = Array.from({ length: shownKeys(panel, configured) }, (_, i) => i + 1);

  const switchChannel = (n: number, on: boolean) => {
    void send(current, relayCommand(n, on));
    _manualUpdate(devId, { [`status_${n}`]: on ? 1 : 0 });
  };

  const configure = () =>
    void send(current, [
      "protocol_version",
      ["cmd", "set_relay"],
      ["cmd_type", "general"],
      ["cmd_content", relayFlags(panel, relayChoice)],
    ]);

  /** Key n (or the backlight): a switch while its status is absent, 0 or 1, else its scene binding. */
  const channelRow = (n: number, label: string, renames: boolean) => {
    const value = status[`status_${n}`];
    const bound = relationText(scenes.relation(n));
    const end = isRelayStatus(value) ? (
      <Switch aria-label={label} checked={value === 1} onChange={(on) => switchChannel(n, on)} />
    ) : (
      <button
        type="button"
        className="sh-piano-row__bind"
        aria-label={`${label} ${bound}`}
        data-channel={n}
        onClick={() => scenes.bind(n)}
      >
        <ArrowTextWidget text={bound} height={42} right={6} />
      </button>
    );
    return (
      <PianoRow
        key={n}
        label={label}
        onLabel={renames ? () => rename(current, n, label) : undefined}
        end={end}
      />
    );
  };

  return (
    <DevicePageFrame appBar={appBar}>
      <DeviceHeader
        icon={icon}
        device={current}
        trailing={
          !configured && (
            <button type="button" className="sh-piano-configure" onClick={configure}>
              {text("configuration")}
            </button>
          )
        }
      />
      {configured ? (
        <>
          {keys.map((n) => channelRow(n, keyTitle(current, n), true))}
          {panel.backlight && channelRow(backlightChannel(panel), text("backlight"), false)}
        </>
      ) : (
        keys.map((n) => (
          <div key={n} className="sh-piano-row">
            <Checkbox
              className="sh-piano-row__tick"
              checked={relayChoice.has(n)}
              onChange={(ticked) => setRelayChoice((choice) => tickRelay(choice, n, ticked))}
            >
              {`${text("button")}:${n}`}
            </Checkbox>
          </div>
        ))
      )}
    </DevicePageFrame>
  );
}
