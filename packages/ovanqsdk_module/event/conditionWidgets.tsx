import { type NavigatorController, NormalAppBar, showBottomSheet } from "@nolvy/common";
import { Switch } from "antd-mobile";
import { type ReactNode, useState } from "react";
import { AlertUtils } from "../common/AlertUtils";
import { moduleLocalizations } from "../common/DemoLocalizations";
import type { TextKey } from "../common/localizedValues";
import { ruleText } from "./ruleText";
import "./eventEdit.css";
import "./eventConditions.css";

// The parts the condition pages share: their frame, the ticked row, the symbol sheet and its value field.

export const ct = (key: TextKey): string => moduleLocalizations().getKey(key) ?? key;

/** A rule as the symbol sheet answers it: the symbol, the value, the reading's key. */
export interface SymbolRule {
  symbol: string;
  value: string;
  type: string;
}

const SYMBOL_NAMES: ReadonlyMap<string, TextKey> = new Map<string, TextKey>([
  ["<", "less_than"],
  [">", "greater_than"],
  ["!=", "not_equal_to"],
  ["=", "equal_to"],
  [">=", "greater_than_equal_to"],
  ["<=", "less_than_equal_to"],
]);

/** The shown name of a symbol; empty for one not named. */
export function getSymbolName(symbol: string | undefined): string {
  const key = symbol === undefined ? undefined : SYMBOL_NAMES.get(symbol);
  return key === undefined ? "" : ct(key);
}

/** The summary of a rule: its symbol's name followed by its value; empty without a rule. */
export const ruleSummary = (rule: { symbol?: string; value?: string } | undefined): string =>
  rule === undefined ? "" : `${getSymbolName(rule.symbol)}${rule.value ?? ""}`;

/** The symbols the sheet offers, in its order ("!=" is not offered). */
const OFFERED = [">", ">=", "=", "<", "<="];

/** A stored value: trimmed and a number. */
const isRuleValue = (text: string): boolean => /^-?\d+(\.\d+)?$/.test(text);

interface FrameProps {
  title: string;
  onSave: () => void;
  children: ReactNode;
}

/** A condition page: the centred title with "保存" at the right over a scrolling column. */
export function ConditionFrame({ title, onSave, children }: FrameProps) {
  return (
    <section className="sh-cond-page" aria-label={title}>
      <NormalAppBar
        title={title}
        elevation={1}
        trailing={
          <button type="button" className="sh-event-edit__action" onClick={onSave}>
            {ct("save")}
          </button>
        }
      />
      <div className="sh-cond-page__body">{children}</div>
    </section>
  );
}

interface CheckRowProps {
  label: string;
  ticked: boolean;
  /** The box changed; absent when it cannot be changed. */
  onTick?: (ticked: boolean) => void;
  /** A tap on the row outside the box and the trailing part. */
  onTap?: () => void;
  icon?: ReactNode;
  trailing?: ReactNode;
  variant?: string;
}

/** A row with a tick box, its label and what follows it. */
export function CheckRow({ label, ticked, onTick, onTap, icon, trailing, variant }: CheckRowProps) {
  return (
    <li className={`sh-cond-row${variant ? ` sh-cond-row--${variant}` : ""}`}>
      <input
        type="checkbox"
        className="sh-cond-row__box"
        aria-label={label}
        checked={ticked}
        disabled={onTick === undefined}
        onChange={(event) => onTick?.(event.target.checked)}
      />
      {onTap ? (
        <button type="button" className="sh-cond-row__open" onClick={onTap}>
          {icon}
          <span className="sh-cond-row__label">{label}</span>
          {trailing}
        </button>
      ) : (
        <>
          {icon}
          <span className="sh-cond-row__label">{label}</span>
          {trailing}
        </>
      )}
    </li>
  );
}

/** The on/off switch of a row: on while the rule is "=1"; a change stores "=1" or "=0". */
export function RuleSwitch({
  label,
  rule,
  onRule,
}: {
  label: string;
  rule: string | undefined;
  onRule: (rule: string) => void;
}) {
  return (
    <Switch
      aria-label={`${label} 开关`}
      checked={rule === "=1"}
      onChange={(on) => onRule(on ? "=1" : "=0")}
    />
  );
}

export const Arrow = () => <span className="sh-cond-row__arrow" aria-hidden="true" />;

interface RuleValueFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
}

/** The value field of the symbol sheet: a one-line numeric field between an empty leading and trailing box. */
export function RuleValueField({ value, onChange, hint }: RuleValueFieldProps) {
  return (
    <div className="sh-rule-field">
      <span className="sh-rule-field__lead" />
      <input
        className="sh-rule-field__input"
        inputMode="decimal"
        aria-label={hint}
        placeholder={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      <span className="sh-rule-field__trail" />
    </div>
  );
}

export interface SymbolWidgetProps {
  label: string;
  type: string;
  rule: { symbol?: string; value?: string } | undefined;
  close: (rule?: SymbolRule) => void;
}

/** The condition sheet of one reading: a symbol and a number; "保存" answers the rule, nothing otherwise. */
export function SymbolWidget({ label, type, rule, close }: SymbolWidgetProps) {
  const [symbol, setSymbol] = useState(() =>
    rule?.symbol !== undefined && OFFERED.includes(rule.symbol) ? rule.symbol : ">",
  );
  const [value, setValue] = useState(rule?.value ?? "");
  const hint = `请输入设定的${label}值`;
  const save = () => {
    const trimmed = value.trim();
    // The rule is the chosen symbol and a number, so typed text never changes the operator.
    if (!isRuleValue(trimmed) || ruleText(symbol, trimmed) === undefined) {
      AlertUtils.showToastMsg(hint);
      return;
    }
    close({ symbol, value: trimmed, type });
  };
  const title = `请设置你的${label}条件`;
  return (
    <div className="sh-symbol" role="dialog" aria-label={title}>
      <div className="sh-symbol__head">
        <span className="sh-symbol__title">{title}</span>
        <button type="button" className="sh-symbol__save" onClick={save}>
          {ct("save")}
        </button>
      </div>
      <select
        className="sh-symbol__choice"
        aria-label="符号"
        value={symbol}
        onChange={(event) => setSymbol(event.target.value)}
      >
        {OFFERED.map((s) => (
          <option key={s} value={s}>
            {getSymbolName(s)}
          </option>
        ))}
      </select>
      <RuleValueField value={value} onChange={setValue} hint={hint} />
    </div>
  );
}

/** Opens the symbol sheet; answers the rule on "保存", nothing on dismissal. */
export function openSymbolWidget(
  navigator: NavigatorController,
  label: string,
  type: string,
  rule: { symbol?: string; value?: string } | undefined,
): Promise<SymbolRule | undefined> {
  return showBottomSheet<SymbolRule>(
    (close) => <SymbolWidget label={label} type={type} rule={rule} close={close} />,
    { navigator },
  ).result;
}
