/*
 * Edits a door-lock trigger and closes with a finished "smartlock" trigger. The unlock and
 * password kinds live in a working data map, while the chosen lock and the typed number are held
 * apart and join that map only on saving. Saving checks the lock first and the number second, and
 * each failure shows a toast and leaves the page open.
 */
import { isJsonMap, type JsonMap, type NavigatorController, useBackRule, usePage } from "@nolvy/common";
import { showNativeToast } from "@nolvy/platform";
import { useState } from "react";
import type { TextKey } from "../common/localizedValues";
import type { DeviceModel } from "../model/DeviceModel";
import { textForm } from "../model/RecordFields";
import { Arrow, ConditionFrame, ct } from "./conditionWidgets";
import { showDeviceSheet } from "./deviceSheet";
import { copyTree } from "./eventRecord";
import "./deviceTriggers.css";

// The door-lock trigger: which lock, how it was opened, for a password which kind, and the lock's user number.
// The lock and the number start empty at every opening; the two lists keep what an earlier save chose.

interface Choice {
  value: string;
  label: TextKey;
}

/**
 * The values are what the trigger stores, while the labels are only text keys. Changing a value
 * would leave saved triggers without a matching choice.
 */
export const UNLOCK_TYPES: readonly Choice[] = [
  { value: "密码", label: "password_unlock" },
  { value: "卡", label: "card_unlock" },
  { value: "指纹", label: "fingerprint_unlock" },
];

export const PASSWORD_TYPES: readonly Choice[] = [
  { value: "1", label: "general" },
  { value: "3", label: "temporary" },
  { value: "4", label: "hijack" },
  { value: "8", label: "administrator" },
];

/**
 * Must stay equal to the first unlock value, because both the default and the visibility of the
 * password row compare against it.
 */
const PASSWORD = "密码";

/** The data the page works on: the trigger's own data when it holds anything, else the defaults. */
export function lockStart(trigger: unknown): JsonMap {
  const data = isJsonMap(trigger) ? trigger.data : null;
  // An empty map counts as no data, so a new trigger with data {} gets the defaults below.
  if (isJsonMap(data) && Object.keys(data).length > 0) return copyTree(data);
  // Password with kind "1", the first choice of both lists.
  return { user_type: PASSWORD, permission: "1" };
}

/** A user number: trimmed, digits only; none for anything else. */
export function userNumber(text: string): string | null {
  const trimmed = text.trim();
  // The number stays text, so " 012 " gives "012" with its leading zero. An empty field, "-1" and
  // "1.5" all give null.
  return /^\d+$/.test(trimmed) ? trimmed : null;
}

/** The page's two toasts stand where the platform puts its own: at the bottom. */
const bottomToast = (key: TextKey) => void showNativeToast(ct(key), "bottom");

/** The lock sheet: answers the tapped lock, nothing on dismissal. */
export const showFilterActionsModel = (navigator: NavigatorController): Promise<DeviceModel | undefined> =>
  showDeviceSheet(navigator, (device) => device.dev_type === "46", {
    label: ct("trigger_device_1"),
    none: ct("none_lock_device"),
  });

interface ListRowProps {
  label: string;
  /**
   * Comes straight from trigger data of no fixed type, so it is turned into text before the select
   * compares it with the choices.
   */
  value: unknown;
  choices: readonly Choice[];
  onChoose: (value: string) => void;
}

function ListRow({ label, value, choices, onChoose }: ListRowProps) {
  return (
    <label className="sh-cond-row">
      <span className="sh-cond-row__label">{label}</span>
      <select
        className="sh-lock-trigger__choice"
        aria-label={label}
        value={textForm(value)}
        onChange={(event) => onChoose(event.target.value)}
      >
        {choices.map((choice) => (
          <option key={choice.value} value={choice.value}>
            {ct(choice.label)}
          </option>
        ))}
      </select>
    </label>
  );
}

export interface EventEditLockPageProps {
  trigger: JsonMap;
}

export function EventEditLockPage({ trigger }: EventEditLockPageProps) {
  const page = usePage();
  const [data, setData] = useState(() => lockStart(trigger));
  const [lock, setLock] = useState<DeviceModel | null>(null);
  const [typed, setTyped] = useState("");
  useBackRule(() => true);

  const chooseLock = async () => {
    const device = await showFilterActionsModel(page.navigator);
    // Dismissing the sheet answers undefined, which keeps a lock chosen earlier.
    if (device !== undefined) setLock(device);
  };

  const save = () => {
    if (lock === null) return bottomToast("select_lock_trigger");
    // Saving uses this local map because setData does not change the data variable of the current
    // drawing. Closing with data itself would miss the lock's id.
    const withLock = { ...data, dev_id: textForm(lock.dev_id) };
    setData(withLock);
    // Checked only after the lock has been stored in the working data, so a bad number costs the
    // user neither the lock nor the two choices.
    const userId = userNumber(typed);
    if (userId === null) return bottomToast("enter_lock_userid");
    page.close({ trigger_type: "smartlock", data: { ...withLock, user_id: userId } });
  };

  return (
    <ConditionFrame title={ct("door_lock_trigger")} onSave={save}>
      <button
        type="button"
        className="sh-cond-sensor sh-lock-trigger__device"
        onClick={() => void chooseLock()}
      >
        <span className="sh-cond-sensor__label">{ct("trigger_device_1")}</span>
        <span className="sh-cond-sensor__name">{lock?.dev_name ?? ct("select_lock_trigger")}</span>
        <Arrow />
      </button>
      <ListRow
        label={ct("unlock_type")}
        value={data.user_type}
        choices={UNLOCK_TYPES}
        onChoose={(value) => setData({ ...data, user_type: value })}
      />
      {data.user_type === PASSWORD && (
        <ListRow
          label={ct("password_type")}
          value={data.permission}
          choices={PASSWORD_TYPES}
          onChoose={(value) => setData({ ...data, permission: value })}
        />
      )}
      <label className="sh-cond-row">
        <span className="sh-cond-row__label">{ct("user_id")}</span>
        <input
          className="sh-lock-trigger__field"
          inputMode="numeric"
          aria-label={ct("user_id")}
          placeholder={ct("enter_user_number")}
          value={typed}
          onChange={(event) => setTyped(event.target.value)}
        />
      </label>
    </ConditionFrame>
  );
}
