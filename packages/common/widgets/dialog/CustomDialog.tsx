import type { CSSProperties, ReactNode } from "react";
import { type NavigatorController, rootNavigator } from "../../navigator/NavigatorController";
import { showDialog } from "../../navigator/overlays";
import "./dialog.css";

/** Closes the dialog with a value (none: the caller hears `undefined`). */
export type CloseDialog<T> = (value?: T) => void;

export interface CustomDialogOptions<T> {
  barrierDismissible?: boolean;
  title?: string;
  titleTextStyle?: CSSProperties;
  content?: string;
  /** Replaces the message. */
  contentBuilder?: () => ReactNode;
  cancelText?: string;
  confirmText?: string;
  /** Replaces the cancel button's default; the dialog stays open until it is closed through `close`. */
  onCancel?: (close: CloseDialog<T>) => unknown;
  /** Replaces the confirm button's default; the dialog stays open until it is closed through `close`. */
  onConfirm?: (close: CloseDialog<T>) => unknown;
  oneButton?: boolean;
  padding?: CSSProperties["padding"];
  radius?: number;
  navigator?: NavigatorController;
}

interface CustomDialogProps<T> extends CustomDialogOptions<T> {
  close: CloseDialog<T>;
}

/** The app's confirmation and notice dialog: title, message or content, and one or two buttons. */
function CustomDialogView<T>({
  close,
  title = "",
  titleTextStyle,
  content = "",
  contentBuilder,
  cancelText = "取消",
  confirmText = "确定",
  onCancel,
  onConfirm,
  oneButton = false,
  padding = "24px 0 0",
  radius = 2,
}: CustomDialogProps<T>) {
  const message = contentBuilder ? (
    contentBuilder()
  ) : content !== "" ? (
    <div className="nolvy-dialog-content">{content}</div>
  ) : null;
  return (
    <div
      role="dialog"
      aria-label={title || undefined}
      className="nolvy-dialog"
      style={{ padding, borderRadius: radius }}
    >
      {title !== "" ? (
        <div className="nolvy-dialog-title" style={titleTextStyle}>
          {title}
        </div>
      ) : null}
      {message}
      <div style={{ height: 24 }} />
      <div className="nolvy-dialog-line" />
      <div className="nolvy-dialog-buttons">
        {oneButton ? null : (
          <>
            <button
              type="button"
              className="nolvy-dialog-button nolvy-dialog-cancel"
              onClick={() => (onCancel ? void onCancel(close) : close(false as T))}
            >
              {cancelText}
            </button>
            <div className="nolvy-dialog-vline" />
          </>
        )}
        <button
          type="button"
          className="nolvy-dialog-button nolvy-dialog-confirm"
          onClick={() => (onConfirm ? void onConfirm(close) : close(true as T))}
        >
          {confirmText}
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the dialog; answers the value it is closed with: true from the confirm default, false from the cancel
 * default, none from the barrier or the back key, or what a callback closes it with.
 */
function showMyDialog<T = boolean>(options: CustomDialogOptions<T> = {}): Promise<T | undefined> {
  const { barrierDismissible = false, navigator = rootNavigator } = options;
  return showDialog<T>((close) => <CustomDialogView<T> {...options} close={close} />, {
    barrierDismissible,
    navigator,
  }).result;
}

export const CustomDialog = Object.assign(CustomDialogView, { showMyDialog });
