/*
 * Edits an environment trigger: which sensor to watch and which of its readings, under what rule,
 * start the automation. readTrigger splits the stored trigger into ticks and rules, both keyed by
 * a reading's index, and the sensor's id, and these seed the page's state once. Ticks and rules
 * stay separate, so unticking a reading keeps its rule for later. Predicates on device type and
 * product code decide which sensors the sheet offers and which readings are shown and saved.
 * Saving joins sensor, ticks and rules into a new trigger and closes the page with it.
 */
import {
  isJsonMap,
  type JsonMap,
  type NavigatorController,
  parseWholeNumber,
  useBackRule,
  usePage,
} from "@nolvy/common";
import { useState } from "react";
import { useSelector } from "react-redux";
import { AlertUtils } from "../common/AlertUtils";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { selectDevices } from "../state/deviceSelectors";
import {
  Arrow,
  CheckRow,
  ConditionFrame,
  ct,
  openSymbolWidget,
  ruleSummary,
  type SymbolRule,
} from "./conditionWidgets";
import { showDeviceSheet } from "./deviceSheet";
import { readRule, ruleText } from "./ruleText";

const HOSTS = ["104", "107"];

/**
 * Null means there is no usable number, and the two callers read it in opposite ways: isHumidity
 * then shows the reading, while isEnvironmentSensor leaves the host out.
 */
const whole = (code: string | null): number | null => (code === null ? null : parseWholeNumber(code));

/** A sensor without a PM2.5 reading: the hosts and the temperature-and-humidity sensor. */
export function isMushroom(device: DeviceModel | null): boolean {
  // With no sensor chosen yet the answer is false, so the PM2.5 row is visible from the start.
  if (device === null) return false;
  return (
    HOSTS.includes(device.dev_type ?? "") || (device.dev_type === "15" && device.product_code === "4034")
  );
}

/** Every sensor reads humidity except the older hosts (product code up to 64008). */
export function isHumidity(device: DeviceModel | null): boolean {
  if (device === null || !HOSTS.includes(device.dev_type ?? "")) return true;
  const code = whole(device.product_code);
  // The bound is exclusive: 64008 reads no humidity, 64009 does.
  return code === null || code > 64008;
}

/** The sensors the sheet lists, in the store's order. */
export function isEnvironmentSensor(device: DeviceModel): boolean {
  if (device.dev_type === "15") return device.product_code === "4034";
  if (device.dev_type === "60") return true;
  if (!HOSTS.includes(device.dev_type ?? "")) return false;
  const code = whole(device.product_code);
  // Here the bound is inclusive: 64000 is listed, 63999 is not. A host with code 64005 is
  // therefore offered, but shows temperature only, as it has neither PM2.5 nor humidity.
  return code !== null && code >= 64000;
}

/**
 * `index` links a reading to its tick and rule in the page's state, while `key` is the field name
 * in the trigger's data.
 */
interface Reading {
  index: string;
  label: string;
  key: string;
  shown: (device: DeviceModel | null) => boolean;
}

/**
 * A function and not a constant, so the labels are looked up when the list is needed and not once
 * while the module loads.
 */
const READINGS = (): Reading[] => [
  { index: "0", label: "PM2.5", key: "pm2.5", shown: (d) => !isMushroom(d) },
  { index: "1", label: ct("temperature"), key: "temperature", shown: () => true },
  { index: "2", label: ct("humidity"), key: "humidity", shown: isHumidity },
];

interface Start {
  ticks: Set<string>;
  rules: Map<string, SymbolRule>;
  devId: string | null;
}

function readTrigger(trigger: JsonMap): Start {
  const start: Start = { ticks: new Set(), rules: new Map(), devId: null };
  const data = isJsonMap(trigger.data) ? trigger.data : {};
  if (data.dev_id !== null && data.dev_id !== undefined) start.devId = textForm(data.dev_id);
  for (const reading of READINGS()) {
    const stored = data[reading.key];
    if (stored === null || stored === undefined) continue;
    // The tick is set before the empty check, so a stored "" shows as ticked without a rule.
    // Saving then skips that reading until a rule is given.
    start.ticks.add(reading.index);
    const text = textForm(stored);
    if (text === "") continue;
    // A text without a known symbol is kept whole, so it saves back unchanged.
    const rule = readRule(text) ?? { symbol: "", value: text };
    // The type is set to the reading's key because save writes the rule under `rule.type` and
    // skips a rule without one.
    start.rules.set(reading.index, { ...rule, type: reading.key });
  }
  return start;
}

