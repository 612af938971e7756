import { isJsonMap, useBackRule } from "@nolvy/common";
import { useState } from "react";
import { getTitleNoName } from "../common/keyNames";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { ConditionFrame, ct } from "./conditionWidgets";
import { isSwitch } from "./deviceConditionBody";
import {
  type PanelTriggerProps,
  type SwitchKey,
  SwitchKeyRow,
  useDeviceTrigger,
  useSwitchSave,
} from "./panelTrigger";
import { useSuperPanel } from "./superPanelKeys";

// The "switch" triggers of panel keys: a super panel's keys as its records say, a switch panel's from its own
// record, and the key-card switch's two rows.

/** A whole number itself; none for anything else (a decimal text included). */
const strictWhole = (value: unknown): number | null =>
  typeof value === "number" && Number.isSafeInteger(value) ? value : null;

/** Keys of a switch panel by product code; any other code has one. */
const SWITCH_PANEL_KEYS: ReadonlyMap<string, number> = new Map(
  (
    [
      [["4012", "4038"], 1],
      [["4011", "4039"], 2],
      [["4010", "4040"], 3],
      [["4008", "4041", "64013"], 4],
      [["4007", "4042"], 6],
    ] as const
  ).flatMap(([codes, keys]) => codes.map((code) => [code, keys] as const)),
);

/** A panel whose keys always offer a switch and which counts as in switch mode. */
const ALWAYS_SWITCH = "64013";

export const isKeyCardSwitch = (device: Pick<DeviceModel, "dev_type" | "product_code">): boolean =>
  device.dev_type === "43" && device.product_code === "4028";

/**
 * The rows of a switch panel: the key-card switch's power and card rows (0 and 1), else the panel's keys named by
 * dev_info, selectable in switch mode ("config" 1) while the key's own state is on or off.
 */
export function switchPanelKeys(
  device: Pick<DeviceModel, "dev_type" | "product_code" | "dev_status" | "dev_info">,
): SwitchKey[] {
  if (isKeyCardSwitch(device))
    return [
      { button: 0, title: ct("switch"), selectable: true, hasSwitch: true },
      { button: 1, title: "卡片插入状态", selectable: true, hasSwitch: true },
    ];
  const code = device.product_code ?? "";
  const status = isJsonMap(device.dev_status) ? device.dev_status : {};
  const info = isJsonMap(device.dev_info) ? device.dev_info : {};
  const mode = code === ALWAYS_SWITCH ? 1 : (strictWhole(status.config) ?? 0);
  return Array.from({ length: SWITCH_PANEL_KEYS.get(code) ?? 1 }, (_, i) => {
    const button = i + 1;
    const entry = info[`button_${button}`];
    const named = isJsonMap(entry) && entry.name !== null && entry.name !== undefined;
    const state = strictWhole(status[`status_${button}`]) ?? -1;
    const selectable = mode === 1 && (state === 1 || state === 0);
    return {
      button,
      title: named ? textForm(entry.name) : getTitleNoName(button),
      selectable,
      hasSwitch: code === ALWAYS_SWITCH || selectable,
    };
  });
}

/** A super panel's key rows from its records: on/off keys by product code and record type. */
export const superPanelKeys = (productCode: string | null, records: readonly unknown[]): SwitchKey[] =>
  records.map((record, i) => {
    const selectable = isSwitch(productCode, record);
    return { button: i + 1, title: getTitleNoName(i + 1), selectable, hasSwitch: selectable };
  });

function SwitchKeysPage({ device, trigger, keys }: PanelTriggerProps & { keys: readonly SwitchKey[] }) {
  const { copy, data, setData } = useDeviceTrigger(trigger, device);
  const save = useSwitchSave(copy, data, device);
  useBackRule(() => true);
  return (
    <ConditionFrame title={device.dev_name ?? ""} onSave={save}>
      <ul className="sh-cond-list">
        {keys.map((item) => (
          <SwitchKeyRow key={item.button} item={item} data={data} onData={setData} />
        ))}
      </ul>
    </ConditionFrame>
  );
}

/** A switch panel's keys, or the key-card switch's rows, from the record it was opened with. */
export function SwitchPanelEvent({ device, trigger }: PanelTriggerProps) {
  const [keys] = useState(() => switchPanelKeys(device));
  return <SwitchKeysPage device={device} trigger={trigger} keys={keys} />;
}

/** A super panel's keys, once its key count and records have arrived. */
export function SuperPanelEvent({ device, trigger }: PanelTriggerProps) {
  const { panelKeys } = useSuperPanel(device, true);
  return (
    <SwitchKeysPage device={device} trigger={trigger} keys={superPanelKeys(device.product_code, panelKeys)} />
  );
}
