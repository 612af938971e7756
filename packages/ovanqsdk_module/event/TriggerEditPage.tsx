/*
 * Edits the conditions set on one device's state, held as a Map from variable name to rule.
 * readDeviceRules fills the Map once from the stored records, the rows change it through store and
 * remove, and saving turns it back into records with writeDeviceRules. deviceConditionBody decides
 * which kind of rows appears, and the switch, choice and threshold rows take their ticks and
 * values from the Map. The Map's order becomes the order of the saved records.
 */
import { isJsonMap, type JsonMap, useBackRule, usePage } from "@nolvy/common";
import { logger } from "@nolvy/platform";
import { type ReactNode, useState } from "react";
import { getTitleNoName } from "../common/keyNames";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import {
  Arrow,
  CheckRow,
  ConditionFrame,
  ct,
  openSymbolWidget,
  RuleSwitch,
  ruleSummary,
  type SymbolRule,
} from "./conditionWidgets";
import {
  type ConditionRow,
  deviceConditionBody,
  isSwitch,
  type PanelKey,
  wallPanelKeys,
} from "./deviceConditionBody";
import { readRule, ruleText } from "./ruleText";
import { useSuperPanel } from "./superPanelKeys";

/** A stored rule: its text, or for a threshold the sheet's rule. */
export type VariableRule = string | SymbolRule;

/**
 * Only rules on these variables are split into symbol and value; a rule on another variable stays
 * plain text.
 */
const THRESHOLDS = ["temperature", "humidity"];

/** The rules of the given records by variable name, in order; unreadable records are left out. */
export function readDeviceRules(records: readonly unknown[] | null | undefined): Map<string, VariableRule> {
  const rules = new Map<string, VariableRule>();
  for (const record of records ?? []) {
    try {
      const data = isJsonMap(record) ? record.data : null;
      if (!isJsonMap(data) || data.key === null || data.key === undefined) continue;
      if (data.rule === null || data.rule === undefined) continue;
      // The name is the second part between dots: "dev_status.humidity" gives "humidity", and a
      // key without a dot is skipped.
      const name = textForm(data.key).split(".")[1];
      if (name === undefined) continue;
      const text = textForm(data.rule);
      // A threshold is read back into its symbol and value; a text without a known symbol stays whole.
      const rule = THRESHOLDS.includes(name) ? readRule(text) : undefined;
      // Map.set on a name already present would keep its old place, so the name is deleted first.
      // The last record for a name then decides both its rule and its position.
      rules.delete(name);
      rules.set(name, rule === undefined ? text : { ...rule, type: name });
    } catch (error) {
      // A throw costs only the record being read; the loop goes on with the next one.
      logger.debug("device condition unreadable", error);
    }
  }
  return rules;
}

/**
 * Brings both stored forms to the text a record carries. When ruleText has no text for the symbol
 * and value, the bare value is used.
 */
export const ruleOf = (rule: VariableRule): string =>
  typeof rule === "string" ? rule : (ruleText(rule.symbol, rule.value) ?? rule.value);

/** One record per rule, in the order the rules were stored. */
export function writeDeviceRules(devId: string | null, rules: ReadonlyMap<string, VariableRule>): JsonMap[] {
  return [...rules].map(([name, rule]) => ({
    condition_type: "dev_var",
    data: { dev_id: devId, key: `dev_status.${name}`, rule: ruleOf(rule) },
  }));
}

export interface TriggerEditPageProps {
  device: DeviceModel;
  records: readonly unknown[] | null;
}

