/*
 * Shows a list of choices in a bottom sheet and hands the tapped row's value back as a promise, so
 * a page can await the choice in one line.
 */
import { type PageHandle, showBottomSheet } from "@nolvy/common";
import "./appliance.css";

/**
 * `label` is also the React key, so it must be unique within a sheet.
 */
export interface SheetRow<T> {
  label: string;
  value: T;
}

/** A bottom sheet of rows; answers the tapped row's value, or nothing when dismissed. */
export function chooseFromSheet<T>(
  page: PageHandle | null,
  rows: readonly SheetRow<T>[],
  align: "start" | "centre",
): Promise<T | undefined> {
  return showBottomSheet<T>(
    (close) => (
      <div className="appliance-sheet" role="menu">
        {rows.map((row) => (
          <button
            type="button"
            role="menuitem"
            key={row.label}
            className={`appliance-sheet__row appliance-sheet__row--${align}`}
            onClick={() => close(row.value)}
          >
            {row.label}
          </button>
        ))}
      </div>
    ),
    page ? { navigator: page.navigator } : {},
  ).result;
}
