import type { ResidentialInfo } from "../../../models/ResidentialInfo";

/** One entry of the room picker: a building, unit or room, with the entries below it. */
export interface PickerItem {
  name: string;
  roomNo: string;
  children: PickerItem[];
}

/** The picker reaches down to this level at least; the park is level 1. */
const ROOM_LEVEL = 4;

/** The entry that fills a branch ending above the room level: no name, no room. */
const BLANK: ResidentialInfo = { id: 0, parkId: null, parkName: null, name: "", roomNo: "", children: [] };

/**
 * The entries of one level, starting with the park's children at level 2. An entry without children above
 * the room level gets one blank child, so every branch has columns down to the rooms.
 */
export function convertToPickerItem(entries: readonly ResidentialInfo[], level = 2): PickerItem[] {
  return entries.map((entry) => {
    const children =
      entry.children.length > 0
        ? convertToPickerItem(entry.children, level + 1)
        : level < ROOM_LEVEL
          ? convertToPickerItem([BLANK], level + 1)
          : [];
    return { name: entry.name ?? "", roomNo: entry.roomNo ?? "", children };
  });
}

/**
 * The columns shown for a selection (one index per column): the first column, then the children of each
 * chosen entry. An index outside its column starts at the column's first entry.
 */
export function pickerColumns(
  first: readonly PickerItem[],
  selection: readonly number[],
): { columns: PickerItem[][]; selection: number[] } {
  const columns: PickerItem[][] = [];
  const chosen: number[] = [];
  let column: readonly PickerItem[] = first;
  while (column.length > 0) {
    const wanted = selection[columns.length] ?? 0;
    const index = wanted >= 0 && wanted < column.length ? wanted : 0;
    columns.push([...column]);
    chosen.push(index);
    column = column[index]?.children ?? [];
  }
  return { columns, selection: chosen };
}

/** A change of one column sends the columns below it back to their first entry. */
export function changedSelection(before: readonly number[], after: readonly number[]): number[] {
  const changed = after.findIndex((v, i) => v !== before[i]);
  if (changed < 0) return [...after];
  return after.map((v, i) => (i <= changed ? v : 0));
}

/** The entry chosen in the last column. */
export function lastChosen(
  first: readonly PickerItem[],
  selection: readonly number[],
): PickerItem | undefined {
  const { columns, selection: chosen } = pickerColumns(first, selection);
  const last = columns.length - 1;
  return columns[last]?.[chosen[last] ?? 0];
}
