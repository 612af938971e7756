import { type NavigatorController, type OverlayHandle, rootNavigator } from "@nolvy/common";
import { useEffect } from "react";
import "./LoadingDialog.css";

/** Told when the back key closed the loading dialog. */
export interface LoadingDialogCancelListener {
  onCancel(): void;
}

/** The spinner picture, turning once every 900 ms. */
export function RotateSpinner() {
  return <img className="rotate-spinner" src="/images/icon_spinner.png" width={30} height={30} alt="" />;
}

function LoadingDialog() {
  return (
    <div className="loading-dialog" role="dialog" aria-modal="true" aria-label="加载中">
      <div className="loading-dialog__barrier" title="关闭" />
      <div className="loading-dialog__box">
        <RotateSpinner />
      </div>
    </div>
  );
}

/**
 * One modal loading indicator shared by every request that asks for it: it opens with the first user and
 * closes with the last. The back key closes it at once and cancels the requests bound to it.
 */
class LoadingDialogController {
  private navigator: NavigatorController = rootNavigator;
  private handle: OverlayHandle<void> | null = null;
  /** Users that asked for the dialog and have not released it. */
  count = 0;
  cancelListener: LoadingDialogCancelListener | null = null;
  /** Which dialog is (or was last) open: a use of an earlier one never releases a later one. */
  generation = 0;

  /** The navigator the dialog opens over; the latest binding wins (the root navigator until then). */
  bind(navigator: NavigatorController): void {
    this.navigator = navigator;
  }

  get isShowing(): boolean {
    return this.handle?.isOpen() ?? false;
  }

  /** True when this call opened the dialog, false when it was already open. */
  showLoadingDialog(): boolean {
    // A dialog closed from outside (a sign-out closes every overlay) no longer counts its users.
    if (this.count > 0 && !this.isShowing) this.count = 0;
    this.count += 1;
    if (this.count > 1) return false;
    this.generation += 1;
    this.handle = this.navigator.showOverlay<void>({
      kind: "loadingDialog",
      onBack: () => {
        this.count = 0;
        this.cancelListener?.onCancel();
        return true;
      },
      build: () => <LoadingDialog />,
    });
    return true;
  }

  /**
   * Releases one use; the last closes the dialog. A release after the back key finds 0 and does nothing, and
   * so does the release of a use of an earlier dialog (one a sign-out closed) when `generation` says so.
   */
  hideLoadingDialog(generation = this.generation): void {
    if (generation !== this.generation) return;
    if (this.count === 1) {
      this.count = 0;
      // Only the dialog itself closes, never a page or another overlay that happens to be on top.
      this.handle?.close();
      this.handle = null;
      return;
    }
    this.count = Math.max(0, this.count - 1);
  }

  /** Tests start from a closed dialog with no listener. */
  reset(): void {
    this.handle?.close();
    this.handle = null;
    this.count = 0;
    this.cancelListener = null;
    this.navigator = rootNavigator;
  }
}

export const LoadingDialogManager = new LoadingDialogController();

/** A screen binds the dialog to its navigator when it starts (the sign-in page and the main frame do). */
export function useLoadingDialogBinding(navigator: NavigatorController = rootNavigator): void {
  useEffect(() => LoadingDialogManager.bind(navigator), [navigator]);
}
