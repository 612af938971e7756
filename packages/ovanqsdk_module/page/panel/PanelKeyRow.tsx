import type { ReactNode } from "react";
import { ArrowTextWidget } from "../../widgets/ArrowTextWidget";
import { SmartHomeImageAsset } from "../../widgets/SmartHomeImageAsset";
import "./panelPages.css";

export interface PanelKeyRowProps {
  name: string;
  /** Starts the key's rename from its name; without it the name does not react. */
  onRename?: () => void;
  /** Runs the key's scene from the relation picture; without it the row has no picture. */
  onRun?: () => void;
  /** What stands at the right: a switch, or the binding (`KeyBinding`). */
  end: ReactNode;
}

/** A key of the scene and device panels: its name, the button that runs its scene, and its switch or binding. */
export function PanelKeyRow({ name, onRename, onRun, end }: PanelKeyRowProps) {
  return (
    <div className="sh-panel-key">
      {onRename ? (
        <button type="button" className="sh-panel-key__name sh-panel-key__rename" onClick={onRename}>
          {name}
        </button>
      ) : (
        <span className="sh-panel-key__name">{name}</span>
      )}
      {onRun && (
        <button type="button" className="sh-panel-key__run" aria-label={`${name} 执行场景`} onClick={onRun}>
          <SmartHomeImageAsset path="res/images/icon_dev_relation.png" width={28} height={28} />
        </button>
      )}
      {end}
    </div>
  );
}

/** A key's binding at the right with a forward arrow; a tap opens its chooser. */
export function KeyBinding({
  name,
  text,
  channel,
  onTap,
}: {
  name: string;
  text: string;
  channel: number;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="sh-panel-key__bind"
      aria-label={`${name} ${text}`}
      data-channel={channel}
      onClick={onTap}
    >
      <ArrowTextWidget text={text} />
    </button>
  );
}

/** The battery at the right of a panel's header: a green battery and its level. */
export function Battery({ level }: { level: string }) {
  return (
    <span className="sh-scene-panel__battery">
      <SmartHomeImageAsset path="res/images/icon_dev_battery.png" width={24} height={14} alt="电量" />
      {level}
    </span>
  );
}