/** The sensor sheet: answers the tapped sensor, nothing on dismissal. */
export const showFilterActionsModel = (navigator: NavigatorController): Promise<DeviceModel | undefined> =>
  showDeviceSheet(navigator, isEnvironmentSensor, { none: ct("no_found_environmental_device") });

export interface EventEditenvPageProps {
  trigger: JsonMap;
}

/** The environment trigger: one sensor and the readings that start the automation. */
export function EventEditenvPage({ trigger }: EventEditenvPageProps) {
  const page = usePage();
  const [start] = useState(() => readTrigger(trigger));
  const [ticks, setTicks] = useState(start.ticks);
  const [rules, setRules] = useState(start.rules);
  const [chosen, setChosen] = useState<DeviceModel | null>(null);
  const devices = useSelector(selectDevices);
  // A sensor picked on this page wins over the stored one. A stored id that matches no device in
  // the store gives null, and save then asks for a sensor.
  const sensor =
    chosen ?? (start.devId === null ? null : (devices.find((d) => d.dev_id === start.devId) ?? null));
  useBackRule(() => true);

  const tick = (index: string, on: boolean) =>
    setTicks((before) => {
      // React compares state by reference, so changing the old set in place would not redraw the
      // row.
      const next = new Set(before);
      if (on) next.add(index);
      else next.delete(index);
      return next;
    });

  const showActionsModel = async (reading: Reading) => {
    const rule = await openSymbolWidget(page.navigator, reading.label, reading.key, rules.get(reading.index));
    // Dismissing the symbol sheet keeps the earlier rule. Setting a rule does not tick the
    // reading; saving needs both.
    if (rule !== undefined) setRules((before) => new Map(before).set(reading.index, rule));
  };

  const chooseSensor = async () => {
    const device = await showFilterActionsModel(page.navigator);
    if (device !== undefined) setChosen(device);
  };

  const save = () => {
    if (sensor === null) return AlertUtils.showToastMsg(ct("select_environmental_device"));
    const data: JsonMap = { dev_id: textForm(sensor.dev_id) };
    // `data` already holds dev_id, so its keys cannot tell whether a reading was added; this flag
    // does.
    let counted = false;
    // Only the readings the sensor shows are saved.
    for (const reading of READINGS()) {
      const rule = rules.get(reading.index);
      // Ticks and rules outlive a change of sensor. PM2.5 ticked for one sensor remains in state
      // after switching to a host, and is left out here because the host does not show it.
      if (!reading.shown(sensor) || !ticks.has(reading.index) || rule === undefined || !rule.type) continue;
      // A text kept whole (no known symbol) goes back unchanged.
      data[rule.type] = ruleText(rule.symbol, rule.value) ?? rule.value;
      counted = true;
    }
    if (!counted) return AlertUtils.showToastMsg(ct("atleast_condition"));
    page.close({ trigger_type: "env", data });
  };

  return (
    <ConditionFrame title={ct("environmental_test")} onSave={save}>
      <button type="button" className="sh-cond-sensor" onClick={() => void chooseSensor()}>
        <span className="sh-cond-sensor__label">{ct("device")}</span>
        <span className="sh-cond-sensor__name">{sensor?.dev_name ?? ct("select_environmental_device")}</span>
        <Arrow />
      </button>
      <ul className="sh-cond-list">
        {READINGS()
          .filter((reading) => reading.shown(sensor))
          .map((reading) => (
            <CheckRow
              key={reading.index}
              label={reading.label}
              ticked={ticks.has(reading.index)}
              onTick={(on) => tick(reading.index, on)}
              onTap={() => void showActionsModel(reading)}
              trailing={
                <>
                  <span className="sh-cond-row__value">{ruleSummary(rules.get(reading.index))}</span>
                  <Arrow />
                </>
              }
            />
          ))}
      </ul>
    </ConditionFrame>
  );
}
