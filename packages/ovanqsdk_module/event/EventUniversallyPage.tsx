import { type JsonMap, usePage } from "@nolvy/common";
import { useState } from "react";
import type { DeviceModel } from "../model/DeviceModel";
import { isClimateSensor, type RowRule, RULE_ROWS, readEnvRules, writeEnvRules } from "./breakerRecords";
import { Arrow, CheckRow, ConditionFrame, ct, openSymbolWidget, ruleSummary } from "./conditionWidgets";

// The temperature and humidity rules of a climate sensor's interruption: each set in the symbol sheet.

export interface EventUniversallyPageProps {
  device: DeviceModel;
  /** The device's current environment record's data, whose rules the rows open with. */
  rules?: JsonMap | null;
}

/** "保存" closes with {humidity, temperature (each when set), dev_id}, or with nothing without a rule. */
export function EventUniversallyPage({ device, rules: stored }: EventUniversallyPageProps) {
  const page = usePage();
  // Only the climate sensor has rule rows: no other device answers rules.
  const [rules, setRules] = useState(() => readEnvRules(isClimateSensor(device) ? (stored ?? null) : null));
  const change = (key: string, rule: RowRule | null) =>
    setRules((before) => {
      const next = new Map(before);
      if (rule === null) next.delete(key);
      else next.set(key, rule);
      return next;
    });
  const open = async (key: string, label: string) => {
    const rule = await openSymbolWidget(page.navigator, label, key, rules.get(key));
    if (rule !== undefined) change(key, rule);
  };
  return (
    <ConditionFrame
      title={device.dev_name ?? ""}
      onSave={() => page.close(writeEnvRules(device, rules) ?? undefined)}
    >
      <ul className="sh-cond-list">
        {isClimateSensor(device) &&
          RULE_ROWS.map(({ key, label }) => {
            const name = ct(label);
            return (
              <CheckRow
                key={key}
                label={name}
                ticked={rules.has(key)}
                // A rule is set only through the sheet: ticking an empty box does nothing.
                onTick={(on) => {
                  if (!on) change(key, null);
                }}
                onTap={() => void open(key, name)}
                trailing={
                  <>
                    <span className="sh-cond-row__value">{ruleSummary(rules.get(key))}</span>
                    <Arrow />
                  </>
                }
              />
            );
          })}
      </ul>
    </ConditionFrame>
  );
}
