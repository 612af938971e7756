import { type NavigatorController, type OverlayHandle, Spinner } from "@nolvy/common";
import "./netLoadingDialog.css";

/** The module's busy view: a white box with a spinner; taps on it do nothing. */
export function NetLoadingDialog({ onBarrierTap }: { onBarrierTap: () => void }) {
  return (
    <div className="net-loading-dialog" role="dialog" aria-modal="true" aria-label="加载中">
      <div className="net-loading-dialog__barrier" onClick={onBarrierTap} aria-hidden="true" />
      <div className="net-loading-dialog__box">
        <Spinner color="primary" />
      </div>
    </div>
  );
}

/**
 * The smart-home module's loading dialog, shared by every call that asks for it: it opens with the first and
 * closes with the last. It opens over the navigator of the smart-home entry screen, which binds it; before
 * that nothing is shown or counted. It closes only its own dialog: if the resident dismissed it, the last
 * hide finds it gone and closes nothing else.
 */
export class LoadingDialogManager {
  private static _singleton: LoadingDialogManager | undefined;

  static get instance(): LoadingDialogManager {
    LoadingDialogManager._singleton ??= new LoadingDialogManager();
    return LoadingDialogManager._singleton;
  }

  private bound: NavigatorController | null = null;

  /** The entry screen's navigator; set by that screen, never cleared. */
  get context(): NavigatorController | null {
    return this.bound;
  }

  set context(navigator: NavigatorController | null) {
    this.bound = navigator;
  }
  /** Shows not yet matched by a hide. */
  count = 0;
  private handle: OverlayHandle<void> | null = null;

  /** True when this call opened the dialog. */
  showLoadingDialog(): boolean {
    const context = this.context;
    if (!context) return false;
    const before = this.count;
    this.count += 1;
    if (before !== 0) return false;
    try {
      this.handle = context.showOverlay<void>({
        kind: "smartHomeLoading",
        build: (close) => <NetLoadingDialog onBarrierTap={() => close()} />,
      });
      return true;
    } catch {
      return false;
    }
  }

  /** Ends one request; the last one closes the dialog. A hide at 0 changes nothing. */
  hideLoadingDialog(): void {
    if (!this.context) return;
    if (this.count === 1) {
      this.count = 0;
      try {
        this.handle?.close();
      } catch {
        // A dialog that cannot be closed any more is gone already.
      }
      this.handle = null;
      return;
    }
    this.count = Math.max(0, this.count - 1);
  }

  /** Tests start unbound and closed. */
  static reset(): void {
    const current = LoadingDialogManager._singleton;
    current?.handle?.close();
    LoadingDialogManager._singleton = undefined;
  }
}