/** The conditions on one device's state: "保存" closes with {dev_id: its records}. */
export function TriggerEditPage({ device, records }: TriggerEditPageProps) {
  const page = usePage();
  // The initializer runs on the first render only, so later changes to the records prop do not
  // overwrite edits.
  const [rules, setRules] = useState(() => readDeviceRules(records));
  const body = deviceConditionBody(device);
  // React hooks must run on every render in the same order, so the body kind is passed in as a
  // flag instead of guarding the call.
  const superPanel = useSuperPanel(device, body.kind === "superPanel");
  useBackRule(() => true);

  const store = (name: string, rule: VariableRule) =>
    setRules((before) => {
      // React compares state by identity, so the Map is copied before the change. Setting a
      // present name keeps its place, while unticking and ticking it again moves it to the end.
      const next = new Map(before);
      next.set(name, rule);
      return next;
    });
  const remove = (name: string) =>
    setRules((before) => {
      const next = new Map(before);
      next.delete(name);
      return next;
    });
  // A tick starts the rule at "=0"; clearing the box drops the rule altogether.
  const tickTo = (name: string) => (on: boolean) => (on ? store(name, "=0") : remove(name));
  const current = (name: string): string | undefined => {
    const rule = rules.get(name);
    return rule === undefined ? undefined : ruleOf(rule);
  };

  // Nothing is stored until the sheet answers. Dismissing it gives undefined, which leaves a
  // stored rule as it was and an empty box unticked.
  const setThreshold = async (row: ConditionRow) => {
    const rule = await openSymbolWidget(page.navigator, ct(row.label), row.variable, undefined);
    if (rule !== undefined) store(row.variable, rule);
  };

  // A row that is not selectable gets a note instead of a switch and no tick handler, but a rule
  // already stored for it still shows as ticked and is still saved.
  const switchRow = (name: string, label: string, selectable = true) => (
    <CheckRow
      key={name}
      label={label}
      ticked={rules.has(name)}
      onTick={selectable ? tickTo(name) : undefined}
      trailing={
        selectable ? (
          <RuleSwitch label={label} rule={current(name)} onRule={(rule) => store(name, rule)} />
        ) : (
          <span className="sh-cond-row__note">{ct("nonswitch")}</span>
        )
      }
    />
  );

  const row = (item: ConditionRow) => {
    const label = ct(item.label);
    if (item.kind === "switch") return switchRow(item.variable, label);
    if (item.kind === "choice")
      return (
        <CheckRow
          key={item.variable}
          label={label}
          ticked={rules.has(item.variable)}
          onTick={tickTo(item.variable)}
          trailing={
            <select
              className="sh-symbol__choice"
              aria-label={`${label} 选项`}
              value={current(item.variable) ?? item.choices[0]?.value}
              onChange={(event) => store(item.variable, event.target.value)}
            >
              {item.choices.map((choice) => (
                <option key={choice.value} value={choice.value}>
                  {ct(choice.label)}
                </option>
              ))}
            </select>
          }
        />
      );
    const rule = rules.get(item.variable);
    return (
      <CheckRow
        key={item.variable}
        label={label}
        ticked={rule !== undefined}
        onTick={(on) => (on ? void setThreshold(item) : remove(item.variable))}
        onTap={() => void setThreshold(item)}
        trailing={
          <>
            <span className="sh-cond-row__value">{typeof rule === "string" ? rule : ruleSummary(rule)}</span>
            <Arrow />
          </>
        }
      />
    );
  };

  // The key number forms the variable name, so key 3 reads and writes "status_3".
  const keyRows = (keys: readonly PanelKey[]) =>
    keys.map((key) => switchRow(`status_${key.number}`, key.name, key.selectable));

  let content: ReactNode;
  if (body.kind === "rows") content = body.rows.map(row);
  else if (body.kind === "wallPanel") content = keyRows(wallPanelKeys(device));
  else if (body.kind === "superPanel")
    content =
      superPanel.keyCount < 1
        ? null
        : keyRows(
            superPanel.panelKeys.map((record, i) => ({
              number: i + 1,
              name: getTitleNoName(i + 1),
              selectable: isSwitch(device.product_code, record),
            })),
          );
  else if (body.kind === "labels")
    content = body.labels.map((label) => (
      <li key={label} className="sh-cond-plain">
        {label === "PM2.5" ? label : ct(label as "temperature")}
      </li>
    ));
  else content = <li className="sh-cond-plain">{device.dev_name ?? ""}</li>;

  // The answer is built from the Map alone, so records that readDeviceRules left out are not
  // written back.
  return (
    <ConditionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close({ [device.dev_id ?? ""]: writeDeviceRules(device.dev_id, rules) })}
    >
      <ul className="sh-cond-list">{content}</ul>
    </ConditionFrame>
  );
}
