import { type NavigatorController, showBottomSheet, showDialog } from "@nolvy/common";
import { type ReactNode, useState } from "react";
import "./sheets.css";

// The module's iOS-style sheets and dialogs. Each answers through its overlay: a tap outside (or the back
// key) answers nothing, so callers can tell "closed" from any choice.

/** One action of a sheet. */
export interface SheetAction {
  text: string;
  destructive?: boolean;
}

/** What an action sheet answers: the chosen action's position from 0, the cancel button, or nothing. */
export type SheetAnswer = number | "cancel" | undefined;

/** An action sheet with one button per action and a cancel button under them. */
export function openActionSheet(
  navigator: NavigatorController,
  actions: readonly SheetAction[],
  cancelText: string,
): Promise<SheetAnswer> {
  return showBottomSheet<number | "cancel">(
    (close) => (
      <div className="sh-sheet" role="menu">
        <div className="sh-sheet__group">
          {actions.map((action, index) => (
            <button
              // Positions are the identity of a sheet's actions; texts may repeat.
              // biome-ignore lint/suspicious/noArrayIndexKey: the list never changes while it is shown
              key={index}
              type="button"
              role="menuitem"
              className={
                action.destructive ? "sh-sheet__action sh-sheet__action--destructive" : "sh-sheet__action"
              }
              onClick={() => close(index)}
            >
              {action.text}
            </button>
          ))}
        </div>
        <button type="button" className="sh-sheet__action sh-sheet__cancel" onClick={() => close("cancel")}>
          {cancelText}
        </button>
      </div>
    ),
    { navigator, barrierDismissible: true },
  ).result;
}

/** A sheet of the caller's own content, which answers what it closes with; a tap outside answers nothing. */
export function openContentSheet<T>(
  navigator: NavigatorController,
  build: (close: (value?: T) => void) => ReactNode,
): Promise<T | undefined> {
  return showBottomSheet<T>(build, { navigator, barrierDismissible: true }).result;
}

/** A modal alert with one button per label, in order; a tap outside does nothing, the back key answers none. */
export function openAlert(
  navigator: NavigatorController,
  labels: readonly string[],
  message: string,
  title: string,
): Promise<string | undefined> {
  return showDialog<string>(
    (close) => (
      <div className="sh-alert" role="alertdialog" aria-label={title}>
        <div className="sh-alert__title">{title}</div>
        <div className="sh-alert__message">{message}</div>
        <div className="sh-alert__buttons">
          {labels.map((label, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: labels may repeat; the row never changes
            <button key={index} type="button" className="sh-alert__button" onClick={() => close(label)}>
              {label}
            </button>
          ))}
        </div>
      </div>
    ),
    { navigator, barrierDismissible: false },
  ).result;
}

function InputDialog({
  buttons,
  hint,
  text,
  title,
  close,
}: {
  buttons: readonly [string, string, ...string[]];
  hint: string;
  text: string;
  title: string;
  close: (value?: string) => void;
}) {
  const [value, setValue] = useState(text);
  return (
    <div className="sh-alert" role="dialog" aria-label={title}>
      <div className="sh-alert__title">{title}</div>
      <input
        className="sh-input-dialog__field"
        value={value}
        placeholder={hint}
        onChange={(event) => setValue(event.target.value)}
      />
      <div className="sh-alert__buttons">
        <button type="button" className="sh-alert__button" onClick={() => close()}>
          {buttons[0]}
        </button>
        <button
          type="button"
          className="sh-alert__button"
          onClick={() => {
            const trimmed = value.trim();
            close(trimmed === "" ? undefined : trimmed);
          }}
        >
          {buttons[1]}
        </button>
      </div>
    </div>
  );
}

/** A one-line input dialog: the first button answers nothing, the second the trimmed text (none when empty). */
export function openInputDialog(
  navigator: NavigatorController,
  buttons: readonly [string, string, ...string[]],
  hint: string,
  text: string,
  title: string,
): Promise<string | undefined> {
  return showDialog<string>(
    (close) => <InputDialog buttons={buttons} hint={hint} text={text} title={title} close={close} />,
    { navigator, barrierDismissible: true },
  ).result;
}

/** A grid of names, three to a row; a tap on one answers it. */
export function openNameGrid(
  navigator: NavigatorController,
  names: readonly string[],
): Promise<string | undefined> {
  return showBottomSheet<string>(
    (close) => (
      <div className="sh-name-grid" role="listbox">
        {names.map((name, index) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: two rooms may share a name
            key={index}
            type="button"
            role="option"
            aria-selected={false}
            className="sh-name-grid__cell"
            onClick={() => close(name)}
          >
            {name}
          </button>
        ))}
      </div>
    ),
    { navigator, barrierDismissible: true },
  ).result;
}

/** A list of names, one to a row; a tap on one answers its position from 0 (names may repeat). */
export function openNameList(
  navigator: NavigatorController,
  names: readonly string[],
  label: string,
): Promise<number | undefined> {
  return showBottomSheet<number>(
    (close) => (
      <ul className="sh-name-list" aria-label={label}>
        {names.map((name, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: two devices may share a name
          <li key={index}>
            <button type="button" className="sh-name-list__name" onClick={() => close(index)}>
              {name}
            </button>
          </li>
        ))}
      </ul>
    ),
    { navigator, barrierDismissible: true },
  ).result;
}
