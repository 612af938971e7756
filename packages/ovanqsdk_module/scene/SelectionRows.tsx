import { Switch } from "antd-mobile";
import { CheckOutline } from "antd-mobile-icons";
import { memo, type ReactNode } from "react";
import { getSwitchStatus, isCodeLibraryRemote, isSingleSwitch } from "./sceneSelection";
import { useSelectionDevice } from "./selectionStore";

// The rows of the action selection: a tick box, a label and what stands at the row's end.

export interface TickRowProps {
  label: string;
  ticked: boolean;
  /** The box's tap, with the state it asks for; none: the box only shows. */
  onTick?: (ticked: boolean) => void;
  /** The tap on the row outside its box and end; none: the row opens nothing. */
  onOpen?: () => void;
  end?: ReactNode;
  /** The box shows its state and takes no tap. */
  disabled?: boolean;
}

export function TickRow({ label, ticked, onTick, onOpen, end, disabled = false }: TickRowProps) {
  return (
    <li className="scene-select-row">
      <button
        type="button"
        role="checkbox"
        aria-checked={ticked}
        aria-readonly={onTick ? undefined : true}
        aria-label={label}
        className="scene-select-row__tick"
        disabled={disabled}
        onClick={onTick ? () => onTick(!ticked) : undefined}
      >
        <span className="scene-select-row__box">{ticked ? <CheckOutline /> : null}</span>
      </button>
      {onOpen ? (
        <button type="button" className="scene-select-row__label" onClick={onOpen}>
          {label}
        </button>
      ) : (
        <span className="scene-select-row__label">{label}</span>
      )}
      {end}
    </li>
  );
}

/** An on/off switch at a row's end. */
export function RowSwitch({
  label,
  on,
  onChange,
  disabled = false,
}: {
  label: string;
  on: boolean;
  onChange: (on: boolean) => void;
  disabled?: boolean;
}) {
  return (
    <span className="scene-select-row__end">
      <Switch aria-label={label} checked={on} onChange={onChange} disabled={disabled} />
    </span>
  );
}

/** What a device row does, by the device's dev_id. */
export interface DeviceRowActions {
  /** The device's action page (the add router). */
  open(devId: string): void;
  /** A single switch ticked: switched on. */
  tickSwitch(devId: string): void;
  /** The box cleared: the device's entry goes. */
  clear(devId: string): void;
  /** A single switch turned on or off. */
  toggle(devId: string, on: boolean): void;
  /** The thermostat sheet of a code-library air-conditioner remote. */
  sync(devId: string): void;
}

export const SYNC_CONTROL = "温控器同步控制 >";

interface DeviceRowProps {
  devId: string;
  /** The device's entry of the chosen actions. */
  entry: readonly unknown[] | undefined;
  actions: DeviceRowActions;
}

/** A device's row: it reads its own fields of the store, so another device's change does not redraw it. */
export const DeviceRow = memo(function DeviceRow({ devId, entry, actions }: DeviceRowProps) {
  const device = useSelectionDevice(devId);
  if (!device) return null;
  const label = device.name ?? devId;
  if (isSingleSwitch(device.devType, device.productCode))
    return (
      <TickRow
        label={label}
        ticked={entry !== undefined}
        onTick={(on) => (on ? actions.tickSwitch(devId) : actions.clear(devId))}
        end={
          <RowSwitch
            label={`${label}开关`}
            on={getSwitchStatus(entry)}
            onChange={(on) => actions.toggle(devId, on)}
          />
        }
      />
    );
  return (
    <TickRow
      label={label}
      ticked={entry !== undefined}
      onTick={(on) => (on ? actions.open(devId) : actions.clear(devId))}
      onOpen={() => actions.open(devId)}
      end={
        isCodeLibraryRemote(device.devType) ? (
          <button type="button" className="scene-select-row__sync" onClick={() => actions.sync(devId)}>
            {SYNC_CONTROL}
          </button>
        ) : null
      }
    />
  );
});
