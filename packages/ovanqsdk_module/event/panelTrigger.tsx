import { isJsonMap, type JsonMap, parseWholeNumber, usePage } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { useState } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { CheckRow, ct } from "./conditionWidgets";
import { copyTree } from "./eventRecord";
import "./deviceTriggers.css";

// What the trigger pages of a panel key share: the copies they work on, how they save, and the on/off key row
// of the super and switch panels. The frame itself (dev_name and "保存") is the condition pages' frame.

/** What the editor hands a device's trigger page: the device and its current trigger. */
export interface PanelTriggerProps {
  device: DeviceModel;
  trigger: JsonMap;
}

/** A whole number, or its decimal text; none otherwise. */
export function wholeOf(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) ? value : null;
  return typeof value === "string" ? parseWholeNumber(value) : null;
}

/** A copy of the editor's trigger: the map itself, or an empty map for anything else. */
export const triggerCopy = (trigger: unknown): JsonMap => (isJsonMap(trigger) ? copyTree(trigger) : {});

/** Whether the data names this device. */
export const namesDevice = (data: JsonMap, devId: string | null): boolean =>
  data.dev_id !== null && data.dev_id !== undefined && textForm(data.dev_id) === devId;

/**
 * The working data: a copy of the trigger's data, emptied unless it belongs to this device, so that no other
 * device's key shows as chosen or is saved.
 */
export function deviceData(trigger: unknown, device: DeviceModel): JsonMap {
  const data = isJsonMap(trigger) && isJsonMap(trigger.data) ? copyTree(trigger.data) : {};
  return namesDevice(data, device.dev_id) ? data : {};
}

/** The trigger copy and the working data of a device's trigger page, taken once at opening. */
export function useDeviceTrigger(trigger: unknown, device: DeviceModel) {
  const [copy] = useState(() => triggerCopy(trigger));
  const [data, setData] = useState(() => deviceData(trigger, device));
  return { copy, data, setData };
}

/** The trigger copy of this kind holding the working data. */
export const rewritten = (copy: JsonMap, triggerType: string, data: JsonMap): JsonMap => ({
  ...copy,
  trigger_type: triggerType,
  data,
});

/** Whether the data's key is key n. */
export const isKey = (data: JsonMap, n: number): boolean => wholeOf(data.button) === n;

/** "保存" of the on/off key pages: nothing chosen closes with nothing, else the device's "switch" trigger. */
export function useSwitchSave(copy: JsonMap, data: JsonMap, device: DeviceModel): () => void {
  const page = usePage();
  return () => {
    if (Object.keys(data).length === 0) return page.close();
    page.close(rewritten(copy, "switch", { ...data, dev_id: device.dev_id }));
  };
}

/** One on/off key of a page: its number, its title, whether its box can change and whether it has a switch. */
export interface SwitchKey {
  button: number;
  title: string;
  selectable: boolean;
  hasSwitch: boolean;
}

interface SwitchKeyRowProps {
  item: SwitchKey;
  data: JsonMap;
  onData: (data: JsonMap) => void;
}

/**
 * A key that fires on turning on or off: ticking chooses it with "close", clearing empties the data, the switch
 * chooses it with "open" or "close".
 */
export function SwitchKeyRow({ item, data, onData }: SwitchKeyRowProps) {
  const { button, title } = item;
  const chosen = isKey(data, button);
  return (
    <CheckRow
      label={title}
      ticked={chosen}
      onTick={item.selectable ? (on) => onData(on ? { ...data, button, operat: "close" } : {}) : undefined}
      trailing={
        item.hasSwitch ? (
          <Switch
            aria-label={`${title} 开关`}
            checked={chosen && data.operat === "open"}
            onChange={(on) => onData({ ...data, button, operat: on ? "open" : "close" })}
          />
        ) : (
          <span className="sh-cond-row__note">{ct("nonswitch")}</span>
        )
      }
    />
  );
}
