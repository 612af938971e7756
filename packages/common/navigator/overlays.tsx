import { type ReactNode, Suspense } from "react";
import { loadOnFirstUse } from "../utils/loadOnFirstUse";
import { type NavigatorController, type OverlayHandle, rootNavigator } from "./NavigatorController";

// The kit's popups come with their springs and gestures: they load with the first dialog or sheet, not at
// start (start-up preloads them once the first screen is up).
const CenterPopup = loadOnFirstUse(() =>
  import("antd-mobile/es/components/center-popup").then((m) => m.default),
);
const Popup = loadOnFirstUse(() => import("antd-mobile/es/components/popup").then((m) => m.default));

/** Fetches the dialogs' code ahead of their first use; the sheets' drag gestures are not part of it. */
export function preloadDialogs(): Promise<void> {
  return CenterPopup.preload();
}

/** Fetches the dialogs' and sheets' code ahead of their first use. */
export function preloadOverlays(): Promise<void> {
  return Promise.all([CenterPopup.preload(), Popup.preload()]).then(() => undefined);
}

export interface DialogOptions {
  /** A tap on the shade closes with no value. */
  barrierDismissible?: boolean;
  /** The back key closes with no value (true by default). */
  backDismissible?: boolean;
  navigator?: NavigatorController;
  kind?: string;
}

/** A centred dialog that answers the value it closes with. */
export function showDialog<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = false, backDismissible = true, navigator = rootNavigator, kind }: DialogOptions = {},
): OverlayHandle<T> {
  return navigator.showOverlay<T>({
    kind,
    onBack: () => backDismissible,
    build: (close) => (
      <Suspense fallback={null}>
        <CenterPopup
          visible
          getContainer={null}
          destroyOnClose
          onMaskClick={barrierDismissible ? () => close() : undefined}
          style={{ "--min-width": "270px", "--max-width": "85vw" } as React.CSSProperties}
        >
          {build(close)}
        </CenterPopup>
      </Suspense>
    ),
  });
}

/** A sheet from the bottom edge that answers the value it closes with. */
export function showBottomSheet<T = unknown>(
  build: (close: (value?: T) => void) => ReactNode,
  { barrierDismissible = true, backDismissible = true, navigator = rootNavigator, kind }: DialogOptions = {},
): OverlayHandle<T> {
  return navigator.showOverlay<T>({
    kind,
    onBack: () => backDismissible,
    build: (close) => (
      <Suspense fallback={null}>
        <Popup
          visible
          getContainer={null}
          destroyOnClose
          position="bottom"
          onMaskClick={barrierDismissible ? () => close() : undefined}
          bodyStyle={{ borderTopLeftRadius: 8, borderTopRightRadius: 8, maxHeight: "85vh", overflow: "auto" }}
        >
          {build(close)}
        </Popup>
      </Suspense>
    ),
  });
}
