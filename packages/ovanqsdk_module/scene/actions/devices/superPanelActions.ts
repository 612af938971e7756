import { isJsonMap, isWholeNumber, type JsonMap, parseWholeNumber } from "@nolvy/common";
import type { DeviceModel } from "../../../model/DeviceModel";
import { fieldText, TWO_SCENE_PRODUCT } from "../../../page/panel/superPanelRecord";
import { deviceKeys } from "../actionRecord";
import { channelValue } from "../switchSheet";

// A super panel in a scene: chosen keys switched on or off, as one "control" step whose cmd_content lists
// them in the order chosen ("no_2:1,no_5:0"). Keys are whole numbers, so the choice is a Map: a plain object
// would put them in numeric order.

export type KeySelection = Map<number, boolean>;

/** The key choice of an existing step; the first piece that does not read ends it, keeping those before. */
export function readKeySelection(actions: unknown): KeySelection {
  const selection: KeySelection = new Map();
  if (!isJsonMap(actions)) return selection;
  const content = actions.cmd_content;
  const text = content === null || content === undefined ? "" : fieldText(content);
  for (const piece of text.split(",")) {
    const parts = piece.split("_");
    if (parts.length < 2) continue;
    const [key, state] = (parts[1] ?? "").split(":");
    const number = parseWholeNumber(key ?? "");
    const on = parseWholeNumber(state ?? "");
    if (number === null || on === null) break;
    selection.set(number, on === 1);
  }
  return selection;
}

/** A key as the page shows it. */
export interface PanelKeyRow {
  key: number;
  label: string;
  /** Switch keys, remote switch controls and two-way controls: these can be chosen. */
  active: boolean;
  /** Whether the row has its on/off switch (active rows, and every row of the "3049" panel). */
  switchable: boolean;
}

const ACTIVE_TYPES = [1, 4, 5];

/** The rows of the panel's key records, in their order. */
export function panelKeyRows(records: readonly JsonMap[], productCode: string): PanelKeyRow[] {
  return records.map((record, position) => {
    const button = isWholeNumber(record.button) ? record.button : null;
    const type = button !== null && isWholeNumber(record.type) ? record.type : -1;
    const title = fieldText(record.title);
    const active = ACTIVE_TYPES.includes(type);
    return {
      key: button ?? position,
      label: title === "" ? `按键${fieldText(record.button)}` : title,
      active,
      switchable: active || productCode === TWO_SCENE_PRODUCT,
    };
  });
}

/** The records of a key query's list, each copied; what is no map is passed over. */
export const panelRecords = (data: unknown): JsonMap[] =>
  Array.isArray(data) ? data.filter(isJsonMap).map((record) => ({ ...record })) : [];

/** The chosen keys in the order chosen, each "no_", the key, ":" and 1 or 0. */
export const channelState = (selection: KeySelection): string =>
  [...selection].map(([key, on]) => channelValue(key, on)).join(",");

/** The step; none while no key is chosen. */
export function superPanelRecord(device: DeviceModel, selection: KeySelection): JsonMap | undefined {
  if (selection.size === 0) return undefined;
  return {
    ...deviceKeys(device),
    cmd: "control",
    cmd_type: "general",
    cmd_content: channelState(selection),
  };
}
