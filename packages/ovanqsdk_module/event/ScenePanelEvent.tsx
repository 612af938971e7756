import { isJsonMap, NormalAppBar, useBackRule, usePage } from "@nolvy/common";
import { useEffect, useRef } from "react";
import { useSelector } from "react-redux";
import { getTitleNoName } from "../common/keyNames";
import type { TextKey } from "../common/localizedValues";
import { RouterUtils } from "../common/RouterUtils";
import type { AppState } from "../state/AppState";
import { selectDevices } from "../state/deviceSelectors";
import { CheckRow, ConditionFrame, ct } from "./conditionWidgets";
import { isKey, type PanelTriggerProps, rewritten, useDeviceTrigger, wholeOf } from "./panelTrigger";

// The scene panel's key presses: the keys come from the store's super-panel map, read once when the page first
// finds its panel there.

interface Operation {
  operat: string;
  label: TextKey;
}

const CLICK: Operation = { operat: "single_click", label: "click" };
const ALL_PRESSES: readonly Operation[] = [
  CLICK,
  { operat: "double_click", label: "double_click" },
  { operat: "three_click", label: "three_click" },
  { operat: "keep_press", label: "long_press" },
];

/** The presses a key offers by its record's type: remote, group and synchronous keys only a click. */
export function keyPresses(record: unknown): readonly Operation[] {
  const type = (isJsonMap(record) ? wholeOf(record.type) : null) ?? 0;
  return [3, 4, 5].includes(type) ? [CLICK] : ALL_PRESSES;
}

export interface PanelKeys {
  keyCount: number;
  panelKeys: unknown[];
}

/** The panel's entry of the super-panel map: a whole key count and a copy of its records, else none. */
export function readPanelKeys(entry: unknown): PanelKeys {
  const keys: PanelKeys = { keyCount: -1, panelKeys: [] };
  if (!isJsonMap(entry)) return keys;
  if (typeof entry.key_number === "number" && Number.isSafeInteger(entry.key_number))
    keys.keyCount = entry.key_number;
  if (Array.isArray(entry.actions)) keys.panelKeys = [...entry.actions];
  return keys;
}

/** The keys shown: as many as both the count and the records allow, none while the count is unread. */
export const shownKeys = ({ keyCount, panelKeys }: PanelKeys): unknown[] =>
  keyCount < 0 ? [] : panelKeys.slice(0, keyCount);

export function ScenePanelEvent({ device, trigger }: PanelTriggerProps) {
  const page = usePage();
  const { copy, data, setData } = useDeviceTrigger(trigger, device);
  const devices = useSelector(selectDevices);
  const panels = useSelector((state: AppState) => state.superPanelAction);
  const current = RouterUtils.getStateDevice(device, devices);
  const keys = useRef<PanelKeys | null>(null);
  const closed = useRef(false);
  useBackRule(() => true);

  // A panel that left the home closes the page, once.
  useEffect(() => {
    if (current !== undefined || closed.current) return;
    closed.current = true;
    page.close();
  }, [current, page]);

  if (current === undefined)
    return (
      <section className="sh-cond-page">
        <NormalAppBar title="" elevation={1} />
      </section>
    );
  if (keys.current === null) keys.current = readPanelKeys(panels?.[current.dev_id ?? ""]);

  const save = () => {
    if (data.dev_id === null || data.dev_id === undefined) return page.close();
    page.close(rewritten(copy, "scene_panel", data));
  };

  return (
    <ConditionFrame title={device.dev_name ?? ""} onSave={save}>
      {shownKeys(keys.current).map((record, i) => {
        const button = i + 1;
        const title = getTitleNoName(button);
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a key is its place
          <section key={i} className="sh-trigger-key" aria-label={title}>
            <h2 className="sh-trigger-key__title">{title}</h2>
            <ul className="sh-cond-list">
              {keyPresses(record).map(({ operat, label }) => (
                <CheckRow
                  key={operat}
                  label={ct(label)}
                  variant="variable"
                  ticked={data.operat === operat && isKey(data, button)}
                  onTick={() => setData({ ...data, dev_id: device.dev_id, button, operat })}
                />
              ))}
            </ul>
          </section>
        );
      })}
    </ConditionFrame>
  );
}
