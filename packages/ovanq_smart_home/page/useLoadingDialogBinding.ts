import type { NavigatorController } from "@nolvy/common";
import { LoadingDialogManager } from "@nolvy/ovanqsdk_module";
import { useLayoutEffect } from "react";

/** The navigators of the smart-home screens now mounted, the newest last. */
const mounted: NavigatorController[] = [];

/**
 * Binds the module's loading dialog to a smart-home screen: at every build it shows over this screen's
 * navigator. When the last such screen closes the dialog is unbound again (a show then answers false) and any
 * count left by calls still running is settled, so the next screen starts from a closed dialog.
 */
export function useLoadingDialogBinding(navigator: NavigatorController | null): void {
  useLayoutEffect(() => {
    if (navigator) LoadingDialogManager.instance.context = navigator;
  });
  useLayoutEffect(() => {
    if (!navigator) return;
    mounted.push(navigator);
    return () => {
      mounted.splice(mounted.lastIndexOf(navigator), 1);
      const dialog = LoadingDialogManager.instance;
      const next = mounted[mounted.length - 1] ?? null;
      if (next === null) {
        while (dialog.count > 0) dialog.hideLoadingDialog();
      }
      dialog.context = next;
    };
  }, [navigator]);
}
